import { ApolloLink } from '@apollo/client';
import { ServerError } from '@apollo/client/errors';
import { catchError, from, switchMap, throwError, type Observable } from 'rxjs';
import { signedInWork, unlessAborted } from '@/app/core/common/signed-in-work';
import type { Environment } from '@/app/core/environment/environment';
import { requiredIdToken, type SignInTokenSource } from '@/app/core/rest/sign-in-token-source';
import { PfApiAuthRepository, type PfApiAuthOptions } from './pf-api-auth-repository';
import { proxySignInCompanyId } from './proxy-sign-in-company-id';

/** The signal, when given, aborts the exchange request. */
export type PlatformTokenExchange = (idToken: string, companyId: number | undefined, signal?: AbortSignal) => Promise<string>;

interface CachedExchange {
  readonly idToken: string;
  readonly token: Promise<string>;
  /** Set once the exchange succeeded. */
  value?: string;
}

/**
 * The platform token of the current ID token. Operations that start while an exchange runs wait
 * for that one exchange instead of starting their own. A failed exchange is forgotten, so the next
 * operation tries again.
 */
class PlatformTokenCache {
  #entry: CachedExchange | undefined;

  constructor(private readonly exchange: PlatformTokenExchange) {}

  /** `signal` is the signed-in work's: every operation that shares the exchange runs under it. */
  get(idToken: string, signal: AbortSignal): Promise<string> {
    const entry = this.#entry;
    if (entry?.idToken === idToken) return entry.token;
    const fresh: CachedExchange = { idToken, token: this.exchange(idToken, proxySignInCompanyId.get(), signal) };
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

/** The platform answers a token it no longer knows (revoked, expired, a restarted platform) with 401. */
function isRejectedToken(error: unknown): boolean {
  return ServerError.is(error) && error.statusCode === 401;
}

/**
 * Adds "Authorization" with the platform token to every operation. The token is exchanged once
 * per sign-in ID token, shared by operations that run at the same time, and kept until the ID
 * token changes or the platform refuses it: on a 401 the token is dropped and the operation sent
 * once more with a new one; a second 401 is the operation's failure. A signed-in user without an
 * ID token fails the operation rather than send it without authorisation; a signed-out user
 * sends none. Once sign-out has ended the signed-in work, operations are cancelled before they
 * are sent, and those in flight (their exchange included) are aborted: the work's signal goes
 * with each request.
 */
export function createTokenLink(signInToken: SignInTokenSource, exchange: PlatformTokenExchange): ApolloLink {
  const tokens = new PlatformTokenCache(exchange);
  return new ApolloLink((operation, forward) => {
    const { signal } = signedInWork;
    if (signal.aborted) return throwError(() => signal.reason as Error);
    operation.setContext(({ fetchOptions }: { fetchOptions?: RequestInit }) => ({ fetchOptions: { ...fetchOptions, signal } }));
    const send = (idToken: string, retried: boolean): Observable<ApolloLink.Result> =>
      from(unlessAborted(tokens.get(idToken, signal), signal)).pipe(
        switchMap((token) => {
          operation.setContext(({ headers }: { headers?: Record<string, string> }) => ({ headers: { ...headers, Authorization: `Bearer ${token}` } }));
          const result = forward(operation);
          if (retried) return result;
          return result.pipe(
            catchError((error: unknown) => {
              if (!isRejectedToken(error)) throw error;
              tokens.drop(idToken, token);
              return send(idToken, true);
            }),
          );
        }),
      );
    return from(unlessAborted(requiredIdToken(signInToken), signal)).pipe(switchMap((idToken) => (idToken === undefined ? forward(operation) : send(idToken, false))));
  });
}

export function platformTokenExchange(environment: Environment, options: PfApiAuthOptions = {}): PlatformTokenExchange {
  return async (idToken, companyId, signal) => (await PfApiAuthRepository.getPfApiToken(environment, idToken, companyId, { ...options, signal })).token;
}
