export {
  Campaign,
  CampaignAgeLimit,
  CampaignCompanionKind,
  CampaignImage,
  CampaignItem as CampaignItemRecord,
  CampaignMediaTypeKind,
  CampaignOfferCount,
  CampaignReservationKind,
  CampaignSnsKind,
  CampaignSnsPostTypeKind,
  CampaignSnsRequirement,
  CampaignStatusKind,
  RegularlyPublishedStatus,
  ScheduleType,
} from './entity/campaign';
export type { CampaignFields, CampaignOfferCountFields } from './entity/campaign';
export {
  OfferSearchChoice,
  OfferSearchCount,
  OfferSearchParameter,
  OfferSearchParameterSelectionKind,
  OfferSearchTemplate,
} from './entity/offer-search';
export type { OfferSearchTemplateFields } from './entity/offer-search';
export { RecordFormatError as CampaignRecordFormatError } from './entity/record-values';
export { CampaignState } from './viewmodel/campaign-state';
export {
  CAMPAIGN_IMAGE_SIZE_KINDS,
  CampaignImageState,
  CampaignImagesState,
  type CampaignImageSizeKind,
  type CampaignImageSource,
} from './viewmodel/campaign-image-state';
export {
  CampaignGetError,
  CampaignGetSuccess,
  CampaignsGetError,
  CampaignsGetSuccess,
  CampaignsWaitingGetError,
  CampaignsWaitingGetSuccess,
} from './repository/campaign-results';
export {
  CampaignFilterKind,
  CampaignRepository,
  CampaignsRepository,
  WAITING_CAMPAIGNS_LIMIT,
  campaignRepositoryProvider,
  campaignsRepositoryProvider,
  createCampaignRepository,
  createCampaignsRepository,
  type ICampaignRepository,
  type ICampaignsRepository,
} from './repository/campaigns-repository';
export {
  CAMPAIGNS_LIFETIME_MS,
  CampaignsScreenController,
  CampaignsScreenState,
  DEFAULT_REVISION_INQUIRY_URL,
  type CampaignsScreenControllerOptions,
  type CampaignsScreenStateFields,
  type RevisionRequiredDialogBuilder,
} from './controller/campaigns-screen-controller';
export { CampaignImageView, type CampaignImageBorderRadius, type CampaignImageViewProps } from './view/campaign-image-view';
export { CampaignStatusLamp, campaignLampLabels, type CampaignStatusLampProps, type LampLabel } from './view/campaign-status-lamp';
export { CampaignItem, CampaignSnsIcons, CampaignStateLamp, RESERVABLE_SCHEDULE_WARNING } from './view/campaign-item';
export { CampaignCard, type CampaignCardProps } from './view/campaign-card';
export { showSelectCampaignModal } from './view/select-campaign-modal';
export { CampaignsNotifier, campaignsNotifierProvider, instagramCampaigns } from './notifier/campaigns-notifier';
export {
  ENTRIED_CAMPAIGNS_LAST,
  EntriedCampaignsNotifier,
  EntriedCampaignsViewerError,
  entriedCampaigns,
  entriedCampaignsProvider,
  entriedCampaignsVariables,
  type Fragment__EntriedCampaignsFragment,
} from './notifier/entried-campaigns';
export { EntriedCampaignItem, coverImagesOf } from './view/entried-campaign-item';
export { FinishedCampaignsScreen, FinishedCampaignsTexts } from './screen/finished-campaigns-screen';
export { EntriedCampaignListScreen, EntriedCampaignListTexts } from './screen/entried-campaign-list-screen';
export { registerCampaignScreens } from './screen/register-campaign-screens';
export { CampaignsScreen } from './screen/campaigns-tab/campaigns-screen';
