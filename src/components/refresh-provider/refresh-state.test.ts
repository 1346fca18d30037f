/*
 * Pins down what each transition of the refresh state keeps and clears, how equality is decided,
 * and that an instance cannot be changed. The clock is set to 9:00:00 before each test, because a
 * success stamps the current time and both the expected times and equality depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RefreshState } from './refresh-state';

type S = RefreshState<readonly number[], { readonly code: string }>;

describe('RefreshState', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 3, 1, 9, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('starts empty and not successful', () => {
    const s: S = RefreshState.initial();
    expect([s.isRefreshing, s.isLoaded, s.value, s.error, s.updatedAt, s.isSuccess]).toEqual([
      false,
      false,
      undefined,
      undefined,
      undefined,
      false,
    ]);
  });

  it('keeps value, error and time through refreshing and failure, and clears the error on success', () => {
    const loaded: S = RefreshState.initial<readonly number[], { readonly code: string }>().copyWithSuccessValue([1]);
    const loadedAt = loaded.updatedAt;
    expect(loadedAt).toEqual(new Date(2024, 3, 1, 9, 0, 0));
    // Separates a kept time, 9:00:00, from a fresh one, 9:00:05.
    vi.advanceTimersByTime(5_000);

    const refreshing = loaded.copyWithIsRefreshingTrue();
    expect([refreshing.isRefreshing, refreshing.isSuccess, refreshing.value]).toEqual([true, false, [1]]);

    const failed = refreshing.copyWithError({ code: 'x' });
    // isSuccess is true beside an error, since it asks only for a value and no running refresh.
    // updatedAt still dates the value, not the failure.
    expect([
      failed.isRefreshing,
      failed.isLoaded,
      failed.value,
      failed.error,
      failed.updatedAt,
      failed.isSuccess,
    ]).toEqual([false, true, [1], { code: 'x' }, loadedAt, true]);

    // Starting another refresh does not clear the error; the success below does.
    const again = failed.copyWithIsRefreshingTrue();
    expect(again.error).toEqual({ code: 'x' });

    const ok = again.copyWithSuccessValue([2]);
    expect([ok.isRefreshing, ok.isLoaded, ok.value, ok.error, ok.updatedAt]).toEqual([
      false,
      true,
      [2],
      undefined,
      new Date(2024, 3, 1, 9, 0, 5),
    ]);
  });

  it('an error before any load leaves isLoaded false', () => {
    const s: S = RefreshState.initial<readonly number[], { readonly code: string }>().copyWithError({ code: 'e' });
    expect([s.isLoaded, s.hasValue, s.isSuccess]).toEqual([false, false, false]);
  });

  it('is equal by its five fields, values and errors compared structurally', () => {
    const a: S = RefreshState.initial<readonly number[], { readonly code: string }>().copyWithSuccessValue([1, 2]);
    // A separate array built at the same faked instant, so equality has to come from the contents
    // and the time in milliseconds, not from identity.
    const b: S = RefreshState.initial<readonly number[], { readonly code: string }>().copyWithSuccessValue([1, 2]);
    expect(a.equals(b)).toBe(true);
    expect(a.copyWithError({ code: 'e' }).equals(b.copyWithError({ code: 'e' }))).toBe(true);
    expect(a.equals(a.copyWithIsRefreshingTrue())).toBe(false);
    expect(a.equals(b.copyWithError({ code: 'e' }))).toBe(false);
    // One millisecond is enough to make two successes with the same value unequal.
    vi.advanceTimersByTime(1);
    expect(a.equals(a.copyWithSuccessValue([1, 2]))).toBe(false);
    // Spreading copies the fields but not the prototype, so the instanceof check refuses the copy.
    expect(a.equals({ ...a })).toBe(false);
  });

  it('cannot be changed in place', () => {
    const s = RefreshState.initial<number, never>();
    // Writing to a frozen object throws in strict mode, which modules always use; the cast only
    // gets past the readonly type.
    expect(() => {
      (s as { isRefreshing: boolean }).isRefreshing = true;
    }).toThrow();
  });
});
