// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ConsoleLogger } from '@/components/logger/logger';
import { setLogger } from '@/app/core/common/logger';
import { type Environment, localEnvironment, productionEnvironment } from '@/app/core/environment/environment';
import type { AppLinkFacility } from '@/app/platform/links/app-link-facility';

import {
  AppLinkDynamicLinkSource,
  type DynamicLinkSource,
  initialLinkOfPageAddress,
  type PendingDynamicLinkData,
  WebDynamicLinkSource,
} from './dynamic-link-source';
import {
  defaultDynamicLinkSource,
  FirebaseDynamicLinkRepository,
  passwordResetCallbackUrl,
} from './firebase-dynamic-link-repository';
import { fakeFirebaseApp, RecordingLogger } from './firebase-test-support';

/**
 * The web host given here is the one the expected links below carry: a page opened on another
 * host, such as app.example.jp, is still expected under web.example.jp.
 */
const production: Environment = productionEnvironment({
  VITE_API_HOST: 'api.example.jp',
  VITE_WEB_HOST: 'web.example.jp',
  VITE_FIREBASE_AUTH_DOMAIN: 'auth.example.jp',
  VITE_DYNAMIC_LINK_URI_PREFIX: 'https://links.example.jp',
  VITE_APP_STORE_ID: '123',
  VITE_APPLICATION_ID: 'jp.example',
  VITE_PAYJP_PUBLIC_KEY: 'pk',
  VITE_HELP_CENTER_HOSTS: 'help.example.jp',
  VITE_PF_API_HOST: 'pf.example.jp',
  VITE_SURVEY_FORM_HOST: 'survey.example.jp',
});
/**
 * Stands for a local run: its password-reset address is expected with plain http and the port
 * kept, where production gives https.
 */
const local = localEnvironment('127.0.0.1:5173');

// The logger is shared module state, so each test gets its own recorder and the console logger is
// put back afterwards; otherwise a recorder would leak into later tests.
beforeEach(() => setLogger(new RecordingLogger()));
afterEach(() => setLogger(new ConsoleLogger()));

describe('createPasswordResetCallbackUrl', () => {
  it.each([
    [production, 'https://web.example.jp/auth/email/password'],
    [local, 'http://127.0.0.1:5173/auth/email/password'],
  ])('gives the long form, the web page of the e-mail and password screen (%#)', async (env, expected) => {
    // No source is injected, because the callback address comes from the environment alone and
    // does not wait for the component.
    const repository = new FirebaseDynamicLinkRepository(Promise.resolve(fakeFirebaseApp), env);
    expect((await repository.createPasswordResetCallbackUrl()).toString()).toBe(expected);
    expect(passwordResetCallbackUrl(env).search).toBe('');
  });
});

describe('the initial link of the browser build', () => {
  it.each([
    ['https://web.example.jp/', undefined],
    ['https://web.example.jp/index.html', undefined],
    ['https://web.example.jp/?link=ruzerivuvidazevuz%3A%2F%2Foffers%2F1', undefined],
    ['https://web.example.jp/offers/12', 'https://web.example.jp/offers/12'],
    [
      'https://app.example.jp/auth/email/password?token=abc#x',
      'https://web.example.jp/auth/email/password?token=abc#x',
    ],
    ['not a url', undefined],
    // A path that starts with "//" stays a path of the app-link host.
    ['https://web.example.jp//evil.example/offers/1', 'https://web.example.jp//evil.example/offers/1'],
    ['https://web.example.jp//evil.example/offers/1?x=1#y', 'https://web.example.jp//evil.example/offers/1?x=1#y'],
    ['https://web.example.jp/\\evil.example/offers/1', 'https://web.example.jp//evil.example/offers/1'],
  ])('the page %s gives %s', (page, expected) => {
    // The path, query and fragment are kept and the host becomes the web host. The root,
    // index.html and a root with only a query give no link. In the last row the URL parser turns
    // the backslash into a slash, so the path starts with two slashes and must not be read as a
    // new host.
    expect(initialLinkOfPageAddress(page, production)?.link.toString()).toBe(expected);
  });
});

/**
 * The handlers object stays empty until the repository calls listen, which happens only after the
 * component is available. Tests must therefore await initialLink first, since the optional calls
 * on the handlers would otherwise silently do nothing.
 */
function fakeSource(initial: PendingDynamicLinkData | undefined) {
  const handlers: { onLink?: (d: PendingDynamicLinkData) => void; onError?: (e: unknown) => void } = {};
  const source: DynamicLinkSource = {
    getInitialLink: () => Promise.resolve(initial),
    listen: (onLink, onError) => {
      handlers.onLink = onLink;
      handlers.onError = onError;
      return () => undefined;
    },
  };
  return { source, handlers };
}

describe('FirebaseDynamicLinkRepository', () => {
  it('delivers the initial link and, to current listeners only, later links; stream errors are recorded and it goes on', async () => {
    const initial = { link: new URL('https://web.example.jp/campaigns/3') };
    const { source, handlers } = fakeSource(initial);
    const recordError = vi.fn();
    const repository = new FirebaseDynamicLinkRepository(Promise.resolve(fakeFirebaseApp), production, {
      // Injected so that the error can be checked here instead of going to the app's error
      // recorder.
      createSource: () => source,
      recordError,
    });
    // The same object must come through unchanged. Awaiting it also proves that the listeners are
    // attached, because the repository calls listen before it asks for the initial link.
    expect(await repository.initialLink).toBe(initial);

    // Sent before anyone subscribes. The subject behind the link stream replays nothing, so
    // /offers/1 must be missing from the received paths.
    handlers.onLink?.({ link: new URL('https://web.example.jp/offers/1') });
    const received: (string | undefined)[] = [];
    const subscription = repository.link.subscribe((d) => received.push(d?.link.pathname));
    // The error goes to the recorder and not into the subject, as an error on a subject would end
    // it and /offers/2 could no longer arrive.
    handlers.onError?.(new Error('stream broke'));
    handlers.onLink?.({ link: new URL('https://web.example.jp/offers/2') });
    // Shares the subject with the links of the source, so the subscriber sees both in the order
    // they were sent. Delivery is synchronous, which is why unsubscribing right after loses
    // nothing.
    repository.receive(new URL('https://web.example.jp/offers/3'));
    subscription.unsubscribe();

    expect(received).toEqual(['/offers/2', '/offers/3']);
    // The error is compared by content, not by identity; the stack is whatever text the repository
    // took at the time of the failure.
    expect(recordError).toHaveBeenCalledWith(new Error('stream broke'), expect.any(String));
  });

  it('settles the initial link with none when the component cannot be made, so nothing waits for ever', async () => {
    // The rejected app makes initialization return early, before it touches a source, so the
    // promise resolves to undefined instead of rejecting or hanging.
    const repository = new FirebaseDynamicLinkRepository(Promise.reject(new Error('no app')), production);
    await expect(repository.initialLink).resolves.toBeUndefined();
  });

  it('reads the launch address once and takes the sign-up token out of the address bar and the history entry, keeping its state', async () => {
    // Gives the page an address and a history state without a navigation, so both can be compared
    // after the token is removed.
    history.pushState({ route: 7 }, '', '/auth/email/password?token=one-time-secret&from=mail#top');
    // Counted after the push: an equal count at the end shows that the entry was replaced, as
    // pushing a cleaned address would add one.
    const entries = history.length;
    // A fresh module: the launch address is read once per page.
    vi.resetModules();
    // Imported only after the module reset. The statically imported copy keeps its own module
    // state and may already have read an earlier address.
    const { WebDynamicLinkSource, readLaunchAddress } = await import('./dynamic-link-source');
    const link = await new WebDynamicLinkSource(production).getInitialLink();
    expect(link?.link.searchParams.get('token')).toBe('one-time-secret');
    // Only the token parameter goes; the other parameter and the fragment stay in place.
    expect(location.pathname + location.search + location.hash).toBe('/auth/email/password?from=mail#top');
    expect(history.state).toEqual({ route: 7 });
    expect(history.length).toBe(entries);
    // The address bar no longer holds the token, yet the launch address still does, because it is
    // kept as first read.
    expect(readLaunchAddress()).toContain('token=one-time-secret');
  });

  it('takes the page address as the initial link in the browser build', async () => {
    // The second argument supplies the page address, so this test does not depend on the location
    // of jsdom or on the launch address read once per page.
    const source = new WebDynamicLinkSource(production, () => 'https://web.example.jp/offers/9?from=mail');
    const repository = new FirebaseDynamicLinkRepository(Promise.resolve(fakeFirebaseApp), production, {
      createSource: () => source,
    });
    expect((await repository.initialLink)?.link.toString()).toBe('https://web.example.jp/offers/9?from=mail');
  });
});

describe('app links on devices', () => {
  // Fakes one layer lower than fakeSource: the real app-link source runs over a fake facility, so
  // its filtering of addresses is under test too. The handlers are again filled only once listen
  // is called.
  function appLinks(launch: string | undefined) {
    const handlers: { onUrl?: (url: string) => void; onError?: (e: unknown) => void } = {};
    const facility: AppLinkFacility = {
      getLaunchUrl: () => Promise.resolve(launch),
      listen: (onUrl, onError) => {
        handlers.onUrl = onUrl;
        handlers.onError = onError;
        return () => undefined;
      },
    };
    return { source: new AppLinkDynamicLinkSource(production, facility), handlers };
  }

  it.each([
    ['https://web.example.jp/auth/email/password?token=abc', 'https://web.example.jp/auth/email/password?token=abc'],
    ['https://web.example.jp/signup?token=t1', 'https://web.example.jp/signup?token=t1'],
    ['https://web.example.jp/campaigns/5/offers?p=a', 'https://web.example.jp/campaigns/5/offers?p=a'],
    ['https://web.example.jp/', undefined],
    ['https://other.example.jp/offers/1', undefined],
    ['ruzerivuvidazevuz://offers/1', undefined],
    ['capacitor://localhost/offers/1', undefined],
    ['not a url', undefined],
    [undefined, undefined],
  ])('opened cold by %s, the app starts on %s', async (launch, expected) => {
    const repository = new FirebaseDynamicLinkRepository(Promise.resolve(fakeFirebaseApp), production, {
      createSource: () => appLinks(launch).source,
    });
    // Only addresses on the web host with a path beyond the root count. Another host, a custom
    // scheme, unparsable text and a missing launch address all end as undefined rather than as an
    // error.
    expect((await repository.initialLink)?.link.toString()).toBe(expected);
  });

  it('passes on the app links opened while the app runs, and nothing else', async () => {
    const { source, handlers } = appLinks(undefined);
    const repository = new FirebaseDynamicLinkRepository(Promise.resolve(fakeFirebaseApp), production, {
      createSource: () => source,
    });
    // Waits until the source is listening; before that the handlers are empty and the three calls
    // below would reach nobody.
    await repository.initialLink;
    const received: (string | undefined)[] = [];
    repository.link.subscribe((d) => received.push(d?.link.toString()));
    handlers.onUrl?.('ruzerivuvidazevuz://offers/1');
    handlers.onUrl?.('https://web.example.jp/offers/2?new_message=1');
    handlers.onUrl?.('https://evil.example/offers/3');
    // The foreign scheme and the foreign host are dropped before the stream, while the accepted
    // link keeps its query.
    expect(received).toEqual(['https://web.example.jp/offers/2?new_message=1']);
  });

  it('is the source of devices; the page address is the browser build’s', () => {
    // The platform check is passed in, so both branches can be chosen without a native platform.
    expect(defaultDynamicLinkSource(production, () => true)).toBeInstanceOf(AppLinkDynamicLinkSource);
    expect(defaultDynamicLinkSource(production, () => false)).toBeInstanceOf(WebDynamicLinkSource);
  });
});
