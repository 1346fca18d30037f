import { type Provider, provider } from '@/components/providers/provider';
import { MarketingApiClient } from '@/app/core/rest/marketing-api-client';

import { type ITermRepository, TermRepository } from './term-repository';

/**
 * A term repository over a REST client of the reader's back-end access. The tree keeps one for
 * the term view model; the consent screen makes its own (auto-disposed, closing its client).
 */
export function termRepositoryProviderOf(options: {
  readonly name: string;
  readonly autoDispose?: boolean;
}): Provider<ITermRepository> {
  return provider<ITermRepository>((ref) => new TermRepository(MarketingApiClient.fromLocator(ref)), {
    ...options,
    dispose: (repository) => repository.dispose(),
  });
}

export const termRepositoryProvider: Provider<ITermRepository> = termRepositoryProviderOf({
  name: 'termRepositoryProvider',
});
