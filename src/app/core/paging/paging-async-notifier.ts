import { AsyncNotifier } from '@/components/async/async-notifier';
import {
  asyncLoadingFrom,
  type AsyncValue,
  dataOf,
  guardPlus,
  hasError,
  hasValue,
  isLoading,
} from '@/components/async/async-value';

import type { CursorBasedPagingData, PagingData } from './paging-data';

/** The base of paging notifiers: an asynchronous notifier of a paged value. */
export abstract class PagingAsyncNotifier<T, D extends PagingData<T>> extends AsyncNotifier<D> {
  /** Appends the next page; completes when it is appended or the attempt has ended. */
  abstract loadNext(): Promise<void>;
}

/** True while a next page loads behind the data already shown. */
export function isNextPageLoading(value: AsyncValue<PagingData<unknown>>): boolean {
  return hasValue(value) && isLoading(value);
}

/**
 * Cursor paging of a GraphQL connection. `build` loads the first page; `fetchNext` loads the page
 * after a cursor and returns that page alone.
 */
export abstract class CursorBasedPagingAsyncNotifier<T> extends PagingAsyncNotifier<T, CursorBasedPagingData<T>> {
  protected abstract fetchNext(cursor: string): Promise<CursorBasedPagingData<T>>;

  /**
   * Does nothing before the first page, after a failure (until rebuilt) or without a cursor; the
   * has-more flag is the pagination indicator's to read. Overlapping calls are the caller's to
   * avoid.
   */
  override async loadNext(): Promise<void> {
    const current = this.state;
    const old = dataOf(current)?.value;
    if (old === undefined || hasError(current)) return;
    const cursor = old.nextCursor;
    if (cursor === undefined) return;

    const token = this.buildToken;
    const loading = asyncLoadingFrom(current, 'refresh');
    this.state = loading;
    const result = await guardPlus(async () => {
      const page = await this.fetchNext(cursor);
      return old.copyWith({ items: [...old.items, ...page.items], nextCursor: page.nextCursor, hasMore: page.hasMore });
    }, loading);
    // A rebuild that began meanwhile owns the state now; appending to its first page would mix lists.
    if (this.isCurrent(token)) this.state = result;
  }
}
