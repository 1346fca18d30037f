import { createAnimation, createGesture } from '@ionic/react';
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';

import { DialogFrame } from '@/components/dialog/dialog-frame';
import { backLayers } from '@/components/inapp-navigation/back-layers';
import { type RouteHandle, RouteView } from '@/components/inapp-navigation/route';
import { modalLayers, tabbablesIn } from '@/components/view/modal-focus';

import type { NavigatorState, RouteEntry } from './navigator';

import './navigator-view.css';

interface Shown {
  readonly entry: RouteEntry;
  readonly leaving: boolean;
}

const PAGE_MS = 280;
const SLIDE_MS = 200;

function isDialog(entry: RouteEntry): boolean {
  return entry.route.kind === 'dialog';
}

function isOverlay(entry: RouteEntry): boolean {
  return entry.route.kind === 'slide' || entry.route.kind === 'dialog';
}

/**
 * Draws the navigator's stack. Every route stays mounted while it is in the stack so its state and
 * scroll position survive; pages under a full page are hidden, pages under a pop-up stay visible.
 */
export function NavigatorView(props: { navigator: NavigatorState }) {
  const { navigator } = props;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [leaving, setLeaving] = useState<readonly RouteEntry[]>([]);
  const [enteringKey, setEnteringKey] = useState<number | null>(null);
  // The page whose title takes focus once shown: a pushed page, or the page a pop uncovers.
  const [focusKey, setFocusKey] = useState<number | null>(null);

  // Subscribed in the commit that draws the stack: a push that lands before passive effects run
  // (the first screen chosen without waiting for anything) would be missed until the next render.
  useLayoutEffect(
    () =>
      navigator.subscribe((event) => {
        if (event.type === 'pop' || event.type === 'remove') setLeaving((l) => [...l, event.entry]);
        if (event.type === 'replace') setLeaving((l) => [...l, event.old]);
        if (event.type === 'push' || event.type === 'replace') setEnteringKey(event.entry.key);
        if (event.type === 'reset') setLeaving([]);
        const top = navigator.top;
        const focusMoves =
          event.type === 'push' || event.type === 'replace'
            ? !isDialog(event.entry)
            : event.type === 'reset' || !isDialog(event.entry);
        // A dialog or sheet moves the focus itself (in and back to its opener); a page or a slide-up
        // takes it on its title, and the screen a pop uncovers gives it back to the opener.
        if (focusMoves && top && !isDialog(top)) setFocusKey(top.key);
        rerender();
      }),
    [navigator],
  );

  useBackNavigation(navigator);
  // A drawer or sheet on a screen that was covered or uncovered becomes dormant or live again.
  useEffect(() => modalLayers.refresh());

  const shown: Shown[] = navigator.routes.map((entry) => ({ entry, leaving: false }));
  for (const entry of leaving) {
    if (!shown.some((s) => s.entry.key === entry.key)) shown.push({ entry, leaving: true });
  }
  const live = navigator.routes;
  // The lowest route that must still be visible: the top full page and every pop-up above it.
  let firstVisible = live.length - 1;
  while (firstVisible > 0 && isOverlay(live[firstVisible]!)) firstVisible -= 1;

  return (
    <div className="app-navigator">
      {shown.map(({ entry, leaving: isLeaving }) => {
        const index = live.findIndex((e) => e.key === entry.key);
        const hidden = !isLeaving && index < firstVisible;
        return (
          <RouteHost
            key={entry.key}
            entry={entry}
            hidden={hidden}
            leaving={isLeaving}
            animateIn={enteringKey === entry.key}
            isTop={index === live.length - 1}
            isTopPage={!isLeaving && index === firstVisible}
            takeFocus={focusKey === entry.key}
            onFocused={() => setFocusKey((k) => (k === entry.key ? null : k))}
            onEntered={() => setEnteringKey((k) => (k === entry.key ? null : k))}
            onLeft={() => setLeaving((l) => l.filter((e) => e.key !== entry.key))}
            onDismiss={() => (navigator.top?.key === entry.key ? navigator.maybePop() : Promise.resolve(false))}
          >
            <RouteContent navigator={navigator} entry={entry} closing={isLeaving} />
          </RouteHost>
        );
      })}
    </div>
  );
}

function RouteContent(props: { navigator: NavigatorState; entry: RouteEntry; closing: boolean }) {
  const { navigator, entry, closing } = props;
  const handle = useMemo<RouteHandle<unknown>>(
    () => ({
      pop: (result) => navigator.popEntry(entry, result),
      setPopGuard: (guard) => navigator.setPopGuard(entry, guard),
    }),
    [navigator, entry],
  );
  const route = entry.route;
  if (route.kind === 'dialog') return <DialogFrame route={route} handle={handle} closing={closing} />;
  return <RouteView route={route} handle={handle} />;
}

function RouteHost(props: {
  entry: RouteEntry;
  hidden: boolean;
  leaving: boolean;
  animateIn: boolean;
  isTop: boolean;
  /** The full page the user sees (maybe under pop-ups): its title is the document's. */
  isTopPage: boolean;
  takeFocus: boolean;
  onFocused(): void;
  onEntered(): void;
  onLeft(): void;
  /** Resolves with whether the route closed (a guard can keep it). */
  onDismiss(): Promise<boolean>;
  children: ReactNode;
}) {
  const { entry, hidden, leaving, animateIn, isTop, isTopPage, takeFocus, onFocused, onEntered, onLeft, onDismiss } =
    props;
  const ref = useRef<HTMLDivElement>(null);
  // The stack hands new callbacks on every render; effects read the latest without restarting.
  const onFocusedRef = useRef(onFocused);
  const onLeftRef = useRef(onLeft);
  useLayoutEffect(() => {
    onFocusedRef.current = onFocused;
    onLeftRef.current = onLeft;
  });
  // Where focus was when another route covered this one.
  const focusBeforeCovered = useRef<Element | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (isTop || !el) return;
    focusBeforeCovered.current = el.contains(document.activeElement) ? document.activeElement : null;
  }, [isTop]);

  useEffect(() => {
    const el = ref.current;
    if (!el || !isTopPage) return;
    return watchScreenTitle(el, (_title, text) => {
      document.title = screenDocumentTitle(text);
    });
  }, [isTopPage]);

  useEffect(() => {
    const el = ref.current;
    if (!el || !takeFocus) return;
    // A drawer left open on the uncovered screen takes the focus back, where it was.
    const layer = modalLayers.top;
    if (layer && el.contains(layer)) {
      const previous = focusBeforeCovered.current;
      const target =
        previous instanceof HTMLElement && layer.contains(previous) ? previous : (tabbablesIn(layer)[0] ?? layer);
      target.focus({ preventScroll: true });
      onFocusedRef.current();
      return;
    }
    if (refocusOpener(el, focusBeforeCovered.current)) {
      onFocusedRef.current();
      return;
    }
    let done = false;
    let stopWaiting = () => {};
    const stop = watchScreenTitle(el, (title) => {
      if (done) return;
      // A screen reader says the new screen's name; the heading is only a focus target, not a Tab stop.
      if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
      stopWaiting();
      let stopFrame = () => {};
      const stopRendered = whenRendered(title, el, () => {
        // Focusing needs the layout: right after the commit that built the screen it would force
        // the whole screen's layout inside that task; after the next frame that layout is done.
        stopFrame = afterNextFrame(() => {
          done = true;
          title.focus({ preventScroll: true });
          onFocusedRef.current();
        });
      });
      stopWaiting = () => {
        stopRendered();
        stopFrame();
      };
    });
    return () => {
      stop();
      stopWaiting();
    };
  }, [takeFocus]);
  const kind = entry.route.kind;
  const name = entry.route.settings?.name ?? '';

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !animateIn) return;
    const a = enterAnimation(el, kind);
    void a.play().then(onEntered);
    return () => a.destroy();
    // Runs once, when the route first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !leaving) return;
    // Started once: the stack re-renders on every push or pop, and a restarted fade would keep
    // the leaving page drawn over the screen that replaced it.
    const a = enterAnimation(el, kind).direction('reverse');
    void a.play().then(() => onLeftRef.current());
    return () => a.destroy();
  }, [leaving, kind]);

  // Escape closes a slide-up as a tap on its barrier does.
  const dismissible = entry.route.kind === 'slide' && entry.route.barrierDismissible;
  useEffect(() => {
    if (!dismissible || !isTop || leaving) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && !e.defaultPrevented) void onDismiss();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [dismissible, isTop, leaving, onDismiss]);

  useEffect(() => {
    const el = ref.current;
    if (!el || kind !== 'swipeBackPage' || !isTop || leaving) return;
    return attachSwipeBack(el, onDismiss);
  }, [kind, isTop, leaving, onDismiss]);

  const overlay = kind === 'slide';
  return (
    <div
      className={`app-route app-route--${kind}${hidden ? ' app-route--hidden' : ''}${leaving ? ' app-route--leaving' : ''}`}
      data-route-name={name}
      aria-hidden={hidden || leaving || undefined}
      // A page under a dialog or sheet stays visible but cannot be reached.
      inert={hidden || leaving || !isTop || undefined}
    >
      {overlay && (
        <div
          className="app-route__barrier"
          data-testid="route-barrier"
          onClick={() => {
            if (entry.route.kind === 'slide' && entry.route.barrierDismissible) void onDismiss();
          }}
        />
      )}
      <div ref={ref} className="app-route__page">
        {props.children}
      </div>
    </div>
  );
}

/**
 * An uncovered screen gives focus back to the control that opened what covered it, if that
 * control is still there and can take it; says whether it did.
 */
function refocusOpener(route: HTMLElement, opener: Element | null): boolean {
  if (
    !(opener instanceof HTMLElement) ||
    !opener.isConnected ||
    !route.contains(opener) ||
    opener.closest('[inert]') !== null
  )
    return false;
  opener.focus({ preventScroll: true });
  return document.activeElement === opener;
}

const appName = 'brisvane marketing';

/** "<screen> | brisvane marketing", or the app's name alone for a screen named after it (the home). */
export function screenDocumentTitle(title: string | null): string {
  const name = title?.trim() ?? '';
  return name === '' || name === appName ? appName : `${name} | ${appName}`;
}

/**
 * Calls `onTitle` with the route's level-1 heading once it is there (a lazily loaded screen draws
 * it later) and again whenever its text changes (a title read from data); returns the stop.
 */
function watchScreenTitle(route: HTMLElement, onTitle: (title: HTMLElement, text: string) => void): () => void {
  let watched: HTMLElement | null = null;
  let lastText: string | null = null;
  const check = () => {
    const title = route.querySelector<HTMLElement>('h1');
    if (!title) return;
    const text = title.textContent || title.querySelector('[aria-label]')?.getAttribute('aria-label') || '';
    if (title === watched && text === lastText) return;
    watched = title;
    lastText = text;
    onTitle(title, text);
  };
  const observer = new MutationObserver(check);
  observer.observe(route, { childList: true, subtree: true, characterData: true });
  check();
  return () => observer.disconnect();
}

/**
 * Calls `ready` once every Ionic element between `el` and `route` has drawn itself: until then its
 * shadow root holds no slot for `el`, which has no box and cannot take focus. Ionic marks a drawn
 * element with the class "hydrated"; the wait watches those classes instead of polling the layout.
 */
function whenRendered(el: HTMLElement, route: HTMLElement, ready: () => void): () => void {
  const hosts: Element[] = [];
  for (let node = el.parentElement; node && node !== route; node = node.parentElement) {
    if (node.localName.startsWith('ion-')) hosts.push(node);
  }
  const drawn = () => hosts.every((host) => host.classList.contains('hydrated'));
  if (drawn()) {
    ready();
    return () => undefined;
  }
  const observer = new MutationObserver(() => {
    if (!drawn()) return;
    observer.disconnect();
    ready();
  });
  for (const host of hosts) observer.observe(host, { attributes: true, attributeFilter: ['class'] });
  return () => observer.disconnect();
}

/** Runs `run` in a task after the next frame has been drawn; returns the cancel. */
function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Whether the system asks for less motion: pages and slide-ups then only fade. */
function reducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

function enterAnimation(el: HTMLElement, kind: RouteEntry['route']['kind']) {
  if (kind !== 'dialog' && reducedMotion()) {
    return createAnimation()
      .addElement(el)
      .duration(kind === 'slide' ? SLIDE_MS : PAGE_MS)
      .easing('linear')
      .fromTo('opacity', '0.01', '1');
  }
  if (kind === 'slide') {
    return createAnimation()
      .addElement(el)
      .duration(SLIDE_MS)
      .easing('cubic-bezier(0, 0, 0.2, 1)')
      .fromTo('transform', 'translateY(100%)', 'translateY(0)');
  }
  if (kind === 'dialog') {
    // The dialog frame fades itself; the host only holds it for the fade-out.
    return createAnimation().addElement(el).duration(150);
  }
  // Material page transition: rise a little while fading in.
  return createAnimation()
    .addElement(el)
    .duration(PAGE_MS)
    .easing('cubic-bezier(0.36, 0.66, 0.04, 1)')
    .fromTo('transform', 'translateY(40px)', 'translateY(0)')
    .fromTo('opacity', '0.01', '1');
}

/** A horizontal swipe that starts anywhere on the page closes it past half the width or on a fling. */
function attachSwipeBack(el: HTMLElement, onDismiss: () => Promise<boolean>): () => void {
  const gesture = createGesture({
    el,
    gestureName: 'swipe-back-anywhere',
    direction: 'x',
    threshold: 15,
    onMove: (detail) => {
      el.style.transform = `translateX(${Math.max(0, detail.deltaX)}px)`;
    },
    onEnd: (detail) => {
      const width = el.clientWidth || window.innerWidth;
      const done = detail.deltaX > width / 2 || detail.velocityX > 0.3;
      el.style.transition = 'transform 200ms ease-out';
      el.style.transform = done ? `translateX(${width}px)` : 'translateX(0)';
      window.setTimeout(() => {
        el.style.transition = '';
        if (!done) {
          el.style.transform = '';
          return;
        }
        // A guarded page that stays slides back in.
        void onDismiss().then((closed) => {
          if (!closed) el.style.transform = '';
        });
      }, 200);
    },
  });
  gesture.enable(true);
  return () => gesture.destroy();
}

/**
 * Browser back and the Android back button close the open dialog, sheet or drawer on top first
 * (the back layers), else pop the navigator (its pop guards may refuse) while it can pop.
 *
 * The browser's history holds one entry of ours per route above the first and per open layer,
 * pushed when they open (mostly during a tap: Chromium skips, on back, entries pushed without a
 * user gesture) and taken back with history.go when the app closes them itself.
 */
function useBackNavigation(navigator: NavigatorState) {
  useEffect(() => {
    let depth = 0;
    let ownPops = 0;
    let queued = false;
    const wanted = () => navigator.routes.length - 1 + backLayers.size;
    const sync = () => {
      queued = false;
      // A traversal of ours is under way: its popstate syncs again.
      if (ownPops > 0) return;
      const want = wanted();
      for (; depth < want; depth += 1) window.history.pushState({ appNavigator: true }, '');
      if (depth > want) {
        ownPops += 1;
        window.history.go(want - depth);
        depth = want;
      }
    };
    // Changes come in runs (a pop and a push, several pops): the history follows once per run.
    const schedule = () => {
      if (queued) return;
      queued = true;
      queueMicrotask(sync);
    };
    const back = (): Promise<unknown> => (backLayers.handleBack() ? Promise.resolve() : navigator.maybePop());
    const onPopState = () => {
      if (ownPops > 0) {
        ownPops -= 1;
        schedule();
        return;
      }
      depth = Math.max(0, depth - 1);
      void back().finally(schedule);
    };
    window.addEventListener('popstate', onPopState);
    const unsubscribe = navigator.subscribe(schedule);
    const unsubscribeLayers = backLayers.subscribe(schedule);
    sync();
    let removeNative: (() => void) | undefined;
    let cancelled = false;
    void import('@capacitor/core').then(async ({ Capacitor }) => {
      if (!Capacitor.isNativePlatform()) return;
      const { App } = await import('@capacitor/app');
      const handle = await App.addListener('backButton', () => {
        if (!backLayers.isEmpty || navigator.canPop()) void back();
        else void App.minimizeApp();
      });
      if (cancelled) void handle.remove();
      else removeNative = () => void handle.remove();
    });
    return () => {
      cancelled = true;
      window.removeEventListener('popstate', onPopState);
      unsubscribe();
      unsubscribeLayers();
      removeNative?.();
    };
  }, [navigator]);
}
