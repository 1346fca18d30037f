/*
 * Maps screen names to functions that turn a record and its route into a screen element; the keys
 * have to match the names that the lazy registration lists.
 */
import type { ScreenBuilders } from '@/app/kit/screens/screen-builders';

import { CampaignEntryDetailMultiScreen, CampaignEntryDetailSoloScreen } from './campaign-entry-detail-screens';
import { CampaignEntryListScreen } from './campaign-entry-list-screen';

/** The applicant list and the entry detail screens, loaded when one is first shown. */
export function entryScreenBuilders(): Pick<
  ScreenBuilders,
  'CampaignEntryListScreen' | 'CampaignEntryDetailMultiScreen' | 'CampaignEntryDetailSoloScreen'
> {
  return {
    CampaignEntryListScreen: (record, route) => <CampaignEntryListScreen campaignId={record.id} route={route} />,
    CampaignEntryDetailMultiScreen: (record, route) => (
      <CampaignEntryDetailMultiScreen campaignId={record.id} initialIndex={record.initialIndex} route={route} />
    ),
    // Here record.id is the id of a campaign entry, while the two builders above take it as a
    // campaign's id.
    CampaignEntryDetailSoloScreen: (record, route) => (
      <CampaignEntryDetailSoloScreen campaignEntryId={record.id} route={route} />
    ),
  };
}
