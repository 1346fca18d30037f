/*
 * Wraps its children in an element without a box of its own and reacts to the events that bubble
 * up from them. A tap blurs the active element directly, while touch moves and wheel turns are
 * reduced to a direction and handed to one notifier, which holds the same blur function. Touch
 * end, touch cancel and scroll end share a handler that clears the last finger position and
 * reports idle.
 */
import { type PointerEvent, type ReactNode, type TouchEvent, useRef, type WheelEvent } from 'react';

import { ScrollDirectionNotifier } from './scroll-direction-notifier';

const CONTROLS =
  'input, textarea, select, button, a, label, [contenteditable="true"], [role="button"], [role="checkbox"], [role="radio"], [role="link"], ion-input, ion-textarea, ion-button, ion-checkbox';

function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export interface UnfocusProps {
  readonly unfocusOnTap?: boolean;
  readonly unfocusOnScroll?: boolean;
  readonly children?: ReactNode;
}

/**
 * Drops the keyboard focus on a tap that no control inside takes, and when the user starts to
 * scroll or reverses; a scroll coming to rest does nothing.
 */
export function Unfocus({ unfocusOnTap = false, unfocusOnScroll = false, children }: UnfocusProps) {
  const notifier = useRef<ScrollDirectionNotifier | null>(null);
  // Built on the first render and kept in the ref, so a direction set by one event is still known
  // at the next one after a re-render.
  notifier.current ??= new ScrollDirectionNotifier(dropFocus);
  const lastY = useRef<number | undefined>(undefined);

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (!unfocusOnTap) return;
    if (e.target instanceof Element && e.target.closest(CONTROLS)) return;
    dropFocus();
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    if (!unfocusOnScroll) return;
    const y = e.touches[0]?.clientY;
    if (y === undefined) return;
    // The first move of a touch has nothing to compare with and just records its position. A
    // finger going from y 300 to 280 gives 'reverse', the same as a wheel turn with a positive
    // deltaY; an equal y, as in a sideways move, leaves the direction alone.
    if (lastY.current !== undefined && y !== lastY.current) {
      notifier.current!.direction = y < lastY.current ? 'reverse' : 'forward';
    }
    lastY.current = y;
  };
  const onTouchEnd = () => {
    // Without this reset the next touch would be compared with the place where the last finger
    // left.
    lastY.current = undefined;
    if (unfocusOnScroll) notifier.current!.direction = 'idle';
  };
  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    if (!unfocusOnScroll || e.deltaY === 0) return;
    notifier.current!.direction = e.deltaY > 0 ? 'reverse' : 'forward';
  };

  return (
    <div
      style={{ display: 'contents' }}
      onPointerUp={onPointerUp}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onWheel={onWheel}
      onScrollEnd={unfocusOnScroll ? onTouchEnd : undefined}
    >
      {children}
    </div>
  );
}
