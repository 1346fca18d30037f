import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';

import { useFadingPresence } from '../view/fading-presence';
import { defaultLoadingView } from './default-loading-view';
import { RefreshController } from './refresh-controller';
import {
  RefreshControllerValueProvider,
  useRefreshController,
  useRefreshStateSelector,
} from './refresh-controller-provider';

export const RefreshSelectorTestIds = {
  root: 'refresh-selector',
  scroller: 'refresh-selector-scroller',
  refresher: 'refresh-selector-refresher',
  error: 'refresh-selector-error',
  content: 'refresh-selector-content',
  loading: 'refresh-selector-loading',
} as const;

export interface RefreshSelectorProps<S, E> {
  onSuccess: (value: S) => ReactNode;
  /** Drawn when a refresh failed and there is no value to show. */
  onError?: (error: E) => ReactNode;
  onLoading?: () => ReactNode;
  /** Puts the layers in a scroll view whose pull runs a silent clean refresh. */
  pullToRefresh?: boolean;
  hidesLoading?: boolean;
  /** A controller to draw instead of the nearest one above; its owner disposes it. */
  controller?: () => RefreshController<S, E>;
}

const FADE_MS = 200;
const fade = `opacity ${FADE_MS}ms ease`;
const stackStyle: CSSProperties = { display: 'grid', gridTemplate: '100% / 100%', width: '100%', height: '100%' };
const layerStyle: CSSProperties = { gridArea: '1 / 1', minWidth: 0, minHeight: 0 };
const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };

/**
 * Draws a refresh controller's state in layers: the error when there is no value, the content
 * when there is one, and a loading overlay that fades in while a non-silent refresh runs. Each
 * layer redraws only when its own part of the state changes.
 */
export function RefreshSelector<S, E>(props: RefreshSelectorProps<S, E>) {
  const { controller } = props;
  if (!controller) return <SelectorBody {...props} />;
  return (
    <RefreshControllerValueProvider controller={controller()}>
      <SelectorBody {...props} />
    </RefreshControllerValueProvider>
  );
}

/** The loading view used when none is given; the app replaces it at start-up. */
RefreshSelector.defaultOnLoading = defaultLoadingView as () => ReactNode;

function SelectorBody<S, E>(props: RefreshSelectorProps<S, E>) {
  const { onSuccess, onError, onLoading, pullToRefresh = false, hidesLoading = false } = props;
  const loading = hidesLoading ? null : <LoadingLayer<S, E> onLoading={onLoading} fixed={pullToRefresh} />;
  const layers = (
    <>
      <ErrorLayer<S, E> onError={onError} />
      <ContentLayer<S, E> onSuccess={onSuccess} />
    </>
  );
  if (!pullToRefresh) {
    return (
      <div data-testid={RefreshSelectorTestIds.root} style={stackStyle}>
        {layers}
        {loading}
      </div>
    );
  }
  return (
    <IonContent data-testid={RefreshSelectorTestIds.scroller}>
      <PullRefresher<S, E> />
      <div data-testid={RefreshSelectorTestIds.root} style={stackStyle}>
        {layers}
      </div>
      {loading}
    </IonContent>
  );
}

function ErrorLayer<S, E>({ onError }: { onError: ((error: E) => ReactNode) | undefined }) {
  const error = useRefreshStateSelector<S, E, E | undefined>((s) => (s.value === undefined ? s.error : undefined));
  return (
    <div data-testid={RefreshSelectorTestIds.error} style={layerStyle}>
      {error !== undefined && onError ? onError(error) : null}
    </div>
  );
}

function ContentLayer<S, E>({ onSuccess }: { onSuccess: (value: S) => ReactNode }) {
  const value = useRefreshStateSelector<S, E, S | undefined>((s) => s.value);
  return (
    <div data-testid={RefreshSelectorTestIds.content} style={layerStyle}>
      {value !== undefined ? onSuccess(value) : null}
    </div>
  );
}

function LoadingLayer<S, E>({ onLoading, fixed }: { onLoading: (() => ReactNode) | undefined; fixed: boolean }) {
  const refreshing = useRefreshStateSelector<S, E, boolean>((s) => s.isRefreshing, Object.is);
  const marks = useFadingPresence(refreshing, FADE_MS);
  const style: CSSProperties = {
    ...(fixed ? { position: 'absolute', inset: 0 } : layerStyle),
    ...centred,
    opacity: refreshing ? 1 : 0,
    transition: fade,
    // The overlay never takes the content's taps; a loading view that must block them says so itself.
    pointerEvents: 'none',
  };
  return (
    <div
      data-testid={RefreshSelectorTestIds.loading}
      slot={fixed ? 'fixed' : undefined}
      role="status"
      aria-busy={refreshing}
      aria-hidden={!refreshing}
      style={style}
    >
      {marks && (onLoading ?? RefreshSelector.defaultOnLoading)()}
    </div>
  );
}

/** Ionic's pull-to-refresh; the pull spinner is the only feedback, so the refresh is silent. */
function PullRefresher<S, E>() {
  const controller = useRefreshController<S, E>();
  const onRefresh = (event: RefresherCustomEvent) => {
    controller
      .requestCleanRefresh(true)
      .catch((error: unknown) =>
        RefreshController.onUnexpectedError?.(error, error instanceof Error ? error.stack : undefined),
      )
      .finally(() => event.detail.complete());
  };
  return (
    <IonRefresher slot="fixed" data-testid={RefreshSelectorTestIds.refresher} onIonRefresh={onRefresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
