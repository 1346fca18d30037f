import type { TodoOfferListItem } from '../../repository/offers-graphql/offers-graphql-repository';

/** Up to this many items are ordered by insertion; longer lists by a merge sort. */
export const INSERTION_SORT_LIMIT = 33;

function deadlineOf(item: TodoOfferListItem): number | null {
  const deadline = item.offer.latestTransition?.deadline;
  if (deadline === null || deadline === undefined) return null;
  const time = Date.parse(deadline);
  return Number.isNaN(time) ? null : time;
}

/** The earlier deadline first; an item without a deadline is equal to every other. */
export function compareByDeadline(a: TodoOfferListItem, b: TodoOfferListItem): number {
  const da = deadlineOf(a);
  const db = deadlineOf(b);
  if (da === null || db === null) return 0;
  return da - db;
}

/**
 * Each item moves towards the front past the items that compare after it and stops at the first
 * that does not, so an item without a deadline stays where it is and nothing moves past it.
 */
function insertionSort<T>(items: T[], compare: (a: T, b: T) => number): void {
  for (let i = 1; i < items.length; i++) {
    const item = items[i] as T;
    let j = i - 1;
    while (j >= 0 && compare(items[j] as T, item) > 0) {
      items[j + 1] = items[j] as T;
      j--;
    }
    items[j + 1] = item;
  }
}

// The comparison is not transitive (a missing deadline equals everything); a merge sort still ends
// with a definite order for it, where an engine's own sort leaves the result unspecified.
function mergeSort<T>(items: readonly T[], compare: (a: T, b: T) => number): T[] {
  if (items.length <= 1) return [...items];
  const middle = Math.floor(items.length / 2);
  const left = mergeSort(items.slice(0, middle), compare);
  const right = mergeSort(items.slice(middle), compare);
  const out: T[] = [];
  let i = 0;
  let j = 0;
  while (i < left.length && j < right.length) {
    if (compare(right[j] as T, left[i] as T) < 0) out.push(right[j++] as T);
    else out.push(left[i++] as T);
  }
  return [...out, ...left.slice(i), ...right.slice(j)];
}

export function orderByDeadline(items: readonly TodoOfferListItem[]): readonly TodoOfferListItem[] {
  if (items.length > INSERTION_SORT_LIMIT) return Object.freeze(mergeSort(items, compareByDeadline));
  const copy = [...items];
  insertionSort(copy, compareByDeadline);
  return Object.freeze(copy);
}

/** The company's to-do offers, ordered by deadline when the state is made. */
export class TodoOfferListState {
  readonly todoOffers: readonly TodoOfferListItem[];

  constructor(todoOffers: readonly TodoOfferListItem[]) {
    this.todoOffers = orderByDeadline(todoOffers);
    Object.freeze(this);
  }
}
