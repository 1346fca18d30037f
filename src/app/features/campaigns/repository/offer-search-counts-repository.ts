import { type Provider, unimplementedProvider } from '@/components/providers/provider';
import type { OfferSearchCount } from '@/app/domain/campaign/entity/offer-search';

/** A campaign's offer counts by search template; a failure is the read's `RepositoryError`. */
export interface IOfferSearchCountsRepository {
  getSearchCounts(campaignId: number): Promise<{ readonly counts: readonly OfferSearchCount[] }>;
}

/** The offers feature reads the counts and sits above this one, so the shell gives its repository here at start-up. */
export const offerSearchCountsRepositoryProvider: Provider<IOfferSearchCountsRepository> =
  unimplementedProvider<IOfferSearchCountsRepository>('offerSearchCountsRepositoryProvider');
