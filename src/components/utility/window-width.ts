import { useSyncExternalStore } from 'react';

// The width is read once when the first view starts to watch it and then on each resize: reading
// window.innerWidth at every render makes the browser lay the page out before the commit.
let width: number | undefined;
const listeners = new Set<() => void>();

function onResize(): void {
  width = window.innerWidth;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', onResize);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    window.removeEventListener('resize', onResize);
    width = undefined;
  };
}

function snapshot(): number {
  width ??= window.innerWidth;
  return width;
}

/** The window's width in CSS pixels, following resizes; 0 when rendered outside a browser. */
export function useWindowWidth(): number {
  return useSyncExternalStore(subscribe, snapshot, () => 0);
}
