/*
 * Checks what building the app's container sets up beyond plain construction. One group covers the
 * picture host handed to the error recorder, the other the bindings that let one feature use
 * another's objects. Each test builds its container through the shared harness, and all of them
 * are disposed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { checkIgnoreHttpRequest, setServiceImageHost } from '@/app/core/errors/record-error';
import { advSessionProvider } from '@/app/features/account/public';
import { offerSearchCountsRepositoryProvider } from '@/app/features/campaigns/start';
import { type OffersRepository, offersRepositoryProvider } from '@/app/features/offers/public';
import { sessionControllerEntry } from '@/app/shell/session-contract/session-controller';

import { createHarness, type Harness, type HarnessOptions, testEnvironment } from './app-test-harness';

const harnesses: Harness[] = [];
afterEach(() => {
  for (const h of harnesses.splice(0)) h.container.dispose();
});
const harnessOf = (options?: HarnessOptions) => {
  const harness = createHarness(options);
  harnesses.push(harness);
  return harness;
};

describe('createAppContainer: start-up settings', () => {
  it.each([
    ['a host', ['img.brisvane.example', 'cdn.example'], 'img.brisvane.example'],
    ['a host with its port', ['127.0.0.1:8787'], '127.0.0.1'],
  ])('tells the error recorder the service picture host, from %s', (_case, imageHosts, ignored) => {
    // The host is kept by the recorder module and outlives a container, so it is cleared first;
    // the false below then proves that building the container makes the change.
    setServiceImageHost(undefined);
    expect(checkIgnoreHttpRequest(ignored)).toBe(false);
    harnessOf({ env: { ...testEnvironment, imageHosts } });
    expect(checkIgnoreHttpRequest(ignored)).toBe(true);
    expect(checkIgnoreHttpRequest('api.brisvane.example')).toBe(false);
  });
});

describe('createAppContainer: what a feature declares for a feature above it', () => {
  it('the account follows the session controller', () => {
    const { container } = harnessOf();
    // Identity matters here: an equal copy would not follow later changes of the session.
    expect(container.read(advSessionProvider)).toBe(container.read(sessionControllerEntry));
  });

  it('the campaign detail counts offers through the offers repository that is current at each call', async () => {
    const counts = { counts: [] };
    const getSearchCounts = vi.fn(() => Promise.resolve(counts));
    const { container } = harnessOf({
      overrides: [offersRepositoryProvider.overrideWith(() => ({ getSearchCounts }) as unknown as OffersRepository)],
    });
    const repository = container.read(offerSearchCountsRepositoryProvider);
    await expect(repository.getSearchCounts(101)).resolves.toBe(counts);
    // Makes the next read build a new offers repository. The campaign's object is kept from
    // before, so the second call succeeds only through a lookup made at call time; both
    // repositories share one mock, which therefore lists 101 and 102.
    container.invalidate(offersRepositoryProvider);
    await expect(repository.getSearchCounts(102)).resolves.toBe(counts);
    expect(getSearchCounts.mock.calls).toEqual([[101], [102]]);
  });
});
