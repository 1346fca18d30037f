import { describe, expect, it, vi } from 'vitest';

import { FacebookAccessToken } from './facebook-login';
import { localFacebookLogin } from './local-facebook-login';
import { nativeFacebookLogin, readNativeLoginAnswer } from './native-facebook-login';
import { readWebLoginResponse, webFacebookLogin, type FacebookJsSdk } from './web-facebook-login';

const NOW = Date.parse('2026-12-27T00:00:00Z');

describe('the native plugin answer', () => {
  it.each([
    ['a classic login', { status: 'success', accessToken: { kind: 'classic', token: 't', expires: NOW, userId: 'u' } }, { status: 'success', kind: 'classic' }],
    ['a limited login', { status: 'success', accessToken: { kind: 'limited', token: 't', expires: NOW, userId: 'u' } }, { status: 'success', kind: 'limited' }],
    ['a success whose token does not read', { status: 'success', accessToken: { kind: 'classic', token: 't' } }, { status: 'success', kind: null }],
    ['a cancel', { status: 'cancelled' }, { status: 'cancelled', kind: null }],
    ['a failure with its message', { status: 'failed', message: 'no network' }, { status: 'failed', kind: null }],
    ['an unknown status', { status: 'odd' }, { status: 'failed', kind: null }],
    ['no answer', null, { status: 'failed', kind: null }],
  ])('%s', (_name, answer, want) => {
    const read = readNativeLoginAnswer(answer);
    expect({ status: read.status, kind: read.accessToken?.kind ?? null }).toEqual(want);
  });

  it('passes the permissions and the tracking mode to the plugin', async () => {
    const plugin = { logOut: vi.fn(() => Promise.resolve()), login: vi.fn(() => Promise.resolve({ status: 'cancelled' })) };
    await nativeFacebookLogin(plugin).login(['a', 'b'], { tracking: 'enabled' });
    expect(plugin.login).toHaveBeenCalledWith({ permissions: ['a', 'b'], tracking: 'enabled' });
  });
});

describe('the JS SDK', () => {
  it.each([
    ['connected', { status: 'connected', authResponse: { accessToken: 't', expiresIn: 3600, userID: 'u' } }, 'success', new Date(NOW + 3_600_000)],
    ['connected without a token', { status: 'connected', authResponse: { userID: 'u' } }, 'success', null],
    ['refused', { status: 'not_authorized' }, 'cancelled', null],
    ['closed', { status: 'unknown', authResponse: null }, 'cancelled', null],
  ])('reads %s', (_name, response, status, expires) => {
    const read = readWebLoginResponse(response, NOW);
    expect(read.status).toBe(status);
    expect(read.accessToken?.expires ?? null).toEqual(expires);
  });

  it('initialises once with the app id, asks for the permissions as one scope and answers a second login meanwhile as in progress', async () => {
    let finish: (r: unknown) => void = () => undefined;
    const sdk: FacebookJsSdk = { init: vi.fn(), login: vi.fn((cb: (r: unknown) => void) => (finish = cb)), getLoginStatus: (cb) => cb({ status: 'unknown' }), logout: vi.fn() };
    const login = webFacebookLogin({ appId: '123', loadSdk: () => Promise.resolve(sdk), now: () => NOW });
    const first = login.login(['instagram_basic', 'pages_show_list']);
    await expect(login.login(['x'])).resolves.toMatchObject({ status: 'operationInProgress' });
    await vi.waitFor(() => expect(sdk.login).toHaveBeenCalled());
    finish({ status: 'not_authorized' });
    await expect(first).resolves.toMatchObject({ status: 'cancelled' });
    await login.logOut();
    expect(sdk.init).toHaveBeenCalledOnce();
    expect(sdk.init).toHaveBeenCalledWith(expect.objectContaining({ appId: '123' }));
    expect(vi.mocked(sdk.login).mock.calls[0]?.[1]).toEqual({ scope: 'instagram_basic,pages_show_list' });
    expect(sdk.logout).not.toHaveBeenCalled();
  });

  it('a script that cannot load is a failed login', async () => {
    const login = webFacebookLogin({ appId: '123', loadSdk: () => Promise.reject(new Error('Facebook SDK could not be fetched')) });
    await expect(login.login(['x'])).resolves.toEqual({ status: 'failed', message: 'Facebook SDK could not be fetched', accessToken: null });
  });
});

describe('the local layer', () => {
  const identities = [{ id: 'u1', name: 'テスト', pages: [{ id: 'p1', name: 'ページ' }] }];
  const fakeFetch = vi.fn((url: string, init?: RequestInit) =>
    Promise.resolve(
      url.endsWith('/__local/identities')
        ? Response.json(identities)
        : Response.json({ token: `tok-for-${String(init?.body)}`, expiresAt: '2027-02-25T00:00:00.000Z' }),
    ),
  ) as unknown as typeof fetch;

  it('logs the chosen test user in for the chosen pages with a token of the stand-in', async () => {
    const choose = vi.fn(() => Promise.resolve({ outcome: 'success' as const, userId: 'u1', pageIds: ['p1'], tokenKind: 'classic' as const }));
    const answer = await localFacebookLogin({ graphApiUrl: 'http://127.0.0.1:1/facebook-graph/', choose, fetch: fakeFetch }).login(['x']);
    expect(choose).toHaveBeenCalledWith(identities);
    expect(answer.status).toBe('success');
    expect(answer.accessToken).toBeInstanceOf(FacebookAccessToken);
    expect(answer.accessToken?.token).toBe('tok-for-{"userId":"u1","pageIds":["p1"]}');
    expect(answer.accessToken?.expires.toISOString()).toBe('2027-02-25T00:00:00.000Z');
  });

  it.each([
    ['closed', undefined, 'cancelled'],
    ['cancelled', { outcome: 'cancelled' as const }, 'cancelled'],
    ['made to fail', { outcome: 'failed' as const }, 'failed'],
  ])('a dialog %s gives a %s login', async (_name, choice, status) => {
    const answer = await localFacebookLogin({ graphApiUrl: 'http://127.0.0.1:1/facebook-graph', choose: () => Promise.resolve(choice), fetch: fakeFetch }).login(['x']);
    expect(answer).toMatchObject({ status, accessToken: null });
  });
});
