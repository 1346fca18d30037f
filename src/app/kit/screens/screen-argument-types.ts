/**
 * Values that records hand to screens of the features. The features own them; they are written
 * out here as the shapes the records carry, so that the shell needs no feature's internals.
 */
import { type MemberOf, plainEnum } from '@/app/core/enums/wire-enum';

export type { AppleIdCredential, SignInCredential } from '@/app/platform/sign-in/sign-in-credential';

/** Members of the invoice categories, by their declared names. */
export const InvoiceCategory = plainEnum('InvoiceCategory', ['ticket', 'campaign']);
export type InvoiceCategory = MemberOf<typeof InvoiceCategory>;

/** Members of the FAQ kinds, by their declared names. */
export const FaqType = plainEnum('FaqType', ['Campaign', 'Other']);
export type FaqType = MemberOf<typeof FaqType>;

/** Members of the insight kinds, by their declared names, in declaration order. */
export const InsightType = plainEnum('InsightType', [
  'profileView',
  'reach',
  'follower',
  'siteClick',
  'campaignPrImpression',
]);
export type InsightType = MemberOf<typeof InsightType>;

/** One chart point of an insight series. */
export interface InsightSpotData {
  /** Absent for a day without a figure. */
  readonly value: number | null;
  /** PR posts on that day. */
  readonly postNum: number;
  readonly date: Date;
}

/** A Facebook page with its linked Instagram business account. */
export interface FacebookPageDetail {
  readonly pageId: string;
  readonly pageName: string | null;
  readonly instagramUid: string;
  readonly instagramFollowersCount: number | null;
  readonly instagramUsername: string;
  readonly instagramProfilePictureUrl: string | null;
}

/** A finished Facebook login with the pages it found. */
export interface FacebookLoginResult {
  readonly facebookAccessToken: string;
  readonly nextTokenUpdateAt: Date;
  readonly pageList: readonly FacebookPageDetail[];
  readonly pageNamesWithoutInstagram: readonly (string | null)[];
}

/** An image the photo viewer can load: an https, blob: or data: URL. */
export type PhotoImage = string;
