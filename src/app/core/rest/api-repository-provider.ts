import { type Provider, provider, type ProviderOptions, type Ref } from '@/components/providers/provider';

import { backendAccessProvider } from './backend-access';
import { MarketingApiClient, MultipartMarketingApiClient } from './marketing-api-client';
import type { SignInTokenSource } from './sign-in-token-source';

/** Any repository; one with a `dispose` method is disposed by the multipart provider. */
export type IRepository = object;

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

export interface RepositoryClientOptions {
  /** Requests fail before they go out while nobody is signed in (the default for repositories of a signed-in user). */
  readonly signedInOnly?: boolean;
}

/**
 * Builds a REST repository inside a provider, over a client of the app's back-end access. It
 * watches the access, so the provider is rebuilt (with a new client) when the environment or the
 * token source changes; the client is closed with it. By default every request is signed with
 * the signed-in user's ID token and fails before it is sent without one.
 */
export function apiRepositoryGenerator<T>(
  ref: Ref,
  create: (client: MarketingApiClient) => T,
  options: RepositoryClientOptions = {},
): T {
  return create(repositoryClient(ref, MarketingApiClient, options.signedInOnly ?? true));
}

function repositoryClient<C extends MarketingApiClient>(
  ref: Ref,
  Client: new (...args: ConstructorParameters<typeof MarketingApiClient>) => C,
  guarded: boolean,
): C {
  const access = ref.watch(backendAccessProvider);
  const client = new Client(access.environment, guarded ? signedInOnly(access.signInToken) : access.signInToken, {
    userAgent: access.userAgent,
    transport: access.restTransport?.(),
  });
  ref.onDispose(() => client.close());
  return client;
}

type RepositoryProviderOptions = Pick<ProviderOptions<unknown>, 'name' | 'autoDispose'> & RepositoryClientOptions;

/**
 * A provider of a REST repository, made when first read, over the same builder. Requests go out
 * with the user's token when there is one; `signedInOnly` adds the guard.
 */
export function apiRepositoryProvider<T extends IRepository>(
  create: (client: MarketingApiClient) => T,
  options: RepositoryProviderOptions = {},
): Provider<T> {
  const { signedInOnly: guarded = false, ...rest } = options;
  return provider((ref) => apiRepositoryGenerator(ref, create, { signedInOnly: guarded }), rest);
}

/** The same over the multipart client; the repository is disposed with the provider. */
export function multipartApiRepositoryProvider<T extends IRepository>(
  create: (client: MultipartMarketingApiClient) => T,
  options: RepositoryProviderOptions = {},
): Provider<T> {
  const { signedInOnly: guarded = false, ...rest } = options;
  return provider((ref) => create(repositoryClient(ref, MultipartMarketingApiClient, guarded)), {
    ...rest,
    dispose: (repository) => {
      const dispose: unknown = (repository as { dispose?: unknown }).dispose;
      if (typeof dispose === 'function') dispose.call(repository);
    },
  });
}
