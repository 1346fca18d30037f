import { deepEqual } from '@/components/utility/deep-equal';

/** The base of paged values: the items loaded so far, in order. */
export interface PagingData<T> {
  readonly items: readonly T[];
}

/** What an item of a paged list offers so that one row can be found and replaced. */
export interface PagingDataItem {
  readonly id: string;
}

export interface CursorBasedPagingDataFields<T> {
  readonly items: readonly T[];
  /** The cursor after the last item; absent when there is nothing to continue from. */
  readonly nextCursor?: string | undefined;
  /** The connection's has-next-page flag. */
  readonly hasMore: boolean;
}

/** Cursor paging of a GraphQL connection: the items so far, the cursor to go on from, has-more. */
export class CursorBasedPagingData<T> implements PagingData<T> {
  readonly items: readonly T[];
  readonly nextCursor: string | undefined;
  readonly hasMore: boolean;

  constructor(fields: CursorBasedPagingDataFields<T>) {
    // A copy, so a caller's later change to its array cannot reach this record.
    this.items = Object.freeze([...fields.items]);
    this.nextCursor = fields.nextCursor;
    this.hasMore = fields.hasMore;
    Object.freeze(this);
  }

  /** A copy with the given fields replaced; `nextCursor: undefined` clears the cursor. */
  copyWith(changes: Partial<CursorBasedPagingDataFields<T>>): CursorBasedPagingData<T> {
    return new CursorBasedPagingData({
      items: changes.items ?? this.items,
      nextCursor: 'nextCursor' in changes ? changes.nextCursor : this.nextCursor,
      hasMore: changes.hasMore ?? this.hasMore,
    });
  }

  /** Same type, items equal element by element in order, same cursor and flag. */
  equals(other: unknown): boolean {
    return (
      other instanceof CursorBasedPagingData &&
      other.nextCursor === this.nextCursor &&
      other.hasMore === this.hasMore &&
      other.items.length === this.items.length &&
      this.items.every((item, i) => deepEqual(item, other.items[i]))
    );
  }

  toString(): string {
    const items = `[${this.items.map(describe).join(', ')}]`;
    return `CursorBasedPagingData<${itemTypeName(this.items)}>(items: ${items}, nextCursor: ${this.nextCursor ?? 'null'}, hasMore: ${String(this.hasMore)})`;
  }
}

// Type parameters are erased at run time: the first item's class stands for the item type.
function itemTypeName(items: readonly unknown[]): string {
  const first = items[0];
  if (first === undefined) return 'unknown';
  if (first === null) return 'null';
  if (typeof first !== 'object') return typeof first;
  return (first as object).constructor?.name ?? 'Object';
}

function describe(item: unknown): string {
  if (typeof item === 'object' && item !== null && item.toString === Object.prototype.toString) {
    return JSON.stringify(item);
  }
  return String(item);
}

/** A copy in which every item with the identifier is replaced by `update` of it. */
export function updateItem<T extends PagingDataItem>(
  data: CursorBasedPagingData<T>,
  id: string,
  update: (item: T) => T,
): CursorBasedPagingData<T> {
  return data.copyWith({ items: data.items.map((item) => (item.id === id ? update(item) : item)) });
}

/** The selector's result for the first item with the identifier, or undefined when none has it. */
export function getField<T extends PagingDataItem, R>(
  data: PagingData<T>,
  id: string,
  selector: (item: T) => R,
): R | undefined {
  const item = data.items.find((i) => i.id === id);
  return item === undefined ? undefined : selector(item);
}
