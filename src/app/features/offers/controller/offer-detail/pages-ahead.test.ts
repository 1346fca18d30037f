/*
 * Checks which pages `PagesAhead` reads, in what order, and which read answers a request. The
 * helper's fetch numbers its reads, and a zero timer replaces the idle wait, so awaiting
 * `settle()` after a `get` lets the read ahead start.
 */
import { describe, expect, it, vi } from 'vitest';

import { PAGE_AHEAD_KEPT_MS, PagesAhead } from './pages-ahead';

interface Page {
  readonly page: number;
  readonly hasMore: boolean;
  readonly read: number;
}

/** Pages 1..last; each read is numbered, so a test can tell a kept answer from a new read. */
function pages(last: number, failing: readonly number[] = []) {
  const reads: number[] = [];
  // Copied because `shift` consumes it. Only the head is compared, so `[2]` fails the first read
  // of page 2 and lets the second succeed.
  const fail = [...failing];
  const fetch = vi.fn((page: number): Promise<Page> => {
    reads.push(page);
    if (fail[0] === page) {
      fail.shift();
      return Promise.reject(new Error(`page ${page} failed`));
    }
    return Promise.resolve({ page, hasMore: page < last, read: reads.length });
  });
  return { reads, ahead: new PagesAhead(fetch, (task) => setTimeout(task, 0)) };
}

/**
 * Timers of equal delay run in the order set, so this one fires after a read ahead that was
 * already scheduled.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('PagesAhead', () => {
  it('answers the next page from the read made ahead, and reads the one after it', async () => {
    const { reads, ahead } = pages(4);
    expect(await ahead.get(1)).toMatchObject({ page: 1, read: 1 });
    await settle();
    expect(reads).toEqual([1, 2]);
    expect(await ahead.get(2)).toMatchObject({ page: 2, read: 2 });
    await settle();
    expect(reads).toEqual([1, 2, 3]);
  });

  it.each([
    ['the last page', 1, [] as number[], [1]],
    ['a failed page', 5, [1], [1]],
  ])('reads nothing ahead of %s', async (_name, last, failing, expected) => {
    const { reads, ahead } = pages(last, failing);
    await ahead.get(1).catch(() => undefined);
    await settle();
    expect(reads).toEqual(expected);
  });

  it('reads a page again when its read ahead failed, and the request gets that answer', async () => {
    const { reads, ahead } = pages(5, [2]);
    await ahead.get(1);
    await settle();
    expect(await ahead.get(2)).toMatchObject({ page: 2, read: 3 });
    await settle();
    // Page 1, page 2 ahead (fails), page 2 again for the request, then page 3 ahead.
    expect(reads).toEqual([1, 2, 2, 3]);
  });

  it('drops the read ahead for a request of another page, and reads nothing more once stopped', async () => {
    const { reads, ahead } = pages(5);
    await ahead.get(1);
    await settle();
    // The thread loaded again from its newest page: the page read ahead may be out of date.
    expect(await ahead.get(1)).toMatchObject({ page: 1, read: 3 });
    await settle();
    const second = ahead.get(2);
    ahead.stop();
    expect(await second).toMatchObject({ page: 2, read: 4 });
    await settle();
    expect(reads).toEqual([1, 2, 1, 2]);
  });

  it('reads a page again when its read ahead is older than a minute', async () => {
    vi.useFakeTimers();
    try {
      const { reads, ahead } = pages(5);
      await ahead.get(1);
      // `settle()` would hang here, as its timer is faked too.
      await vi.advanceTimersByTimeAsync(0);
      expect(reads).toEqual([1, 2]);
      // Exactly the limit: an age of 60,000 ms is not below 60,000, so the kept page is already
      // too old.
      await vi.advanceTimersByTimeAsync(PAGE_AHEAD_KEPT_MS);
      expect(await ahead.get(2)).toMatchObject({ page: 2, read: 3 });
      expect(reads).toEqual([1, 2, 2]);
    } finally {
      vi.useRealTimers();
    }
  });
});
