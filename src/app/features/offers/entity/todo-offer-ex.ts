import { GraphqlIdType, toIntId } from '@/app/core/graphql/ids';

/** The part of a to-do offer item of the to-do list query that these helpers read. */
export interface TodoOfferLike {
  readonly offer: {
    readonly id: string;
    readonly campaign?: { readonly coverImageUrls: readonly { readonly original: string }[] } | null;
  };
}

export const TodoOfferEx = Object.freeze({
  /** The offer's database id; an identifier of another type fails. */
  offerId: (item: TodoOfferLike): number => toIntId(item.offer.id, GraphqlIdType.Offer),
  /** The original size of the campaign's first cover image, if there is one. */
  campaignImageUrl: (item: TodoOfferLike): string | null => item.offer.campaign?.coverImageUrls[0]?.original ?? null,
});
