/*
 * Shows one photo over the whole page and turns pointer events into zoom, pan and closing. Pointer
 * down, move and end share two refs, the fingers now on the page and the gesture in progress, and
 * each gesture works from values saved at its start. New zooms go through clampZoom before they
 * reach the state, and the render turns the zoom and the swipe offset into CSS transforms on
 * separate elements. Every way of closing ends in closePage, which pops the route once.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { close } from 'ionicons/icons';
import { type PointerEvent as ReactPointerEvent, useCallback, useEffect, useRef, useState } from 'react';

import type { RouteHandle } from '@/components/inapp-navigation/route';
import type { PhotoScreenArguments } from '@/app/kit/screens/screen-arguments-app';

import { ViewTexts } from './view-texts';

import './views.css';

export const PHOTO_MAX_SCALE = 8;
// A vertical swipe closes the page past this distance or this speed (px per ms).
const dismissDistance = 120;
const dismissSpeed = 0.7;

export interface ZoomState {
  /** Relative to the contained scale: 1 is the initial zoom. */
  readonly scale: number;
  /**
   * Shift of the picture's centre from the page's centre in CSS pixels. It is applied outside the
   * scale, so 10 moves the picture 10 pixels at any zoom.
   */
  readonly x: number;
  readonly y: number;
}

export const initialZoom: ZoomState = Object.freeze({ scale: 1, x: 0, y: 0 });

/**
 * Compares exactly, with no tolerance: a scale of 1.001 counts as zoomed, and one finger then pans
 * instead of swiping the page away.
 */
export function isInitialZoom(z: ZoomState): boolean {
  return z.scale === 1 && z.x === 0 && z.y === 0;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The picture's size when it is contained in the page. */
export function containedSize(natural: Size, page: Size): Size {
  // Before the image has loaded its size is 0 × 0, and dividing by it would break the scale, so
  // the page's size stands for the picture.
  if (natural.width <= 0 || natural.height <= 0) return page;
  // The tighter side decides: a 4000 × 3000 picture in a 400 × 800 page gives min(0.1, 0.267) =
  // 0.1, so 400 × 300.
  const k = Math.min(page.width / natural.width, page.height / natural.height);
  return { width: natural.width * k, height: natural.height * k };
}

/** Keeps the scale within 1 … 8 and the picture over the page: no empty band where it could cover. */
export function clampZoom(z: ZoomState, picture: Size, page: Size): ZoomState {
  const scale = Math.min(PHOTO_MAX_SCALE, Math.max(1, z.scale));
  // Half of what overhangs the page is the furthest shift to either side. A 400 × 300 picture at
  // scale 2 in a 400 × 800 page may move 200 sideways, while its 600 of height still fits, so y
  // stays 0.
  const maxX = Math.max(0, (picture.width * scale - page.width) / 2);
  const maxY = Math.max(0, (picture.height * scale - page.height) / 2);
  const x = Math.min(maxX, Math.max(-maxX, z.x));
  const y = Math.min(maxY, Math.max(-maxY, z.y));
  // Exact values at rest, so that the initial zoom is recognised again.
  return { scale, x: maxX === 0 ? 0 : x, y: maxY === 0 ? 0 : y };
}

/**
 * Zoom about a focal point: the picture point under `from` (with zoom `start`) comes under `to`
 * at `scale`. Points are relative to the page's centre.
 */
export function zoomAbout(
  start: ZoomState,
  from: { x: number; y: number },
  to: { x: number; y: number },
  scale: number,
): ZoomState {
  // The focal point in unscaled picture coordinates. Zooming from 1 to 2 about a still point at x
  // = 100 gives q = 100 and a new x of 100 - 2 × 100 = -100, which leaves that point at 100.
  const qx = (from.x - start.x) / start.scale;
  const qy = (from.y - start.y) / start.scale;
  return { scale, x: to.x - scale * qx, y: to.y - scale * qy };
}

interface Pointer {
  x: number;
  y: number;
}

/**
 * The gesture in progress with the values saved when it began. Moves are measured from these and
 * not from the previous event, so rounding and clamping don't add up.
 */
type Gesture =
  | { readonly kind: 'none' }
  | { readonly kind: 'pan'; readonly origin: Pointer; readonly start: ZoomState }
  | { readonly kind: 'dismiss'; readonly origin: Pointer; readonly time: number }
  | { readonly kind: 'pinch'; readonly distance: number; readonly mid: Pointer; readonly start: ZoomState }
  // After a pinch, the remaining finger does nothing until every finger is up.
  | { readonly kind: 'settling' };

export interface PhotoScreenProps {
  readonly record: PhotoScreenArguments;
  readonly route: RouteHandle<void>;
}

/** The full-screen photo viewer: pinch to zoom up to 8 times, pan when zoomed, swipe up or down to close at the initial zoom. */
export function PhotoScreen({ record, route }: PhotoScreenProps) {
  const page = useRef<HTMLDivElement>(null);
  const [zoom, setZoom] = useState<ZoomState>(initialZoom);
  const [dismissOffset, setDismissOffset] = useState(0);
  const [natural, setNatural] = useState<Size>({ width: 0, height: 0 });
  // True only while a finger swipes the page away. It turns the CSS transition off so that the
  // photo follows the finger without lag.
  const [dragging, setDragging] = useState(false);
  // Fingers on the page by pointer id, in the order they came down, in client coordinates. Entries
  // are changed in place on every move.
  const pointers = useRef(new Map<number, Pointer>());
  const gesture = useRef<Gesture>({ kind: 'none' });
  const zoomRef = useRef(zoom);
  const closed = useRef(false);

  useEffect(() => {
    zoomRef.current = zoom;
  }, [zoom]);
  // Recomputed on every zoom change, so it is true exactly at the initial zoom.
  const atInitialZoom = isInitialZoom(zoom);

  const pageSize = useCallback((): Size => {
    const rect = page.current?.getBoundingClientRect();
    return { width: rect?.width ?? window.innerWidth, height: rect?.height ?? window.innerHeight };
  }, []);

  // Turns client coordinates into ones relative to the page's centre, as zoomAbout needs. The page
  // element itself carries no transform, so zooming doesn't shift this origin.
  const relative = useCallback((p: Pointer): Pointer => {
    const rect = page.current?.getBoundingClientRect();
    return { x: p.x - (rect?.left ?? 0) - (rect?.width ?? 0) / 2, y: p.y - (rect?.top ?? 0) - (rect?.height ?? 0) / 2 };
  }, []);

  const applyZoom = useCallback(
    (z: ZoomState) => {
      const size = pageSize();
      setZoom(clampZoom(z, containedSize(natural, size), size));
    },
    [natural, pageSize],
  );

  const closePage = useCallback(() => {
    // The button can be pressed while a swipe's timer is still pending; without this flag the
    // route would be popped twice.
    if (closed.current) return;
    closed.current = true;
    route.pop();
  }, [route]);

  const beginGesture = (timeStamp: number) => {
    const list = [...pointers.current.values()];
    const [a, b] = list;
    if (a && b) {
      // A second finger turns a started swipe into a pinch, so the swipe's offset is dropped
      // first.
      setDismissOffset(0);
      setDragging(false);
      gesture.current = {
        kind: 'pinch',
        distance: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)),
        mid: relative({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }),
        start: zoomRef.current,
      };
    } else if (a) {
      // Vertical swipes close the page only at the initial zoom; a zoomed photo pans instead.
      const dismiss = isInitialZoom(zoomRef.current);
      // The origin must be a copy: onPointerMove changes the stored entry itself, and a shared
      // object would keep the distance at 0.
      gesture.current = dismiss
        ? { kind: 'dismiss', origin: { ...a }, time: timeStamp }
        : { kind: 'pan', origin: { ...a }, start: zoomRef.current };
      setDragging(dismiss);
    }
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // Presses on the close button never enter the map, so the later move and end events of that
    // pointer are ignored and the button gets its click.
    if (e.target instanceof Element && e.target.closest('button')) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (gesture.current.kind === 'settling') return;
    // A third finger is stored but starts nothing; the pinch goes on with the first two in the
    // map.
    if (pointers.current.size > 2) return;
    beginGesture(e.timeStamp);
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = pointers.current.get(e.pointerId);
    if (!p) return;
    p.x = e.clientX;
    p.y = e.clientY;
    const g = gesture.current;
    if (g.kind === 'pinch') {
      const [a, b] = [...pointers.current.values()];
      if (!a || !b) return;
      const distance = Math.hypot(a.x - b.x, a.y - b.y);
      const mid = relative({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
      // Limited here as well as in clampZoom, because zoomAbout computes the shift from the scale:
      // with a scale beyond 8 the shift would belong to a zoom that is never shown.
      const scale = Math.min(PHOTO_MAX_SCALE, Math.max(1, (g.start.scale * distance) / g.distance));
      applyZoom(zoomAbout(g.start, g.mid, mid, scale));
    } else if (g.kind === 'pan') {
      applyZoom({ scale: g.start.scale, x: g.start.x + p.x - g.origin.x, y: g.start.y + p.y - g.origin.y });
    } else if (g.kind === 'dismiss') {
      setDismissOffset(p.y - g.origin.y);
    }
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = pointers.current.get(e.pointerId);
    if (!p) return;
    pointers.current.delete(e.pointerId);
    const g = gesture.current;
    // A cancelled pointer never closes the page; it falls through to the reset below.
    if (g.kind === 'dismiss' && e.type === 'pointerup') {
      const dy = p.y - g.origin.y;
      const speed = Math.abs(dy) / Math.max(1, e.timeStamp - g.time);
      // Closes on a long swipe or a short quick one: 60 px in 80 ms is 0.75 px per ms and closes,
      // 60 px in 100 ms is 0.6 and slides back. The 24 px minimum keeps a quick tap from closing.
      if (Math.abs(dy) > dismissDistance || (Math.abs(dy) > 24 && speed > dismissSpeed)) {
        setDismissOffset(dy > 0 ? pageSize().height : -pageSize().height);
        // Waits as long as the 180 ms CSS transition, so the photo has slid out before the route
        // is popped. Change both together.
        window.setTimeout(closePage, 180);
        gesture.current = { kind: 'none' };
        setDragging(false);
        return;
      }
    }
    setDismissOffset(0);
    setDragging(false);
    if (pointers.current.size === 0) gesture.current = { kind: 'none' };
    else if (g.kind === 'pinch') gesture.current = { kind: 'settling' };
  };

  const transparent = record.transparentBackground;
  // Share of the window's height swiped: 400 of 800 gives 0.5 and an opacity of 0.7, and a full
  // height gives 0.4.
  const fade = Math.min(1, Math.abs(dismissOffset) / (window.innerHeight || 1));
  return (
    <div
      ref={page}
      className={transparent ? 'mkv-photo' : 'mkv-photo mkv-photo-opaque'}
      role="dialog"
      aria-modal="true"
      aria-label="写真"
      data-scale={zoom.scale}
      data-at-initial-zoom={atInitialZoom}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onDoubleClick={() => applyZoom(isInitialZoom(zoomRef.current) ? { scale: 2.5, x: 0, y: 0 } : initialZoom)}
    >
      <div
        className="mkv-photo-dismiss"
        data-testid="PhotoScreen"
        style={{
          transform: `translateY(${dismissOffset}px)`,
          opacity: 1 - fade * 0.6,
          transition: dragging ? 'none' : 'transform 180ms ease-out, opacity 180ms ease-out',
        }}
      >
        <img
          className="mkv-photo-image"
          src={record.image}
          alt=""
          draggable={false}
          style={{
            width: '100%',
            height: '100%',
            transformOrigin: 'center',
            transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
          }}
          onLoad={(e) => setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })}
        />
      </div>
      <button
        type="button"
        className="mkv-icon-button mkv-photo-close ion-activatable"
        aria-label={ViewTexts.close}
        onClick={closePage}
      >
        <IonIcon icon={close} aria-hidden="true" />
        <IonRippleEffect type="unbounded" />
      </button>
    </div>
  );
}

/** The screen builder to register for the photo record. */
export function buildPhotoScreen(record: PhotoScreenArguments, route: RouteHandle<void>) {
  return <PhotoScreen record={record} route={route} />;
}
