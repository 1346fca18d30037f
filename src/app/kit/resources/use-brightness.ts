import { useSyncExternalStore } from 'react';

import type { Brightness } from './colors';

const DARK_QUERY = '(prefers-color-scheme: dark)';

let asked: { readonly of: typeof window.matchMedia; readonly query: MediaQueryList } | undefined;

// One list while the page keeps its matchMedia: every badge and chart reads it on each render.
function darkQuery(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  if (asked?.of !== window.matchMedia) asked = { of: window.matchMedia, query: window.matchMedia(DARK_QUERY) };
  return asked.query;
}

/** The device's appearance now; light where it cannot be asked. */
export function currentBrightness(): Brightness {
  return darkQuery()?.matches ? 'dark' : 'light';
}

/** Calls `onChange` whenever the device's appearance changes; returns the unsubscribe. */
export function subscribeBrightness(onChange: () => void): () => void {
  const query = darkQuery();
  if (!query) return () => {};
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** The device's appearance, for what CSS cannot switch: pictures per theme, canvases, the status bar. */
export function useBrightness(): Brightness {
  return useSyncExternalStore(subscribeBrightness, currentBrightness, () => 'light');
}
