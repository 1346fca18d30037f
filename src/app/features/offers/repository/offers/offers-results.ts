import { RepositoryError } from '@/components/api-client';
import type { IPagiable } from '@/components/refresh-provider';
import type { OfferSearchCount, OfferSearchParameter, OfferSearchTemplate } from '@/app/features/campaigns/public';

import type { Offer } from '../../entity/offer';
import type { CompletedOffer } from './completed-offer';

/** One page of the company's offers with unread messages; `totalCount` is -1 when the back end gave none. */
export class UnreadOffersGetSuccess implements IPagiable<UnreadOffersGetSuccess> {
  readonly hasMore: boolean;

  constructor(
    readonly totalCount: number,
    readonly offers: readonly Offer[],
    readonly page: number,
    hasMore: boolean = offers.length > 0,
  ) {
    this.hasMore = hasMore;
    Object.freeze(this);
  }

  merge(next: UnreadOffersGetSuccess): UnreadOffersGetSuccess {
    return new UnreadOffersGetSuccess(next.totalCount, Object.freeze([...this.offers, ...next.offers]), next.page, next.hasMore);
  }
}

/** One page of a campaign's offers. */
export class OffersGetSuccess implements IPagiable<OffersGetSuccess> {
  readonly hasMore: boolean;

  constructor(
    readonly offers: readonly Offer[],
    readonly page: number,
    hasMore: boolean = offers.length > 0,
  ) {
    this.hasMore = hasMore;
    Object.freeze(this);
  }

  merge(next: OffersGetSuccess): OffersGetSuccess {
    return new OffersGetSuccess(Object.freeze([...this.offers, ...next.offers]), next.page, next.hasMore);
  }
}

/** One page of completed offers. */
export class CompletedOffersGetSuccess implements IPagiable<CompletedOffersGetSuccess> {
  readonly hasMore: boolean;

  constructor(
    readonly offers: readonly CompletedOffer[],
    readonly page: number,
    hasMore: boolean = offers.length > 0,
  ) {
    this.hasMore = hasMore;
    Object.freeze(this);
  }

  merge(next: CompletedOffersGetSuccess): CompletedOffersGetSuccess {
    return new CompletedOffersGetSuccess(Object.freeze([...this.offers, ...next.offers]), next.page, next.hasMore);
  }
}

export class OffersSearchCountsGetSuccess {
  constructor(readonly counts: readonly OfferSearchCount[]) {
    Object.freeze(this);
  }
}

export class OffersSearchSettingsGetSuccess {
  constructor(
    readonly parameters: readonly OfferSearchParameter[],
    readonly templates: readonly OfferSearchTemplate[],
  ) {
    Object.freeze(this);
  }
}

export class UnreadOffersGetError extends RepositoryError {
  override readonly name = 'UnreadOffersGetError';
}

export class OffersGetError extends RepositoryError {
  override readonly name = 'OffersGetError';
}

export class OffersSearchCountsGetError extends RepositoryError {
  override readonly name = 'OffersSearchCountsGetError';
}

export class OffersSearchSettingsGetError extends RepositoryError {
  override readonly name = 'OffersSearchSettingsGetError';
}

export class CompletedOffersGetError extends RepositoryError {
  override readonly name = 'CompletedOffersGetError';
}
