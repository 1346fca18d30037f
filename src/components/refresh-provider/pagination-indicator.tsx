import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { defaultLoadingView } from './default-loading-view';
import { loadMoreThreshold, PaginationIndicatorNotifier, scrollExtentsOf } from './pagination-indicator-notifier';

export const PaginationIndicatorTestIds = {
  root: 'pagination-indicator',
  loading: 'pagination-indicator-loading',
} as const;

export interface PaginationIndicatorProps {
  /** Loads the next page, as a rule a page or offset controller's `requestMoreRefresh`. */
  onLoadMore: () => Promise<unknown>;
  hasNext: boolean;
  /** The scrollable list. */
  children?: ReactNode;
}

interface IonContentLike extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

const rootMarker = 'data-pagination-indicator';

/** Scroll events that an inner indicator has acted on; outer ones leave them alone. */
const handled = new WeakSet<Event>();

/** How long the loading view takes to fade out. */
const fadeMs = 200;

const rootStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', minHeight: 0 };
const loadingStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  display: 'flex',
  justifyContent: 'center',
  pointerEvents: 'none',
  transition: `opacity ${fadeMs}ms ease`,
};
/** The last stretch of the list, where a scroll may ask for the next page. */
const endZoneStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: loadMoreThreshold,
  pointerEvents: 'none',
  visibility: 'hidden',
};

/**
 * Asks for the next page when the list inside is scrolled near its end, one load at a time, and
 * shows a loading view at the bottom edge until 200 ms after the load has finished.
 */
export function PaginationIndicator({ onLoadMore, hasNext, children }: PaginationIndicatorProps) {
  const root = useRef<HTMLDivElement>(null);
  const endZone = useRef<HTMLDivElement>(null);
  const latest = useRef({ onLoadMore, hasNext });
  const [loading, setLoading] = useState(false);
  // A hidden loading view would still animate, and its styles and paint would cost every frame:
  // it is in the page only while loading and fading out.
  const [markShown, setMarkShown] = useState(false);

  useLayoutEffect(() => {
    latest.current = { onLoadMore, hasNext };
  });

  useEffect(() => {
    const el = root.current;
    if (!el) return undefined;
    const notifier = new PaginationIndicatorNotifier();
    let fading: ReturnType<typeof setTimeout> | undefined;
    const stopListening = notifier.addListener(
      (s) => {
        setLoading(s === 'Loading');
        clearTimeout(fading);
        if (s === 'Loading') setMarkShown(true);
        else fading = setTimeout(() => setMarkShown(false), fadeMs);
      },
      { fireImmediately: false },
    );
    // The latest scroll of the frame: the extents are read once per frame, after its layout.
    let last: { scroller: Element; owner: Element; event: Event } | undefined;
    let closed = false;
    // Reading the extents of the content around lays the page out when the list has just changed
    // its rows; while the end of the list lies below the screen no load is due, so nothing is read.
    let endBelow = false;
    let lastAround: { scroller: Element; owner: Element; event: Event } | undefined;
    const decide = (seen: { scroller: Element; owner: Element; event: Event }) => {
      if (closed || handled.has(seen.event)) return;
      if (seen.owner.contains(el)) {
        lastAround = seen;
        if (endBelow) return;
      }
      if (!notifier.checkNeedLoad(scrollExtentsOf(seen.scroller), latest.current.hasNext)) return;
      handled.add(seen.event);
      void notifier.igniteAndWaitUntilFinished(latest.current.onLoadMore);
    };
    const watcher = new ScrollWatcher(el, (scroller, owner, event) => {
      const scheduled = last !== undefined;
      last = { scroller, owner, event };
      if (scheduled) return;
      afterLayout(() => {
        const seen = last;
        last = undefined;
        if (!seen) return;
        // The innermost indicator decides first; the others hear the event only if it let it pass.
        if (seen.owner.closest(`[${rootMarker}]`) === el) decide(seen);
        else queueMicrotask(() => decide(seen));
      });
    });
    const zone = endZone.current;
    const zoneObserver =
      zone && typeof IntersectionObserver !== 'undefined'
        ? new IntersectionObserver((entries) => {
            const entry = entries.at(-1);
            if (!entry) return;
            const wasBelow = endBelow;
            endBelow =
              !entry.isIntersecting &&
              entry.rootBounds !== null &&
              entry.boundingClientRect.top > entry.rootBounds.bottom;
            // The scroll that brought the end near may have been decided before this news came.
            if (wasBelow && !endBelow && lastAround) decide(lastAround);
          })
        : undefined;
    if (zone) zoneObserver?.observe(zone);
    return () => {
      closed = true;
      clearTimeout(fading);
      zoneObserver?.disconnect();
      watcher.disconnect();
      stopListening();
      notifier.dispose();
    };
  }, []);

  return (
    <div ref={root} data-testid={PaginationIndicatorTestIds.root} {...{ [rootMarker]: '' }} style={rootStyle}>
      {children}
      <div ref={endZone} aria-hidden="true" style={endZoneStyle} />
      <div
        data-testid={PaginationIndicatorTestIds.loading}
        role="status"
        aria-busy={loading}
        aria-hidden={!loading}
        style={{ ...loadingStyle, opacity: loading ? 1 : 0 }}
      >
        {markShown && PaginationIndicator.defaultOnLoading()}
      </div>
    </div>
  );
}

/** The loading view at the bottom edge; the app replaces it at start-up. */
PaginationIndicator.defaultOnLoading = defaultLoadingView as () => ReactNode;

const layoutReads: (() => void)[] = [];

/**
 * Runs `read` once the next frame has been laid out and painted. A scroll event comes while the
 * list may be changing its rows, and reading the extents then would make the browser lay the page
 * out at once; after the frame the layout is clean and reading it costs nothing. The reads of one
 * frame run together, in the order they were asked for.
 */
function afterLayout(read: () => void): void {
  layoutReads.push(read);
  // Each read asks for its own flush, and the first one to come runs them all.
  requestAnimationFrame(() =>
    setTimeout(() => {
      for (const next of layoutReads.splice(0)) next();
    }, 0),
  );
}

/** Whether a mutation adds or removes an ion-content, itself or inside the nodes it moves. */
function movesContent(record: MutationRecord): boolean {
  for (const nodes of [record.addedNodes, record.removedNodes]) {
    for (const node of nodes)
      if (node instanceof Element && (node.localName === 'ion-content' || node.querySelector('ion-content') !== null))
        return true;
  }
  return false;
}

/** `owner` is the element in the light tree that stands for the scroller. */
type ScrollCallback = (scroller: Element, owner: Element, event: Event) => void;

/**
 * Hears the scrolling of every scrollable inside `root` at any depth, and of the Ionic content
 * around it. Scroll events do not bubble and do not leave a shadow root, so plain elements are
 * heard in the capture phase and each ion-content through its inner scroll element.
 */
class ScrollWatcher {
  readonly #root: HTMLElement;
  readonly #onScroll: ScrollCallback;
  readonly #contents = new Map<Element, () => void>();
  readonly #observer: MutationObserver;
  #closed = false;

  constructor(root: HTMLElement, onScroll: ScrollCallback) {
    this.#root = root;
    this.#onScroll = onScroll;
    root.addEventListener('scroll', this.#onCaptured, { capture: true, passive: true });
    // A list mounts and drops rows all the time: only a change that brings or takes an
    // ion-content needs a new look at the tree.
    this.#observer = new MutationObserver((records) => {
      if (records.some(movesContent)) this.#scan();
    });
    this.#observer.observe(root, { childList: true, subtree: true });
    this.#scan();
  }

  disconnect(): void {
    this.#closed = true;
    this.#root.removeEventListener('scroll', this.#onCaptured, { capture: true });
    this.#observer.disconnect();
    for (const detach of this.#contents.values()) detach();
    this.#contents.clear();
  }

  readonly #onCaptured = (event: Event): void => {
    if (event.target instanceof Element) this.#onScroll(event.target, event.target, event);
  };

  #scan(): void {
    const found = new Set<Element>(this.#root.querySelectorAll('ion-content'));
    const around = this.#root.parentElement?.closest('ion-content');
    if (around) found.add(around);
    for (const [content, detach] of this.#contents) {
      if (found.has(content)) continue;
      detach();
      this.#contents.delete(content);
    }
    for (const content of found) {
      if (!this.#contents.has(content)) this.#attach(content as IonContentLike);
    }
  }

  #attach(content: IonContentLike): void {
    let detached = false;
    let detach = () => {
      detached = true;
    };
    this.#contents.set(content, () => detach());
    void customElements
      .whenDefined('ion-content')
      .then(() => content.getScrollElement())
      .then((scroller) => {
        if (detached || this.#closed) return;
        const listener = (event: Event) => this.#onScroll(scroller, content, event);
        scroller.addEventListener('scroll', listener, { passive: true });
        detach = () => scroller.removeEventListener('scroll', listener);
      })
      .catch(() => undefined);
  }
}
