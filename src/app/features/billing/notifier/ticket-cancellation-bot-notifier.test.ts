/*
 * Checks the web page notifier for subscription cancellation: how it loads the first page and what
 * it decides for each navigation. The app, the token source and the web view are fakes, so the
 * tests read the outcome from recorded calls. Logger and crash reporter are set globally and
 * replaced before each test, which lets the cases check what was logged and reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setLogger } from '@/app/core/common/logger';
import { MemoryCrashReporter, setCrashReporter } from '@/app/core/crash';
import { type Environment, productionEnvironment } from '@/app/core/environment/environment';
import type { NavigationRequestInfo, WebViewController } from '@/app/platform/web-view';
import { TicketCancellationScreenArguments } from '@/app/kit/screens/screen-arguments-billing';

import { TicketCancellationBotNotifier } from './ticket-cancellation-bot-notifier';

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
 * A tap in the main frame, the one combination that lets an outside address be opened through the
 * app.
 */
const TAP: NavigationRequestInfo = { isForMainFrame: true, isUserGesture: true };
let reporter: MemoryCrashReporter;
let logged: string[];
beforeEach(() => {
  reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
  logged = [];
  setLogger({ log: (m: unknown) => logged.push(String(m)), error: vi.fn() });
});
// Clears the global reporter, so that it does not outlive the test that set it.
afterEach(() => setCrashReporter(undefined));

/**
 * No token is passed as null, because undefined would bring in the default 'id-token'. The null
 * becomes undefined below, while an empty string stays as it is and tests the separate check for
 * ''.
 */
function setup(token: string | null = 'id-token') {
  const app = {
    appVersion: vi.fn(() => Promise.resolve('1.2.3')),
    showScreen: vi.fn(() => Promise.resolve(undefined)),
    openMiscellaneousUrl: vi.fn(() => Promise.resolve()),
  };
  const notifier = new TicketCancellationBotNotifier({
    environment: env,
    // The fake has just the three methods the notifier calls; the cast spares it the exact types
    // of the real ones.
    app: () => app as never,
    idToken: () => Promise.resolve(token ?? undefined),
  });
  return { notifier, app };
}

describe('the cancellation web page', () => {
  it.each([
    ['a token', 'id-token', { Authorization: 'Bearer id-token' }],
    ['no token', null, {}],
    ['an empty token', '', {}],
  ])(
    'loads the redirect once, with %s only in a header and the version in the address',
    async (_name, token, headers) => {
      const { notifier } = setup(token);
      const loadUrl = vi.fn(() => Promise.resolve());
      const controller: WebViewController = {
        loadUrl,
        canGoBack: () => Promise.resolve(false),
        goBack: () => Promise.resolve(),
      };
      await notifier.loadInitialUrl(controller);
      // The second call with the same controller must do nothing, so the expectation below lists a
      // single load.
      await notifier.loadInitialUrl(controller);
      expect(loadUrl.mock.calls).toEqual([
        ['https://web.brisvane.example/webview_redirect?to=cancellations/subscription&version=1.2.3', headers],
      ]);
      // The address is logged before loading, but the token must not appear in any logged line.
      expect(logged.join('\n')).not.toContain('id-token');
    },
  );

  it('gives a web view made again (a remount) its first page too', async () => {
    const { notifier } = setup('id-token');
    const made = [vi.fn(() => Promise.resolve()), vi.fn(() => Promise.resolve())];
    // Each pass builds a new controller object. The notifier remembers controllers by identity, so
    // both count as new and each gets one load.
    for (const loadUrl of made)
      await notifier.loadInitialUrl({
        loadUrl,
        canGoBack: () => Promise.resolve(false),
        goBack: () => Promise.resolve(),
      });
    expect(made.map((loadUrl) => loadUrl.mock.calls.length)).toEqual([1, 1]);
  });

  // Reads the addresses handed to the app. The fake is declared without parameters, so its
  // recorded calls need a cast before the argument can be reached.
  const opened = (app: ReturnType<typeof setup>['app']) =>
    app.openMiscellaneousUrl.mock.calls.map((c) => (c as unknown as [{ uri: URL }])[0].uri.href);
  // Each row gives a name, the address, how the navigation began, the expected decision, whether
  // the app's own screen opens, and the addresses sent outside. Host, protocol and query are
  // compared exactly: an extra "&x=1" makes the end page an ordinary allowed one, and plain http
  // on the web host counts as an outside address. The telephone link is dropped even when tapped,
  // as its scheme is not among those passed on.
  it.each([
    [
      'the marked end on the web host',
      'https://web.brisvane.example/subscriptions?show_cancel=true',
      TAP,
      'cancel',
      'screen',
      [],
    ],
    [
      'the end with another key',
      'https://web.brisvane.example/subscriptions?show_cancel=true&x=1',
      TAP,
      'allow',
      undefined,
      [],
    ],
    ['another page of the authentication domain', 'https://auth.brisvane.example/login', TAP, 'allow', undefined, []],
    ['the survey form', 'https://forms.brisvane.example/form/1', TAP, 'allow', undefined, []],
    [
      'the web host over plain http',
      'http://web.brisvane.example/subscriptions?show_cancel=true',
      TAP,
      'cancel',
      undefined,
      ['http://web.brisvane.example/subscriptions?show_cancel=true'],
    ],
    [
      'a look-alike host',
      'https://web.brisvane.example.evil.test/x',
      TAP,
      'cancel',
      undefined,
      ['https://web.brisvane.example.evil.test/x'],
    ],
    [
      'a tapped link to another site',
      'https://help.brisvane.example/hc/ja',
      TAP,
      'cancel',
      undefined,
      ['https://help.brisvane.example/hc/ja'],
    ],
    [
      'the app scheme',
      'ruzerivuvidazevuz://subscriptions',
      TAP,
      'cancel',
      undefined,
      ['ruzerivuvidazevuz://subscriptions'],
    ],
    [
      'another site the page went to by itself',
      'https://ads.example.test/',
      { isForMainFrame: true, isUserGesture: false },
      'cancel',
      undefined,
      [],
    ],
    [
      'another site inside a frame',
      'https://ads.example.test/',
      { isForMainFrame: false, isUserGesture: true },
      'cancel',
      undefined,
      [],
    ],
    ['a telephone link', 'tel:0120000000', TAP, 'cancel', undefined, []],
  ])('%s', async (_name, url, info, decision, screen, outside) => {
    const { notifier, app } = setup();
    expect(await notifier.decideNavigation(url, info)).toBe(decision);
    // The screen column works as a flag: any text expects the cancellation screen, undefined
    // expects that no screen opens.
    if (screen) expect(app.showScreen).toHaveBeenCalledWith(expect.any(TicketCancellationScreenArguments));
    else expect(app.showScreen).not.toHaveBeenCalled();
    // An empty list also proves that a dropped navigation was not opened elsewhere.
    expect(opened(app)).toEqual(outside);
  });

  it('records a failing decision and drops the navigation', async () => {
    const { notifier } = setup();
    // The text cannot be parsed, so the URL constructor throws; the notifier catches this, records
    // it once and answers 'cancel' instead of rejecting.
    expect(await notifier.decideNavigation('not a url', TAP)).toBe('cancel');
    expect(reporter.reports).toHaveLength(1);
  });
});
