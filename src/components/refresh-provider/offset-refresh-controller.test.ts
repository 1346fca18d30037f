/*
 * Drives an `OffsetRefreshController` with a fetch that the test answers by hand, checking which
 * offset each request asks for and what the state holds afterwards. Each request is started first,
 * then answered through `answer`, and awaited before the next one begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { OffsetRefreshController } from './offset-refresh-controller';
import { RefreshController, type UnexpectedErrorHook } from './refresh-controller';
import { FetchError, flush, isFetchError, Items, ManualFetch } from './refresh-test-helpers';

function make() {
  const fetch = new ManualFetch<number, Items>();
  const controller = new OffsetRefreshController<Items, FetchError>(fetch.fn, { isExpectedError: isFetchError });
  return { fetch, controller };
}

async function answer(c: ReturnType<typeof make>, done: Promise<void>, reply: Items | FetchError) {
  // The request is already running when this helper is entered; the flush lets it reach its fetch,
  // so `last` is the call that belongs to `done`.
  await flush();
  if (reply instanceof FetchError) c.fetch.last.reject(reply);
  else c.fetch.last.resolve(reply);
  await done;
}

let hook: ReturnType<typeof vi.fn<UnexpectedErrorHook>>;
/**
 * The hook is static and shared by the controllers, so the original is kept here and put back
 * after each test.
 */
const savedHook = RefreshController.onUnexpectedError;
beforeEach(() => {
  hook = vi.fn<UnexpectedErrorHook>();
  RefreshController.onUnexpectedError = hook;
});
afterEach(() => {
  RefreshController.onUnexpectedError = savedHook;
});

describe('OffsetRefreshController', () => {
  it('starts at offset 0 and continues at the offset the server reported, not at a count of items', async () => {
    const c = make();
    // The reported offsets 7 and 12 differ on purpose from the item counts 2 and 3, so counting
    // items would fail the check below.
    await answer(c, c.controller.requestCleanRefresh(), new Items(['a', 'b'], true, 7));
    await answer(c, c.controller.requestMoreRefresh(), new Items(['c'], true, 12));
    await answer(c, c.controller.requestMoreRefresh(), new Items(['d'], false, 20));
    expect(c.fetch.args).toEqual([0, 7, 12]);
    const value = c.controller.state.value;
    expect([value?.items, value?.hasMore, value?.nextOffset]).toEqual([['a', 'b', 'c', 'd'], false, 20]);

    await answer(c, c.controller.requestSilentRefresh(), new Items(['z'], true, 1));
    // A refresh that isn't "more" ignores the stored offset 20 and replaces the list.
    expect(c.fetch.args.at(-1)).toBe(0);
    expect(c.controller.state.value?.items).toEqual(['z']);
  });

  it('keeps the value and its offset after a failed "more", so the same chunk is asked for again', async () => {
    const c = make();
    await answer(c, c.controller.requestCleanRefresh(), new Items(['a'], true, 5));
    await answer(c, c.controller.requestMoreRefresh(), new FetchError('E'));
    expect(c.controller.state.value?.items).toEqual(['a']);
    expect(c.controller.state.error).toEqual(new FetchError('E'));
    await answer(c, c.controller.requestMoreRefresh(), new Items(['b'], false, 6));
    // The failed request left the value with offset 5 in place, hence 5 twice.
    expect(c.fetch.args).toEqual([0, 5, 5]);
    expect(c.controller.state.value?.items).toEqual(['a', 'b']);
    expect(c.controller.state.error).toBeUndefined();
  });

  it('reports a "more" request without a value and fetches nothing', async () => {
    const c = make();
    await c.controller.requestMoreRefresh();
    expect(c.fetch.calls).toHaveLength(0);
    // The missing value raises a plain `Error`, not a `FetchError`, so it goes to the hook; it is
    // thrown before the fetch is called.
    expect(hook).toHaveBeenCalledTimes(1);
    expect(c.controller.state.isLoaded).toBe(false);
  });
});
