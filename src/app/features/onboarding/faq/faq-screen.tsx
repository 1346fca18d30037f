/*
 * Shows the help centre in a web view, with a footer button that opens the LINE inquiry link.
 * FaqScreen sets up a provider scope with its own FaqNotifier, which Scaffold and Body below it
 * share. Body passes the web view's events to the notifier and draws the loading cover from the
 * resulting state. Scaffold uses the same state's canGoBack to choose between a step back in the
 * web view and popping the route. Navigation requests go to decideFaqNavigation with the
 * environment's help-centre hosts.
 */
import { useEffect, useState } from 'react';

import type { RouteHandle } from '@/components/inapp-navigation/route';
import { Provider, type Ref } from '@/components/providers/provider';
import { ProviderScope, useRead, useReader, useWatch } from '@/components/providers/provider-scope';
import { logger } from '@/app/core/common/logger';
import { recordError } from '@/app/core/errors/record-error';
import { useUserAgent } from '@/app/platform/device/use-user-agent';
import { PlatformWebView, type WebViewProps } from '@/app/platform/web-view';
import { ColorSchemeEx } from '@/app/kit/resources/colors';
import type { FaqScreenArguments } from '@/app/kit/screens/screen-arguments-onboarding';
import { appControllerProvider, environmentProvider } from '@/app/kit/services/app-controller';
import { LoadingMark } from '@/app/kit/views/async-value-views';
import { ScreenFrame } from '@/app/kit/views/screen-frame';
import { useWebViewLoad, WebViewLoadFailureView } from '@/app/kit/views/web-view-load';

import { decideFaqNavigation, FaqNotifier, faqSettingsOf } from './faq-notifier';

import '../onboarding-screens.css';

export const FaqTexts = Object.freeze({ title: 'FAQ', lineInquiry: 'LINEお問い合わせ' });

/** The screen's notifier, made in the screen's own scope for its FAQ type. */
const faqNotifier = new Provider<FaqNotifier>(
  () => {
    // Reached when the provider is read without FaqScreen's override; the FAQ type that picks the
    // first page is known only there.
    throw new Error('faqNotifier is made by FaqScreen');
  },
  { name: '_faqNotifier', autoDispose: true, dispose: (n) => n.dispose() },
);

export type WebViewComponent = (props: WebViewProps) => React.ReactNode;

/**
 * The web view is mounted only once the user agent is known; until then no controller can arrive,
 * so the cover stays up. A changed load.attempt changes the key, which makes React mount a new web
 * view, and its onCreated loads the first page through a new controller.
 */
function Body({ WebView }: { readonly WebView: WebViewComponent }) {
  const notifier = useRead(faqNotifier);
  const state = useWatch(faqNotifier);
  const read = useReader();
  const userAgent = useUserAgent();
  const load = useWebViewLoad();
  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render. It also takes the web view off the screen while a failure is held.
  if (load.failure !== undefined) return <WebViewLoadFailureView failure={load.failure} onRetry={load.retry} />;
  // The state starts with loading false and arrived false, so the cover shows. A page start gives
  // loading true and keeps it up; the page finish gives false with arrived true, which lifts it.
  const covered = state.isLoadingPage || !state.isControllerArrived;
  return (
    <div className="onb-web-area">
      {userAgent !== undefined && (
        <WebView
          key={load.attempt}
          userAgent={userAgent}
          title={FaqTexts.title}
          loadTimeoutMs={read(environmentProvider).requestTimeoutMs}
          onLoadFailed={(failure) => {
            // Drops the controller and sets canGoBack to false, so that back pops the route while
            // the failure view is up instead of calling a web view that has gone.
            notifier.webViewClosed();
            load.onLoadFailed(failure);
          }}
          onCreated={(controller) => void notifier.loadInitialUrl(controller)}
          onPageStarted={() => void notifier.setIsLoading(true)}
          onPageFinished={() => void notifier.setIsLoading(false)}
          onNavigationRequest={(url, info) =>
            decideFaqNavigation(url, info, {
              helpCenterHosts: read(environmentProvider).helpCenterHosts,
              openMiscellaneousUrl: (uri) => read(appControllerProvider).openMiscellaneousUrl({ uri }),
              recordError: (error) => recordError(error, error instanceof Error ? error.stack : undefined),
            })
          }
          onError={(description) => logger.error(`faq: ${description}`)}
        />
      )}
      <div className="onb-web-loading" data-shown={covered} aria-hidden={!covered}>
        {covered && <LoadingMark color={ColorSchemeEx.cssVar('main50')} size={50} fixedSize />}
      </div>
    </div>
  );
}

function Scaffold({ route, WebView }: { readonly route?: RouteHandle<void>; readonly WebView: WebViewComponent }) {
  const notifier = useRead(faqNotifier);
  const read = useReader();
  // Back first walks back inside the help centre; only on its first page does it close the screen.
  const onWillPop = async (): Promise<void> => {
    // Reads the state when back is pressed, not at render, so the choice rests on the canGoBack
    // last stored by the notifier.
    if (notifier.state.canGoBack) await notifier.goBack();
    else route?.pop();
  };
  // Without a dependency list this runs after each render, so the guard closes over the current
  // route. The cleanup clears the old guard before the next one is set, and at unmount.
  useEffect(() => {
    // Answers false in both cases because onWillPop has already acted, either in the web view or
    // by calling route.pop() itself.
    route?.setPopGuard?.(async () => {
      await onWillPop();
      return false;
    });
    return () => route?.setPopGuard?.(null);
  });
  const lineUrl = faqSettingsOf(read(environmentProvider)).lineFriendUrl;
  return (
    <ScreenFrame
      bodyClassName="onb-frame-body"
      title={FaqTexts.title}
      onBack={route ? () => void onWillPop() : undefined}
      footer={
        <div className="onb-faq-submit">
          <button
            type="button"
            className="onb-line-button"
            onClick={() => void read(appControllerProvider).openUrl(lineUrl)}
          >
            {FaqTexts.lineInquiry}
          </button>
        </div>
      }
    >
      <Body WebView={WebView} />
    </ScreenFrame>
  );
}

/** The help centre in a web view, opened at the page for where the user came from. */
export function FaqScreen({
  record,
  route,
  WebView = PlatformWebView,
}: {
  readonly record: FaqScreenArguments;
  readonly route?: RouteHandle<void>;
  readonly WebView?: WebViewComponent;
}) {
  // The initial result is kept for the life of the mounted screen, so the overrides array stays
  // the same between renders. The factory holds the first render's record: a type of 'Campaign'
  // opens campaignUrl, another type otherUrl, and a later record prop does not change the page.
  const [overrides] = useState(() => [
    faqNotifier.overrideWith(
      (ref: Ref) => new FaqNotifier(record.faqType, faqSettingsOf(ref.read(environmentProvider))),
    ),
  ]);
  return (
    <ProviderScope overrides={overrides}>
      <Scaffold route={route} WebView={WebView} />
    </ProviderScope>
  );
}
