import { AppendedItems, type IPagiable } from '@/components/refresh-provider';

/**
 * One page of a page-numbered list as a REST answer gives it: the items, the page's number and
 * whether another page may follow (by default: this page held items). Appending the next page
 * keeps the items in order and takes the next page's number and flag; it links the pages instead
 * of copying the items, so a long list grows by what each page adds. A list names its items with
 * a getter of its own (`offers`, `messages`) and says how a merged page is made.
 */
export abstract class PageResult<T, Self extends PageResult<T, Self>> implements IPagiable<Self> {
  readonly hasMore: boolean;
  /** The items as loaded page by page; an own field, so that `deepEqual` compares them. */
  readonly list: AppendedItems<T>;

  protected constructor(
    items: readonly T[] | AppendedItems<T>,
    readonly page: number,
    hasMore: boolean = items.length > 0,
  ) {
    this.list = items instanceof AppendedItems ? items : AppendedItems.of(items);
    this.hasMore = hasMore;
  }

  get items(): readonly T[] {
    return this.list.array;
  }

  /** The record of `items` with the page number and flag of `next`. */
  protected abstract withItems(items: AppendedItems<T>, next: Self): Self;

  merge(next: Self): Self {
    return this.withItems(this.list.append(next.list), next);
  }
}
