import { FacebookAccessToken, type FacebookLogin, type FacebookLoginAnswer } from './facebook-login';

/** What the app uses of Facebook's JS SDK (the global `FB`). */
export interface FacebookJsSdk {
  init(options: {
    readonly appId: string;
    readonly version: string;
    readonly cookie: boolean;
    readonly xfbml: boolean;
  }): void;
  login(callback: (response: unknown) => void, options: { readonly scope: string }): void;
  getLoginStatus(callback: (response: unknown) => void): void;
  logout(callback: (response: unknown) => void): void;
}

export interface WebFacebookLoginOptions {
  readonly appId: string;
  /** Loads the SDK; by default its script from Facebook's host, once. */
  readonly loadSdk?: () => Promise<FacebookJsSdk>;
  readonly now?: () => number;
}

const SDK_URL = 'https://connect.facebook.net/ja_JP/sdk.js';
// The Graph API version of the SDK's own calls and of the login dialog; the app's Graph API client
// asks without a version.
export const FACEBOOK_SDK_VERSION = 'v19.0';

let loading: Promise<FacebookJsSdk> | undefined;

function loadScriptSdk(): Promise<FacebookJsSdk> {
  loading ??= new Promise<FacebookJsSdk>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = SDK_URL;
    script.async = true;
    script.crossOrigin = 'anonymous';
    script.onload = () => {
      const sdk = (globalThis as { FB?: FacebookJsSdk }).FB;
      if (sdk) resolve(sdk);
      else reject(new Error('Facebook SDK did not load'));
    };
    script.onerror = () => {
      loading = undefined;
      reject(new Error('Facebook SDK could not be fetched'));
    };
    document.head.append(script);
  });
  return loading;
}

const isRecord = (v: unknown): v is Readonly<Record<string, unknown>> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Reads the SDK's login response: "connected" with its token is a success, anything else the user's refusal. */
export function readWebLoginResponse(response: unknown, now: number): FacebookLoginAnswer {
  if (!isRecord(response) || response.status !== 'connected' || !isRecord(response.authResponse))
    return { status: 'cancelled', message: null, accessToken: null };
  const { accessToken, expiresIn, userID } = response.authResponse;
  if (typeof accessToken !== 'string' || accessToken === '' || typeof userID !== 'string')
    return { status: 'success', message: null, accessToken: null };
  const seconds = typeof expiresIn === 'number' && Number.isFinite(expiresIn) ? expiresIn : 0;
  // The web SDK only gives classic tokens.
  return {
    status: 'success',
    message: null,
    accessToken: new FacebookAccessToken('classic', accessToken, new Date(now + seconds * 1000), userID),
  };
}

/** Facebook login of a web build through Facebook's JS SDK, loaded at the first use. */
export function webFacebookLogin(options: WebFacebookLoginOptions): FacebookLogin {
  let ready: Promise<FacebookJsSdk> | undefined;
  const sdk = () =>
    (ready ??= (options.loadSdk ?? loadScriptSdk)().then(
      (fb) => {
        fb.init({ appId: options.appId, version: FACEBOOK_SDK_VERSION, cookie: false, xfbml: false });
        return fb;
      },
      (error: unknown) => {
        ready = undefined;
        throw error;
      },
    ));
  let inProgress = false;
  return Object.freeze({
    async logOut() {
      const fb = await sdk();
      const status = await new Promise<unknown>((resolve) => fb.getLoginStatus(resolve));
      if (isRecord(status) && status.status === 'connected')
        await new Promise<unknown>((resolve) => fb.logout(resolve));
    },
    async login(permissions: readonly string[]): Promise<FacebookLoginAnswer> {
      if (inProgress)
        return { status: 'operationInProgress', message: 'A Facebook login is already open', accessToken: null };
      inProgress = true;
      try {
        const fb = await sdk();
        const response = await new Promise<unknown>((resolve) => fb.login(resolve, { scope: permissions.join(',') }));
        return readWebLoginResponse(response, (options.now ?? Date.now)());
      } catch (error) {
        return {
          status: 'failed',
          message: error instanceof Error ? error.message : 'Facebook login failed',
          accessToken: null,
        };
      } finally {
        inProgress = false;
      }
    },
  });
}
