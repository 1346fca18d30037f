/*
 * Defines the choices for sorting, filtering and sectioning campaign entries. Each enum name
 * stands for both a runtime value and the type of its members, so importers get the two together.
 * Only the sort is translated to a schema value here; the filter members are app-side names that
 * have to be mapped before a query.
 */
import { type MemberOf, plainEnum } from '@/app/core/enums/wire-enum';
import type { Enum__CampaignEntriesOrderField } from '@/app/core/graphql/generated/enums-and-inputs';

export const CampaignEntrySortType = plainEnum('CampaignEntrySortType', ['CreatedDesc', 'FollowerDesc']);
export type CampaignEntrySortType = MemberOf<typeof CampaignEntrySortType>;

/** The entries order field a sort is sent as. */
export function orderFieldOf(sort: CampaignEntrySortType): Enum__CampaignEntriesOrderField {
  // Anything other than CreatedDesc sorts by followers, so a third sort member would fall into
  // FOLLOWER_COUNT without a type error.
  return sort === 'CreatedDesc' ? 'CREATED_AT' : 'FOLLOWER_COUNT';
}

export const PinFilterType = plainEnum('PinFilterType', ['All', 'Pinned', 'Unpinned']);
export type PinFilterType = MemberOf<typeof PinFilterType>;

export const InfluencerGenderFilterType = plainEnum('InfluencerGenderFilterType', ['All', 'Female', 'Male']);
export type InfluencerGenderFilterType = MemberOf<typeof InfluencerGenderFilterType>;

export const InfluencerAgeFilterType = plainEnum('InfluencerAgeFilterType', [
  'All',
  'Teens',
  'Twenties',
  'Thirties',
  'Forties',
  'Fifties',
  'Over60',
]);
export type InfluencerAgeFilterType = MemberOf<typeof InfluencerAgeFilterType>;

export const FollowerGenderFilterType = plainEnum('FollowerGenderFilterType', ['All']);
export type FollowerGenderFilterType = MemberOf<typeof FollowerGenderFilterType>;

export const FollowerAgeFilterType = plainEnum('FollowerAgeFilterType', ['All']);
export type FollowerAgeFilterType = MemberOf<typeof FollowerAgeFilterType>;

export const CampaignEntryDetailSectionType = plainEnum('CampaignEntryDetailSectionType', [
  'sns',
  'comment',
  'qAndA',
  'insight',
]);
export type CampaignEntryDetailSectionType = MemberOf<typeof CampaignEntryDetailSectionType>;
