import type { Environment } from '@/app/core/environment/environment';

import { type PfApiAuthOptions, PfApiAuthRepository } from './pf-api-auth-repository';
import { proxySignInCompanyId } from './proxy-sign-in-company-id';

/** The signal, when given, aborts the exchange request. */
export type PlatformTokenExchange = (
  idToken: string,
  companyId: number | undefined,
  signal?: AbortSignal,
) => Promise<string>;

interface CachedExchange {
  readonly idToken: string;
  readonly token: Promise<string>;
  /** Set once the exchange succeeded. */
  value?: string;
}

/**
 * The platform token of the current ID token. Operations that start while an exchange runs wait
 * for that one exchange instead of starting their own. A failed exchange is forgotten, so the next
 * operation tries again. It lives with the GraphQL client rather than in the Apollo client's
 * link, so that a start can exchange before the Apollo code has arrived.
 */
export class PlatformTokenCache {
  #entry: CachedExchange | undefined;

  constructor(private readonly exchange: PlatformTokenExchange) {}

  /** `signal` is the signed-in work's: every operation that shares the exchange runs under it. */
  get(idToken: string, signal: AbortSignal): Promise<string> {
    const entry = this.#entry;
    if (entry?.idToken === idToken) return entry.token;
    return this.adopt(idToken, this.exchange(idToken, proxySignInCompanyId.get(), signal));
  }

  /** Takes an exchange begun elsewhere as the current ID token's. */
  adopt(idToken: string, token: Promise<string>): Promise<string> {
    const fresh: CachedExchange = { idToken, token };
    this.#entry = fresh;
    fresh.token.then(
      (value) => {
        fresh.value = value;
      },
      () => {
        if (this.#entry === fresh) this.#entry = undefined;
      },
    );
    return fresh.token;
  }

  /** Forgets a token the platform refused, unless another operation already replaced it. */
  drop(idToken: string, token: string): void {
    if (this.#entry?.idToken === idToken && this.#entry.value === token) this.#entry = undefined;
  }
}

export function platformTokenExchange(environment: Environment, options: PfApiAuthOptions = {}): PlatformTokenExchange {
  return async (idToken, companyId, signal) =>
    (await PfApiAuthRepository.getPfApiToken(environment, idToken, companyId, { ...options, signal })).token;
}
