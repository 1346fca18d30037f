/*
 * Renders the campaign edit screen with a web view that merely records its props, then plays the
 * device's part by calling the recorded callbacks by hand. The case follows one visit: a
 * navigation to another site is allowed, its page start brings up the button that opens it
 * outside, and a page start on the service's own host takes the button away again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ProviderContainer } from '@/components/providers/provider';
import { ProviderScope } from '@/components/providers/provider-scope';
import { localEnvironment } from '@/app/core/environment/environment';
import { InAppMessageBroker } from '@/app/core/messages/in-app-message';
import { userAgentProvider } from '@/app/platform/device/user-agent';
import type { WebViewProps } from '@/app/platform/web-view';
import { CampaignEditScreenArguments } from '@/app/kit/screens/screen-arguments-campaigns';
import type { AppController } from '@/app/kit/services/app-controller';
import { environmentProvider } from '@/app/kit/services/app-controller';

import { CampaignEditNotifier } from '../notifier/campaign-edit-notifier';
import { CampaignEditScreen } from './campaign-edit-screen';

/**
 * Kept outside the test so that the hook can dispose it even when an assertion fails halfway.
 */
let container: ProviderContainer | undefined;
afterEach(() => container?.dispose());

describe('CampaignEditScreen', () => {
  it("offers another site's page that a device's view shows to open outside, and only while it is shown", async () => {
    const env = localEnvironment('127.0.0.1:8787');
    const openMiscellaneousUrl = vi.fn(() => Promise.resolve());
    const app = { appVersion: () => Promise.resolve('1.0.0'), openMiscellaneousUrl } as unknown as AppController;
    // Set on each render of the fake view, so later calls go through the callbacks of the latest
    // render.
    let view: WebViewProps | undefined;
    const FakeWebView = (props: WebViewProps) => {
      view = props;
      return <div data-testid="web-view" />;
    };
    container = new ProviderContainer({
      overrides: [
        environmentProvider.overrideWithValue(env),
        userAgentProvider.overrideWithValue(Promise.resolve('ua')),
      ],
    });
    render(
      <ProviderScope container={container}>
        <CampaignEditScreen
          args={new CampaignEditScreenArguments({ campaignId: null, ticketModelCategory: null })}
          WebView={FakeWebView}
          createNotifier={(_ref, args) =>
            new CampaignEditNotifier(args.campaignId, args.ticketModelCategory, {
              environment: env,
              app: () => app,
              idToken: () => Promise.resolve(undefined),
              broker: new InAppMessageBroker(),
            })
          }
        />
      </ProviderScope>,
    );
    // The view is not mounted until the user agent promise settles; before that, `view` is
    // undefined and the optional calls below would do nothing.
    await screen.findByTestId('web-view');
    const device = { isForMainFrame: true, isUserGesture: false, gestureUnknown: true };
    await expect(view?.onNavigationRequest('https://www.instagram.com/hidamari/', device)).resolves.toBe('allow');
    // Wrapped in act so that the button is in the document when the synchronous query runs.
    act(() => view?.onPageStarted?.('https://www.instagram.com/hidamari/'));
    fireEvent.click(screen.getByRole('button', { name: 'ブラウザで開く' }));
    expect(openMiscellaneousUrl).toHaveBeenCalledExactlyOnceWith({
      uri: new URL('https://www.instagram.com/hidamari/'),
    });
    // The host and port equal those given to `localEnvironment`, so this page counts as the
    // service's own and has nothing to open outside.
    act(() => view?.onPageStarted?.('http://127.0.0.1:8787/webview_redirect?to=campaign_create'));
    expect(screen.queryByRole('button', { name: 'ブラウザで開く' })).toBeNull();
  });
});
