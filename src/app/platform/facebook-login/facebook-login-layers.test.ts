/*
 * Runs the device, JS SDK and local login layers against fakes, checking how outside answers
 * become a login answer with a status and perhaps a token. Layers are built inside the tests
 * because the in-progress flag lives in the closure of the created login. Tests of a second login
 * hold the first one open through a captured callback, wait until the fake has been reached, and
 * only then let it finish.
 */
import { describe, expect, it, vi } from 'vitest';

import { fakePluginLoader } from '@/test/capacitor-plugin-fake';

import { FacebookAccessToken } from './facebook-login';
import { localFacebookLogin } from './local-facebook-login';
import { type FacebookLoginPluginApi, nativeFacebookLogin } from './native-facebook-login';
import { type FacebookJsSdk, readWebLoginResponse, webFacebookLogin } from './web-facebook-login';

/**
 * A fixed clock makes expiry exact: a lifetime of 3600 seconds must come out as this instant plus
 * 3,600,000 ms.
 */
const NOW = Date.parse('2026-12-27T00:00:00Z');

/**
 * Taken from the plugin interface, so a change to the login result there shows up here as a type
 * error.
 */
type PluginAnswer = Awaited<ReturnType<FacebookLoginPluginApi['login']>>;

/** The plugin as documented: login resolves with a token, or without one when the user closed it. */
function fakeFacebookPlugin(answer: () => Promise<PluginAnswer>) {
  // The answer is a function rather than a value, so a test can reject or hold the promise open
  // after the login has started.
  const plugin = { login: vi.fn<FacebookLoginPluginApi['login']>(answer), logout: vi.fn(() => Promise.resolve()) };
  return plugin;
}

/**
 * Already in the form `toISOString` produces, milliseconds included, so parsing it to a Date and
 * printing it again must give the identical string.
 */
const EXPIRES = new Date(NOW + 3_600_000).toISOString();

describe('Facebook login over the device plugin', () => {
  // Columns are the case name, platform, requested tracking, plugin answer, expected plugin call
  // and expected result. The Android rows expect no `tracking` key because only iOS passes one.
  // Without a request iOS falls back to "limited", which also decides the token's kind. A token
  // lacking its expiry or user is a failure, whereas a null token is a cancel.
  it.each([
    [
      'a token on Android',
      'android',
      undefined,
      { accessToken: { token: 't', userId: 'u', expires: EXPIRES } },
      { permissions: ['a'] },
      { status: 'success', kind: 'classic' },
    ],
    [
      'Limited Login, iOS by default',
      'ios',
      undefined,
      { accessToken: { token: 'jwt', userId: 'u', expires: EXPIRES } },
      { permissions: ['a'], tracking: 'limited' },
      { status: 'success', kind: 'limited' },
    ],
    [
      'tracking enabled on iOS',
      'ios',
      'enabled',
      { accessToken: { token: 't', userId: 'u', expires: EXPIRES } },
      { permissions: ['a'], tracking: 'enabled' },
      { status: 'success', kind: 'classic' },
    ],
    [
      'a closed login',
      'android',
      undefined,
      { accessToken: null },
      { permissions: ['a'] },
      { status: 'cancelled', kind: null },
    ],
    [
      'a token without expiry',
      'android',
      undefined,
      { accessToken: { token: 't', userId: 'u' } },
      { permissions: ['a'] },
      { status: 'failed', kind: null },
    ],
    [
      'a token without user',
      'ios',
      'enabled',
      { accessToken: { token: 't', expires: EXPIRES } },
      { permissions: ['a'], tracking: 'enabled' },
      { status: 'failed', kind: null },
    ],
  ] as const)('%s', async (_name, platform, tracking, answer, call, want) => {
    const plugin = fakeFacebookPlugin(() => Promise.resolve(answer as PluginAnswer));
    const read = await nativeFacebookLogin({
      plugin: fakePluginLoader('FacebookLogin', plugin),
      // Replaces the question to Capacitor, so the iOS branch runs without a device.
      platform: () => platform,
    }).login(['a'], tracking === undefined ? {} : { tracking });
    expect(plugin.login).toHaveBeenCalledWith(call);
    expect({ status: read.status, kind: read.accessToken?.kind ?? null }).toEqual(want);
    // Rows without a token were already settled by the null kind above; the rest must keep the
    // plugin's expiry unchanged.
    if (read.accessToken) expect(read.accessToken.expires.toISOString()).toBe(EXPIRES);
  });

  it('answers a failing plugin as a failed login with its message, and a second login meanwhile as in progress', async () => {
    // The no-op satisfies the compiler until the promise executor below stores the real reject
    // function here.
    let fail: (error: Error) => void = () => undefined;
    const plugin = fakeFacebookPlugin(() => new Promise((_resolve, reject) => (fail = reject)));
    const login = nativeFacebookLogin({ plugin: fakePluginLoader('FacebookLogin', plugin), platform: () => 'android' });
    // Left unawaited on purpose: the running flag is set before the first await inside `login`, so
    // the next call already finds it.
    const first = login.login(['a']);
    await expect(login.login(['a'])).resolves.toMatchObject({ status: 'operationInProgress' });
    // The plugin is called only after its loader has resolved. Calling `fail` earlier would hit
    // the no-op and leave the first login pending for good. The count of one also shows that the
    // second login did not reach the plugin.
    await vi.waitFor(() => expect(plugin.login).toHaveBeenCalledTimes(1));
    fail(new Error('net::ERR_INTERNET_DISCONNECTED'));
    await expect(first).resolves.toEqual({
      status: 'failed',
      message: 'net::ERR_INTERNET_DISCONNECTED',
      accessToken: null,
    });
    // Logging out does not depend on a successful login; it goes straight to the plugin.
    await login.logOut();
    expect(plugin.logout).toHaveBeenCalled();
  });
});

describe('the JS SDK', () => {
  // Any status but "connected" reads as a cancel. "connected" without a token text still counts as
  // success, so callers must check the token separately from the status.
  it.each([
    [
      'connected',
      { status: 'connected', authResponse: { accessToken: 't', expiresIn: 3600, userID: 'u' } },
      'success',
      new Date(NOW + 3_600_000),
    ],
    ['connected without a token', { status: 'connected', authResponse: { userID: 'u' } }, 'success', null],
    ['refused', { status: 'not_authorized' }, 'cancelled', null],
    ['closed', { status: 'unknown', authResponse: null }, 'cancelled', null],
  ])('reads %s', (_name, response, status, expires) => {
    const read = readWebLoginResponse(response, NOW);
    expect(read.status).toBe(status);
    // A missing token becomes null here, so one comparison covers rows with and without an expiry.
    expect(read.accessToken?.expires ?? null).toEqual(expires);
  });

  it('initialises once with the app id, asks for the permissions as one scope and answers a second login meanwhile as in progress', async () => {
    let finish: (r: unknown) => void = () => undefined;
    const sdk: FacebookJsSdk = {
      init: vi.fn(),
      login: vi.fn((cb: (r: unknown) => void) => (finish = cb)),
      // Not "connected", so `logOut` must return without calling the SDK's own logout, which the
      // last expectation checks.
      getLoginStatus: (cb) => cb({ status: 'unknown' }),
      logout: vi.fn(),
    };
    const login = webFacebookLogin({ appId: '123', loadSdk: () => Promise.resolve(sdk), now: () => NOW });
    const first = login.login(['instagram_basic', 'pages_show_list']);
    await expect(login.login(['x'])).resolves.toMatchObject({ status: 'operationInProgress' });
    // `sdk.login` runs only once the SDK promise has settled; before that `finish` is still the
    // no-op.
    await vi.waitFor(() => expect(sdk.login).toHaveBeenCalled());
    finish({ status: 'not_authorized' });
    await expect(first).resolves.toMatchObject({ status: 'cancelled' });
    await login.logOut();
    // Login and logout both ask for the SDK, yet share one ready promise, so a single `init` has
    // to serve both.
    expect(sdk.init).toHaveBeenCalledOnce();
    expect(sdk.init).toHaveBeenCalledWith(expect.objectContaining({ appId: '123' }));
    expect(vi.mocked(sdk.login).mock.calls[0]?.[1]).toEqual({ scope: 'instagram_basic,pages_show_list' });
    expect(sdk.logout).not.toHaveBeenCalled();
  });

  it('a script that cannot load is a failed login', async () => {
    const login = webFacebookLogin({
      appId: '123',
      // The rejection must surface as an answer, not as a rejected `login` promise, since callers
      // read failures from the status.
      loadSdk: () => Promise.reject(new Error('Facebook SDK could not be fetched')),
    });
    await expect(login.login(['x'])).resolves.toEqual({
      status: 'failed',
      message: 'Facebook SDK could not be fetched',
      accessToken: null,
    });
  });
});

describe('the local layer', () => {
  // Identities need a text id and name and a pages array; the reader drops entries without them,
  // and the dialog would then get an empty list.
  const identities = [{ id: 'u1', name: 'テスト', pages: [{ id: 'p1', name: 'ページ' }] }];
  // Serves both addresses the layer calls. The token echoes the request body, so checking the
  // token also checks which user and pages were posted.
  const fakeFetch = vi.fn((url: string, init?: RequestInit) =>
    Promise.resolve(
      url.endsWith('/__local/identities')
        ? Response.json(identities)
        : Response.json({ token: `tok-for-${String(init?.body)}`, expiresAt: '2027-02-25T00:00:00.000Z' }),
    ),
  ) as unknown as typeof fetch;

  it('logs the chosen test user in for the chosen pages with a token of the stand-in', async () => {
    const choose = vi.fn(() =>
      Promise.resolve({ outcome: 'success' as const, userId: 'u1', pageIds: ['p1'], tokenKind: 'classic' as const }),
    );
    const answer = await localFacebookLogin({
      graphApiUrl: 'http://127.0.0.1:1/facebook-graph/',
      choose,
      fetch: fakeFetch,
    }).login(['x']);
    expect(choose).toHaveBeenCalledWith(identities);
    expect(answer.status).toBe('success');
    expect(answer.accessToken).toBeInstanceOf(FacebookAccessToken);
    // The pages and user come from the choice; the token kind is absent because the layer keeps it
    // on its own side and does not post it.
    expect(answer.accessToken?.token).toBe('tok-for-{"userId":"u1","pageIds":["p1"]}');
    expect(answer.accessToken?.expires.toISOString()).toBe('2027-02-25T00:00:00.000Z');
  });

  // An undefined choice means the dialog was closed and equals a cancel. In these rows the layer
  // returns before it asks for a token.
  it.each([
    ['closed', undefined, 'cancelled'],
    ['cancelled', { outcome: 'cancelled' as const }, 'cancelled'],
    ['made to fail', { outcome: 'failed' as const }, 'failed'],
  ])('a dialog %s gives a %s login', async (_name, choice, status) => {
    const answer = await localFacebookLogin({
      graphApiUrl: 'http://127.0.0.1:1/facebook-graph',
      choose: () => Promise.resolve(choice),
      fetch: fakeFetch,
    }).login(['x']);
    expect(answer).toMatchObject({ status, accessToken: null });
  });
});
