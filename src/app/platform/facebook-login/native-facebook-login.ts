import { registerPlugin } from '@capacitor/core';
import { FacebookAccessToken, type FacebookLogin, type FacebookLoginAnswer, type FacebookLoginStatus } from './facebook-login';

/**
 * The native projects' plugin "FacebookLogin" over Facebook's iOS and Android SDKs (native login
 * with the web as fallback). `login` answers {status, message?, accessToken?: {kind, token,
 * expires (epoch milliseconds), userId}}.
 */
export interface NativeFacebookLoginPlugin {
  logOut(): Promise<void>;
  login(options: { readonly permissions: readonly string[]; readonly tracking?: string }): Promise<unknown>;
}

const STATUSES: readonly FacebookLoginStatus[] = ['success', 'cancelled', 'failed', 'operationInProgress'];

const isRecord = (v: unknown): v is Readonly<Record<string, unknown>> => typeof v === 'object' && v !== null && !Array.isArray(v);

function readToken(value: unknown): FacebookAccessToken | null {
  if (!isRecord(value)) return null;
  const { kind, token, expires, userId } = value;
  if ((kind !== 'classic' && kind !== 'limited') || typeof token !== 'string' || token === '' || typeof userId !== 'string') return null;
  const expiry = typeof expires === 'number' ? new Date(expires) : new Date(Number.NaN);
  if (Number.isNaN(expiry.getTime())) return null;
  return new FacebookAccessToken(kind, token, expiry, userId);
}

/** Reads the plugin's answer; an answer that does not read is a failed login (its content is not repeated). */
export function readNativeLoginAnswer(value: unknown): FacebookLoginAnswer {
  if (!isRecord(value)) return { status: 'failed', message: 'The login plugin gave no answer', accessToken: null };
  const status = STATUSES.find((s) => s === value.status);
  if (status === undefined) return { status: 'failed', message: 'The login plugin gave an unknown status', accessToken: null };
  return { status, message: typeof value.message === 'string' ? value.message : null, accessToken: readToken(value.accessToken) };
}

export function nativeFacebookLogin(plugin: NativeFacebookLoginPlugin = registerPlugin<NativeFacebookLoginPlugin>('FacebookLogin')): FacebookLogin {
  return Object.freeze({
    logOut: () => plugin.logOut(),
    async login(permissions: readonly string[], options: { readonly tracking?: string } = {}) {
      return readNativeLoginAnswer(await plugin.login({ permissions, ...(options.tracking !== undefined && { tracking: options.tracking }) }));
    },
  });
}
