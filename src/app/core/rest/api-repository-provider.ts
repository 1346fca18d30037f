import { provider, type Provider, type ProviderOptions } from '@/components/providers/provider';
import { MarketingApiClient, MultipartMarketingApiClient } from './marketing-api-client';

/** Any repository; one with a `dispose` method is disposed by the multipart provider. */
export type IRepository = object;

type RepositoryProviderOptions = Pick<ProviderOptions<unknown>, 'name' | 'autoDispose'>;

/** A provider of a REST repository over a fresh client, made when first read. */
export function apiRepositoryProvider<T extends IRepository>(create: (client: MarketingApiClient) => T, options: RepositoryProviderOptions = {}): Provider<T> {
  return provider((ref) => create(MarketingApiClient.fromLocator(ref)), options);
}

/** The same over the multipart client; the repository is disposed with the provider. */
export function multipartApiRepositoryProvider<T extends IRepository>(
  create: (client: MultipartMarketingApiClient) => T,
  options: RepositoryProviderOptions = {},
): Provider<T> {
  return provider((ref) => create(MultipartMarketingApiClient.fromLocator(ref)), {
    ...options,
    dispose: (repository) => {
      const dispose: unknown = (repository as { dispose?: unknown }).dispose;
      if (typeof dispose === 'function') dispose.call(repository);
    },
  });
}
