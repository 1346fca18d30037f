import { ApolloLink } from '@apollo/client';
import { ServerError } from '@apollo/client/errors';
import { catchError, from, type Observable, switchMap, throwError } from 'rxjs';

import { signedInWork, unlessAborted } from '@/app/core/common/signed-in-work';
import { requiredIdToken, type SignInTokenSource } from '@/app/core/rest/sign-in-token-source';

import type { PlatformTokenCache } from './platform-token-cache';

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
export function createTokenLink(signInToken: SignInTokenSource, tokens: PlatformTokenCache): ApolloLink {
  return new ApolloLink((operation, forward) => {
    const { signal } = signedInWork;
    if (signal.aborted) return throwError(() => signal.reason as Error);
    operation.setContext(({ fetchOptions }: { fetchOptions?: RequestInit }) => ({
      fetchOptions: { ...fetchOptions, signal },
    }));
    const send = (idToken: string, retried: boolean): Observable<ApolloLink.Result> =>
      from(unlessAborted(tokens.get(idToken, signal), signal)).pipe(
        switchMap((token) => {
          operation.setContext(({ headers }: { headers?: Record<string, string> }) => ({
            headers: { ...headers, Authorization: `Bearer ${token}` },
          }));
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
    return from(unlessAborted(requiredIdToken(signInToken), signal)).pipe(
      switchMap((idToken) => (idToken === undefined ? forward(operation) : send(idToken, false))),
    );
  });
}
