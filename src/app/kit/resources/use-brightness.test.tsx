/*
 * Drives the brightness hook through a fake matchMedia whose flag and listener set are in the
 * test's hands, so it can switch the appearance and count who still listens.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { currentBrightness, useBrightness } from './use-brightness';

function fakeDarkQuery(initial: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    matches: initial,
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  // Each call stubs a new function, and the module keeps its query by the identity of matchMedia,
  // so a query from an earlier stub is not reused.
  vi.stubGlobal('matchMedia', () => query);
  return {
    set(dark: boolean) {
      // The flag must change before the listeners run: React reads the brightness again when
      // notified, and the old value would cause no new render.
      query.matches = dark;
      listeners.forEach((l) => l());
    },
    listeners,
  };
}

function Probe() {
  return <span>{useBrightness()}</span>;
}

describe('useBrightness', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('follows the device appearance as it changes and stops listening when unmounted', () => {
    const device = fakeDarkQuery(false);
    const { unmount } = render(<Probe />);
    expect(screen.getByText('light')).toBeInTheDocument();
    act(() => device.set(true));
    expect(screen.getByText('dark')).toBeInTheDocument();
    unmount();
    expect(device.listeners.size).toBe(0);
  });

  it('takes light where the appearance cannot be asked', () => {
    vi.stubGlobal('matchMedia', undefined);
    expect(currentBrightness()).toBe('light');
  });
});
