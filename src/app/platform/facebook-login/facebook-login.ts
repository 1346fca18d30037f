/**
 * Facebook login: our layer in place of Facebook's login SDKs. Devices use the native plugin
 * (native-facebook-login.ts), a web build with a Facebook app the JS SDK (web-facebook-login.ts),
 * the local run and tests a layer of test identities (local-facebook-login.ts).
 */
import { type Provider, unimplementedProvider } from '@/components/providers/provider';

export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

/** Classic tokens read the Graph API; limited ones (Limited Login) carry only an identity. */
export type FacebookAccessTokenKind = 'classic' | 'limited';

/** The login's tracking mode; the platforms' default is "limited". */
export type FacebookLoginTracking = 'enabled' | 'limited';

const HIDDEN = '(hidden)';

/** A user access token. Its text and JSON forms leave the token itself out, so it cannot reach a log by accident. */
export class FacebookAccessToken {
  readonly #token: string;

  constructor(
    readonly kind: FacebookAccessTokenKind,
    token: string,
    readonly expires: Date,
    readonly userId: string,
  ) {
    this.#token = token;
  }

  /** The token text, for the Authorization header and the back end's connection record only. */
  get token(): string {
    return this.#token;
  }

  toString(): string {
    return `FacebookAccessToken{kind: ${this.kind}, token: ${HIDDEN}, expires: ${this.expires.toISOString()}, userId: ${this.userId}}`;
  }

  toJSON(): Readonly<Record<string, string>> {
    return { kind: this.kind, token: HIDDEN, expires: this.expires.toISOString(), userId: this.userId };
  }
}

export interface FacebookLoginAnswer {
  readonly status: FacebookLoginStatus;
  /** The platform's explanation of a failure; never holds the token. */
  readonly message: string | null;
  readonly accessToken: FacebookAccessToken | null;
}

export interface FacebookLogin {
  logOut(): Promise<void>;
  /** Logs in asking for the permissions; without `tracking` the platform's default applies. */
  login(
    permissions: readonly string[],
    options?: { readonly tracking?: FacebookLoginTracking },
  ): Promise<FacebookLoginAnswer>;
}

export const FACEBOOK_LOGIN_UNAVAILABLE_MESSAGE = 'Facebook login is not available in this build';

/** A build without Facebook login (a web build without a Facebook app, tests): every login fails with a reason. */
export const unavailableFacebookLogin: FacebookLogin = Object.freeze({
  logOut: () => Promise.resolve(),
  login: () =>
    Promise.resolve({
      status: 'failed',
      message: FACEBOOK_LOGIN_UNAVAILABLE_MESSAGE,
      accessToken: null,
    } satisfies FacebookLoginAnswer),
});

/** The app's Facebook login; start-up overrides it with the platform's. */
export const facebookLoginProvider: Provider<FacebookLogin> =
  unimplementedProvider<FacebookLogin>('facebookLoginProvider');
