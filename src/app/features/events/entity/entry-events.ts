import { eventSchema, InAppEventRecord } from './in-app-event';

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
export class AcceptEntryEvent extends InAppEventRecord {
  private static readonly schema = eventSchema<AcceptEntryEvent>('AcceptEntryEvent', 'accept_campaign_entry', [
    { name: 'campaignEntryId', key: 'campaign_entry_id', kind: 'integer' },
    { name: 'sort', key: 'sort', kind: 'text' },
    { name: 'pinned', key: 'pinned', kind: 'boolean' },
    { name: 'followerCount', key: 'follower_count', kind: 'integer' },
    { name: 'applicantsListIndex', key: 'applicants_list_index', kind: 'integer' },
    { name: 'latestAccessedAt', key: 'latest_accessed_at', kind: 'dateTime' },
  ]);
  declare readonly campaignEntryId: number;
  declare readonly sort: string | undefined;
  declare readonly pinned: boolean;
  declare readonly followerCount: number | undefined;
  declare readonly applicantsListIndex: number | undefined;
  declare readonly latestAccessedAt: Date | undefined;

  static create(fields: AcceptEntryEventFields): AcceptEntryEvent {
    return new AcceptEntryEvent(fields);
  }

  private constructor(fields: AcceptEntryEventFields) {
    super(AcceptEntryEvent.schema, fields);
  }
}

/** An entry was declined. */
export class BlockEntryEvent extends InAppEventRecord {
  private static readonly schema = eventSchema<BlockEntryEvent>('BlockEntryEvent', 'block_campaign_entry', [
    { name: 'campaignEntryId', key: 'campaign_entry_id', kind: 'integer' },
  ]);
  declare readonly campaignEntryId: number;

  static create(fields: EntryEventFields): BlockEntryEvent {
    return new BlockEntryEvent(fields);
  }

  private constructor(fields: EntryEventFields) {
    super(BlockEntryEvent.schema, fields);
  }
}

/** An entry was pinned. */
export class AddPinEvent extends InAppEventRecord {
  private static readonly schema = eventSchema<AddPinEvent>('AddPinEvent', 'add_pin_entry', [
    { name: 'campaignEntryId', key: 'campaign_entry_id', kind: 'integer' },
  ]);
  declare readonly campaignEntryId: number;

  static create(fields: EntryEventFields): AddPinEvent {
    return new AddPinEvent(fields);
  }

  private constructor(fields: EntryEventFields) {
    super(AddPinEvent.schema, fields);
  }
}

/** An entry was unpinned. */
export class RemovePinEvent extends InAppEventRecord {
  private static readonly schema = eventSchema<RemovePinEvent>('RemovePinEvent', 'remove_pin_entry', [
    { name: 'campaignEntryId', key: 'campaign_entry_id', kind: 'integer' },
  ]);
  declare readonly campaignEntryId: number;

  static create(fields: EntryEventFields): RemovePinEvent {
    return new RemovePinEvent(fields);
  }

  private constructor(fields: EntryEventFields) {
    super(RemovePinEvent.schema, fields);
  }
}

/** A sort order of the entry list was chosen ("created_desc" or "follower_desc"). */
export class ChangeSortEvent extends InAppEventRecord {
  private static readonly schema = eventSchema<ChangeSortEvent>('ChangeSortEvent', 'change_sort', [
    { name: 'campaignId', key: 'campaign_id', kind: 'integer' },
    { name: 'sort', key: 'sort', kind: 'text' },
  ]);
  declare readonly campaignId: number;
  declare readonly sort: string;

  static create(fields: { readonly campaignId: number; readonly sort: string }): ChangeSortEvent {
    return new ChangeSortEvent(fields);
  }

  private constructor(fields: object) {
    super(ChangeSortEvent.schema, fields);
  }
}
