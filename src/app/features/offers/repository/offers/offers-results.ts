/*
 * Defines what the offers repository resolves to and what it rejects with. The paged results
 * extend `PageResult`; merging a later page goes through `withItems`, which builds a new instance
 * from the joined items and the later page's number and `hasMore`. What else survives a merge
 * differs by class: the unread total comes from the later page, the search choice keys from the
 * first. Results freeze themselves as the last step of construction.
 */
import { RepositoryError } from '@/components/api-client';
import type { AppendedItems } from '@/components/refresh-provider';
import { PageResult } from '@/app/core/paging/page-result';
import type {
  OfferSearchCount,
  OfferSearchParameter,
  OfferSearchTemplate,
} from '@/app/domain/campaign/entity/offer-search';

import type { Offer } from '../../entity/offer';
import type { CompletedOffer } from './completed-offer';

/** One page of the company's offers with unread messages; `totalCount` is -1 when the back end gave none. */
export class UnreadOffersGetSuccess extends PageResult<Offer, UnreadOffersGetSuccess> {
  /**
   * A fetched page passes a plain list, a merge passes `AppendedItems`. With `hasMore` left out,
   * `PageResult` decides it.
   */
  constructor(
    readonly totalCount: number,
    offers: readonly Offer[] | AppendedItems<Offer>,
    page: number,
    hasMore?: boolean,
  ) {
    super(offers, page, hasMore);
    // Freezing has to come after `super` and the field assignments; a field can no longer be set
    // or added afterwards, not even by a subclass.
    Object.freeze(this);
  }

  get offers(): readonly Offer[] {
    return this.items;
  }

  /**
   * `next` is the later page, so its total wins: merging a page with total 40 and one with total
   * 41 gives 41.
   */
  protected withItems(offers: AppendedItems<Offer>, next: UnreadOffersGetSuccess): UnreadOffersGetSuccess {
    return new UnreadOffersGetSuccess(next.totalCount, offers, next.page, next.hasMore);
  }
}

/**
 * One page of a campaign's offers, with the search choice keys it was asked with (none: all
 * offers). A merged list keeps the keys of its first page, which every further page is asked with.
 */
export class OffersGetSuccess extends PageResult<Offer, OffersGetSuccess> {
  readonly choiceKeys: readonly string[];

  constructor(
    offers: readonly Offer[] | AppendedItems<Offer>,
    page: number,
    hasMore?: boolean,
    choiceKeys: readonly string[] = [],
  ) {
    super(offers, page, hasMore);
    // Copied first, because freezing the argument itself would make the caller's own array
    // read-only.
    this.choiceKeys = Object.freeze([...choiceKeys]);
    Object.freeze(this);
  }

  get offers(): readonly Offer[] {
    return this.items;
  }

  protected withItems(offers: AppendedItems<Offer>, next: OffersGetSuccess): OffersGetSuccess {
    return new OffersGetSuccess(offers, next.page, next.hasMore, this.choiceKeys);
  }
}

/** One page of completed offers. */
export class CompletedOffersGetSuccess extends PageResult<CompletedOffer, CompletedOffersGetSuccess> {
  constructor(offers: readonly CompletedOffer[] | AppendedItems<CompletedOffer>, page: number, hasMore?: boolean) {
    super(offers, page, hasMore);
    Object.freeze(this);
  }

  get offers(): readonly CompletedOffer[] {
    return this.items;
  }

  protected withItems(
    offers: AppendedItems<CompletedOffer>,
    next: CompletedOffersGetSuccess,
  ): CompletedOffersGetSuccess {
    return new CompletedOffersGetSuccess(offers, next.page, next.hasMore);
  }
}

/**
 * Freezing is shallow, so it does not cover the array passed in; the lists from `readList` arrive
 * frozen already.
 */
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

/**
 * Each operation has an error class of its own, so a caller can tell them apart with `instanceof`
 * and find the cause in `error`.
 */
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
