import type { showSelectCampaignModal as ShowSelectCampaignModal } from './view/select-campaign-modal';

// What the campaigns feature offers the features after it and the shell: providers and records.
// Its screens are reached through their records and the builder table; the home's pieces are in home.ts.
export {
  CampaignGetError,
  CampaignGetSuccess,
  CampaignsGetError,
  CampaignsGetSuccess,
} from './repository/campaign-results';
export {
  campaignRepositoryProvider,
  campaignsRepositoryProvider,
  type ICampaignRepository,
  type ICampaignsRepository,
} from './repository/campaigns-repository';
export { campaignsNotifierProvider } from './notifier/campaigns-notifier';
export { influencerCanApplyPeriod } from './repository/campaign-accepting-entries';
export {
  ENTRIED_CAMPAIGNS_LAST,
  EntriedCampaignsNotifier,
  entriedCampaignsProvider,
  type Fragment__EntriedCampaignsFragment,
} from './notifier/entried-campaigns';
export {
  VisitScheduleNotifier,
  VisitScheduleOffersGetSuccess,
  visitScheduleOffersRepositoryProvider,
} from './repository/visit-schedule-offers';
// The campaign pick-up sheet, which the insights report opens: its views load with the first use.
export async function showSelectCampaignModal(
  ...args: Parameters<typeof ShowSelectCampaignModal>
): ReturnType<typeof ShowSelectCampaignModal> {
  const { showSelectCampaignModal: show } = await import('./view/select-campaign-modal');
  return show(...args);
}
