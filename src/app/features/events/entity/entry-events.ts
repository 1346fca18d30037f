import { defineEvent } from './in-app-event';

export interface EntryEventFields {
  readonly campaignEntryId: number;
}

export interface AcceptEntryEventFields {
  readonly campaignEntryId: number;
  /** The entry list's order ("created_desc" or "follower_desc"); absent from the entry detail. */
  readonly sort?: string | null;
  readonly pinned: boolean;
  readonly followerCount?: number | null;
  /** The entry's position in the applicants list; absent from the entry detail. */
  readonly applicantsListIndex?: number | null;
  readonly latestAccessedAt?: Date | null;
}

/** An entry was approved. */
export const AcceptEntryEvent = defineEvent<AcceptEntryEventFields>('AcceptEntryEvent', 'accept_campaign_entry', [
  { name: 'campaignEntryId', key: 'campaign_entry_id', kind: 'integer' },
  { name: 'sort', key: 'sort', kind: 'text' },
  { name: 'pinned', key: 'pinned', kind: 'boolean' },
  { name: 'followerCount', key: 'follower_count', kind: 'integer' },
  { name: 'applicantsListIndex', key: 'applicants_list_index', kind: 'integer' },
  { name: 'latestAccessedAt', key: 'latest_accessed_at', kind: 'dateTime' },
]);
export type AcceptEntryEvent = InstanceType<typeof AcceptEntryEvent>;

/** An entry was declined. */
export const BlockEntryEvent = defineEvent<EntryEventFields>('BlockEntryEvent', 'block_campaign_entry', [
  { name: 'campaignEntryId', key: 'campaign_entry_id', kind: 'integer' },
]);
export type BlockEntryEvent = InstanceType<typeof BlockEntryEvent>;

/** An entry was pinned. */
export const AddPinEvent = defineEvent<EntryEventFields>('AddPinEvent', 'add_pin_entry', [
  { name: 'campaignEntryId', key: 'campaign_entry_id', kind: 'integer' },
]);
export type AddPinEvent = InstanceType<typeof AddPinEvent>;

/** An entry was unpinned. */
export const RemovePinEvent = defineEvent<EntryEventFields>('RemovePinEvent', 'remove_pin_entry', [
  { name: 'campaignEntryId', key: 'campaign_entry_id', kind: 'integer' },
]);
export type RemovePinEvent = InstanceType<typeof RemovePinEvent>;

/** A sort order of the entry list was chosen ("created_desc" or "follower_desc"). */
export const ChangeSortEvent = defineEvent<{ readonly campaignId: number; readonly sort: string }>(
  'ChangeSortEvent',
  'change_sort',
  [
    { name: 'campaignId', key: 'campaign_id', kind: 'integer' },
    { name: 'sort', key: 'sort', kind: 'text' },
  ],
);
export type ChangeSortEvent = InstanceType<typeof ChangeSortEvent>;
