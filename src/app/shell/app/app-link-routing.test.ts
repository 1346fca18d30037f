// @vitest-environment jsdom
import { BehaviorSubject, type Observable, Subject, VirtualTimeScheduler } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ProviderContainer } from '@/components/providers/provider';
import { type IInAppMessage, InAppMessageBroker } from '@/app/core/messages/in-app-message';
import type { FirebaseCloudMessageInfo } from '@/app/platform/push/firebase-cloud-message';
import { createDeepLinkRouter } from '@/app/kit/screens/deep-link-table';
import { type AppController, appControllerProvider } from '@/app/kit/services/app-controller';
import { type SessionController, sessionControllerProvider } from '@/app/features/session/public';

import { AppLinkRouting, type AppLinkServices, normalizedLinkPath } from './app-link-routing';

const WEB_HOST = 'app.brisvane.test';
const SCHEME = 'brisvanetest';
const AUTH_DOMAIN = 'auth.brisvane.test';

/**
 * A timer callback runs after the promise callbacks already queued, which gives the asynchronous
 * broadcast of a foreground push time to proceed.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const cleanups: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over the entries, so no cleanup runs again after a
  // later test.
  for (const fn of cleanups.splice(0)) fn();
});

/**
 * Starts a routing over subjects that the test feeds by hand, signed out unless told otherwise.
 * The deep-link router is the app's own, so paths and offer records are really worked out; opening
 * a link is replaced by noting its address in opened.
 */
function setUp({ signedIn = false }: { signedIn?: boolean } = {}) {
  const opened: string[] = [];
  const session = new BehaviorSubject({ hasSession: signedIn });
  const sessionController = {
    get onSessionChanged(): Observable<{ readonly hasSession: boolean }> {
      return session.asObservable();
    },
    // Read afresh on each access, as the sign-in filter asks for the state once per link and not
    // when the routing starts.
    get state() {
      return session.value;
    },
  };
  const broker = new InAppMessageBroker();
  const posted: IInAppMessage[] = [];
  broker.messages.subscribe((m) => posted.push(m));
  const app = {
    openMiscellaneousUrl: vi.fn(({ uri }: { uri: URL }) => {
      opened.push(uri.href);
      return Promise.resolve();
    }),
    router: createDeepLinkRouter({ webHost: WEB_HOST, urlScheme: SCHEME }),
    environment: { firebaseAuthDomain: AUTH_DOMAIN },
  };
  const messages = new Subject<FirebaseCloudMessageInfo>();
  const taps = new Subject<string>();
  const dynamicLinks = new Subject<{ readonly link: URL } | undefined>();
  const schemeLinks = new Subject<URL>();
  // The throttle window runs on this virtual clock: it stays open, however long the test takes,
  // until flush() moves the time on.
  const scheduler = new VirtualTimeScheduler();
  const services = { post: vi.fn(() => Promise.resolve()), recordError: vi.fn() };
  const platform: AppLinkServices = {
    firebase: { messaging: { message: messages }, dynamicLink: { link: dynamicLinks } },
    localNotification: { post: services.post, notification: taps },
    customUrlScheme: { link: schemeLinks },
    recordError: services.recordError,
    broker,
    scheduler,
  };
  const container = new ProviderContainer({
    overrides: [
      sessionControllerProvider.overrideWithValue(sessionController as unknown as SessionController),
      appControllerProvider.overrideWithValue(app as unknown as AppController),
    ],
  });
  // start() subscribes at once. The subjects do not replay, so a test must emit its links after
  // setUp has returned.
  const routing = new AppLinkRouting((p) => container.read(p), platform).start();
  cleanups.push(() => {
    // The routing goes first, because its streams read from the container whenever a link arrives.
    routing.dispose();
    container.dispose();
  });
  return {
    routing,
    session,
    broker,
    posted,
    messages,
    taps,
    dynamicLinks,
    schemeLinks,
    scheduler,
    opened,
    app,
    services,
  };
}

describe('AppLinkRouting: foreground pushes', () => {
  const foreground = (url?: string): FirebaseCloudMessageInfo => ({
    message: { url, title: '新着', body: '本文', channelId: 'offer' },
    isForeground: true,
  });

  it.each([
    [
      'an offer link without the new-message flag',
      `https://${WEB_HOST}/offers/12`,
      'OfferFlowChangedMessage',
      { offerId: 12 },
    ],
    [
      'an offer link with the new-message flag',
      `https://${WEB_HOST}/offers/12?new_message=1`,
      'ReadStatusChangedMessage',
      { offerId: 12, isUnread: true },
    ],
  ])('%s posts %s', async (_name, url, kind, fields) => {
    const h = setUp({ signedIn: true });
    h.messages.next(foreground(url));
    // The broadcast awaits router.handleUri before it posts, so the message is not there yet when
    // next() returns.
    await tick();
    await tick();
    // Comparing the whole array proves that exactly one message is posted: with new_message=1 the
    // offer becomes unread, without it only its flow has changed.
    expect(h.posted).toEqual([expect.objectContaining({ kind, ...fields })]);
    expect(h.services.post).toHaveBeenCalledWith({
      title: '新着',
      body: '本文',
      channelId: 'offer',
      payload: JSON.stringify({ url }),
    });
    // Foreground pushes never enter the merged link stream; the screen opens only once the user
    // taps the notification.
    expect(h.opened).toEqual([]);
  });

  // The cases stop at different steps: a missing URL at the non-empty filter, "not a url" when it
  // is parsed, and the campaign link because it yields no offer record.
  it.each([
    ['without URL', undefined],
    ['with a link that is not an offer', `https://${WEB_HOST}/campaigns/3`],
    ['with an unparsable URL', 'not a url'],
  ])('a push %s is still shown and posts nothing', async (_name, url) => {
    const h = setUp({ signedIn: true });
    h.messages.next(foreground(url));
    await tick();
    await tick();
    expect(h.posted).toEqual([]);
    expect(h.services.post).toHaveBeenCalledWith(
      expect.objectContaining({ payload: JSON.stringify({ url: url ?? null }) }),
    );
  });
});

describe('AppLinkRouting: links', () => {
  it('merges taps, opened pushes, dynamic links and scheme links, one per throttle window', () => {
    const h = setUp({ signedIn: true });
    h.taps.next(JSON.stringify({ url: `https://${WEB_HOST}/offers/1` }));
    // Falls into the window opened by the tap just before, so it is dropped and offers/1 is listed
    // once, although it comes from another source.
    h.messages.next({ message: { url: `https://${WEB_HOST}/offers/1` }, isForeground: false });
    h.scheduler.flush();
    h.messages.next({ message: { url: `https://${WEB_HOST}/offers/2` }, isForeground: false });
    h.scheduler.flush();
    // Filtered out ahead of the throttle, so it does not use up the window and offers/3 right
    // after it still opens.
    h.dynamicLinks.next(undefined);
    h.dynamicLinks.next({ link: new URL(`https://${WEB_HOST}/offers/3`) });
    h.scheduler.flush();
    h.schemeLinks.next(new URL(`${SCHEME}://offers/4`));
    expect(h.opened).toEqual([
      `https://${WEB_HOST}/offers/1`,
      `https://${WEB_HOST}/offers/2`,
      `https://${WEB_HOST}/offers/3`,
      `${SCHEME}://offers/4`,
    ]);
  });

  // Even text that is present must be an absolute URL: "::" has no scheme, so parseOutsideUrl
  // turns it away just like null.
  it('drops taps whose payload has no usable URL', () => {
    const h = setUp({ signedIn: true });
    h.taps.next('{"url": null}');
    h.taps.next('broken');
    h.taps.next('{"url": "::"}');
    expect(h.opened).toEqual([]);
  });

  // Signed out, the authentication domain passes by host alone, while other links need the e-mail
  // path. The outside page has that very path and is still refused, which shows that the host
  // counts too.
  it.each([
    ['an offer link of the scheme', `${SCHEME}://offers/4`, false],
    ['an offer link of the web host', `https://${WEB_HOST}/offers/4`, false],
    ['the e-mail screen by the scheme', `${SCHEME}://auth/email/password?token=abc`, true],
    ['the e-mail screen on the web host', `https://${WEB_HOST}/auth/email/password?token=abc`, true],
    ['a link of the authentication domain', `https://${AUTH_DOMAIN}/__/auth/action?mode=signIn`, true],
    ['an outside page', 'https://example.com/auth/email/password', false],
  ])('while signed out, %s opens: %s', (_name, link, opens) => {
    const h = setUp();
    // The first link passes the throttle's leading edge and is opened within this call, so neither
    // a tick nor a flush is needed.
    h.schemeLinks.next(new URL(link));
    expect(h.opened).toEqual(opens ? [new URL(link).href] : []);
  });

  // The signed-out pattern is anchored at a leading "/", so a scheme link's "auth/email/password"
  // would not match without this step.
  it.each([
    ['auth/email/password', '/auth/email/password'],
    ['/auth/email/password', '/auth/email/password'],
    [null, null],
  ])('normalizes the path %s to %s', (path, expected) => {
    expect(normalizedLinkPath(path)).toBe(expected);
  });
});
