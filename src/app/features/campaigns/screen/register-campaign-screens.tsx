import { registerScreenBuilders } from '@/app/kit/screens/screen-builders';

import { EntriedCampaignListScreen } from './entried-campaign-list-screen';
import { FinishedCampaignsScreen } from './finished-campaigns-screen';

/** Registers the campaign screens built so far; returns the function that removes them (tests). */
export function registerCampaignScreens(): () => void {
  return registerScreenBuilders({
    FinishedCampaignsScreen: (_record, route) => <FinishedCampaignsScreen route={route} />,
    EntriedCampaignListScreen: (_record, route) => <EntriedCampaignListScreen route={route} />,
  });
}
