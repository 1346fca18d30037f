/*
 * Holds two ways to cancel a subscription: a native list with a cancel button for each contract,
 * and a web page that runs the cancellation procedure. The list filters the shared subscription
 * provider and passes the chosen contract to the ticket flows with a confirmation dialog. The web
 * page is driven by a notifier scoped to its screen: it loads the first address, rules on each
 * navigation request, and its state is the loading flag that the page events switch on and off.
 */
import { type ReactNode, useState } from 'react';

import { mapData } from '@/components/async/async-value';
import type { RouteHandle } from '@/components/inapp-navigation/route';
import { Provider, type Ref } from '@/components/providers/provider';
import {
  ProviderScope,
  useProviderContainer,
  useRead,
  useReader,
  useWatch,
} from '@/components/providers/provider-scope';
import { logger } from '@/app/core/common/logger';
import { MarketingApiClient } from '@/app/core/rest/marketing-api-client';
import { useUserAgent } from '@/app/platform/device/use-user-agent';
import { PlatformWebView, type WebViewProps } from '@/app/platform/web-view';
import { ColorSchemeEx } from '@/app/kit/resources/colors';
import { appControllerProvider, environmentProvider } from '@/app/kit/services/app-controller';
import { LoadingMark } from '@/app/kit/views/async-value-views';
import { ScreenFrame } from '@/app/kit/views/screen-frame';
import { useWebViewLoad, WebViewLoadFailureView } from '@/app/kit/views/web-view-load';

import type { TicketSubscription } from '../entity/ticket-records';
import { TicketCancellationBotNotifier } from '../notifier/ticket-cancellation-bot-notifier';
import { subscriptionListProvider } from '../notifier/ticket-providers';
import { CancellationDialog } from '../view/ticket-views';
import { SubscriptionListBody } from './ticket-screen';
import { createTicketFlows } from './ticket-tabs-frame';

import './ticket-screens.css';

export const TicketCancellationTexts = Object.freeze({
  title: 'サブスクリプション解約',
  botTitle: 'サブスク解約手続き',
});

/** The subscriptions whose cancellation is not scheduled yet, each with its cancel button. */
export function TicketCancellationScreen({ route }: { readonly route?: RouteHandle<void> }) {
  const read = useReader();
  const container = useProviderContainer();
  // Made once per mounted screen; the flows keep the container and read their services from it
  // when they need them.
  const [flows] = useState(() => createTicketFlows(container));
  // A subscription with an endedAt already has its cancellation scheduled, so it is left out. Of
  // three contracts with one ending, two are listed; when all are ending, the list body shows its
  // empty message.
  const cancellable = mapData(useWatch(subscriptionListProvider), (list) =>
    list.filter((s) => s.endedAt === undefined),
  );
  // Calling it with a subscription opens nothing yet; it returns the function that does. The flow
  // thus decides when to ask, and it gets the boolean the dialog closes with.
  const askCancel = (s: TicketSubscription) => () =>
    read(appControllerProvider).showCustomDialog<boolean>((h) => (
      <CancellationDialog subscription={s} now={new Date()} onClose={(v) => h.pop(v)} />
    ));
  return (
    <ScreenFrame title={TicketCancellationTexts.title} route={route}>
      <SubscriptionListBody
        value={cancellable}
        actions={(s) => ({ onCancel: () => void flows.scheduleCancellation(s, askCancel(s)) })}
      />
    </ScreenFrame>
  );
}

/** The web page screen's notifier, made in the screen's own scope and dropped with it. */
export const ticketCancellationBotProvider = new Provider<TicketCancellationBotNotifier>(
  () => {
    throw new Error('ticketCancellationBotProvider is made by TicketCancellationBotScreen');
  },
  { name: 'ticketCancellationBotProvider', autoDispose: true, dispose: (n) => n.dispose() },
);

/**
 * The environment is read once, when the notifier is made. The app controller and the id token are
 * passed as functions, so they are fetched at the time of use, and each call for a token asks the
 * API client again.
 */
export function createTicketCancellationBotNotifier(ref: Ref): TicketCancellationBotNotifier {
  return new TicketCancellationBotNotifier({
    environment: ref.read(environmentProvider),
    app: () => ref.read(appControllerProvider),
    idToken: () => MarketingApiClient.fromLocator(ref).makeIdToken(),
  });
}

function BotPage({ WebView }: { readonly WebView: (props: WebViewProps) => ReactNode }) {
  // The same provider is used twice: useRead gives the notifier to call, and useWatch gives its
  // loading flag and renders the page again when that changes.
  const notifier = useRead(ticketCancellationBotProvider);
  const loading = useWatch(ticketCancellationBotProvider);
  const userAgent = useUserAgent();
  const read = useReader();
  const load = useWebViewLoad();
  // Shared by the wait for the user agent and the overlay on the page. It stays in the tree when
  // loading ends and is then hidden through data-shown and aria-hidden, with its label removed.
  const mark = (
    <div
      className="bil-bot-loading"
      data-shown={loading}
      aria-hidden={!loading}
      role="status"
      aria-label={loading ? '読み込み中' : undefined}
    >
      <LoadingMark size={50} color={ColorSchemeEx.cssVar('main50')} />
    </div>
  );
  // A failure replaces the web view altogether until the user retries. The early returns must stay
  // below the hooks above, since React needs the same hooks in the same order on each render.
  if (load.failure !== undefined) return <WebViewLoadFailureView failure={load.failure} onRetry={load.retry} />;
  // The web view takes its user agent once, when it is made: nothing but the mark until it is known.
  if (userAgent === undefined) return mark;
  // The attempt number is the key, so a retry makes a new web view instead of reusing the failed
  // one. It also tells the notifier whether this is a repeat: attempt 0 loads with again false,
  // attempt 1 with again true.
  return (
    <>
      <WebView
        key={load.attempt}
        userAgent={userAgent}
        title={TicketCancellationTexts.botTitle}
        loadTimeoutMs={read(environmentProvider).requestTimeoutMs}
        onLoadFailed={load.onLoadFailed}
        onCreated={(controller) => void notifier.loadInitialUrl(controller, { again: load.attempt > 0 })}
        onPageStarted={() => notifier.setIsLoading(true)}
        onPageFinished={() => notifier.setIsLoading(false)}
        onNavigationRequest={(url, info) => notifier.decideNavigation(url, info)}
        onError={(description) => logger.error(`subscription cancellation page: ${description}`)}
      />
      {mark}
    </>
  );
}

/** The service's cancellation procedure in a web page; its end opens the app's cancellation screen. */
export function TicketCancellationBotScreen({
  route,
  WebView = PlatformWebView,
  createNotifier = createTicketCancellationBotNotifier,
}: {
  readonly route?: RouteHandle<void>;
  readonly WebView?: (props: WebViewProps) => ReactNode;
  readonly createNotifier?: (ref: Ref) => TicketCancellationBotNotifier;
}) {
  // Built once, so a re-render does not replace the notifier while the web view is still reporting
  // page events to it.
  const [overrides] = useState(() => [ticketCancellationBotProvider.overrideWith(createNotifier)]);
  return (
    <ProviderScope overrides={overrides}>
      <ScreenFrame title={TicketCancellationTexts.botTitle} route={route}>
        <div className="bil-bot-body">
          <BotPage WebView={WebView} />
        </div>
      </ScreenFrame>
    </ProviderScope>
  );
}
