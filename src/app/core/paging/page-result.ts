import type { IPagiable } from '@/components/refresh-provider';

/**
 * One page of a page-numbered list as a REST answer gives it: the items, the page's number and
 * whether another page may follow (by default: this page held items). Appending the next page
 * keeps the items in order and takes the next page's number and flag. A list names its items
 * with a getter of its own (`offers`, `messages`) and says how a merged page is made.
 */
export abstract class PageResult<T, Self extends PageResult<T, Self>> implements IPagiable<Self> {
  readonly hasMore: boolean;

  protected constructor(
    readonly items: readonly T[],
    readonly page: number,
    hasMore: boolean = items.length > 0,
  ) {
    this.hasMore = hasMore;
  }

  /** The record of `items` with the page number and flag of `next`. */
  protected abstract withItems(items: readonly T[], next: Self): Self;

  merge(next: Self): Self {
    return this.withItems(Object.freeze([...this.items, ...next.items]), next);
  }
}
