/** The function's result for a present value; undefined when the value is absent. */
export function letValue<T, R>(value: T | null | undefined, fn: (value: T) => R): R | undefined {
  return value === null || value === undefined ? undefined : fn(value);
}

export const ObjectHelper = { let: letValue } as const;
