/*
 * Runs the controller against a fetch whose promises the test settles by hand, to show that each
 * kind of request fetches again and that a cancelled fetch leaves the earlier state standing. Each
 * round keeps one order: start the request, flush so the fetch is called, settle the last call,
 * then await the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { RefreshController } from './refresh-controller';
import { type FetchError, flush, isFetchError, ManualFetch } from './refresh-test-helpers';
import { SimpleRefreshController } from './simple-refresh-controller';

describe('SimpleRefreshController', () => {
  it('fetches again on every kind of request and replaces the value', async () => {
    const fetch = new ManualFetch<void, readonly string[]>();
    const controller = new SimpleRefreshController<readonly string[], FetchError>(() => fetch.fn(), {
      isExpectedError: isFetchError,
    });
    // The replies differ, so a value left from the round before, or one merged as ['a', 'b'],
    // would fail the comparison.
    const replies = [['a'], ['b'], ['c']];
    for (const [i, request] of [
      () => controller.requestCleanRefresh(),
      () => controller.requestMoreRefresh(),
      () => controller.requestLifetimeRefresh(),
    ].entries()) {
      // Not awaited yet, because it cannot finish before the fetch is settled; without the flush,
      // fetch.last could throw for want of a recorded call.
      const done = request();
      await flush();
      fetch.last.resolve(replies[i] ?? []);
      await done;
      expect(controller.state.value).toEqual(replies[i]);
    }
    expect(fetch.calls).toHaveLength(3);
  });

  describe('a refresh whose work was called off', () => {
    const cancelled = new Error('called off');
    // Both hooks are statics shared by all controllers, so they are cleared for the tests that
    // follow.
    afterEach(() => {
      RefreshController.isCancellation = undefined;
      RefreshController.onUnexpectedError = undefined;
    });

    it.each([
      ['clean', (c: SimpleRefreshController<string, FetchError>) => c.requestCleanRefresh()],
      ['silent', (c: SimpleRefreshController<string, FetchError>) => c.requestSilentRefresh()],
    ])('a %s refresh shows the state from before and reports nothing', async (_name, request) => {
      const unexpected = vi.fn();
      RefreshController.onUnexpectedError = unexpected;
      RefreshController.isCancellation = (e) => e === cancelled;
      const fetch = new ManualFetch<void, string>();
      const controller = new SimpleRefreshController<string, FetchError>(() => fetch.fn(), {
        isExpectedError: isFetchError,
      });
      // A first success puts a value and a time into the state, so the later comparison also shows
      // that both survive the cancelled refresh.
      const first = controller.requestCleanRefresh();
      await flush();
      fetch.last.resolve('shown');
      await first;
      const before = controller.state;
      const done = request(controller);
      await flush();
      fetch.last.reject(cancelled);
      await done;
      expect(controller.state).toEqual(before);
      expect(controller.state.isRefreshing).toBe(false);
      expect(unexpected).not.toHaveBeenCalled();
    });
  });
});
