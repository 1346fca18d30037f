/*
 * Shows a web page of the service inside the app's screen frame and lets a notifier decide what
 * happens in it. The screen puts the notifier into its own provider scope; the frame and the web
 * view below both look it up there. Web view events flow into the notifier, which answers
 * navigation requests and keeps the outside address, and that address in turn makes the app bar's
 * button come and go.
 */
import { IonIcon } from '@ionic/react';
import { openOutline } from 'ionicons/icons';
import { useState } from 'react';

import type { RouteHandle } from '@/components/inapp-navigation/route';
import { Provider, type Ref } from '@/components/providers/provider';
import { ProviderScope, useRead, useReader, useWatch } from '@/components/providers/provider-scope';
import { logger } from '@/app/core/common/logger';
import { inAppMessageBroker } from '@/app/core/messages/in-app-message';
import { MarketingApiClient } from '@/app/core/rest/marketing-api-client';
import { useUserAgent } from '@/app/platform/device/use-user-agent';
import { PlatformWebView, type WebViewProps } from '@/app/platform/web-view';
import type { CampaignEditScreenArguments } from '@/app/kit/screens/screen-arguments-campaigns';
import { appControllerProvider, environmentProvider } from '@/app/kit/services/app-controller';
import { ScreenFrame } from '@/app/kit/views/screen-frame';
import { useWebViewLoad, WebViewLoadFailureView } from '@/app/kit/views/web-view-load';

import { CampaignEditNotifier, CampaignEditTexts } from '../notifier/campaign-edit-notifier';

import './campaign-screens.css';

/** The screen's notifier, made in the screen's own scope and disposed with it. */
export const campaignEditNotifier = new Provider<CampaignEditNotifier>(
  () => {
    // Reached when the provider is read outside the screen's scope: without the screen's arguments
    // there is nothing to build the notifier from.
    throw new Error('campaignEditNotifier is made by CampaignEditScreen');
  },
  { name: 'campaignEditNotifier', autoDispose: true, dispose: (n) => n.dispose() },
);

/**
 * The environment is read once, here, while the app controller and the id token are passed as
 * functions and looked up each time the notifier asks for them.
 */
export function createCampaignEditNotifier(ref: Ref, args: CampaignEditScreenArguments): CampaignEditNotifier {
  return new CampaignEditNotifier(args.campaignId, args.ticketModelCategory, {
    environment: ref.read(environmentProvider),
    app: () => ref.read(appControllerProvider),
    idToken: () => MarketingApiClient.fromLocator(ref).makeIdToken(),
    broker: inAppMessageBroker(),
  });
}

function Body({ WebView }: { readonly WebView: (props: WebViewProps) => React.ReactNode }) {
  const notifier = useRead(campaignEditNotifier);
  const userAgent = useUserAgent();
  const read = useReader();
  const load = useWebViewLoad();
  // Checked after all hooks have run, since React needs the same hooks on each render, and before
  // the user agent, so a failure is shown whatever the agent's state.
  if (load.failure !== undefined) return <WebViewLoadFailureView failure={load.failure} onRetry={load.retry} />;
  // Nothing until the user agent is known: the web view takes it once, when it is made.
  if (userAgent === undefined) return null;
  // The key ties the web view to one load attempt: when the number changes, React drops the old
  // view and mounts a new one, which calls `onCreated` and so loads the initial address again.
  return (
    <WebView
      key={load.attempt}
      userAgent={userAgent}
      title={notifier.title}
      loadTimeoutMs={read(environmentProvider).requestTimeoutMs}
      onLoadFailed={load.onLoadFailed}
      onCreated={(controller) => void notifier.loadInitialUrl(controller)}
      onPageStarted={(url) => notifier.pageStarted(url)}
      onPageFinished={() => notifier.setIsLoading(false)}
      onNavigationRequest={(url, info) => notifier.decideNavigation(url, info)}
      onError={(description) => logger.error(`campaign web page: ${description}`)}
    />
  );
}

/**
 * Lies inside the scope made by `CampaignEditScreen`, as its hooks need the notifier from there.
 * It watches just the outside address: null leaves the app bar without an action, and a page start
 * that changes it redraws the button.
 */
function Scaffold({
  route,
  WebView,
}: {
  readonly route?: RouteHandle<void>;
  readonly WebView: (props: WebViewProps) => React.ReactNode;
}) {
  const notifier = useRead(campaignEditNotifier);
  const outsideUrl = useWatch(campaignEditNotifier, (state) => state.outsideUrl);
  return (
    <ScreenFrame
      title={notifier.title}
      route={route}
      closes
      actions={
        outsideUrl !== null && (
          <button
            type="button"
            className="mk-app-bar-button"
            aria-label={CampaignEditTexts.openOutside}
            onClick={() => void notifier.openOutside()}
          >
            <IonIcon icon={openOutline} aria-hidden="true" />
          </button>
        )
      }
    >
      <div className="cmp-edit-body">
        <Body WebView={WebView} />
      </div>
    </ScreenFrame>
  );
}

/** Campaign creation and editing in the service's web page; `WebView` stands in for the platform's in tests. */
export function CampaignEditScreen({
  args,
  route,
  WebView = PlatformWebView,
  createNotifier = createCampaignEditNotifier,
}: {
  readonly args: CampaignEditScreenArguments;
  readonly route?: RouteHandle<void>;
  readonly WebView?: (props: WebViewProps) => React.ReactNode;
  readonly createNotifier?: (ref: Ref, args: CampaignEditScreenArguments) => CampaignEditNotifier;
}) {
  // The initializer runs on the first render alone, so the scope keeps one override list for its
  // whole life; `args` or `createNotifier` passed on a later render do not reach the notifier.
  const [overrides] = useState(() => [campaignEditNotifier.overrideWith((ref) => createNotifier(ref, args))]);
  return (
    <ProviderScope overrides={overrides}>
      <Scaffold route={route} WebView={WebView} />
    </ProviderScope>
  );
}
