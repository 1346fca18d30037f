/*
 * Defines the fixed sets of values used in REST records, each as a constant that reads and writes
 * wire values and a type of the same name for its members. Code works with the member names, and
 * the wire text or number matters only when JSON is read or written. Lenient enumerations turn an
 * unlisted value into Unknown and null or a missing value into undefined, while the strict one
 * throws. The last part maps sign-in provider ids and API error codes to members through small
 * pair tables, with a fallback member when no pair matches.
 */
import { type MemberOf, plainEnum, strictWireEnum, wireEnum } from './wire-enum';

// Enumerations of the REST records, with their wire values in declaration order.

export const CampaignStatusKind = wireEnum('CampaignStatusKind', {
  Unknown: 'Unknown',
  Draft: 'draft',
  ApprovalRequest: 'approval_request',
  Approved: 'approved',
  Denial: 'denial',
  Finish: 'finish',
  RevisionRequired: 'revision_required',
});
/**
 * The constant and the type can share a name because TypeScript keeps values and types apart; one
 * import brings both. The type is derived from the table, so a new member needs adding only there.
 */
export type CampaignStatusKind = MemberOf<typeof CampaignStatusKind>;

export const CampaignMediaTypeKind = wireEnum('CampaignMediaTypeKind', {
  Unknown: 'Unknown',
  AllMedia: 'all_media',
  Picture: 'picture',
  Movie: 'movie',
  PictureAndMovie: 'picture_and_movie',
});
export type CampaignMediaTypeKind = MemberOf<typeof CampaignMediaTypeKind>;

export const CampaignAgeLimit = wireEnum('CampaignAgeLimit', {
  Unknown: 'Unknown',
  NoLimit: 'no_limit',
  OverTwenties: 'over_twenties',
});
export type CampaignAgeLimit = MemberOf<typeof CampaignAgeLimit>;

/**
 * Member names and wire texts differ here: NotAllowed travels as "no_accompanying". A member can
 * be renamed without touching the wire, but a changed text breaks reading and writing.
 */
export const CampaignCompanionKind = wireEnum('CampaignCompanionKind', {
  Unknown: 'Unknown',
  NotAllowed: 'no_accompanying',
  Allowed: 'accompanying',
});
export type CampaignCompanionKind = MemberOf<typeof CampaignCompanionKind>;

/**
 * Other is a real wire value, "other", while Unknown is what a value outside the table becomes.
 * Code that branches on this type must keep the two apart.
 */
export const CampaignReservationKind = wireEnum('CampaignReservationKind', {
  Unknown: 'Unknown',
  Discuss: 'discuss',
  ScheduleOnly: 'schedule_only',
  TicketOnly: 'ticket_only',
  Other: 'other',
});
export type CampaignReservationKind = MemberOf<typeof CampaignReservationKind>;

export const ScheduleType = wireEnum('ScheduleType', {
  Unknown: 'Unknown',
  NotUsed: 'not_used',
  ReservableSchedule: 'reservable_schedule',
});
export type ScheduleType = MemberOf<typeof ScheduleType>;

export const RegularlyPublishedStatus = wireEnum('RegularlyPublishedStatus', {
  Unknown: 'Unknown',
  On: 'on',
  Off: 'off',
});
export type RegularlyPublishedStatus = MemberOf<typeof RegularlyPublishedStatus>;

/**
 * YouTube is "youtube" here but "google_oauth2" in InfluencerSnsKind, so a wire value from one
 * must not be read with the other: "google_oauth2" would give Unknown here.
 */
export const CampaignSnsKind = wireEnum('CampaignSnsKind', {
  Unknown: 'Unknown',
  Instagram: 'instagram',
  Twitter: 'twitter',
  Youtube: 'youtube',
  TikTok: 'tiktok',
});
export type CampaignSnsKind = MemberOf<typeof CampaignSnsKind>;

export const CampaignSnsPostTypeKind = wireEnum('CampaignSnsPostTypeKind', {
  Unknown: 'Unknown',
  NoSettings: 'no_settings',
  SnsDefault: 'sns_default',
  InstagramStories: 'instagram_stories',
});
export type CampaignSnsPostTypeKind = MemberOf<typeof CampaignSnsPostTypeKind>;

export const OfferSearchParameterSelectionKind = wireEnum('OfferSearchParameterSelectionKind', {
  Unknown: 'Unknown',
  Single: 'single',
  Multiple: 'multiple',
});
export type OfferSearchParameterSelectionKind = MemberOf<typeof OfferSearchParameterSelectionKind>;

// The two offer-transition enumerations send numbers, except "Unknown".
export const OfferTransitionActionKind = wireEnum('OfferTransitionActionKind', {
  Unknown: 'Unknown',
  AdvAcceptEntry: 0,
  AdvRejectEntry: 1,
  InfluencerProposeSchedule: 10,
  AdvProposeSchedule: 11,
  InfluencerAskSchedule: 12,
  AdvAskSchedule: 13,
  InfluencerAcceptSchedule: 14,
  AdvAcceptSchedule: 15,
  InfluencerInformVisit: 20,
  AdvInformVisit: 21,
  InfluencerReschedule: 22,
  AdvReschedule: 23,
  InfluencerSubmitReport: 30,
  AdvAcceptReport: 31,
  AdvDeclineReport: 32,
  BatchAbort: 700,
  BatchInformVisit: 701,
  BatchAcceptReport: 702,
  BatchAcceptCancel: 703,
  InfluencerRequestCancel: 800,
  AdvRequestCancel: 801,
  InfluencerWithdrawCancel: 802,
  AdvWithdrawCancel: 803,
  InfluencerAcceptCancel: 804,
  AdvAcceptCancel: 805,
  InfluencerDeclineCancel: 806,
  AdvDeclineCancel: 807,
  StaffInformVisit: 900,
  StaffAbort: 901,
  StaffAcceptCancel: 902,
  StaffDeclineCancel: 903,
  StaffSubmitReport: 904,
});
/**
 * Matching respects the type: the number 31 reads as AdvAcceptReport, the text "31" as Unknown. An
 * unlisted number such as 905 also reads as Unknown and is then written as the text "Unknown", so
 * the original number is lost.
 */
export type OfferTransitionActionKind = MemberOf<typeof OfferTransitionActionKind>;

/**
 * The numbers overlap with those of the actions but mean something else: 31 is AcceptingReport
 * here and AdvAcceptReport there, and 900 is Completed here and StaffInformVisit there. Read each
 * field with its own enumeration, since a mix-up can give a valid but wrong member.
 */
export const OfferTransitionStateKind = wireEnum('OfferTransitionStateKind', {
  Unknown: 'Unknown',
  InfluencerScheduling: 10,
  AdvScheduling: 11,
  ConfirmingVisit: 20,
  SubmittingReport: 30,
  AcceptingReport: 31,
  InfluencerConfirmingCancel: 801,
  AdvConfirmingCancel: 802,
  StaffConfirmingCancel: 803,
  Completed: 900,
  Canceled: 901,
  Aborted: 902,
  Rejected: 903,
});
export type OfferTransitionStateKind = MemberOf<typeof OfferTransitionStateKind>;

export const OfferMessageSenderKind = wireEnum('OfferMessageSenderKind', {
  Unknown: 'Unknown',
  System: 'system',
  Adv: 'adv',
  Influencer: 'influencer',
});
export type OfferMessageSenderKind = MemberOf<typeof OfferMessageSenderKind>;

/**
 * Reading is tracked per side: one value for neither side, one for each side alone and one for
 * both.
 */
export const OfferMessageReadStatusKind = wireEnum('OfferMessageReadStatusKind', {
  Unknown: 'Unknown',
  NoRead: 'no_read',
  InfluencerRead: 'influencer_read',
  AdvRead: 'adv_read',
  AllRead: 'all_read',
});
export type OfferMessageReadStatusKind = MemberOf<typeof OfferMessageReadStatusKind>;

// YouTube accounts of influencers are sent under their sign-in provider's name.
export const InfluencerSnsKind = wireEnum('InfluencerSnsKind', {
  Unknown: 'Unknown',
  Instagram: 'instagram',
  Twitter: 'twitter',
  Youtube: 'google_oauth2',
  TikTok: 'tiktok',
});
export type InfluencerSnsKind = MemberOf<typeof InfluencerSnsKind>;

export const InfluencerGenderKind = wireEnum('InfluencerGenderKind', {
  Unknown: 'Unknown',
  Other: 'other',
  Man: 'man',
  Woman: 'woman',
});
export type InfluencerGenderKind = MemberOf<typeof InfluencerGenderKind>;

export const UserAdvAuthorityKind = wireEnum('UserAdvAuthorityKind', {
  Unknown: 'Unknown',
  Neutral: 'neutral',
  Member: 'member',
  Admin: 'admin',
  Support: 'support',
});
export type UserAdvAuthorityKind = MemberOf<typeof UserAdvAuthorityKind>;

export const PaymentTypeKind = wireEnum('PaymentTypeKind', {
  Unknown: 'Unknown',
  CreditCard: 'credit_card',
  Invoice: 'invoice',
  Mfkessai: 'mfkessai',
});
export type PaymentTypeKind = MemberOf<typeof PaymentTypeKind>;

// Prefecture-code order, which is also the order of the prefecture picker.
export const PrefectureKind = wireEnum('PrefectureKind', {
  Unknown: 'Unknown',
  Hokkaido: 'Hokkaido',
  Aomori: 'Aomori',
  Iwate: 'Iwate',
  Miyagi: 'Miyagi',
  Akita: 'Akita',
  Yamagata: 'Yamagata',
  Fukushima: 'Fukushima',
  Ibaraki: 'Ibaraki',
  Tochigi: 'Tochigi',
  Gunma: 'Gunma',
  Saitama: 'Saitama',
  Chiba: 'Chiba',
  Tokyo: 'Tokyo',
  Kanagawa: 'Kanagawa',
  Niigata: 'Niigata',
  Toyama: 'Toyama',
  Ishikawa: 'Ishikawa',
  Fukui: 'Fukui',
  Yamanashi: 'Yamanashi',
  Nagano: 'Nagano',
  Gifu: 'Gifu',
  Shizuoka: 'Shizuoka',
  Aichi: 'Aichi',
  Mie: 'Mie',
  Shiga: 'Shiga',
  Kyoto: 'Kyoto',
  Osaka: 'Osaka',
  Hyogo: 'Hyogo',
  Nara: 'Nara',
  Wakayama: 'Wakayama',
  Tottori: 'Tottori',
  Shimane: 'Shimane',
  Okayama: 'Okayama',
  Hiroshima: 'Hiroshima',
  Yamaguchi: 'Yamaguchi',
  Tokushima: 'Tokushima',
  Kagawa: 'Kagawa',
  Ehime: 'Ehime',
  Kochi: 'Kochi',
  Fukuoka: 'Fukuoka',
  Saga: 'Saga',
  Nagasaki: 'Nagasaki',
  Kumamoto: 'Kumamoto',
  Oita: 'Oita',
  Miyazaki: 'Miyazaki',
  Kagoshima: 'Kagoshima',
  Okinawa: 'Okinawa',
});
/**
 * With Unknown at index 0, a prefecture's position in values equals its code, as with Tokyo at 13.
 * Inserting or sorting members would break that.
 */
export type PrefectureKind = MemberOf<typeof PrefectureKind>;

export const BusinessTypeKind = wireEnum('BusinessTypeKind', {
  Unknown: 'Unknown',
  Corporate: 'corporate',
  Individual: 'individual',
});
export type BusinessTypeKind = MemberOf<typeof BusinessTypeKind>;

// No Unknown member: a brand outside the table fails the read of the card.
export const PayjpCardBrand = strictWireEnum('PayjpCardBrand', {
  Visa: 'Visa',
  MasterCard: 'MasterCard',
  JCB: 'JCB',
  AmericanExpress: 'American Express',
  DinersClub: 'Diners Club',
  Discover: 'Discover',
});
/**
 * This union has no Unknown, so a switch over it needs no case for an unrecognised brand; such a
 * value has already thrown in fromJsonStrict.
 */
export type PayjpCardBrand = MemberOf<typeof PayjpCardBrand>;

/**
 * Lenient, unlike the card brand: a failure code outside the table becomes Unknown instead of
 * failing the read.
 */
export const PayJpFailureCode = wireEnum('PayJpFailureCode', {
  Unknown: 'Unknown',
  InvalidExpiryMonth: 'invalid_expiry_month',
  InvalidExpiryYear: 'invalid_expiry_year',
  ExpiredCard: 'expired_card',
  CardDeclined: 'card_declined',
  CardFlagged: 'card_flagged',
  ProcessingError: 'processing_error',
  MissingCard: 'missing_card',
  UnacceptableBrand: 'unacceptable_brand',
  InvalidId: 'invalid_id',
  InvalidCard: 'invalid_card',
});
export type PayJpFailureCode = MemberOf<typeof PayJpFailureCode>;

/**
 * These wire texts are short names such as "google"; the provider ids matched further down have
 * the form "google.com", so the two are not interchangeable.
 */
export const AuthMethodKind = wireEnum('AuthMethodKind', {
  Unknown: 'Unknown',
  Google: 'google',
  Apple: 'apple',
  Email: 'email',
});
export type AuthMethodKind = MemberOf<typeof AuthMethodKind>;

export const ReviewContextKind = wireEnum('ReviewContextKind', {
  Unknown: 'Unknown',
  OfferReportAccept: 'offer_report_accept',
});
export type ReviewContextKind = MemberOf<typeof ReviewContextKind>;

// Enumerations matched against texts without JSON: the first match in member order wins.

/** The Firebase Auth id of the e-mail and password provider. */
export const EMAIL_PASSWORD_PROVIDER_ID = 'password';

/**
 * A plain enumeration lists member names only; the texts that lead to them stand in a separate
 * table.
 */
export const SessionProviderKind = plainEnum('SessionProviderKind', [
  'Facebook',
  'Apple',
  'Google',
  'EmailAndPassword',
  'Other',
]);
export type SessionProviderKind = MemberOf<typeof SessionProviderKind>;

/**
 * The table is built when the module loads, so EMAIL_PASSWORD_PROVIDER_ID has to be declared above
 * it; a const read before its declaration throws.
 */
const SESSION_PROVIDER_IDS: readonly (readonly [SessionProviderKind, string])[] = [
  ['Facebook', 'facebook.com'],
  ['Apple', 'apple.com'],
  ['Google', 'google.com'],
  ['EmailAndPassword', EMAIL_PASSWORD_PROVIDER_ID],
  ['Other', ''],
];

/**
 * Accepts any text and never fails; an id without a pair of its own counts as Other.
 */
export function sessionProviderKindOf(providerId: string): SessionProviderKind {
  // find returns the first pair whose id is identical, and [0] takes its member: "google.com"
  // gives Google. For "twitter.com" find returns undefined, the optional access passes that on,
  // and ?? supplies Other.
  return SESSION_PROVIDER_IDS.find(([, id]) => id === providerId)?.[0] ?? 'Other';
}

export const ApiErrorCodeKind = plainEnum('ApiErrorCodeKind', ['Unknown', 'AdvAccountNotExistsYet']);
export type ApiErrorCodeKind = MemberOf<typeof ApiErrorCodeKind>;

/**
 * To recognise another code, add its member to ApiErrorCodeKind and its pair here; with the member
 * alone, the code would still come out as Unknown.
 */
const API_ERROR_CODES: readonly (readonly [ApiErrorCodeKind, string])[] = [
  ['Unknown', ''],
  ['AdvAccountNotExistsYet', 'E1004'],
];

/**
 * Works like sessionProviderKindOf, with Unknown as the fallback: "E1004" gives
 * AdvAccountNotExistsYet, while "E1005" and the lower-case "e1004" give Unknown.
 */
export function apiErrorCodeKindOf(code: string): ApiErrorCodeKind {
  return API_ERROR_CODES.find(([, c]) => c === code)?.[0] ?? 'Unknown';
}
