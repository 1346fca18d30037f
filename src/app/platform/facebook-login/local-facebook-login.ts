/**
 * Facebook login of the local run and the tests. Facebook cannot be reached here, so the tester
 * picks a test identity of the local back end's Graph API stand-in and the pages to grant (a dialog
 * of ours), or makes the login fail or be cancelled; the stand-in issues the token, which its Graph
 * API then accepts for those pages only.
 */
import {
  FacebookAccessToken,
  type FacebookAccessTokenKind,
  type FacebookLogin,
  type FacebookLoginAnswer,
} from './facebook-login';

export interface LocalFacebookPage {
  readonly id: string;
  readonly name: string;
}

export interface LocalFacebookIdentity {
  readonly id: string;
  readonly name: string;
  readonly pages: readonly LocalFacebookPage[];
}

/** What the tester chose in the test login dialog. */
export type LocalFacebookChoice =
  | {
      readonly outcome: 'success';
      readonly userId: string;
      readonly pageIds: readonly string[];
      readonly tokenKind: FacebookAccessTokenKind;
    }
  | { readonly outcome: 'failed' }
  | { readonly outcome: 'cancelled' };

export interface LocalFacebookLoginOptions {
  /** The stand-in's base address (the environment's Graph API address). */
  readonly graphApiUrl: string;
  /** The test login dialog; none when it was closed. */
  readonly choose: (identities: readonly LocalFacebookIdentity[]) => Promise<LocalFacebookChoice | undefined>;
  readonly fetch?: typeof fetch;
}

const isRecord = (v: unknown): v is Readonly<Record<string, unknown>> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function readIdentities(json: unknown): LocalFacebookIdentity[] {
  if (!Array.isArray(json)) throw new Error('The test identities did not read');
  return json.flatMap((u: unknown) => {
    if (!isRecord(u) || typeof u.id !== 'string' || typeof u.name !== 'string' || !Array.isArray(u.pages)) return [];
    const pages = u.pages.flatMap((p: unknown) =>
      isRecord(p) && typeof p.id === 'string' && typeof p.name === 'string' ? [{ id: p.id, name: p.name }] : [],
    );
    return [{ id: u.id, name: u.name, pages }];
  });
}

export function localFacebookLogin(options: LocalFacebookLoginOptions): FacebookLogin {
  const send = options.fetch ?? ((input: string, init?: RequestInit) => globalThis.fetch(input, init));
  const base = options.graphApiUrl.replace(/\/$/u, '');
  let inProgress = false;
  async function login(): Promise<FacebookLoginAnswer> {
    const identities = readIdentities(await (await send(`${base}/__local/identities`)).json());
    const choice = await options.choose(identities);
    if (choice === undefined || choice.outcome === 'cancelled')
      return { status: 'cancelled', message: null, accessToken: null };
    if (choice.outcome === 'failed')
      return { status: 'failed', message: 'The tester made the login fail', accessToken: null };
    const response = await send(`${base}/__local/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: choice.userId, pageIds: choice.pageIds }),
    });
    if (!response.ok)
      return { status: 'failed', message: `The stand-in refused the login (${response.status})`, accessToken: null };
    const body: unknown = await response.json();
    if (!isRecord(body) || typeof body.token !== 'string' || typeof body.expiresAt !== 'string')
      return { status: 'failed', message: 'The stand-in gave no token', accessToken: null };
    return {
      status: 'success',
      message: null,
      accessToken: new FacebookAccessToken(choice.tokenKind, body.token, new Date(body.expiresAt), choice.userId),
    };
  }
  return Object.freeze({
    // The stand-in keeps no login session.
    logOut: () => Promise.resolve(),
    async login(): Promise<FacebookLoginAnswer> {
      if (inProgress)
        return { status: 'operationInProgress', message: 'A Facebook login is already open', accessToken: null };
      inProgress = true;
      try {
        return await login();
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
