import {
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';

export const CAROUSEL_TURN_INTERVAL_MS = 5000;
export const CAROUSEL_SLIDE_MS = 800;
/** The standard material easing. */
export const CAROUSEL_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** A drag further than this share of the width turns the page. */
const SWIPE_SHARE = 0.2;

export interface LoopingCarouselProps {
  /** One page each, filling the width; keyed by `key`. */
  readonly pages: readonly { readonly key: string | number; readonly node: ReactNode }[];
  /** CSS pixels. */
  readonly height: number;
  readonly label: string;
}

interface Drag {
  readonly id: number;
  readonly x0: number;
  readonly y0: number;
  /** Set once the drag is known to be horizontal (true) or vertical (false). */
  horizontal: boolean | undefined;
}

/**
 * A horizontal carousel that turns by itself and loops without end: the track holds a copy of the
 * last page before the first and of the first after the last, and after sliding onto a copy it
 * jumps, without animation, to the page the copy stands for.
 */
export function LoopingCarousel({ pages, height, label }: LoopingCarouselProps) {
  const count = pages.length;
  // Track positions: 0 the copy of the last page, 1..count the pages, count + 1 the copy of the first.
  const [position, setPosition] = useState(1);
  const [sliding, setSliding] = useState(false);
  const [turns, setTurns] = useState(0);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);
  // The click that ends a swipe is not a tap on the page.
  const swiped = useRef(false);
  const root = useRef<HTMLDivElement>(null);
  const shown = useShownOnScreen(root);
  const reducedMotion = usePrefersReducedMotion();
  // Focus inside (a keyboard or screen-reader user on a slide) holds the carousel still.
  const [focused, setFocused] = useState(false);

  const turn = useCallback(
    (by: number) => {
      setSliding(true);
      setPosition((p) => Math.min(count + 1, Math.max(0, p + by)));
      setTurns((t) => t + 1);
    },
    [count],
  );

  // The next turn is due a full interval after the last one began, whatever the user did since.
  // It waits while its tab or screen is not shown, and never turns by itself for users who ask
  // for reduced motion (a swipe still turns it).
  useEffect(() => {
    if (dragging || count < 2 || !shown || reducedMotion || focused) return undefined;
    const timer = setTimeout(() => turn(1), CAROUSEL_TURN_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [turns, dragging, count, turn, shown, reducedMotion, focused]);

  // A timer rather than transitionend: the event does not come when the page is hidden.
  useEffect(() => {
    if (!sliding) return undefined;
    const timer = setTimeout(() => {
      setSliding(false);
      setPosition((p) => (p > count ? 1 : p < 1 ? count : p));
    }, CAROUSEL_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [sliding, position, count]);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A swipe here turns the carousel; the home screen must not take it as its drawer swipe.
    e.stopPropagation();
    swiped.current = false;
    if (count < 2) return;
    drag.current = { id: e.pointerId, x0: e.clientX, y0: e.clientY, horizontal: undefined };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x0;
    const dy = e.clientY - d.y0;
    if (d.horizontal === undefined && Math.max(Math.abs(dx), Math.abs(dy)) > 8) {
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (d.horizontal) {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        setDragging(true);
      }
    }
    if (d.horizontal) setOffset(dx);
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId || !d.horizontal) return;
    swiped.current = true;
    const width = root.current?.clientWidth ?? 0;
    const dx = e.clientX - d.x0;
    setOffset(0);
    setDragging(false);
    if (width > 0 && Math.abs(dx) > width * SWIPE_SHARE) turn(dx < 0 ? 1 : -1);
    // Too short: slide back to the page it started on.
    else setSliding(true);
  };

  const current = ((position - 1 + count) % count) + 1;
  const track = count > 1 ? [pages[count - 1], ...pages, pages[0]] : pages;
  const shift = count > 1 ? position : 0;
  return (
    <div
      ref={root}
      className="todo-carousel"
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      data-page={current - 1}
      style={{ height }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onFocus={() => setFocused(true)}
      onBlur={(e) => {
        if (!(e.relatedTarget instanceof Node && e.currentTarget.contains(e.relatedTarget))) setFocused(false);
      }}
      onClickCapture={(e) => {
        if (!swiped.current) return;
        swiped.current = false;
        e.preventDefault();
        e.stopPropagation();
      }}
    >
      <div
        className="todo-carousel-track"
        data-testid="carousel-track"
        style={{
          transform: `translateX(calc(${-shift * 100}% + ${offset}px))`,
          transition:
            sliding && !dragging && !reducedMotion ? `transform ${CAROUSEL_SLIDE_MS}ms ${CAROUSEL_EASING}` : 'none',
        }}
      >
        {track.map((page, i) => {
          if (page === undefined) return null;
          const copy = count > 1 && (i === 0 || i === count + 1);
          return (
            <div
              key={copy ? `copy-${i}` : page.key}
              className="todo-carousel-page"
              role="group"
              aria-roledescription="slide"
              // Only the shown page can be reached; Tab skips the others and the copies.
              aria-hidden={copy || (count > 1 && i !== position) ? true : undefined}
              inert={copy || (count > 1 && i !== position)}
              data-current={i === shift ? true : undefined}
            >
              {page.node}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** Whether the element is on screen: false while its tab, its screen or the whole page is hidden. */
function useShownOnScreen(ref: RefObject<HTMLElement | null>): boolean {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    let intersecting = true;
    const update = () => setShown(intersecting && document.visibilityState !== 'hidden');
    // Test environments without layout have no IntersectionObserver: the element counts as shown.
    const observer =
      typeof IntersectionObserver === 'undefined'
        ? undefined
        : new IntersectionObserver((entries) => {
            intersecting = entries.at(-1)?.isIntersecting ?? intersecting;
            update();
          });
    observer?.observe(el);
    document.addEventListener('visibilitychange', update);
    return () => {
      observer?.disconnect();
      document.removeEventListener('visibilitychange', update);
    };
  }, [ref]);
  return shown;
}

const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

function usePrefersReducedMotion(): boolean {
  const [reduced, setReduced] = useState(
    () => typeof matchMedia === 'function' && matchMedia(reducedMotionQuery).matches,
  );
  useEffect(() => {
    if (typeof matchMedia !== 'function') return undefined;
    const query = matchMedia(reducedMotionQuery);
    const onChange = () => setReduced(query.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, []);
  return reduced;
}
