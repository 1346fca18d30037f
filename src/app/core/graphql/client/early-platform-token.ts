import { signedInWork } from '@/app/core/common/signed-in-work';
import { buildSettings } from '@/app/core/environment/build-settings';
import { type Environment, environmentOfBuild } from '@/app/core/environment/environment';

import { PfApiTokenMissingError } from './pf-api-auth-repository';
import { type PlatformTokenExchange, platformTokenExchange } from './platform-token-cache';

/** An exchange begun before the GraphQL client existed. */
export interface EarlyPlatformToken {
  readonly idToken: string;
  readonly token: Promise<string>;
}

let early: EarlyPlatformToken | undefined;

/** The build's environment; undefined in a build without its settings, whose start says so. */
function buildEnvironment(): Environment | undefined {
  try {
    return environmentOfBuild(buildSettings(), location.host);
  } catch {
    return undefined;
  }
}

/** An exchange the page's inline script sent: the ID token it sent, and the endpoint's JSON answer to come. */
export interface SentExchange {
  readonly idToken: unknown;
  readonly answer: Promise<unknown>;
}

/** The token of a sent exchange's answer, read as the client reads one; it fails as a late one would. */
function tokenOfSentExchange(answer: Promise<unknown>, timeoutMs: number): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const late = setTimeout(() => reject(new Error('The early platform token exchange timed out')), timeoutMs);
    answer.then(
      (body) => {
        clearTimeout(late);
        const token = typeof body === 'object' && body !== null ? (body as { token?: unknown }).token : undefined;
        if (typeof token === 'string' && token !== '') resolve(token);
        else reject(new PfApiTokenMissingError());
      },
      (error: unknown) => {
        clearTimeout(late);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * Exchanges a stored sign-in's ID token for the platform token while the app's code is still
 * coming, so the first operation need not wait for it. The first GraphQL client takes it over
 * (`takeEarlyPlatformToken`); it serves that client's operations only if the signed-in user's ID
 * token is the same one (the SDK may have renewed it), and a failure is forgotten as any failed
 * exchange is, so the operations exchange again and show their own failure. Gives the token to
 * come, for the reads the start sends at once.
 */
export function exchangeStoredIdToken(
  idToken: string,
  exchange?: PlatformTokenExchange,
  sent?: SentExchange,
  timeoutMs?: number,
): Promise<string> | undefined {
  if (early !== undefined) return early.token;
  let token: Promise<string>;
  if (sent !== undefined && sent.idToken === idToken) {
    const limit = timeoutMs ?? buildEnvironment()?.requestTimeoutMs;
    if (limit === undefined) return undefined;
    token = tokenOfSentExchange(sent.answer, limit);
  } else {
    const environment = exchange === undefined ? buildEnvironment() : undefined;
    const run = exchange ?? (environment && platformTokenExchange(environment));
    if (run === undefined) return undefined;
    token = run(idToken, undefined, signedInWork.signal);
  }
  token.catch(() => undefined);
  early = { idToken, token };
  return token;
}

/** The early exchange, once: only the first client may take it. */
export function takeEarlyPlatformToken(): EarlyPlatformToken | undefined {
  const taken = early;
  early = undefined;
  return taken;
}
