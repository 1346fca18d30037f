/** The arguments a printf-style template asks for: a text or number per "%s", an integer per "%d". */
export type FormatArgs<T extends string> = T extends `${string}%${infer C}${infer Rest}`
  ? C extends 's'
    ? [string | number, ...FormatArgs<Rest>]
    : C extends 'd'
      ? [number, ...FormatArgs<Rest>]
      : FormatArgs<Rest>
  : [];

const PLACEHOLDER = /%([sd%])/g;

/**
 * Fills "%s" with the argument's text and "%d" with the integer part in plain digits, in order;
 * "%%" stands for one "%". A count of arguments that does not match the template is a caller's
 * fault and throws, so a text never shows a stray placeholder.
 */
export function formatText<T extends string>(template: T, ...args: FormatArgs<T>): string {
  const values: readonly unknown[] = args;
  let next = 0;
  const text = template.replace(PLACEHOLDER, (_match, kind: string) => {
    if (kind === '%') return '%';
    if (next >= values.length) throw new RangeError(`formatText: too few arguments for ${JSON.stringify(template)}`);
    const value = values[next++];
    if (kind === 'd') {
      if (typeof value !== 'number' || !Number.isFinite(value))
        throw new TypeError(`formatText: %d needs a finite number, got ${String(value)}`);
      return Math.trunc(value).toFixed(0);
    }
    return String(value);
  });
  if (next !== values.length) throw new RangeError(`formatText: too many arguments for ${JSON.stringify(template)}`);
  return text;
}
