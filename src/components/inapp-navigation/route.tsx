import { createContext, type ReactNode, useCallback, useContext, useState } from 'react';

import type { IScreenArguments } from './screen-arguments';

/** How the navigator and its observers know a route: its name and the record that made it. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments: IScreenArguments<unknown> | null;
}

/** What a route's view uses to close its own route, optionally with a result. */
export interface RouteHandle<T> {
  pop(result?: T): void;
  /**
   * Asks `guard` before the system closes the route (browser or Android back, swipe); a false
   * answer keeps it. Null removes the guard. The route's own `pop` is never guarded.
   */
  setPopGuard?(guard: (() => Promise<boolean>) | null): void;
}

declare const routeResult: unique symbol;

interface RouteBase<T> {
  /** Null for a route the navigation observer sees without a name. */
  readonly settings: RouteSettings | null;
  build(handle: RouteHandle<T>): ReactNode;
  /** Type-level only: the value the route completes with. */
  readonly [routeResult]?: T;
}

/** A standard page, or one closable by a horizontal swipe that starts anywhere on it. */
export interface PageRouteDescription<T> extends RouteBase<T> {
  readonly kind: 'page' | 'swipeBackPage';
  /** Presented as a full-screen dialog: its app bar offers close instead of back. */
  readonly fullscreenDialog: boolean;
}

/** A pop-up page that slides up over the screen below, which stays visible behind a barrier. */
export interface SlideRouteDescription<T> extends RouteBase<T> {
  readonly kind: 'slide';
  readonly barrierDismissible: boolean;
}

/** A dialog above the current screen, behind a barrier. */
export interface DialogRouteDescription<T> extends RouteBase<T> {
  readonly kind: 'dialog';
  readonly barrierDismissible: boolean;
  /** A CSS colour. */
  readonly barrierColor: string;
  /** Milliseconds of the fade in and out. */
  readonly transitionDuration: number;
  /** Whether the dialog's page is kept clear of the system's areas (notch, home indicator). */
  readonly safeArea: boolean;
}

export type ScreenRoute<T> = PageRouteDescription<T> | SlideRouteDescription<T> | DialogRouteDescription<T>;

const RouteHandleContext = createContext<RouteHandle<unknown> | null>(null);

/** The handle of the route this view is shown in, or null outside any route. */
export function useOptionalRouteHandle(): RouteHandle<unknown> | null {
  return useContext(RouteHandleContext);
}

/** The handle of the route this view is shown in. */
export function useRouteHandle(): RouteHandle<unknown> {
  const handle = useContext(RouteHandleContext);
  if (!handle) throw new Error('useRouteHandle: the view is not inside a route');
  return handle;
}

const PageStorageContext = createContext<Map<string, unknown> | null>(null);

/**
 * A value the page keeps under `key` for as long as it is shown: a view rebuilt or remounted inside
 * the page finds it again, another page or a later visit starts from `initial`. Outside a route it is
 * the view's own state.
 */
export function usePageStorage<T>(key: string, initial: T): [T, (value: T) => void] {
  const storage = useContext(PageStorageContext);
  const [value, setValue] = useState<T>(() => (storage?.has(key) ? (storage.get(key) as T) : initial));
  const set = useCallback(
    (next: T) => {
      storage?.set(key, next);
      setValue(next);
    },
    [storage, key],
  );
  return [value, set];
}

/** Shows a route's view with its handle, both passed in and reachable by `useRouteHandle`. */
export function RouteView<T>({ route, handle }: { readonly route: ScreenRoute<T>; readonly handle: RouteHandle<T> }) {
  const [storage] = useState(() => new Map<string, unknown>());
  // Deep views see the handle untyped; a typed result is best popped through the handle given to build.
  return (
    <RouteHandleContext.Provider value={handle}>
      <PageStorageContext.Provider value={storage}>{route.build(handle)}</PageStorageContext.Provider>
    </RouteHandleContext.Provider>
  );
}
