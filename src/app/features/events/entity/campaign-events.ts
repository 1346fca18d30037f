import { defineEvent } from './in-app-event';

/** The recruiting of a campaign was ended, with the reason that the company gave. */
export const CloseCampaignEvent = defineEvent<{ readonly campaignId: number; readonly endedReason?: string | null }>(
  'CloseCampaignEvent',
  'close_campaign',
  [
    { name: 'campaignId', key: 'campaign_id', kind: 'integer' },
    { name: 'endedReason', key: 'ended_reason', kind: 'text', omitWhenAbsent: true },
  ],
);
export type CloseCampaignEvent = InstanceType<typeof CloseCampaignEvent>;

/** The review request of a campaign was withdrawn. */
export const WithdrawCampaignEvent = defineEvent<{ readonly campaignId: number }>(
  'WithdrawCampaignEvent',
  'withdraw_campaign',
  [{ name: 'campaignId', key: 'campaign_id', kind: 'integer' }],
);
export type WithdrawCampaignEvent = InstanceType<typeof WithdrawCampaignEvent>;
