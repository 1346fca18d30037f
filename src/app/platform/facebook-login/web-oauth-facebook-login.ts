import { type PluginLoader, pluginLoader } from '@/app/platform/plugins/plugin-loader';

import { FacebookAccessToken, type FacebookLogin, type FacebookLoginAnswer } from './facebook-login';
import { FACEBOOK_SDK_VERSION } from './web-facebook-login';

/** The call of @capgo/capacitor-inappbrowser this login makes (the system's authentication session), as documented there. */
export interface SecureWindowApi {
  openSecureWindow(options: {
    authEndpoint: string;
    redirectUri: string;
    prefersEphemeralWebBrowserSession?: boolean;
  }): Promise<{ redirectedUri: string }>;
}

export interface WebOAuthFacebookLoginOptions {
  readonly appId: string;
  /** The Graph API's origin, asked for the user's id. */
  readonly graphApiUrl: string;
  readonly plugin?: PluginLoader<SecureWindowApi>;
  readonly fetch?: typeof fetch;
  readonly now?: () => number;
  readonly state?: () => string;
}

const loadPlugin: PluginLoader<SecureWindowApi> = pluginLoader(
  () => import('@capgo/capacitor-inappbrowser'),
  (m) => m.InAppBrowser as unknown as SecureWindowApi,
);

// ASWebAuthenticationSessionError.canceledLogin, as the plugin passes on its description.
const SESSION_CANCELLED = /WebAuthenticationSession error 1\b|cancel/i;

const failed = (message: string): FacebookLoginAnswer => ({ status: 'failed', message, accessToken: null });
const cancelled: FacebookLoginAnswer = { status: 'cancelled', message: null, accessToken: null };

function randomState(): string {
  return [...crypto.getRandomValues(new Uint8Array(16))].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The answer of Facebook's login dialog, as the redirect address carries it: the token and its
 * lifetime in the fragment, a refusal or failure in the query. An answer without our state is
 * not ours and fails.
 */
export function readOAuthRedirect(
  redirected: string,
  state: string,
  now: number,
): { readonly token: string; readonly expires: Date } | FacebookLoginAnswer {
  let url: URL;
  try {
    url = new URL(redirected);
  } catch {
    return failed('The login answer could not be read');
  }
  const answer = new URLSearchParams(url.search);
  for (const [key, value] of new URLSearchParams(url.hash.slice(1))) answer.set(key, value);
  if (answer.get('state') !== state) return failed('The login answer was not for this login');
  const error = answer.get('error');
  if (error !== null) {
    if (error === 'access_denied' || answer.get('error_reason') === 'user_denied') return cancelled;
    return failed(answer.get('error_description') ?? error);
  }
  const token = answer.get('access_token') ?? '';
  const expiresIn = Number(answer.get('expires_in'));
  if (token === '' || !Number.isFinite(expiresIn) || expiresIn <= 0) return failed('The login gave no usable token');
  return { token, expires: new Date(now + expiresIn * 1000) };
}

/**
 * Facebook login on iOS through Facebook's web login dialog in the system's authentication session
 * (ASWebAuthenticationSession, through the in-app browser plugin). The Facebook login plugin's iOS
 * login answers only Limited Login's identity token, even with tracking enabled, and the Firebase
 * authentication plugin's Facebook login gives the token without its expiry or user: the dialog
 * gives a classic Graph API user token with its lifetime, and the Graph API the user's id. The
 * redirect is the app's Facebook scheme ("fb" and the app id, which Info.plist registers), the one
 * Facebook lets an iOS app of its settings use. The session is ephemeral: like a log-out before each
 * login, it keeps no Facebook session between logins.
 */
export function webOAuthFacebookLogin(options: WebOAuthFacebookLoginOptions): FacebookLogin {
  const plugin = options.plugin ?? loadPlugin;
  const send = options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => globalThis.fetch(input, init));
  const now = options.now ?? Date.now;
  const newState = options.state ?? randomState;
  const redirectUri = `fb${options.appId}://authorize/`;
  let running = false;

  async function userIdOf(token: string): Promise<string | undefined> {
    // Joined as text: the local stand-in's address has a path, which a URL base would drop.
    const response = await send(`${options.graphApiUrl.replace(/\/$/u, '')}/me?fields=id`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    if (!response.ok) return undefined;
    const body: unknown = await response.json();
    const id = typeof body === 'object' && body !== null ? (body as { id?: unknown }).id : undefined;
    return typeof id === 'string' && /^\d+$/.test(id) ? id : undefined;
  }

  return Object.freeze({
    // The ephemeral session kept nothing to log out of.
    logOut: () => Promise.resolve(),
    async login(permissions: readonly string[]): Promise<FacebookLoginAnswer> {
      if (running) return { status: 'operationInProgress', message: null, accessToken: null };
      running = true;
      try {
        const state = newState();
        const dialog = new URL(`https://www.facebook.com/${FACEBOOK_SDK_VERSION}/dialog/oauth`);
        for (const [key, value] of Object.entries({
          client_id: options.appId,
          redirect_uri: redirectUri,
          response_type: 'token',
          scope: permissions.join(','),
          // Permissions declined before are asked for again, as the native SDKs do.
          auth_type: 'rerequest',
          display: 'touch',
          state,
        }))
          dialog.searchParams.set(key, value);
        let redirected: string;
        try {
          ({ redirectedUri: redirected } = await (
            await plugin()
          ).plugin.openSecureWindow({
            authEndpoint: dialog.href,
            redirectUri,
            prefersEphemeralWebBrowserSession: true,
          }));
        } catch (error) {
          const message = error instanceof Error ? error.message : '';
          if (SESSION_CANCELLED.test(message)) return cancelled;
          return failed(message !== '' ? message : 'The Facebook login failed');
        }
        const read = readOAuthRedirect(redirected, state, now());
        if ('status' in read) return read;
        const userId = await userIdOf(read.token).catch(() => undefined);
        if (userId === undefined) return failed('The Facebook user could not be read');
        return {
          status: 'success',
          message: null,
          accessToken: new FacebookAccessToken('classic', read.token, read.expires, userId),
        };
      } finally {
        running = false;
      }
    },
  });
}
