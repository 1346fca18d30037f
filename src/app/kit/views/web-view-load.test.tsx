/*
 * Drives the hook through the browser's `online` events: one before any failure, one after it and
 * one after the retry.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { useWebViewLoad } from './web-view-load';

describe('useWebViewLoad', () => {
  it('loads again when the network comes back after a failure, and not before one', () => {
    const { result } = renderHook(() => useWebViewLoad());
    window.dispatchEvent(new Event('online'));
    expect(result.current.attempt).toBe(0);
    act(() => result.current.onLoadFailed('offline'));
    act(() => void window.dispatchEvent(new Event('online')));
    expect(result.current).toMatchObject({ attempt: 1, failure: undefined });
    // The retry cleared the failure, which took the listener away, so attempt stays at 1.
    act(() => void window.dispatchEvent(new Event('online')));
    expect(result.current.attempt).toBe(1);
  });
});
