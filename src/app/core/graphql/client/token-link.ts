import { SetContextLink } from '@apollo/client/link/context';
import type { Environment } from '@/app/core/environment/environment';
import { requiredIdToken, type SignInTokenSource } from '@/app/core/rest/sign-in-token-source';
import { PfApiAuthRepository, type PfApiAuthOptions } from './pf-api-auth-repository';
import { proxySignInCompanyId } from './proxy-sign-in-company-id';

export type PlatformTokenExchange = (idToken: string, companyId: number | undefined) => Promise<string>;

/**
 * Adds "Authorization" with the platform token to every operation. The token is exchanged once
 * per sign-in ID token and kept until the ID token changes; a failed exchange keeps the cache as
 * it was, so the next operation tries again. A signed-in user without an ID token fails the
 * operation rather than send it without authorisation; a signed-out user sends none.
 */
export function createTokenLink(signInToken: SignInTokenSource, exchange: PlatformTokenExchange): SetContextLink {
  let cachedSignInToken: string | undefined;
  let cachedPlatformToken: string | undefined;
  return new SetContextLink(async (context) => {
    const idToken = await requiredIdToken(signInToken);
    if (idToken === undefined) return {};
    let platformToken: string;
    if (idToken === cachedSignInToken && cachedPlatformToken !== undefined) {
      platformToken = cachedPlatformToken;
    } else {
      platformToken = await exchange(idToken, proxySignInCompanyId.get());
      cachedSignInToken = idToken;
      cachedPlatformToken = platformToken;
    }
    const headers: Record<string, string> = { ...(context.headers as Record<string, string> | undefined), Authorization: `Bearer ${platformToken}` };
    return { headers };
  });
}

export function platformTokenExchange(environment: Environment, options: PfApiAuthOptions = {}): PlatformTokenExchange {
  return async (idToken, companyId) => (await PfApiAuthRepository.getPfApiToken(environment, idToken, companyId, options)).token;
}
