import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';

import { deepEqual } from '@/components/utility/deep-equal';

import type { RefreshController } from './refresh-controller';
import type { RefreshState } from './refresh-state';

type AnyController = RefreshController<unknown, unknown>;

/** Gives the controller of its place in the tree, making it on the first read. */
interface ControllerSource {
  get(): AnyController;
}

const ControllerContext = createContext<ControllerSource | null>(null);

/**
 * Makes its controller when a descendant first reads it and disposes it when it leaves the tree.
 * The release waits a microtask, so the unmount and mount that React's strict mode plays at once
 * keep the same controller.
 */
class OwnedController implements ControllerSource {
  readonly #create: () => AnyController;
  #controller: AnyController | undefined;
  #holds = 0;

  constructor(create: () => AnyController) {
    this.#create = create;
  }

  get(): AnyController {
    this.#controller ??= this.#create();
    return this.#controller;
  }

  retain(): void {
    this.#holds++;
  }

  release(): void {
    this.#holds--;
    queueMicrotask(() => {
      if (this.#holds > 0) return;
      this.#controller?.dispose();
    });
  }
}

/** Places a controller made by `create` in the tree; `create` is read once, on the first read. */
export function RefreshControllerProvider<S, E>(props: {
  create: () => RefreshController<S, E>;
  children?: ReactNode;
}) {
  const { create } = props;
  const [source] = useState(() => new OwnedController(create as () => AnyController));
  useEffect(() => {
    source.retain();
    return () => source.release();
  }, [source]);
  return <ControllerContext.Provider value={source}>{props.children}</ControllerContext.Provider>;
}

/** Offers an existing controller to its descendants; its owner keeps disposing it. */
export function RefreshControllerValueProvider<S, E>(props: {
  controller: RefreshController<S, E>;
  children?: ReactNode;
}) {
  const { controller } = props;
  const source = useMemo<ControllerSource>(() => ({ get: () => controller as AnyController }), [controller]);
  return <ControllerContext.Provider value={source}>{props.children}</ControllerContext.Provider>;
}

/** The element form of the provider, for callers that build trees from a list of providers. */
export function refreshControllerProvider<S, E>(
  create: () => RefreshController<S, E>,
  children?: ReactNode,
): ReactNode {
  return <RefreshControllerProvider create={create}>{children}</RefreshControllerProvider>;
}

/** The nearest controller above; made at this first read when its provider has not made it yet. */
export function useRefreshController<S, E>(): RefreshController<S, E> {
  const source = useContext(ControllerContext);
  if (!source) throw new Error('No RefreshControllerProvider above this view.');
  return source.get() as RefreshController<S, E>;
}

/** The nearest controller's state; the view re-renders on each new state. */
export function useRefreshState<S, E>(): RefreshState<S, E> {
  return useRefreshStateSelector<S, E, RefreshState<S, E>>((s) => s, Object.is);
}

/**
 * A part of the nearest controller's state; the view re-renders only when that part changes by
 * `equals` (structural by default), so a new refreshing state does not redraw the content.
 */
export function useRefreshStateSelector<S, E, R>(
  select: (state: RefreshState<S, E>) => R,
  equals: (a: R, b: R) => boolean = deepEqual,
): R {
  const controller = useRefreshController<S, E>();
  const subscribe = useCallback(
    (onChange: () => void) => controller.addListener(onChange, { fireImmediately: false }),
    [controller],
  );
  const [memo] = useState(() => new SelectionMemo<RefreshState<S, E>, R>());
  const getSnapshot = () => memo.pick(controller.state, select, equals);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Keeps the last selection, so that an equal one keeps its identity and nothing re-renders. */
class SelectionMemo<T, R> {
  #last: { readonly source: T; readonly selected: R } | undefined;

  pick(source: T, select: (source: T) => R, equals: (a: R, b: R) => boolean): R {
    const last = this.#last;
    if (last && last.source === source) return last.selected;
    const fresh = select(source);
    const selected = last && equals(last.selected, fresh) ? last.selected : fresh;
    this.#last = { source, selected };
    return selected;
  }
}
