import { registerLazyScreenBuilders } from '@/app/kit/screens/lazy-screen';

/** Registers the campaign screens; their code loads with the first one shown. Returns the function that removes them (tests). */
export function registerCampaignScreens(): () => void {
  return registerLazyScreenBuilders(
    ['FinishedCampaignsScreen', 'EntriedCampaignListScreen', 'CampaignDetailScreen', 'CampaignEditScreen'],
    async () => (await import('./register-campaign-screens')).campaignScreenBuilders(),
  );
}
