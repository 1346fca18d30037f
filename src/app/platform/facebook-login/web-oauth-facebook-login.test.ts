/*
 * Drives the web dialog login with a faked secure window and a faked Graph API fetch, from the
 * opened dialog address to the final answer. The window's redirect address carries the token or
 * error, and a successful answer is followed by a request for the user's id. Clock and state are
 * fixed, so expiry and state matching can be checked exactly.
 */
import { describe, expect, it, vi } from 'vitest';

import { capacitorPluginFake } from '@/test/capacitor-plugin-fake';

import type { FacebookLoginAnswer } from './facebook-login';
import { type SecureWindowApi, webOAuthFacebookLogin } from './web-oauth-facebook-login';

const NOW = Date.parse('2026-06-01T00:00:00Z');
/**
 * Holds the same app id, 1234, that `setUp` passes to the login, so the two must change together.
 */
const REDIRECT = 'fb1234://authorize/';

/**
 * The window and the user answer are functions, so a test can reject, delay or vary them; the
 * defaults describe a login whose user reads as 1001.
 */
function setUp(
  window: () => Promise<{ redirectedUri: string }>,
  me: () => Response = () => Response.json({ id: '1001' }),
  graphApiUrl = 'https://graph.facebook.com',
) {
  const openSecureWindow = vi.fn<SecureWindowApi['openSecureWindow']>(window);
  // Calls `me` per request, because a Response body can be read only once.
  const fetch = vi.fn<typeof globalThis.fetch>(() => Promise.resolve(me()));
  const plugin = capacitorPluginFake<SecureWindowApi>('InAppBrowser', { openSecureWindow });
  const login = webOAuthFacebookLogin({
    appId: '1234',
    graphApiUrl,
    plugin: () => Promise.resolve({ plugin }),
    fetch,
    now: () => NOW,
    // A constant state lets the redirect addresses below be written out in advance; those with
    // another state must be refused.
    state: () => 'S',
  });
  return { login, openSecureWindow, fetch };
}

/**
 * Returns a function, not a promise, to fit the `window` parameter of `setUp`.
 */
const answered = (uri: string) => () => Promise.resolve({ redirectedUri: uri });
const status = (answer: FacebookLoginAnswer) => [answer.status, answer.message];

describe('Facebook login through the web login dialog', () => {
  it('opens the dialog in an ephemeral session and gives a classic token with its lifetime and user', async () => {
    // Two times are in the fragment, but the expected expiry comes from `expires_in`: 5,184,000
    // seconds is 60 days, so 1 June gives 31 July 2026.
    const t = setUp(
      answered(`${REDIRECT}#access_token=EAAB&data_access_expiration_time=1788000000&expires_in=5184000&state=S`),
    );
    const answer = await t.login.login(['pages_show_list', 'instagram_basic'], { tracking: 'enabled' });
    expect(answer.status).toBe('success');
    // The JSON form hides the token, so its real text needs the separate check through the getter
    // below.
    expect(answer.accessToken?.toJSON()).toEqual({
      kind: 'classic',
      token: '(hidden)',
      expires: new Date(NOW + 5_184_000_000).toISOString(),
      userId: '1001',
    });
    expect(answer.accessToken?.token).toBe('EAAB');
    const options = t.openSecureWindow.mock.calls[0]?.[0];
    expect([options?.redirectUri, options?.prefersEphemeralWebBrowserSession]).toEqual([REDIRECT, true]);
    // If no address was passed, the empty fallback makes the URL constructor throw and the test
    // fails here.
    const dialog = new URL(options?.authEndpoint ?? '');
    // The version is matched by shape only, so raising it does not break this test.
    expect(`${dialog.origin}${dialog.pathname}`).toMatch(/^https:\/\/www\.facebook\.com\/v\d+\.\d+\/dialog\/oauth$/);
    expect(Object.fromEntries(dialog.searchParams)).toMatchObject({
      client_id: '1234',
      redirect_uri: REDIRECT,
      response_type: 'token',
      scope: 'pages_show_list,instagram_basic',
      state: 'S',
    });
    // The token belongs in the Authorization header and must not appear in the request address.
    const [url, init] = t.fetch.mock.calls[0] ?? [];
    expect([String(url), init?.headers]).toEqual([
      'https://graph.facebook.com/me?fields=id',
      { Authorization: 'Bearer EAAB' },
    ]);
  });

  // The base address has its own path, which must survive: resolving "/me" against it as a root
  // path would lose "/facebook-graph".
  it('asks for the user under a Graph API address with a path (the local stand-in)', async () => {
    const t = setUp(
      answered(`${REDIRECT}#access_token=EAAB&expires_in=60&state=S`),
      undefined,
      'http://127.0.0.1:5173/facebook-graph',
    );
    expect((await t.login.login(['pages_show_list'], { tracking: 'enabled' })).status).toBe('success');
    expect(String(t.fetch.mock.calls[0]?.[0])).toBe('http://127.0.0.1:5173/facebook-graph/me?fields=id');
  });

  // Columns are the case name, window result, user response and expected status with message.
  // Errors arrive in the query, tokens in the fragment, and the "+" in a description must be
  // decoded to a space. A declined dialog and a closed session both count as cancels without a
  // message, while other rejections keep their text as failures.
  it.each<[string, () => Promise<{ redirectedUri: string }>, (() => Response) | undefined, unknown[]]>([
    [
      'the user declining in the dialog',
      answered(
        `${REDIRECT}?error=access_denied&error_code=200&error_description=Permissions+error&error_reason=user_denied&state=S#_=_`,
      ),
      undefined,
      ['cancelled', null],
    ],
    [
      'the session closed',
      () =>
        Promise.reject(
          new Error(
            'The operation couldn’t be completed. (com.apple.AuthenticationServices.WebAuthenticationSession error 1.)',
          ),
        ),
      undefined,
      ['cancelled', null],
    ],
    [
      'a session that failed',
      () => Promise.reject(new Error('No callback URL received')),
      undefined,
      ['failed', 'No callback URL received'],
    ],
    [
      'a dialog error',
      answered(`${REDIRECT}?error=server_error&error_description=Try+later&state=S`),
      undefined,
      ['failed', 'Try later'],
    ],
    [
      'an answer for another login',
      answered(`${REDIRECT}#access_token=EAAB&expires_in=5184000&state=other`),
      undefined,
      ['failed', 'The login answer was not for this login'],
    ],
    [
      'an answer without lifetime',
      answered(`${REDIRECT}#access_token=EAAB&state=S`),
      undefined,
      ['failed', 'The login gave no usable token'],
    ],
    [
      'a user that cannot be read',
      answered(`${REDIRECT}#access_token=EAAB&expires_in=60&state=S`),
      () => new Response('{}', { status: 400 }),
      ['failed', 'The Facebook user could not be read'],
    ],
    [
      'a user id that is not digits',
      answered(`${REDIRECT}#access_token=EAAB&expires_in=60&state=S`),
      () => Response.json({ id: '../x' }),
      ['failed', 'The Facebook user could not be read'],
    ],
  ])('answers %s', async (_name, window, me, expected) => {
    // An undefined `me` selects the default user response, so only the last rows fail at reading
    // the user.
    const t = setUp(window, me);
    const answer = await t.login.login(['pages_show_list']);
    expect(status(answer)).toEqual(expected);
    // Even when the redirect carried a token, a login that did not succeed must not hand it out.
    expect(answer.accessToken).toBeNull();
  });

  it('answers a second login meanwhile as in progress', async () => {
    let finish: (v: { redirectedUri: string }) => void = () => undefined;
    const t = setUp(() => new Promise((resolve) => (finish = resolve)));
    const first = t.login.login(['pages_show_list']);
    await expect(t.login.login(['pages_show_list'])).resolves.toMatchObject({ status: 'operationInProgress' });
    // Waits for the window to open, since `finish` resolves nothing until the promise above has
    // been created.
    await vi.waitFor(() => expect(t.openSecureWindow).toHaveBeenCalledOnce());
    finish({ redirectedUri: `${REDIRECT}#access_token=EAAB&expires_in=60&state=S` });
    await expect(first).resolves.toMatchObject({ status: 'success' });
  });
});
