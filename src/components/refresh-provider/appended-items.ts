import { deepEqual } from '@/components/utility/deep-equal';

interface Chunk<T> {
  readonly items: readonly T[];
  readonly before: Chunk<T> | undefined;
}

/**
 * A list loaded page after page. Appending a page keeps the pages it follows as they are (a link
 * to them, no copy), so a merge costs what it adds, however long the list has grown; the flat
 * array is made once per list, when something first reads it. Immutable: an earlier list never
 * sees what was appended after it.
 */
export class AppendedItems<T> {
  readonly length: number;
  readonly #last: Chunk<T> | undefined;
  #flat: readonly T[] | undefined;

  private constructor(last: Chunk<T> | undefined, length: number, flat: readonly T[] | undefined) {
    this.#last = last;
    this.length = length;
    this.#flat = flat;
    Object.freeze(this);
  }

  /** A list of one page; its array is `items` itself. */
  static of<T>(items: readonly T[]): AppendedItems<T> {
    return new AppendedItems(items.length === 0 ? undefined : { items, before: undefined }, items.length, items);
  }

  /** This list followed by `more`; neither is changed. */
  append(more: readonly T[] | AppendedItems<T>): AppendedItems<T> {
    if (more.length === 0) return this;
    if (this.length === 0) return more instanceof AppendedItems ? more : AppendedItems.of(more);
    const added = more instanceof AppendedItems ? more.array : more;
    return new AppendedItems({ items: added, before: this.#last }, this.length + added.length, undefined);
  }

  /** The same items in the same order (what `deepEqual` asks of a value with `equals`). */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof AppendedItems &&
      other.length === this.length &&
      deepEqual(this.array, (other as AppendedItems<unknown>).array)
    );
  }

  /** The items in order; a merged list's array is made (frozen) on the first read and kept. */
  get array(): readonly T[] {
    if (this.#flat !== undefined) return this.#flat;
    const chunks: (readonly T[])[] = [];
    for (let c = this.#last; c !== undefined; c = c.before) chunks.push(c.items);
    const flat = new Array<T>(this.length);
    let i = 0;
    for (let k = chunks.length - 1; k >= 0; k--) for (const item of chunks[k]!) flat[i++] = item;
    this.#flat = Object.freeze(flat);
    return this.#flat;
  }
}
