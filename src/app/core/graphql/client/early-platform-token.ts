import { signedInWork } from '@/app/core/common/signed-in-work';
import { buildSettings } from '@/app/core/environment/build-settings';
import { environmentOfBuild } from '@/app/core/environment/environment';

import { type PlatformTokenExchange, platformTokenExchange } from './platform-token-cache';

/** An exchange begun before the GraphQL client existed. */
export interface EarlyPlatformToken {
  readonly idToken: string;
  readonly token: Promise<string>;
}

let early: EarlyPlatformToken | undefined;

/**
 * Exchanges a stored sign-in's ID token for the platform token while the app's code is still
 * coming, so the first operation need not wait for it. The first GraphQL client takes it over
 * (`takeEarlyPlatformToken`); it serves that client's operations only if the signed-in user's ID
 * token is the same one (the SDK may have renewed it), and a failure is forgotten as any failed
 * exchange is, so the operations exchange again and show their own failure. Gives the token to
 * come, for the reads the start sends at once.
 */
export function exchangeStoredIdToken(idToken: string, exchange?: PlatformTokenExchange): Promise<string> | undefined {
  if (early !== undefined) return early.token;
  let run = exchange;
  if (run === undefined) {
    try {
      run = platformTokenExchange(environmentOfBuild(buildSettings(), location.host));
    } catch {
      // A build without its settings: the app's start says so.
      return undefined;
    }
  }
  const token = run(idToken, undefined, signedInWork.signal);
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
