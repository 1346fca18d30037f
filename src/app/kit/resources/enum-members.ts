/**
 * Member names of the enumerations the resources label or choose by. The enumerations themselves
 * live with their owners; these unions are written out so that any string-union form of them fits.
 */
import type { UnknownMember } from '@/app/core/graphql/graphql-enum';

export type CampaignEntryDetailSectionType = 'sns' | 'comment' | 'qAndA' | 'insight';
export type InfluencerAgeFilterType = 'All' | 'Teens' | 'Twenties' | 'Thirties' | 'Forties' | 'Fifties' | 'Over60';
export type InfluencerGenderFilterType = 'All' | 'Female' | 'Male';
export type PinFilterType = 'All' | 'Pinned' | 'Unpinned';
export type InfluencerGenderKind = 'Unknown' | 'Other' | 'Man' | 'Woman';
export type CampaignSnsKind = 'Unknown' | 'Instagram' | 'Twitter' | 'Youtube' | 'TikTok';
export type CampaignSnsPostTypeKind = 'Unknown' | 'NoSettings' | 'SnsDefault' | 'InstagramStories';
export type BusinessTypeKind = 'Unknown' | 'Corporate' | 'Individual';
export type OfferDetailMenuKind = 'ViewCampaign' | 'Contact' | 'CancelRequest' | 'ShowHistories' | 'ReportInfluencer';

/** The prefectures in the order of their national codes, Hokkaido (1) to Okinawa (47). */
export const PREFECTURES = [
  'Hokkaido',
  'Aomori',
  'Iwate',
  'Miyagi',
  'Akita',
  'Yamagata',
  'Fukushima',
  'Ibaraki',
  'Tochigi',
  'Gunma',
  'Saitama',
  'Chiba',
  'Tokyo',
  'Kanagawa',
  'Niigata',
  'Toyama',
  'Ishikawa',
  'Fukui',
  'Yamanashi',
  'Nagano',
  'Gifu',
  'Shizuoka',
  'Aichi',
  'Mie',
  'Shiga',
  'Kyoto',
  'Osaka',
  'Hyogo',
  'Nara',
  'Wakayama',
  'Tottori',
  'Shimane',
  'Okayama',
  'Hiroshima',
  'Yamaguchi',
  'Tokushima',
  'Kagawa',
  'Ehime',
  'Kochi',
  'Fukuoka',
  'Saga',
  'Nagasaki',
  'Kumamoto',
  'Oita',
  'Miyazaki',
  'Kagoshima',
  'Okinawa',
] as const;
export type PrefectureKind = 'Unknown' | (typeof PREFECTURES)[number];

export type Enum__Gender = 'MAN' | 'OTHER' | 'WOMAN' | UnknownMember;
export type Enum__Companion = 'ACCOMPANYING' | 'NO_ACCOMPANYING' | UnknownMember;
export type Enum__completeCountLevel = 'bronze' | 'gold' | 'normal' | 'silver' | UnknownMember;
export type Enum__SatisfactionSurveyKind =
  | 'HOME'
  | 'INFLUENCER_ENTRY_LIST'
  | 'OFFER_COMPLETION_LIST'
  | 'OFFER_TIMELINE'
  | 'REPORT'
  | 'SUBSCRIPTION_CONTRACT'
  | UnknownMember;
