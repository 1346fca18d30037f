/*
 * Pins when the notifier asks for another page and how its state moves from Idle to Loading and
 * back. Fake timers run in every test, so the 200 ms tail is stepped to the exact millisecond.
 * Loads are promises the test settles itself, which holds the notifier in the middle of a load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PaginationIndicatorNotifier, type PaginationIndicatorState } from './pagination-indicator-notifier';
import { flush } from './refresh-test-helpers';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The promise executor runs synchronously, so both functions are set before the return; the `!`
 * tells the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('PaginationIndicatorNotifier.checkNeedLoad', () => {
  // The threshold of 150 is inclusive: 150 passes and 150.5 does not. The last row is 10 from the
  // end, yet fails because its distance from the start is 0.
  it.each<[string, boolean, number, number, boolean]>([
    ['near the end of a scrolled list', true, 400, 150, true],
    ['at the very end', true, 400, 0, true],
    ['just too far from the end', true, 400, 150.5, false],
    ['no next page', false, 400, 10, false],
    ['a list that was never scrolled', true, 0, 10, false],
  ])('%s: %s', (_name, hasNext, before, after, expected) => {
    expect(new PaginationIndicatorNotifier().checkNeedLoad({ before, after }, hasNext)).toBe(expected);
  });

  it('says no while a load runs and during the tail after it', async () => {
    const n = new PaginationIndicatorNotifier();
    const load = deferred();
    // Not awaited, as the load is still open; the state turns Loading before the first await
    // inside, so the check below already sees it.
    void n.igniteAndWaitUntilFinished(() => load.promise);
    const near = { before: 500, after: 20 };
    expect(n.checkNeedLoad(near, true)).toBe(false);
    load.resolve();
    await flush();
    expect(n.checkNeedLoad(near, true)).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(n.checkNeedLoad(near, true)).toBe(true);
  });
});

describe('PaginationIndicatorNotifier.igniteAndWaitUntilFinished', () => {
  it.each<[string, (d: ReturnType<typeof deferred>) => () => Promise<void>, 'resolve' | 'reject' | 'none']>([
    ['a load that succeeds', (d) => () => d.promise, 'resolve'],
    ['a load whose future fails', (d) => () => d.promise, 'reject'],
    [
      'a load that throws at once',
      () => () => {
        throw new Error('sync');
      },
      'none',
    ],
  ])('%s goes Loading, then Idle 200 ms after it ends', async (_name, makeLoad, settle) => {
    const n = new PaginationIndicatorNotifier();
    const seen: PaginationIndicatorState[] = [];
    n.addListener((s) => seen.push(s), { fireImmediately: false });
    const d = deferred();
    const done = n.igniteAndWaitUntilFinished(makeLoad(d));
    expect(seen).toEqual(['Loading']);
    await vi.advanceTimersByTimeAsync(1_000);
    // The load that throws at once starts its tail straight away, so it is already Idle within
    // this second; the open loads still show Loading.
    if (settle !== 'none') expect(seen).toEqual(['Loading']);
    if (settle === 'resolve') d.resolve();
    if (settle === 'reject') d.reject(new Error('failed'));
    await flush();
    await vi.advanceTimersByTimeAsync(199);
    expect(n.state).toBe(settle === 'none' ? 'Idle' : 'Loading');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(seen).toEqual(['Loading', 'Idle']);
  });

  it('changes nothing when disposed during the load, and does not load once disposed', async () => {
    const n = new PaginationIndicatorNotifier();
    const d = deferred();
    const done = n.igniteAndWaitUntilFinished(() => d.promise);
    // The tail ends after disposal, so the state stays at Loading, while the promise must still
    // resolve for its caller.
    n.dispose();
    d.resolve();
    await vi.advanceTimersByTimeAsync(200);
    await expect(done).resolves.toBeUndefined();
    expect(n.state).toBe('Loading');

    const load = vi.fn(() => Promise.resolve());
    await n.igniteAndWaitUntilFinished(load);
    expect(load).not.toHaveBeenCalled();
  });
});
