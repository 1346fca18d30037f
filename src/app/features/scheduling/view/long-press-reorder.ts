import { type PointerEvent as ReactPointerEvent, type RefObject, useEffect, useRef, useState } from 'react';

/** How long a row must be held before it follows the finger (the platforms' long-press time). */
export const LONG_PRESS_MS = 500;
/** A finger that moves this far before the long press is scrolling, not dragging. */
const SLOP_PX = 10;

/** The final place of the row dragged from `from` when the pointer is at `y`: above how many of the other rows' midpoints it is. */
export function dropIndexOf(y: number, midpoints: readonly number[], from: number): number {
  return midpoints.filter((m, i) => i !== from && m < y).length;
}

/**
 * The shift of row `index` while row `from` is dragged to `to`: the dragged row follows the
 * pointer, the rows it passed step aside by its height.
 */
export function rowShiftOf(index: number, drag: ReorderDrag): number {
  if (index === drag.from) return drag.dy;
  if (drag.from < drag.to && index > drag.from && index <= drag.to) return -drag.height;
  if (drag.to < drag.from && index >= drag.to && index < drag.from) return drag.height;
  return 0;
}

export interface ReorderDrag {
  readonly from: number;
  readonly to: number;
  /** How far the pointer has moved since the press. */
  readonly dy: number;
  readonly height: number;
}

/**
 * A long press on a row of `list` starts dragging it; moving moves it among the others, and letting
 * go calls `onDrop` with its old index and its new index as a reorderable list gives it (counted
 * before the row is taken out, so one more than its final place when it moved down). Presses on
 * the row's controls are left to them.
 */
export function useLongPressReorder(list: RefObject<HTMLElement | null>, onDrop: (from: number, to: number) => void) {
  const [drag, setDrag] = useState<ReorderDrag | null>(null);
  const stop = useRef<(() => void) | null>(null);
  const latestDrop = useRef(onDrop);
  useEffect(() => {
    latestDrop.current = onDrop;
  });
  useEffect(() => () => stop.current?.(), []);

  const onPointerDown = (from: number) => (event: ReactPointerEvent<HTMLElement>) => {
    if (event.button !== 0 || !(event.target instanceof Element) || event.target.closest('button, input, a') !== null)
      return;
    stop.current?.();
    const rows = Array.from(list.current?.children ?? []).map((row) => row.getBoundingClientRect());
    const height = rows[from]?.height ?? 0;
    const midpoints = rows.map((r) => r.top + r.height / 2);
    const { pointerId, clientX: startX, clientY: startY } = event;
    let current: ReorderDrag | null = null;
    const timer = setTimeout(() => {
      current = { from, to: from, dy: 0, height };
      setDrag(current);
    }, LONG_PRESS_MS);
    const move = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      if (current === null) {
        if (Math.hypot(e.clientX - startX, e.clientY - startY) > SLOP_PX) end();
        return;
      }
      current = { from, to: dropIndexOf(e.clientY, midpoints, from), dy: e.clientY - startY, height };
      setDrag(current);
    };
    const up = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      const done = current;
      end();
      if (done !== null && done.to !== done.from)
        latestDrop.current(done.from, done.to > done.from ? done.to + 1 : done.to);
    };
    const cancel = (e: PointerEvent) => {
      if (e.pointerId === pointerId) end();
    };
    // Once the row follows the finger, the page must not scroll under it.
    const holdScroll = (e: TouchEvent) => {
      if (current !== null && e.cancelable) e.preventDefault();
    };
    const noMenu = (e: Event) => e.preventDefault();
    const end = () => {
      clearTimeout(timer);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', cancel);
      window.removeEventListener('touchmove', holdScroll);
      window.removeEventListener('contextmenu', noMenu);
      stop.current = null;
      current = null;
      setDrag(null);
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', cancel);
    window.addEventListener('touchmove', holdScroll, { passive: false });
    window.addEventListener('contextmenu', noMenu);
    stop.current = end;
  };

  return { drag, onPointerDown };
}
