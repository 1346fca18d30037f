/*
 * Checks which exchange supplies the early platform token: one the page already sent, or one
 * started by the call itself. The table runs each combination against a freshly loaded module,
 * counting calls of the fake exchange, and a last case lets a page's exchange hang until its time
 * limit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { SentExchange } from './early-platform-token';

// The module keeps its one early exchange: each case loads it afresh.
async function load() {
  vi.resetModules();
  return import('./early-platform-token');
}

// The last case leaves fake timers installed, so the real ones are put back here.
beforeEach(() => vi.useRealTimers());

describe("the early exchange and the page's own", () => {
  it.each<[string, SentExchange | undefined, string | Error, number]>([
    [
      "the page's, for the same ID token",
      { idToken: 'id-1', answer: Promise.resolve({ token: 'pf-page' }) },
      'pf-page',
      0,
    ],
    [
      'its own, when the page sent it for another token',
      { idToken: 'id-0', answer: Promise.resolve({ token: 'pf-page' }) },
      'pf-own',
      1,
    ],
    ['its own, when the page sent none', undefined, 'pf-own', 1],
    [
      "the page's failure, when its answer holds no token",
      { idToken: 'id-1', answer: Promise.resolve({ error: 'x' }) },
      new Error('token'),
      0,
    ],
  ])('takes %s', async (_name, sent, expected, ownExchanges) => {
    const { exchangeStoredIdToken, takeEarlyPlatformToken } = await load();
    const run = vi.fn(() => Promise.resolve('pf-own'));
    const token = exchangeStoredIdToken('id-1', run, sent, 30_000);
    if (typeof expected === 'string') await expect(token).resolves.toBe(expected);
    else await expect(token).rejects.toThrow();
    expect(run).toHaveBeenCalledTimes(ownExchanges);
    // The exchange stays available to the first client even when its token failed.
    expect(takeEarlyPlatformToken()?.idToken).toBe('id-1');
  });

  it("fails a page's exchange that never answers after the request time-out, so the client exchanges again", async () => {
    // Must precede the exchange, whose time-out timer is set during the call; a real timer would
    // ignore the 30,000 ms advanced below.
    vi.useFakeTimers();
    const { exchangeStoredIdToken } = await load();
    const token = exchangeStoredIdToken('id-1', vi.fn(), { idToken: 'id-1', answer: new Promise(() => {}) }, 30_000);
    const failed = expect(token).rejects.toThrow('timed out');
    await vi.advanceTimersByTimeAsync(30_000);
    await failed;
  });
});
