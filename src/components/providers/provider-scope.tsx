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
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';

import type { Watchable } from '@/components/state/state-notifier';

import { type Override, type Provider, ProviderContainer } from './provider';

const ContainerContext = createContext<ProviderContainer | null>(null);
const disposals = new WeakMap<ProviderContainer, ReturnType<typeof setTimeout>>();

/**
 * Puts a container above its children. With `container` it shares one made outside React (the
 * app's outer tree); otherwise it makes a child of the nearest scope with the given overrides.
 */
export function ProviderScope(props: {
  container?: ProviderContainer;
  overrides?: readonly Override[];
  children: ReactNode;
}) {
  const parent = useContext(ContainerContext);
  const { container: given, overrides } = props;
  const [made] = useState(() => given ?? new ProviderContainer({ parent: parent ?? undefined, overrides }));
  useEffect(() => {
    if (given) return undefined;
    // Disposed a moment after unmount, so a remount at once (StrictMode does one) keeps the container.
    const pending = disposals.get(made);
    if (pending !== undefined) {
      clearTimeout(pending);
      disposals.delete(made);
    }
    return () => {
      disposals.set(
        made,
        setTimeout(() => {
          disposals.delete(made);
          made.dispose();
        }, 0),
      );
    };
  }, [given, made]);
  return <ContainerContext.Provider value={made}>{props.children}</ContainerContext.Provider>;
}

export function useProviderContainer(): ProviderContainer {
  const c = useContext(ContainerContext);
  if (!c) throw new Error('No ProviderScope above this view');
  return c;
}

/** The provider's current object; the view re-renders when the object is replaced. */
export function useRead<T>(p: Provider<T>): T {
  const container = useProviderContainer();
  const subscribe = useCallback((onChange: () => void) => container.listen(p, onChange), [container, p]);
  const getSnapshot = useCallback(() => container.read(p), [container, p]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** The state of a notifier provider, optionally narrowed; re-renders only when the selection changes. */
export type StateOf<N> = N extends Watchable<infer S> ? S : never;

export function useWatch<N extends Watchable<unknown>, R = StateOf<N>>(
  p: Provider<N>,
  select?: (state: StateOf<N>) => R,
  equals: (a: R, b: R) => boolean = Object.is,
): R {
  const notifier = useRead(p);
  const subscribe = useCallback(
    (onChange: () => void) => notifier.addListener(() => onChange(), { fireImmediately: false }),
    [notifier],
  );
  const getSnapshot = useCallback(() => notifier.state as StateOf<N>, [notifier]);
  const selector = select ?? ((s: StateOf<N>) => s as unknown as R);
  // An equal selection keeps its identity, so the view does not re-render for it.
  return useSyncExternalStoreWithSelector(subscribe, getSnapshot, getSnapshot, selector, equals);
}

/** A stable handle to read providers from event handlers without watching them. */
export function useReader(): <T>(p: Provider<T>) => T {
  const container = useProviderContainer();
  return useMemo(
    () =>
      <T,>(p: Provider<T>) =>
        container.read(p),
    [container],
  );
}
