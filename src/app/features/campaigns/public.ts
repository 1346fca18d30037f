export { CampaignGetError, CampaignGetSuccess, CampaignsGetError, CampaignsGetSuccess } from './repository/campaign-results';
export { campaignRepositoryProvider, campaignsRepositoryProvider, type ICampaignRepository, type ICampaignsRepository } from './repository/campaigns-repository';
export { offerSearchCountsRepositoryProvider, type IOfferSearchCountsRepository } from './repository/offer-search-counts-repository';
export { showSelectCampaignModal } from './view/select-campaign-modal';
export { CampaignsNotifier, campaignsNotifierProvider } from './notifier/campaigns-notifier';
export {
  ENTRIED_CAMPAIGNS_LAST,
  EntriedCampaignsNotifier,
  entriedCampaignsProvider,
  type Fragment__EntriedCampaignsFragment,
} from './notifier/entried-campaigns';
export { EntriedCampaignItem } from './view/entried-campaign-item';
export { registerCampaignScreens } from './screen/register-campaign-screens-lazily';
export {
  CampaignDetailState,
  type CampaignDetailSource,
  type Fragment__campaignDetailsFields,
  type Fragment__campaignDetailsFields__coverImageUrls,
  type Fragment__campaignSnsRequirementsFields,
  type Fragment__regularlyPublishedCampaignLogFields,
  type Query__CampaignInfo__campaign,
} from './viewmodel/campaign-detail-state';
export { CampaignDetailNotifier, CampaignDetailTexts, CampaignNotFoundError, type CampaignDetailDependencies } from './notifier/campaign-detail-notifier';
export {
  CampaignEntriesCountRepository,
  campaignEntriesCountRepositoryProvider,
  type Fragment__CampaignEntriesCount,
  type ICampaignEntriesCountRepository,
  type Query__CampaignEntriesCount__node____Campaign,
} from './repository/campaign-entries-count-repository';
export { campaignAcceptingEntries, influencerCanApplyPeriod, type Query__CampaignAcceptingEntries__node____Campaign } from './repository/campaign-accepting-entries';
export { CampaignEditNotifier, CampaignEditScreenState, CampaignEditTexts } from './notifier/campaign-edit-notifier';
export { CampaignDetailScreen, CampaignDetailScreenTexts } from './screen/campaign-detail-screen';
export { CampaignEditScreen } from './screen/campaign-edit-screen';
export { EntriesCountDetailDialog, EntryCountTexts, SummaryCell, type SummaryCellProps } from './view/entry-count-views';
export { CampaignsScreen } from './screen/campaigns-tab/campaigns-screen';
export {
  VisitScheduleNotifier,
  VisitScheduleOffersGetSuccess,
  VisitScheduleOffersRepository,
  visitScheduleNotifierProviderFamily,
  visitScheduleOffersRepositoryProvider,
  type IVisitScheduleOffersRepository,
  type Query__VisitScheduleOffers__node____Campaign__visitScheduleOffers,
  type VisitScheduleKey,
} from './repository/visit-schedule-offers';
export { VisitScheduleOfferCard, type VisitScheduleOfferCardProps } from './view/visit-schedule-offer-card';
