/*
 * Checks which page CampaignEditNotifier loads first and how it answers each navigation of the web
 * view. Every test gets its notifier from `setup`, where a null campaign id means creating and a
 * number means editing. `decideNavigation` answers 'allow' or 'cancel', and its side effects are
 * read from the app mocks, the posted messages and the crash reporter. Navigation also depends on
 * whether the user tapped, so the same address can have different outcomes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setLogger } from '@/app/core/common/logger';
import { MemoryCrashReporter, setCrashReporter } from '@/app/core/crash';
import { type Environment, productionEnvironment } from '@/app/core/environment/environment';
import type { Enum__TicketModelCategory } from '@/app/core/graphql/generated/enums-and-inputs';
import { CampaignChangedMessage, InAppMessageBroker } from '@/app/core/messages/in-app-message';
import type { WebViewController } from '@/app/platform/web-view';
import { TicketPurchaseScreenArguments } from '@/app/kit/screens/screen-arguments-billing';
import { SchedulingSelectCandidateScreenArguments } from '@/app/kit/screens/screen-arguments-offers';
import type { AppController } from '@/app/kit/services/app-controller';

import { CampaignEditNotifier, CampaignEditScreenState } from './campaign-edit-notifier';

/**
 * The addresses in the tests are written out from these hosts, so changing the web or auth host
 * here means changing them there too.
 */
const env: Environment = productionEnvironment({
  VITE_WEB_HOST: 'web.brisvane.example',
  VITE_API_HOST: 'api.brisvane.example',
  VITE_FIREBASE_AUTH_DOMAIN: 'auth.brisvane.example',
  VITE_DYNAMIC_LINK_URI_PREFIX: 'https://link.brisvane.example',
  VITE_APP_STORE_ID: '1',
  VITE_APPLICATION_ID: 'jp.brisvane.marketing',
  VITE_PAYJP_PUBLIC_KEY: 'pk',
  VITE_HELP_CENTER_HOSTS: 'help.brisvane.example',
  VITE_PF_API_HOST: 'pf.brisvane.example',
  VITE_SURVEY_FORM_HOST: 'forms.brisvane.example',
});

/**
 * Only `loadUrl` matters to these tests; the other two members just complete the interface.
 */
const controllerWith = (loadUrl: WebViewController['loadUrl']): WebViewController => ({
  loadUrl,
  canGoBack: () => Promise.resolve(false),
  goBack: () => Promise.resolve(),
});
/**
 * The two differ only in the gesture flag, so a differing outcome for the same address comes from
 * the tap alone.
 */
const TAPPED = { isForMainFrame: true, isUserGesture: true } as const;
const UNTAPPED = { isForMainFrame: true, isUserGesture: false } as const;
/** The device's plugin, which cannot tell a tap. */
const DEVICE = { isForMainFrame: true, isUserGesture: false, gestureUnknown: true } as const;
/**
 * Gives a posted message one timer turn to arrive before `posted` is read.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));
let reporter: MemoryCrashReporter;
// The reporter is set globally, so each test gets a new one; otherwise the expected report counts
// would include those of earlier tests.
beforeEach(() => {
  reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
  setLogger({ log: vi.fn(), error: vi.fn() });
});
afterEach(() => setCrashReporter(undefined));

/**
 * The token defaults to 'id-token', and passing undefined would bring that default back. No token
 * is therefore written as null, which `idToken` turns into undefined.
 */
function setup(
  campaignId: number | null,
  category: Enum__TicketModelCategory | null = null,
  token: string | null = 'id-token',
) {
  const broker = new InAppMessageBroker();
  const posted: unknown[] = [];
  broker.messages.subscribe((m) => posted.push(m));
  const app = {
    appVersion: vi.fn(() => Promise.resolve('3.4.0')),
    dismissScreen: vi.fn(),
    showScreen: vi.fn(() => Promise.resolve(undefined)),
    showSnackBar: vi.fn(),
    openMiscellaneousUrl: vi.fn(() => Promise.resolve()),
  };
  const notifier = new CampaignEditNotifier(campaignId, category, {
    environment: env,
    app: () => app as unknown as AppController,
    idToken: () => Promise.resolve(token ?? undefined),
    broker,
  });
  return { notifier, app, posted };
}

describe('CampaignEditNotifier first page', () => {
  // The category becomes a query parameter, REMOTE as `product` and LOCALE as `service`, and a
  // null category adds none. When editing, the id goes into the target path, so 123 gives
  // `campaigns/123/edit`.
  it.each([
    [
      null,
      null,
      'https://web.brisvane.example/webview_redirect?to=campaign_create&version=3.4.0',
      'キャンペーンを作成する',
    ],
    [
      null,
      'REMOTE',
      'https://web.brisvane.example/webview_redirect?to=campaign_create&version=3.4.0&category=product',
      'キャンペーンを作成する',
    ],
    [
      null,
      'LOCALE',
      'https://web.brisvane.example/webview_redirect?to=campaign_create&version=3.4.0&category=service',
      'キャンペーンを作成する',
    ],
    [
      123,
      null,
      'https://web.brisvane.example/webview_redirect?to=campaigns/123/edit&version=3.4.0',
      'キャンペーンを編集する',
    ],
  ] as const)('campaign %s, category %s loads %s', async (id, category, url, title) => {
    const { notifier } = setup(id, category);
    const loadUrl = vi.fn(() => Promise.resolve());
    await notifier.loadInitialUrl(controllerWith(loadUrl));
    expect(loadUrl).toHaveBeenCalledWith(url, { Authorization: 'Bearer id-token' });
    expect(notifier.title).toBe(title);
    // The state keeps the same address and headers that were handed to the controller, and marks
    // the controller as arrived.
    expect(notifier.state).toEqual(
      new CampaignEditScreenState({ url, headers: { Authorization: 'Bearer id-token' }, isControllerArrived: true }),
    );
  });

  it('loads the page without the header when there is no token, and never shows the token in its text form', async () => {
    const { notifier } = setup(null, null, null);
    const loadUrl = vi.fn(() => Promise.resolve());
    await notifier.loadInitialUrl(controllerWith(loadUrl));
    // Expects an empty header object, not an Authorization entry with an empty or undefined token.
    expect(loadUrl).toHaveBeenCalledWith(expect.stringContaining('campaign_create'), {});
    const signed = setup(1);
    await signed.notifier.loadInitialUrl(controllerWith(loadUrl));
    // The state does hold the token in its headers, as the cases above show, so its text form has
    // to leave them out.
    expect(String(signed.notifier.state)).not.toContain('id-token');
  });
});

describe('CampaignEditNotifier navigation', () => {
  it('closes the screen on /pop', async () => {
    const { notifier, app } = setup(1);
    expect(await notifier.decideNavigation('https://web.brisvane.example/pop', TAPPED)).toBe('cancel');
    expect(app.dismissScreen).toHaveBeenCalledOnce();
  });

  it('opens the ticket purchase on /contract and answers once it closes', async () => {
    const { notifier, app } = setup(1);
    // Uses the auth host where the other tests use the web host: pages of both count as the
    // service's own.
    expect(await notifier.decideNavigation('https://auth.brisvane.example/contract', TAPPED)).toBe('cancel');
    expect(app.showScreen).toHaveBeenCalledWith(
      new TicketPurchaseScreenArguments({ initialTabIndex: 0, openedFromTicketScreen: false }),
    );
  });

  it('opens the reservable slots from the edit page, and records and cancels it while creating', async () => {
    const editing = setup(7);
    expect(
      await editing.notifier.decideNavigation('https://web.brisvane.example/mobile_campaign_schedule', TAPPED),
    ).toBe('cancel');
    expect(editing.app.showScreen).toHaveBeenCalledWith(
      new SchedulingSelectCandidateScreenArguments({ campaignId: 7, fromCampaignEdit: true }),
    );

    // Without an id there is no campaign to open slots for, so the navigation is cancelled and
    // recorded, and no screen is shown.
    const creating = setup(null);
    expect(
      await creating.notifier.decideNavigation('https://web.brisvane.example/mobile_campaign_schedule', TAPPED),
    ).toBe('cancel');
    expect(creating.app.showScreen).not.toHaveBeenCalled();
    // Both halves share one reporter, so a single entry also shows that the editing half recorded
    // nothing.
    expect(reporter.reports.map((r) => String(r.error))).toEqual([expect.stringContaining('campaignIdが存在しません')]);
  });

  it('announces an edited campaign on completion; a new one only closes with the snack bar', async () => {
    const editing = setup(7);
    expect(await editing.notifier.decideNavigation('https://web.brisvane.example/campaign_edit_complete', TAPPED)).toBe(
      'cancel',
    );
    await delivered();
    expect(editing.posted).toEqual([new CampaignChangedMessage(7)]);
    expect(editing.app.dismissScreen).toHaveBeenCalledOnce();
    expect(editing.app.showSnackBar).toHaveBeenCalledWith('キャンペーンの再申請が完了しました', {
      behavior: 'floating',
      duration: 4000,
    });

    const creating = setup(null);
    // A new campaign has no id to put in a change message, so `posted` stays empty even after the
    // wait.
    await creating.notifier.decideNavigation('https://web.brisvane.example/campaign_edit_complete', TAPPED);
    await delivered();
    expect(creating.posted).toEqual([]);
    expect(creating.app.showSnackBar).toHaveBeenCalledOnce();
  });

  // Host and scheme are both compared in full. The look-alike begins with the service's host but
  // ends in another domain, and plain http fails on the scheme, so neither `/pop` closes the
  // screen. Both are opened outside instead, while `mailto:` is cancelled without being opened.
  it.each([
    ['another page of the service', 'https://web.brisvane.example/campaigns/7/edit/step2', 'allow', false],
    ['an outside site', 'https://www.instagram.com/hidamari/', 'cancel', true],
    ['a look-alike host', 'https://web.brisvane.example.evil.example/pop', 'cancel', true],
    ['the service host over plain http', 'http://web.brisvane.example/pop', 'cancel', true],
    ['the app scheme', 'ruzerivuvidazevuz://campaigns/7', 'cancel', true],
    ['another scheme', 'mailto:support@brisvane.example', 'cancel', false],
  ] as const)('%s: %s', async (_name, url, decision, opensOutside) => {
    const { notifier, app } = setup(7);
    expect(await notifier.decideNavigation(url, TAPPED)).toBe(decision);
    expect(app.openMiscellaneousUrl).toHaveBeenCalledTimes(opensOutside ? 1 : 0);
    expect(app.dismissScreen).not.toHaveBeenCalled();
  });

  // Opening something outside takes a known tap in the main frame. Where the tap cannot be known,
  // an outside site may load inside the view, but the app scheme is still cancelled.
  it.each([
    ['an outside site, not tapped', 'https://www.instagram.com/hidamari/', UNTAPPED, 'cancel'],
    ['the app scheme, not tapped', 'ruzerivuvidazevuz://campaigns/7', UNTAPPED, 'cancel'],
    [
      'an outside site in a frame',
      'https://www.instagram.com/hidamari/',
      { ...TAPPED, isForMainFrame: false },
      'cancel',
    ],
    ['an outside site on a device', 'https://www.instagram.com/hidamari/', DEVICE, 'allow'],
    ['the app scheme on a device', 'ruzerivuvidazevuz://campaigns/7', DEVICE, 'cancel'],
    ['a page of the service on a device', 'https://web.brisvane.example/campaigns/7/edit/step2', DEVICE, 'allow'],
  ] as const)('sends the user nowhere on its own: %s', async (_name, url, info, decision) => {
    const { notifier, app } = setup(7);
    expect(await notifier.decideNavigation(url, info)).toBe(decision);
    expect(app.openMiscellaneousUrl).not.toHaveBeenCalled();
  });

  it("offers an outside site's page that the view shows to open outside, until the service's page is back", async () => {
    const { notifier, app } = setup(7);
    notifier.pageStarted('https://web.brisvane.example/campaigns/7/edit');
    expect(notifier.state.outsideUrl).toBeNull();
    // No outside page is shown yet, so this call must do nothing. The later check for exactly one
    // opening would also catch a stray one from here.
    await notifier.openOutside();
    expect(app.openMiscellaneousUrl).not.toHaveBeenCalled();
    // An outside page that was allowed to load is noticed when it starts, and its address is kept
    // in the state for `openOutside`.
    notifier.pageStarted('https://www.instagram.com/hidamari/');
    expect(notifier.state).toMatchObject({ outsideUrl: 'https://www.instagram.com/hidamari/', isLoadingPage: true });
    await notifier.openOutside();
    expect(app.openMiscellaneousUrl).toHaveBeenCalledExactlyOnceWith({
      uri: new URL('https://www.instagram.com/hidamari/'),
    });
    // Returning to the service's page clears the address, which withdraws the offer.
    notifier.pageStarted('https://web.brisvane.example/campaigns/7/edit');
    expect(notifier.state.outsideUrl).toBeNull();
  });

  it('cancels and records a navigation it cannot read', async () => {
    const { notifier } = setup(7);
    // The text does not parse as an address, yet the call still resolves with an answer instead of
    // rejecting, and leaves exactly one report.
    expect(await notifier.decideNavigation('not a url', TAPPED)).toBe('cancel');
    expect(reporter.reports).toHaveLength(1);
  });
});
