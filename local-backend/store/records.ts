// The store's rows: the back end's own view of its data (camelCase); the REST and GraphQL layers map them.

export type PaymentType = 'credit_card' | 'invoice' | 'mfkessai';
export type UserAdvAuthority = 'neutral' | 'member' | 'admin' | 'support';

/** Prefecture member names as the REST API writes them, in JIS X 0401 order (code = index + 1). */
export const PREFECTURES = [
  'Hokkaido', 'Aomori', 'Iwate', 'Miyagi', 'Akita', 'Yamagata', 'Fukushima', 'Ibaraki', 'Tochigi', 'Gunma',
  'Saitama', 'Chiba', 'Tokyo', 'Kanagawa', 'Niigata', 'Toyama', 'Ishikawa', 'Fukui', 'Yamanashi', 'Nagano',
  'Gifu', 'Shizuoka', 'Aichi', 'Mie', 'Shiga', 'Kyoto', 'Osaka', 'Hyogo', 'Nara', 'Wakayama',
  'Tottori', 'Shimane', 'Okayama', 'Hiroshima', 'Yamaguchi', 'Tokushima', 'Kagawa', 'Ehime', 'Kochi', 'Fukuoka',
  'Saga', 'Nagasaki', 'Kumamoto', 'Oita', 'Miyazaki', 'Kagoshima', 'Okinawa',
] as const;
export type Prefecture = (typeof PREFECTURES)[number];

export interface AdvAccountRow {
  readonly id: number;
  readonly companyName: string;
  readonly companyNameFurigana: string;
  readonly representativeName: string | null;
  readonly paymentType: PaymentType | null;
  readonly isRetrievePayjpCustomer: boolean;
  readonly postalcode: string;
  readonly pref: Prefecture | null;
  readonly city: string;
  readonly address1: string;
  readonly address2: string | null;
  readonly companyUrl: string;
}

export interface UserAdvRow {
  readonly id: number;
  /** Lower case; the link to a Firebase user is made by this address. */
  readonly email: string;
  readonly name: string;
  readonly nameFurigana: string;
  readonly tel: string | null;
  readonly authority: UserAdvAuthority;
  /** The company this user belongs to; null until the company is registered. */
  readonly advAccountId: number | null;
  /** The Firebase user linked to this advertiser user; set on the first verified sign-in. */
  readonly firebaseUid: string | null;
}

export interface ImageRow {
  /** A path on the back end (placeholder pictures); the REST layer makes it absolute. */
  readonly path: string;
}

export type CampaignStatus = 'draft' | 'approval_request' | 'approved' | 'denial' | 'finish' | 'revision_required';
export type CampaignMediaType = 'all_media' | 'picture' | 'movie' | 'picture_and_movie';
export type CampaignReservation = 'discuss' | 'schedule_only' | 'ticket_only' | 'other';
export type CampaignScheduleType = 'not_used' | 'reservable_schedule';
export type CampaignSnsType = 'instagram' | 'twitter' | 'youtube' | 'tiktok';
export type CampaignSnsPostType = 'no_settings' | 'sns_default' | 'instagram_stories';

export interface CampaignItemRow {
  readonly id: number;
  readonly deliveryFee: number;
  readonly name: string;
}

export interface CampaignOfferCountRow {
  readonly approval: number;
  readonly approvalToday: number;
  readonly accepted: number;
  readonly working: number;
  readonly completed: number;
  readonly all: number;
}

export interface CampaignSnsRequirementRow {
  readonly snsType: CampaignSnsType;
  readonly snsPostType: CampaignSnsPostType;
  readonly tagList: string;
  readonly requestUrl: string;
  readonly postFooter: string;
}

export interface CampaignRow {
  readonly id: number;
  readonly advAccountId: number;
  readonly name: string;
  readonly coverImages: readonly ImageRow[];
  readonly postStarted: string | null;
  readonly postEnded: string | null;
  readonly desiredOfferDeadline: string | null;
  readonly followerMinLimit: number | null;
  readonly status: CampaignStatus;
  readonly summary: string | null;
  readonly wantInfluencer: string | null;
  readonly attention: string | null;
  readonly mediaType: CampaignMediaType;
  readonly mediaDesignation: string | null;
  readonly offerStarted: string | null;
  readonly offerEnded: string | null;
  readonly reward: number;
  readonly ageLimit: 'no_limit' | 'over_twenties';
  readonly target: string | null;
  readonly companion: 'no_accompanying' | 'accompanying';
  readonly url: string | null;
  readonly sponsorService: string | null;
  readonly sponsorServicePrice: number | null;
  readonly sponsorServicePriceIntax: number | null;
  readonly warehousingLabelUrl: string | null;
  readonly item: CampaignItemRow | null;
  readonly reservation: CampaignReservation;
  readonly nearestStation: string | null;
  readonly selectionMaxLimit: number | null;
  readonly selectionMaxLimitRemain: number | null;
  readonly offerCount: CampaignOfferCountRow;
  readonly needDelivery: boolean;
  readonly question: string | null;
  readonly offerAutoMessage: string | null;
  readonly scheduleType: CampaignScheduleType;
  readonly reservableScheduleCount: number;
  readonly regularlyPublishedExecutionDay: number | null;
  readonly regularlyPublishedStatus: 'on' | 'off';
  readonly snsRequirements: readonly CampaignSnsRequirementRow[];
  readonly useIdentificationTicket: boolean;
  readonly shop: CampaignShopRow | null;
  /** The back end's review has begun; the company can no longer take the campaign back. */
  readonly reviewStarted: boolean;
  readonly reviewResults: readonly CampaignReviewResultRow[];
  readonly regularlyPublishedSchedules: readonly RegularlyPublishedScheduleRow[];
  /** Database ids of the campaigns copied from this one by the monthly regular publication. */
  readonly regularlyPublishedCopyIds: readonly number[];
  /** Why the company ended recruiting early, as it typed it. */
  readonly endedReason: string | null;
}

export interface CampaignShopRow {
  readonly name: string;
  readonly postalCode: string;
  readonly pref: Prefecture;
  readonly address1: string;
  readonly address2: string | null;
  readonly tel: string | null;
}

export type ReviewSection = 'campaign' | 'others' | 'reservable_schedule';

export interface CampaignReviewRow {
  readonly id: number;
  readonly isChecked: boolean | null;
  /** The reviewed item as the platform names it, e.g. "SUMMARY". */
  readonly target: string;
  readonly sendBackReason: string;
}

export interface CampaignReviewResultRow {
  readonly id: number;
  readonly section: ReviewSection;
  readonly reviews: readonly CampaignReviewRow[];
}

export type WeekDay = 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';

export interface RegularlyPublishedScheduleRow {
  readonly weekDay: WeekDay;
  /** Start of a half-hour slot, in minutes after midnight. */
  readonly possibleMinutes: number;
}

export type InfluencerGender = 'other' | 'man' | 'woman';
export type InfluencerSnsProvider = 'instagram' | 'twitter' | 'google_oauth2' | 'tiktok';

export interface InfluencerSnsRow {
  readonly url: string | null;
  readonly followerCount: number;
  readonly provider: InfluencerSnsProvider;
  readonly isFacebookAuth: boolean;
}

export interface InfluencerRow {
  readonly id: number;
  readonly name: string;
  readonly gender: InfluencerGender;
  readonly comment: string | null;
  readonly image: ImageRow;
  readonly sns: readonly InfluencerSnsRow[];
  /** Date of birth as an ISO-8601 date-time (midnight in Tokyo). */
  readonly birthday: string | null;
}

export interface AppVersionRow {
  readonly version: string;
  readonly olderExpireAt: string;
  readonly olderExpired: boolean;
}

/** Everything the store holds; later features add their collections here and to the seed. */
export interface StoreData {
  advAccounts: AdvAccountRow[];
  userAdvs: UserAdvRow[];
  campaigns: CampaignRow[];
  influencers: InfluencerRow[];
  /** The newest release of the app; null answers without a "latest" object. */
  appVersion: AppVersionRow | null;
}
