import type { ScreenBuilders } from '@/app/kit/screens/screen-builders';

import { CampaignDetailScreen } from './campaign-detail-screen';
import { CampaignEditScreen } from './campaign-edit-screen';
import { EntriedCampaignListScreen } from './entried-campaign-list-screen';
import { FinishedCampaignsScreen } from './finished-campaigns-screen';

/** The builders of the campaign screens, loaded when one is first shown. */
export function campaignScreenBuilders(): Pick<
  ScreenBuilders,
  'FinishedCampaignsScreen' | 'EntriedCampaignListScreen' | 'CampaignDetailScreen' | 'CampaignEditScreen'
> {
  return {
    FinishedCampaignsScreen: (_record, route) => <FinishedCampaignsScreen route={route} />,
    EntriedCampaignListScreen: (_record, route) => <EntriedCampaignListScreen route={route} />,
    CampaignDetailScreen: (record, route) => <CampaignDetailScreen args={record} route={route} />,
    CampaignEditScreen: (record, route) => <CampaignEditScreen args={record} route={route} />,
  };
}
