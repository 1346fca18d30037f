import {
  IonContent,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonRippleEffect,
  type RefresherCustomEvent,
} from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

import { isApiClientError } from '@/components/api-client';
import { type AsyncValue, settledErrorOf, when, whenPlus } from '@/components/async/async-value';
import { useOptionalRouteHandle } from '@/components/inapp-navigation/route';
import { useLazyFuture } from '@/components/view/lazy-future-builder';
import { ScrollableAlign } from '@/components/view/scrollable-align';
import { ApiErrorHelper, GraphqlDefaultError, GraphqlOperationError, resolveErrorMessage } from '@/app/core/errors';
import { ColorSchemeEx } from '@/app/kit/resources/colors';
import { textRoleClass } from '@/app/kit/resources/theme';

import { MarketingButton } from './buttons';
import { type ShellServices, type ShownSnackBar, useShellServices } from './shell-services';
import { ViewTexts } from './view-texts';

import './views.css';

type AsyncAction = () => Promise<unknown> | unknown;

/** The light theme's main colour: the default full-screen loading mark keeps it in both themes. */
export const defaultLoadingMarkColor = '#0057b7';

export interface LoadingMarkEdgeInput {
  readonly size: number;
  readonly sizeRatio: number;
  readonly fixedSize: boolean;
  /** The space given to the mark; Infinity when it has no limit. */
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly screenWidth: number;
  readonly screenHeight: number;
}

/** The mark's edge: `size` at least, else `sizeRatio` of the larger side of its space within the screen. */
export function loadingMarkEdge({
  size,
  sizeRatio,
  fixedSize,
  maxWidth,
  maxHeight,
  screenWidth,
  screenHeight,
}: LoadingMarkEdgeInput): number {
  if (fixedSize) return size;
  const w = Math.min(screenWidth, maxWidth);
  const h = Math.min(screenHeight, maxHeight);
  const candidate = sizeRatio * Math.max(w, h);
  return Number.isFinite(candidate) && candidate >= size ? candidate : size;
}

export interface LoadingMarkProps {
  readonly size?: number;
  readonly sizeRatio?: number;
  readonly blur?: boolean;
  /** A CSS colour; the theme's main colour by default. */
  readonly color?: string;
  readonly fixedSize?: boolean;
}

/**
 * The app's loading indicator, centred in the space it is given. In a space whose height comes
 * from its content (no definite height), the measured height is the mark's own minimum.
 */
export function LoadingMark({
  size = 50,
  sizeRatio = 0.15,
  blur = false,
  color = ColorSchemeEx.cssVar('main50'),
  fixedSize = false,
}: LoadingMarkProps) {
  const space = useRef<HTMLDivElement>(null);
  const [edge, setEdge] = useState(size);

  useLayoutEffect(() => {
    if (fixedSize) return undefined;
    const el = space.current;
    if (!el) return undefined;
    const edgeOfSpace = () => {
      const rect = el.getBoundingClientRect();
      return loadingMarkEdge({
        size,
        sizeRatio,
        fixedSize,
        maxWidth: rect.width,
        maxHeight: rect.height,
        screenWidth: window.innerWidth,
        screenHeight: window.innerHeight,
      });
    };
    // Drawn in the frame that measured it, so the mark never shows at its minimum first.
    const measure = () => flushSync(() => setEdge(edgeOfSpace()));
    // The observer reports the space once laid out, with the frame's own layout: measuring here
    // would force a layout of the whole page mid-render.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    if (observer) observer.observe(el);
    else setEdge(edgeOfSpace());
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [size, sizeRatio, fixedSize]);

  const mark = <CreateMark edge={fixedSize ? size : Math.max(size, edge)} blur={blur} color={color} />;
  if (fixedSize) return mark;
  return (
    <div ref={space} className="mkv-loading-space" style={{ minHeight: size, minWidth: size }}>
      {mark}
    </div>
  );
}

function CreateMark({ edge, blur, color }: { readonly edge: number; readonly blur: boolean; readonly color: string }) {
  // The stroke keeps the Material proportion of 4 px on a 48 px spinner.
  const stroke = Math.max(2, (edge * 0.7) / 12);
  return (
    <div
      className={blur ? 'mkv-loading-mark mkv-blur' : 'mkv-loading-mark'}
      role="progressbar"
      aria-label={ViewTexts.loading}
      data-edge={edge}
      style={{ width: edge, height: edge, color }}
    >
      <svg className="mkv-spinner" viewBox="0 0 66 66" aria-hidden="true">
        <circle cx="33" cy="33" r="30" strokeWidth={(stroke * 66) / (edge * 0.7)} />
      </svg>
    </div>
  );
}

export interface RectangleShimmerProps {
  readonly height: number;
  /** Infinity or absent: as wide as allowed. */
  readonly width?: number;
  readonly radius?: number;
}

export function RectangleShimmer({ height, width = Infinity, radius = 0 }: RectangleShimmerProps) {
  const style: CSSProperties = { height, width: Number.isFinite(width) ? width : '100%', borderRadius: radius };
  return <div className="mkv-shimmer" role="progressbar" aria-label={ViewTexts.loading} style={style} />;
}

export interface RefreshButtonProps {
  readonly onPressed: AsyncAction;
}

/** A round refresh button whose icon turns while its action runs; taps meanwhile are ignored. */
export function RefreshButton({ onPressed }: RefreshButtonProps) {
  const services = useShellServices();
  const { run, busy } = useLazyFuture(async () => onPressed());
  return (
    <button
      type="button"
      className="mkv-icon-button ion-activatable"
      aria-label={ViewTexts.refresh}
      aria-busy={busy}
      onClick={() => void run().catch(services.reportError)}
    >
      {/* Paused rather than removed, so the icon stops where it is. */}
      <IonIcon
        icon={refresh}
        className={busy ? 'mkv-refresh-icon mkv-spinning' : 'mkv-refresh-icon'}
        aria-hidden="true"
      />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

export interface ErrorShutterProps {
  readonly message: string;
  readonly onRetry?: AsyncAction | undefined;
}

/** The full-area error: the message and, when a retry is given, a "リトライ" button below it. */
export function ErrorShutter({ message, onRetry }: ErrorShutterProps) {
  return (
    <ScrollableAlign alignment="center" noGlow showScrollbar={false}>
      <div className="mkv-error-shutter" role="alert">
        <p className={`mkv-error-shutter-message ${textRoleClass('bodyLarge')}`}>{message}</p>
        {onRetry && (
          <div className="mkv-error-shutter-retry">
            <MarketingButton variant="normal" onPressed={onRetry}>
              {ViewTexts.retry}
            </MarketingButton>
          </div>
        )}
      </div>
    </ScrollableAlign>
  );
}

export interface ErrorTextProps {
  readonly message: string;
  readonly onRetry: AsyncAction;
}

/** The inline error of a section: up to two lines of message and a refresh button. */
export function ErrorText({ message, onRetry }: ErrorTextProps) {
  return (
    <div className="mkv-error-text" role="alert">
      <p className={`mkv-error-text-message ${textRoleClass('bodyMedium')}`}>{message}</p>
      <RefreshButton onPressed={onRetry} />
    </div>
  );
}

export interface CommonOnTransparentBackgroundErrorProps {
  readonly onRetry: AsyncAction;
  readonly message: string;
}

/** The error of a page shown over a transparent background, with a button that closes the page. */
export function CommonOnTransparentBackgroundError({ onRetry, message }: CommonOnTransparentBackgroundErrorProps) {
  const route = useOptionalRouteHandle();
  return (
    <div className="mkv-transparent-error">
      <div className="mkv-transparent-error-box">
        <ErrorText message={message} onRetry={onRetry} />
        <MarketingButton variant="week" onPressed={() => route?.pop()}>
          {ViewTexts.close}
        </MarketingButton>
      </div>
    </div>
  );
}

/** The loading view of `whenDefaultFullScreen` and of the paged list's first load. */
export function DefaultFullScreenLoading() {
  return <LoadingMark color={defaultLoadingMarkColor} size={50} sizeRatio={0.15} blur={false} fixedSize={false} />;
}

export interface WhenDefaultFullScreenOptions {
  readonly defaultMessage?: string;
  readonly error?: (error: unknown, stackTrace: string | undefined) => ReactNode;
  readonly loading?: () => ReactNode;
  readonly skipLoadingOnRefresh?: boolean;
}

/** A full-screen body: `LoadingMark` while loading, `ErrorShutter` on failure, else the content. */
export function whenDefaultFullScreen<T>(
  value: AsyncValue<T>,
  data: (value: T) => ReactNode,
  onRetry?: AsyncAction,
  { defaultMessage = ViewTexts.error, error, loading, skipLoadingOnRefresh = false }: WhenDefaultFullScreenOptions = {},
): ReactNode {
  return when<T, ReactNode>(
    value,
    {
      loading: () => (loading ? loading() : <DefaultFullScreenLoading />),
      error: (e, stack) =>
        error ? (
          error(e, stack)
        ) : (
          <ErrorShutter message={resolveErrorMessage(e, { defaultMessage })} onRetry={onRetry} />
        ),
      data,
    },
    { skipLoadingOnRefresh },
  );
}

export interface WhenDefaultSectionOptions {
  readonly loading?: () => ReactNode;
}

/** A section inside a screen: a shimmer block while loading, `ErrorText` on failure, else the content. */
export function whenDefaultSection<T>(
  value: AsyncValue<T>,
  data: (value: T) => ReactNode,
  onRetry: AsyncAction,
  { loading }: WhenDefaultSectionOptions = {},
): ReactNode {
  return when<T, ReactNode>(value, {
    loading: () => (loading ? loading() : <RectangleShimmer height={120} width={Infinity} radius={8} />),
    error: (e) => <ErrorText message={resolveErrorMessage(e, { defaultMessage: ViewTexts.error })} onRetry={onRetry} />,
    data,
  });
}

export interface WhenPlusViewCases<T> {
  readonly data: (value: T, hasError: boolean) => ReactNode;
  readonly error: (error: unknown, stackTrace: string | undefined) => ReactNode;
  readonly loading: () => ReactNode;
}

/** Keeps content on screen through refreshes and through failures that kept the data. */
export function whenPlusView<T>(value: AsyncValue<T>, cases: WhenPlusViewCases<T>): ReactNode {
  return whenPlus<T, ReactNode>(value, cases);
}

export const SNACK_BAR_ERROR_DURATION = 5000;

/** Shows a settled failure as a snack bar of 5 seconds; loading values and values without error do nothing. */
export function showSnackbarOnError(
  value: AsyncValue<unknown>,
  services: Pick<ShellServices, 'showSnackBar'>,
): ShownSnackBar | undefined {
  const failure = settledErrorOf(value);
  if (failure === undefined) return undefined;
  return services.showSnackBar(resolveErrorMessage(failure.error, { defaultMessage: ViewTexts.error }), {
    duration: SNACK_BAR_ERROR_DURATION,
  });
}

/**
 * Follows a value with the snack bars of its failures: each failure shows one, and the value's next
 * success takes them away (also those still waiting in line), so that none stands over a list that
 * loaded after all.
 */
export function failureSnackBarFollower(): (
  value: AsyncValue<unknown>,
  services: Pick<ShellServices, 'showSnackBar'>,
) => void {
  let shown: ShownSnackBar[] = [];
  return (value, services) => {
    if (value.kind === 'data') {
      for (const snackBar of shown) snackBar.close();
      shown = [];
      return;
    }
    const next = showSnackbarOnError(value, services);
    if (next !== undefined) shown.push(next);
  };
}

/** The message `AsyncValueWidget` shows by default for a failure of its kind. */
export function asyncValueWidgetErrorMessage(error: unknown, defaultErrorMessage: string): string {
  if (isApiClientError(error)) return ApiErrorHelper.resolveErrorMessage(error);
  if (error instanceof GraphqlOperationError || error instanceof GraphqlDefaultError)
    return resolveErrorMessage(error, { defaultMessage: ViewTexts.error });
  return defaultErrorMessage;
}

export interface PullToRefreshProps {
  readonly onRefresh: () => Promise<unknown>;
  readonly children?: ReactNode;
  readonly className?: string;
}

/** A scroll view whose pull runs `onRefresh`; the indicator stays until it completes. */
export function PullToRefresh({ onRefresh, children, className }: PullToRefreshProps) {
  const latest = useRef(onRefresh);
  useLayoutEffect(() => {
    latest.current = onRefresh;
  });
  return (
    <IonContent className={className} scrollY>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event: RefresherCustomEvent) => {
          void Promise.resolve()
            .then(() => latest.current())
            .catch(() => undefined)
            .finally(() => void event.detail.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {children}
    </IonContent>
  );
}

export interface AsyncValueWidgetProps<T> {
  readonly value: AsyncValue<T>;
  readonly data: (value: T) => ReactNode;
  readonly error?: (error: unknown, stackTrace: string | undefined) => ReactNode;
  readonly loading?: () => ReactNode;
  readonly onRefresh?: () => Promise<unknown>;
  readonly onRetry?: AsyncAction;
  readonly defaultErrorMessage?: string;
}

/** The general mapper of a screen body: a refresh keeps the old content until the new value arrives. */
export function AsyncValueWidget<T>({
  value,
  data,
  error,
  loading,
  onRefresh,
  onRetry,
  defaultErrorMessage = ViewTexts.errorOccurred,
}: AsyncValueWidgetProps<T>) {
  return (
    <>
      {when<T, ReactNode>(
        value,
        {
          data: (v) => (onRefresh ? <PullToRefresh onRefresh={onRefresh}>{data(v)}</PullToRefresh> : data(v)),
          error: (e, stack) =>
            error ? (
              error(e, stack)
            ) : (
              <ErrorShutter message={asyncValueWidgetErrorMessage(e, defaultErrorMessage)} onRetry={onRetry} />
            ),
          loading: () =>
            loading ? loading() : <LoadingMark color={ColorSchemeEx.cssVar('main50')} size={50} sizeRatio={0.15} />,
        },
        { skipLoadingOnRefresh: true },
      )}
    </>
  );
}
