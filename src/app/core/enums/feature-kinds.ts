/*
 * Declares closed sets of string names that the app's features use as kinds, reasons, steps,
 * filters and sort choices. Each constant is a frozen object from plainEnum, holding its name, its
 * ordered values and a displayText function, and a type of the same name is derived from those
 * values with MemberOf. Members are plain string literals and not properties, so code writes
 * 'Running' and not CampaignFilterKind.Running. Two functions, orderFieldOf and weekDayOf,
 * translate a member into its GraphQL schema value; both are pure and share no state.
 */
import type { Enum__CampaignEntriesOrderField, Enum__WeekDay } from '@/app/core/graphql/generated/enums-and-inputs';
import { plainEnum, type MemberOf } from './wire-enum';

// Kinds of the features that have no wire values; the member order is the features' order.

export const SignInErrorKind = plainEnum('SignInErrorKind', [
  'Unknown',
  'UserAdvUndefined',
  'AlreadyHasAccount',
  'InvalidCredential',
  'UserDisabled',
  'UserNotFound',
  'AccountExistsWithDifferentCredential',
  'OperationNotAllowed',
  'WrongPassword',
]);
/**
 * The type shares its constant's name, so one import brings both. It is the union of the literals
 * in the array above, so a member added there widens the type with no second list to edit.
 * 'Unknown' is an ordinary member here: unlike wireEnum, plainEnum has no read that falls back to
 * it.
 */
export type SignInErrorKind = MemberOf<typeof SignInErrorKind>;

export const SignUpErrorKind = plainEnum('SignUpErrorKind', ['Unknown', 'WeakPassword', 'InvalidEmail', 'EmailAlreadyInUse']);
export type SignUpErrorKind = MemberOf<typeof SignUpErrorKind>;

/**
 * 'InvalidEmail' is also a member of SignUpErrorKind and PasswordResetErrorKind. The values are
 * equal strings, so the compiler accepts one where another is expected; only displayText tells
 * them apart, as in 'SendLinkErrorKind.InvalidEmail'.
 */
export const SendLinkErrorKind = plainEnum('SendLinkErrorKind', ['InvalidEmail', 'AlreadyHasAccount', 'SendFailed']);
export type SendLinkErrorKind = MemberOf<typeof SendLinkErrorKind>;

export const PasswordResetErrorKind = plainEnum('PasswordResetErrorKind', ['InvalidEmail', 'UserNotFound', 'SendFailed']);
export type PasswordResetErrorKind = MemberOf<typeof PasswordResetErrorKind>;

export const VerifyTokenErrorKind = plainEnum('VerifyTokenErrorKind', ['InvalidToken', 'SendFailed']);
export type VerifyTokenErrorKind = MemberOf<typeof VerifyTokenErrorKind>;

export const SessionGetErrorReason = plainEnum('SessionGetErrorReason', ['NotFound', 'FirebaseAppUnavailable']);
export type SessionGetErrorReason = MemberOf<typeof SessionGetErrorReason>;

export const ProxySignInPutErrorKind = plainEnum('ProxySignInPutErrorKind', ['InvalidCookie', 'ApiError']);
export type ProxySignInPutErrorKind = MemberOf<typeof ProxySignInPutErrorKind>;

/**
 * displayText gives 'MyPageFieldType.NameFurigana' for a field, which is a technical name and not
 * a label for the user.
 */
export const MyPageFieldType = plainEnum('MyPageFieldType', [
  'Id',
  'Name',
  'NameFurigana',
  'Email',
  'Tel',
  'CompanyName',
  'CompanyNameFurigana',
  'CompanyUrl',
  'RepresentativeName',
  'PostalCode',
  'Prefecture',
  'City',
  'Address1',
  'Address2',
]);
export type MyPageFieldType = MemberOf<typeof MyPageFieldType>;

/**
 * 'None' is a non-empty string and therefore truthy, so a check for it must compare with 'None'
 * and not test the value itself.
 */
export const AdvPaymentRegisterStatus = plainEnum('AdvPaymentRegisterStatus', ['None', 'CreditCard', 'Mfkessai', 'Invoice']);
export type AdvPaymentRegisterStatus = MemberOf<typeof AdvPaymentRegisterStatus>;

export const OfferDetailMenuKind = plainEnum('OfferDetailMenuKind', ['ViewCampaign', 'Contact', 'CancelRequest', 'ShowHistories', 'ReportInfluencer']);
export type OfferDetailMenuKind = MemberOf<typeof OfferDetailMenuKind>;

export const CampaignFilterKind = plainEnum('CampaignFilterKind', ['Running', 'Closed', 'Waiting']);
export type CampaignFilterKind = MemberOf<typeof CampaignFilterKind>;

export const FaqType = plainEnum('FaqType', ['Campaign', 'Other']);
export type FaqType = MemberOf<typeof FaqType>;

/**
 * A new member here also needs a branch in orderFieldOf, which the compiler will not ask for.
 */
export const CampaignEntrySortType = plainEnum('CampaignEntrySortType', ['CreatedDesc', 'FollowerDesc']);
export type CampaignEntrySortType = MemberOf<typeof CampaignEntrySortType>;

/** The entries order field a sort is sent as. */
export function orderFieldOf(sort: CampaignEntrySortType): Enum__CampaignEntriesOrderField {
  // Only 'CreatedDesc' is tested and every other member falls to 'FOLLOWER_COUNT'. The result
  // names the field alone; the descending direction in the member's name is not part of it.
  return sort === 'CreatedDesc' ? 'CREATED_AT' : 'FOLLOWER_COUNT';
}

export const PinFilterType = plainEnum('PinFilterType', ['All', 'Pinned', 'Unpinned']);
export type PinFilterType = MemberOf<typeof PinFilterType>;

export const InfluencerGenderFilterType = plainEnum('InfluencerGenderFilterType', ['All', 'Female', 'Male']);
export type InfluencerGenderFilterType = MemberOf<typeof InfluencerGenderFilterType>;

export const InfluencerAgeFilterType = plainEnum('InfluencerAgeFilterType', ['All', 'Teens', 'Twenties', 'Thirties', 'Forties', 'Fifties', 'Over60']);
export type InfluencerAgeFilterType = MemberOf<typeof InfluencerAgeFilterType>;

/**
 * With a single member the type is just the literal 'All'.
 */
export const FollowerGenderFilterType = plainEnum('FollowerGenderFilterType', ['All']);
export type FollowerGenderFilterType = MemberOf<typeof FollowerGenderFilterType>;

export const FollowerAgeFilterType = plainEnum('FollowerAgeFilterType', ['All']);
export type FollowerAgeFilterType = MemberOf<typeof FollowerAgeFilterType>;

export const CampaignEntryDetailSectionType = plainEnum('CampaignEntryDetailSectionType', ['sns', 'comment', 'qAndA', 'insight']);
export type CampaignEntryDetailSectionType = MemberOf<typeof CampaignEntryDetailSectionType>;

/**
 * The week starts on Monday: 'monday' has index 0 in values and 'sunday' index 6. JavaScript's
 * Date.getDay() counts from Sunday as 0, so its result cannot index this list directly.
 */
export const BulkScheduleRegistrationWeekday = plainEnum('BulkScheduleRegistrationWeekday', [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
]);
export type BulkScheduleRegistrationWeekday = MemberOf<typeof BulkScheduleRegistrationWeekday>;

/** The schema weekday of the same name in upper case. */
export function weekDayOf(day: BulkScheduleRegistrationWeekday): Exclude<Enum__WeekDay, '$unknown'> {
  // The table is written out and kept as literals because toUpperCase() returns a plain string,
  // which would not fit the return type. '$unknown' is excluded from that type, as no day maps to
  // it.
  const upper = { monday: 'MONDAY', tuesday: 'TUESDAY', wednesday: 'WEDNESDAY', thursday: 'THURSDAY', friday: 'FRIDAY', saturday: 'SATURDAY', sunday: 'SUNDAY' } as const;
  return upper[day];
}

/**
 * Members keep their spelling in displayText, so 'siteClick' gives 'InsightType.siteClick';
 * renaming one changes that text too.
 */
export const InsightType = plainEnum('InsightType', ['profileView', 'reach', 'follower', 'siteClick', 'campaignPrImpression']);
export type InsightType = MemberOf<typeof InsightType>;

export const FacebookApiKind = plainEnum('FacebookApiKind', ['Pages', 'InstagramUid', 'InstagramUser']);
export type FacebookApiKind = MemberOf<typeof FacebookApiKind>;

export const PurchaseType = plainEnum('PurchaseType', ['Subscription', 'Spot']);
export type PurchaseType = MemberOf<typeof PurchaseType>;

export const InvoiceCategory = plainEnum('InvoiceCategory', ['ticket', 'campaign']);
export type InvoiceCategory = MemberOf<typeof InvoiceCategory>;

export const TransactionalSurveyStep = plainEnum('TransactionalSurveyStep', ['rating', 'reason', 'thanks']);
export type TransactionalSurveyStep = MemberOf<typeof TransactionalSurveyStep>;

/** Also the order in which the first tutorial not yet done is chosen. */
export const TutorialType = plainEnum('TutorialType', ['Ticket', 'Campaign', 'InstagramConnection', 'BeginnerDoneCheck', 'Offer', 'InstagramWebsiteLink']);
export type TutorialType = MemberOf<typeof TutorialType>;
