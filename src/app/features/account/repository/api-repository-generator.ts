import { backendAccessProvider } from '@/app/core/rest/backend-access';
import { MarketingApiClient } from '@/app/core/rest/marketing-api-client';
import type { SignInTokenSource } from '@/app/core/rest/sign-in-token-source';
import type { Ref } from '@/components/providers/provider';

export const NOT_SIGNED_IN_MESSAGE = '認証されていないアカウントがリクエストを行おうとしています。';
export const NO_ID_TOKEN_MESSAGE = 'トークンの取得に失敗しました。';

/** A request was about to go out while nobody is signed in, or without the user's ID token. */
export class SignedInRequestError extends Error {
  override readonly name = 'SignedInRequestError';
}

/**
 * A token source that never lets a request go out without the user's token: no user, or no
 * token, fails the request before it is sent (the client reports it as an unknown failure).
 */
export function signedInOnly(source: SignInTokenSource): SignInTokenSource {
  return Object.freeze({
    idToken: async () => {
      if (!source.isSignedIn()) throw new SignedInRequestError(NOT_SIGNED_IN_MESSAGE);
      const token = await source.idToken();
      if (token === undefined || token === '') throw new SignedInRequestError(NO_ID_TOKEN_MESSAGE);
      return token;
    },
    isSignedIn: () => true,
  });
}

/**
 * Builds a REST repository inside a provider, over a client that signs every request with the
 * signed-in user's ID token. It watches the back-end access, so the provider is rebuilt (with a
 * new client) when the environment or the token source changes; the client is closed with it.
 */
export function apiRepositoryGenerator<T>(ref: Ref, create: (client: MarketingApiClient) => T): T {
  const access = ref.watch(backendAccessProvider);
  const client = new MarketingApiClient(access.environment, signedInOnly(access.signInToken), {
    userAgent: access.userAgent,
    transport: access.restTransport?.(),
  });
  ref.onDispose(() => client.close());
  return create(client);
}
