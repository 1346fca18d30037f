/** A fixed-length copy: elements can be replaced but none added or removed. */
export function toListNonGrowable<T>(items: Iterable<T>): T[] {
  return Object.seal(Array.from(items));
}

/** Each element and, after every element but the last, the separator for that element's index. */
export function* insertBetween<T>(items: Iterable<T>, separator: (index: number) => T): Generator<T, void, undefined> {
  let index = 0;
  let pending = false;
  for (const item of items) {
    if (pending) yield separator(index - 1);
    yield item;
    pending = true;
    index++;
  }
}

/**
 * Joins the text forms with the separator, except while the text built so far is still empty:
 * leading empty elements vanish without separators, later ones leave doubled separators.
 */
export function toFoldString(items: Iterable<unknown>, separator: string): string {
  let out = '';
  for (const item of items) {
    if (out !== '') out += separator;
    out += String(item);
  }
  return out;
}

export const IterableHelper = { toListNonGrowable, insertBetween, toFoldString } as const;
