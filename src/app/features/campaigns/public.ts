export { Campaign } from './entity/campaign';
export { OfferSearchCount, OfferSearchParameter, OfferSearchTemplate } from './entity/offer-search';
export { CampaignState } from './viewmodel/campaign-state';
export { CampaignsGetError, CampaignsGetSuccess } from './repository/campaign-results';
export { campaignsRepositoryProvider, type ICampaignsRepository } from './repository/campaigns-repository';
export { CampaignImageView } from './view/campaign-image-view';
export { CampaignCard } from './view/campaign-card';
export {
  ENTRIED_CAMPAIGNS_LAST,
  EntriedCampaignsNotifier,
  entriedCampaignsProvider,
  type Fragment__EntriedCampaignsFragment,
} from './notifier/entried-campaigns';
export { EntriedCampaignItem } from './view/entried-campaign-item';
export { registerCampaignScreens } from './screen/register-campaign-screens';
export { CampaignsScreen } from './screen/campaigns-tab/campaigns-screen';
