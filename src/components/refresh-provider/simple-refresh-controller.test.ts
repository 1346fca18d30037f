import { describe, expect, it } from 'vitest';

import { type FetchError, ManualFetch, flush, isFetchError } from './refresh-test-helpers';
import { SimpleRefreshController } from './simple-refresh-controller';

describe('SimpleRefreshController', () => {
  it('fetches again on every kind of request and replaces the value', async () => {
    const fetch = new ManualFetch<void, readonly string[]>();
    const controller = new SimpleRefreshController<readonly string[], FetchError>(() => fetch.fn(), {
      isExpectedError: isFetchError,
    });
    const replies = [['a'], ['b'], ['c']];
    for (const [i, request] of [
      () => controller.requestCleanRefresh(),
      () => controller.requestMoreRefresh(),
      () => controller.requestLifetimeRefresh(),
    ].entries()) {
      const done = request();
      await flush();
      fetch.last.resolve(replies[i] ?? []);
      await done;
      expect(controller.state.value).toEqual(replies[i]);
    }
    expect(fetch.calls).toHaveLength(3);
  });
});
