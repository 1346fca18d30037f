import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { AsyncValue } from '@/components/async/async-value';
import type { Provider } from '@/components/providers/provider';
import { useRead, useWatch } from '@/components/providers/provider-scope';
import { PaginationIndicator } from '@/components/refresh-provider';
import { TextSpanBuilder } from '@/components/utility/text-span-builder';
import { resolveErrorMessage } from '@/app/core/errors';
import type { CursorBasedPagingAsyncNotifier } from '@/app/core/paging/paging-async-notifier';
import type { CursorBasedPagingData } from '@/app/core/paging/paging-data';
import { textRoleClass } from '@/app/kit/resources/theme';

import {
  DefaultFullScreenLoading,
  ErrorShutter,
  failureSnackBarFollower,
  PullToRefresh,
  whenPlusView,
} from './async-value-views';
import { useShellServices } from './shell-services';
import { ViewTexts } from './view-texts';

import './views.css';

export interface CommonPagingViewProps<N extends CursorBasedPagingAsyncNotifier<T>, T> {
  readonly provider: Provider<N>;
  readonly builder: (data: CursorBasedPagingData<T>) => ReactNode;
  /** For screens that wrap their own pull-to-refresh around the list. */
  readonly disableRefresh?: boolean;
  readonly defaultErrorMessage?: string;
  readonly onRetry?: () => Promise<unknown> | unknown;
}

/**
 * A cursor-paged list bound to its notifier. The pages stay on screen while the next one loads,
 * while the list refreshes and after a next page failed; every failure also shows as a snack bar,
 * and after a failed page no more pages are asked for until the list is refreshed.
 */
export function CommonPagingView<N extends CursorBasedPagingAsyncNotifier<T>, T>({
  provider,
  builder,
  disableRefresh = false,
  defaultErrorMessage = ViewTexts.errorOccurred,
  onRetry,
}: CommonPagingViewProps<N, T>) {
  const services = useShellServices();
  const notifier = useRead(provider);
  const value = useWatch(provider) as AsyncValue<CursorBasedPagingData<T>>;

  const servicesRef = useRef(services);
  useEffect(() => {
    servicesRef.current = services;
  });
  // One follower for the view's life: a retry that rebuilds the notifier must still take the snack bar away.
  const [followFailures] = useState(failureSnackBarFollower);
  useEffect(() => {
    if (notifier.state.kind === 'data') followFailures(notifier.state, servicesRef.current);
    return notifier.addListener((next) => followFailures(next, servicesRef.current), { fireImmediately: false });
  }, [notifier, followFailures]);

  return (
    <div className="mkv-paging">
      {whenPlusView(value, {
        data: (data, hasError) => {
          const list = (
            <PaginationIndicator onLoadMore={() => notifier.loadNext()} hasNext={data.hasMore && !hasError}>
              {builder(data)}
            </PaginationIndicator>
          );
          return disableRefresh ? list : <PullToRefresh onRefresh={() => notifier.refresh()}>{list}</PullToRefresh>;
        },
        error: (error) => (
          <ErrorShutter
            message={resolveErrorMessage(error, { defaultMessage: defaultErrorMessage })}
            onRetry={onRetry}
          />
        ),
        loading: () => <DefaultFullScreenLoading />,
      })}
    </div>
  );
}

export interface CommonEmptyViewProps {
  readonly icon?: ReactNode;
  readonly message: string;
}

export function CommonEmptyView({ icon, message }: CommonEmptyViewProps) {
  return (
    <div className="mkv-empty">
      <span className="mkv-empty-icon" aria-hidden="true">
        {icon ?? <IonIcon icon={informationCircleOutline} style={{ fontSize: 48 }} />}
      </span>
      <p className={`mkv-empty-message ${textRoleClass('bodyMedium')}`}>{message}</p>
    </div>
  );
}

/** An empty view that can still be pulled: its box is a little taller than the space it is given. */
export function CommonScrollableEmptyView({ message }: { readonly message: string }) {
  return (
    <div className="mkv-scrollable-empty">
      <div className="mkv-scrollable-empty-box">
        <CommonEmptyView message={message} />
      </div>
    </div>
  );
}

export interface ScrollBarViewProps {
  readonly maxHeight: number;
  readonly children?: ReactNode;
}

/** A height-bounded scroll area whose scroll bar always shows. */
export function ScrollBarView({ maxHeight, children }: ScrollBarViewProps) {
  return (
    <div className="mkv-scroll-bar-view" style={{ maxHeight }}>
      {children}
    </div>
  );
}

export type AnimationDirection = 'forward' | 'reverse';

export interface ListItemTransitionProps {
  readonly children?: ReactNode;
  /** From 0 to 1. */
  readonly animation: number;
  /** Forward while a row is inserted, reverse while it is removed. */
  readonly direction?: AnimationDirection;
}

const clamp01 = (t: number) => Math.min(1, Math.max(0, t));
const interval = (t: number, begin: number, end: number) => clamp01((t - begin) / (end - begin));
/** Flutter's linearToEaseOut. */
const linearToEaseOut = (t: number) => cubicBezier(0.35, 0.91, 0.33, 0.97, t);

function cubicBezier(x1: number, y1: number, x2: number, y2: number, t: number): number {
  if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
  const at = (a: number, b: number, m: number) => 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

export interface ListItemTransitionValues {
  readonly opacity: number;
  /** Share of the row's width it is shifted to the right. */
  readonly slide: number;
  /** Share of its height the row takes. */
  readonly heightFactor: number;
}

/** The row's look at animation value `t`: in reverse the curves are run from 1 back to 0. */
export function listItemTransitionValues(t: number, direction: AnimationDirection): ListItemTransitionValues {
  const v = clamp01(t);
  if (direction === 'forward') return { opacity: v, slide: 1 - interval(v, 0.5, 1), heightFactor: v };
  return { opacity: v, slide: 1 - linearToEaseOut(v), heightFactor: linearToEaseOut(interval(v, 0, 0.5)) };
}

/** The enter and leave animation of a row of an animated list, driven by `animation`. */
export function ListItemTransition({ children, animation, direction = 'forward' }: ListItemTransitionProps) {
  const { opacity, slide, heightFactor } = listItemTransitionValues(animation, direction);
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = inner.current;
    if (el) setHeight(el.offsetHeight);
  }, [children]);
  const outer: CSSProperties = {
    opacity,
    maxHeight: heightFactor >= 1 || height === undefined ? undefined : height * heightFactor,
  };
  return (
    <div className="mkv-list-item-transition" style={outer} data-height-factor={heightFactor}>
      <div ref={inner} style={{ transform: `translateX(${slide * 100}%)` }}>
        {children}
      </div>
    </div>
  );
}

// A web address: only http and https, and not glued to a preceding word (as "xhttps://").
const webUrlPattern = String.raw`(?<![\w.+-])https?://([\w-]+\.)+[\w-]+(/[\w\-./?%&=~#+:]*)?`;
const secureWebUrlPattern = webUrlPattern.replace('https?', 'https');
const appUrlTail = String.raw`://([\w\-./?%&=~#+:]*)?`;

/**
 * The link texts of `text`: web links (https only when `secureOnly`), and links of the app's
 * scheme unless in-app navigation is off.
 */
export function findLinks(
  text: string,
  urlScheme: string,
  disableInAppNavigation: boolean,
  secureOnly = false,
): string[] {
  const patterns = [secureOnly ? secureWebUrlPattern : webUrlPattern];
  // The scheme is data, not pattern syntax.
  if (!disableInAppNavigation && urlScheme !== '')
    patterns.push(String.raw`(?<![\w.+-])${escapeForPattern(urlScheme)}${appUrlTail}`);
  const pattern = new RegExp(patterns.map((p) => `(?:${p})`).join('|'), 'gi');
  const found = new Set(Array.from(text.matchAll(pattern), (m) => m[0]));
  // Longest first, so a link is never cut short by a shorter link it begins with.
  return [...found].sort((a, b) => b.length - a.length);
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

export interface MarketingSelectableTextProps {
  readonly text?: string | null;
  readonly style?: CSSProperties;
  /** The line height, as a multiple of the font size (a strut). */
  readonly strutHeight?: number;
  readonly disableInAppNavigation?: boolean;
  /** The text role of the text; the large body style by default. */
  readonly className?: string;
  /** Only https web links become tappable (texts written by other users). */
  readonly secureLinksOnly?: boolean;
}

/** Selectable text whose web links (and app links, unless disabled) open on a tap. */
export function MarketingSelectableText({
  text,
  style,
  strutHeight,
  disableInAppNavigation = false,
  className = textRoleClass('bodyLarge'),
  secureLinksOnly = false,
}: MarketingSelectableTextProps) {
  const services = useShellServices();
  const content = text ?? '';
  const ref = useRef<HTMLParagraphElement>(null);
  const spans = useMemo(() => {
    const links = findLinks(content, services.urlScheme, disableInAppNavigation, secureLinksOnly);
    // The builder matches its keywords literally, so the found link texts are matched as text.
    const builder = new TextSpanBuilder({
      keywords: links,
      keywordStyle: { color: 'var(--mk-color-main50)', textDecoration: 'underline' },
      onTap: (uriString) => void services.openMiscellaneousUrl(uriString, { disableInAppNavigation }),
    });
    return builder.build(content);
  }, [content, services, disableInAppNavigation, secureLinksOnly]);
  return (
    <p
      ref={ref}
      className={`mkv-selectable ${className}`}
      style={{ ...style, ...(strutHeight === undefined ? {} : { lineHeight: strutHeight }) }}
      tabIndex={-1}
      onKeyDown={(e) => {
        // The select-all item of the selection menu, as the keyboard shortcut.
        if ((e.ctrlKey || e.metaKey) && e.key === 'a' && ref.current) {
          e.preventDefault();
          window.getSelection()?.selectAllChildren(ref.current);
        }
      }}
    >
      {spans}
    </p>
  );
}
