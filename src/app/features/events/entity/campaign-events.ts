import { eventSchema, InAppEventRecord } from './in-app-event';

/** The recruiting of a campaign was ended, with the reason that the company gave. */
export class CloseCampaignEvent extends InAppEventRecord {
  private static readonly schema = eventSchema<CloseCampaignEvent>('CloseCampaignEvent', 'close_campaign', [
    { name: 'campaignId', key: 'campaign_id', kind: 'integer' },
    { name: 'endedReason', key: 'ended_reason', kind: 'text', omitWhenAbsent: true },
  ]);
  declare readonly campaignId: number;
  declare readonly endedReason: string | undefined;

  constructor(fields: { readonly campaignId: number; readonly endedReason?: string | null }) {
    super(CloseCampaignEvent.schema, fields);
  }
}

/** The review request of a campaign was withdrawn. */
export class WithdrawCampaignEvent extends InAppEventRecord {
  private static readonly schema = eventSchema<WithdrawCampaignEvent>('WithdrawCampaignEvent', 'withdraw_campaign', [
    { name: 'campaignId', key: 'campaign_id', kind: 'integer' },
  ]);
  declare readonly campaignId: number;

  constructor(fields: { readonly campaignId: number }) {
    super(WithdrawCampaignEvent.schema, fields);
  }
}
