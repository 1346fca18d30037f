/*
 * Drives the cursor paging notifier by hand to check what loadNext does to its state. ManualPaging
 * records each request with its resolve and reject functions, so a test decides when and in which
 * order pages arrive. The usual path is to start, settle the first page, call loadNext, settle
 * that request and then look at the state. The number of recorded requests shows whether a call
 * reached the server at all.
 */
import { describe, expect, it } from 'vitest';

import { asyncLoading, type AsyncValue, dataOf, hasError } from '@/components/async/async-value';

import { CursorBasedPagingAsyncNotifier, isNextPageLoading } from './paging-async-notifier';
import { CursorBasedPagingData, type PagingData } from './paging-data';

interface Pending<T> {
  readonly cursor: string | undefined;
  readonly resolve: (value: T) => void;
  readonly reject: (error: unknown) => void;
}

type Page = CursorBasedPagingData<number>;

/** Pages are settled by the test; `cursor` undefined stands for the first page. */
class ManualPaging extends CursorBasedPagingAsyncNotifier<number> {
  readonly requests: Pending<Page>[] = [];

  constructor() {
    super();
  }

  protected build(): Promise<Page> {
    // A promise's executor runs at once, so the request is in the list as soon as build is called.
    return new Promise((resolve, reject) => this.requests.push({ cursor: undefined, resolve, reject }));
  }

  protected fetchNext(cursor: string): Promise<Page> {
    return new Promise((resolve, reject) => this.requests.push({ cursor, resolve, reject }));
  }

  /**
   * The newest request, first page or next; it throws when there is none, so a missing request
   * fails clearly.
   */
  last(): Pending<Page> {
    const r = this.requests.at(-1);
    if (!r) throw new Error('no request');
    return r;
  }
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * The has-more flag follows the cursor unless given, which lets a test set the two against each
 * other.
 */
const pageOf = (items: number[], nextCursor: string | undefined, hasMore = nextCursor !== undefined) =>
  new CursorBasedPagingData({ items, nextCursor, hasMore });

/**
 * Gives a notifier whose first page has arrived. The request can be resolved right after start
 * because start calls build synchronously.
 */
async function loaded(first: Page): Promise<ManualPaging> {
  const n = new ManualPaging().start();
  n.last().resolve(first);
  await n.settled;
  return n;
}

describe('CursorBasedPagingAsyncNotifier.loadNext', () => {
  it('appends pages in server order with the last page cursor and flag', async () => {
    const n = await loaded(pageOf(range(0, 30), 'p1'));
    const done = n.loadNext();
    expect(n.last().cursor).toBe('p1');
    expect(isNextPageLoading(n.state)).toBe(true);
    expect(dataOf(n.state)?.value.items).toHaveLength(30);
    // A cursor together with a false flag: both must be taken from the new page as they are,
    // neither worked out from the other.
    n.last().resolve(pageOf(range(30, 30), 'p2', false));
    await done;
    const value = dataOf(n.state)?.value;
    expect(n.state.kind).toBe('data');
    expect(value?.items).toEqual(range(0, 60));
    expect(value).toMatchObject({ nextCursor: 'p2', hasMore: false });
  });

  // In both cases the state holds no earlier value, so loadNext returns before it asks for
  // anything; the one request counted is build's.
  it('does nothing before the first page has arrived or after it failed', async () => {
    const n = new ManualPaging().start();
    await n.loadNext();
    expect(n.requests).toHaveLength(1);
    n.last().reject(new Error('first'));
    await n.settled;
    await n.loadNext();
    expect(n.requests).toHaveLength(1);
  });

  // loadNext goes by the cursor alone and leaves even the state object untouched, so no loading
  // state flashes up.
  it('does nothing without a cursor, even when the server said more follow', async () => {
    const n = await loaded(pageOf([1], undefined, true));
    const before = n.state;
    await n.loadNext();
    expect(n.requests).toHaveLength(1);
    expect(n.state).toBe(before);
  });

  it('stops paging when a fetched page has no cursor', async () => {
    const n = await loaded(pageOf([1], 'p1'));
    const done = n.loadNext();
    n.last().resolve(pageOf([2], undefined));
    await done;
    await n.loadNext();
    expect(n.requests).toHaveLength(2);
    expect(dataOf(n.state)?.value.items).toEqual([1, 2]);
  });

  // The error state carries the earlier items because the loading state is passed on to guardPlus.
  // loadNext then stops at the error check, although the cursor p1 is still there.
  it('keeps the pages after a failed next page and loads no further page until rebuilt', async () => {
    const n = await loaded(pageOf([1, 2], 'p1'));
    const done = n.loadNext();
    n.last().reject(new Error('next'));
    await done;
    expect(n.state.kind).toBe('error');
    expect(dataOf(n.state)?.value.items).toEqual([1, 2]);
    await n.loadNext();
    expect(n.requests).toHaveLength(2);

    const rebuilt = n.refresh();
    // While the rebuild runs, the state still counts as an error, so loadNext asks for nothing;
    // the third request is the rebuild's own.
    expect(hasError(n.state)).toBe(true);
    await n.loadNext();
    expect(n.requests).toHaveLength(3);
    n.last().resolve(pageOf([1, 2], 'p1'));
    await rebuilt;
    const next = n.loadNext();
    expect(n.last().cursor).toBe('p1');
    n.last().resolve(pageOf([3], undefined));
    await next;
    expect(dataOf(n.state)?.value.items).toEqual([1, 2, 3]);
  });

  it('drops a next page that arrives after the list was rebuilt', async () => {
    const n = await loaded(pageOf([1], 'p1'));
    const next = n.loadNext();
    // Kept before refresh, since last would afterwards return the rebuild's request.
    const nextRequest = n.last();
    void n.refresh();
    n.last().resolve(pageOf([10], 'q1'));
    await n.settled;
    // The old page arrives after the new first page. Its build token is no longer current, so the
    // result is dropped; otherwise the list would become [1, 2] under the wrong cursor.
    nextRequest.resolve(pageOf([2], 'p2'));
    await next;
    expect(dataOf(n.state)?.value).toMatchObject({ items: [10], nextCursor: 'q1' });
  });

  it('sets nothing when disposed while a page loads', async () => {
    const n = await loaded(pageOf([1], 'p1'));
    const next = n.loadNext();
    n.dispose();
    n.last().resolve(pageOf([2], undefined));
    // The late page must not turn into a rejection for whoever awaits loadNext.
    await expect(next).resolves.toBeUndefined();
  });
});

describe('isNextPageLoading', () => {
  const data = pageOf([1], 'c');
  // Both conditions are needed: a first load has no value yet, and settled data is not loading.
  it.each<[string, AsyncValue<PagingData<number>>, boolean]>([
    ['first load', asyncLoading(), false],
    ['data', { kind: 'data', value: data }, false],
    [
      'next page loading behind data',
      { kind: 'loading', previous: { kind: 'data', value: data }, cause: 'refresh' },
      true,
    ],
  ])('%s', (_name, value, expected) => {
    expect(isNextPageLoading(value)).toBe(expected);
  });
});
