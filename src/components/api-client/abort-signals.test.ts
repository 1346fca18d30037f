/*
 * Runs the controller-based fallbacks of both signal helpers on an engine that may have the native
 * ones, by hiding the native statics first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { anySignal, timeoutSignal } from './abort-signals';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('request signals without the newer AbortSignal helpers (older web views)', () => {
  it('time out with a "TimeoutError" and follow the first of several signals', () => {
    vi.useFakeTimers();
    const Native = AbortSignal;
    // The undefined statics make the helpers' `typeof` checks fail, while the kept prototype lets
    // `instanceof AbortSignal` still hold for real signals.
    vi.stubGlobal(
      'AbortSignal',
      Object.assign(function AbortSignalWithoutHelpers() {}, {
        prototype: Native.prototype,
        timeout: undefined,
        any: undefined,
      }),
    );
    const timeout = timeoutSignal(50);
    const given = new AbortController();
    const either = anySignal([given.signal, timeout]);
    // One millisecond short of the 50, so the next step proves the exact limit.
    vi.advanceTimersByTime(49);
    expect(either.aborted).toBe(false);
    vi.advanceTimersByTime(1);
    expect(timeout.reason).toMatchObject({ name: 'TimeoutError' });
    expect(either.reason).toBe(timeout.reason);
    const first = new AbortController();
    first.abort('gone');
    // An already aborted signal fires no further event, so its reason must be copied at once.
    expect(anySignal([first.signal, new AbortController().signal]).reason).toBe('gone');
  });
});
