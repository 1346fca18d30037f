/**
 * Values that records hand to screens of the features. The features own them; they are written
 * out here as the shapes the records carry, so that the shell needs no feature's internals.
 */
export type { AppleIdCredential, SignInCredential } from '@/app/platform/sign-in/sign-in-credential';

/** Members of the invoice categories, by their declared names. */
export type InvoiceCategory = 'ticket' | 'campaign';

/** Members of the FAQ kinds, by their declared names. */
export type FaqType = 'Campaign' | 'Other';

/** Members of the insight kinds, by their declared names, in declaration order. */
export type InsightType = 'profileView' | 'reach' | 'follower' | 'siteClick' | 'campaignPrImpression';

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
