// Records and enumerations
export { Offer, type OfferFields } from './entity/offer';
export {
  OfferMessage,
  OfferReport,
  OfferScheduleDate,
  OfferTransition,
  type OfferMessageFields,
  type OfferReportFields,
  type OfferScheduleDateFields,
  type OfferTransitionFields,
} from './entity/offer-records';
export {
  OfferMessageReadStatusKind,
  OfferMessageSenderKind,
  OfferStateTransitionStateKindEx,
  OfferTransitionActionKind,
  OfferTransitionActionKindEx,
  OfferTransitionStateKind,
} from './entity/offer-enums';
export { MissingRequiredKeysError, RecordFormatError } from '@/app/core/entity/record-values';
export { TodoOfferEx, type TodoOfferLike } from './entity/todo-offer-ex';

// View models
export { OfferMessageState } from './viewmodel/offer-message-state';
export { OfferReportState } from './viewmodel/offer-report-state';
export { OfferState } from './viewmodel/offer-state';
export { OfferTransitionActionViewData, OfferTransitionState } from './viewmodel/offer-transition-state';

// Shared offer views
export { MessageCard, MessageCardKind, type MessageCardProps } from './view/message-card';
export { OfferMessageItem, OfferMessageItemConfigs, type OfferMessageItemConfig, type OfferMessageItemProps } from './view/offer-message-item';
export { ReportImageView, type ReportImageFit, type ReportImageViewProps } from './view/report-image-view';
export { ActionRequiredMark, UndeliveredMark, UnreadMark, type StatusMarkProps } from './view/status-marks';

// Offer lists: repositories, tab controllers and to-do offers
export { CompletedOffer, type CompletedOfferFields } from './repository/offers/completed-offer';
export {
  CompletedOffersGetError,
  CompletedOffersGetSuccess,
  OffersGetError,
  OffersGetSuccess,
  OffersSearchCountsGetError,
  OffersSearchCountsGetSuccess,
  OffersSearchSettingsGetError,
  OffersSearchSettingsGetSuccess,
  UnreadOffersGetError,
  UnreadOffersGetSuccess,
} from './repository/offers/offers-results';
export {
  OffersRepository,
  createOffersRepository,
  offersRepositoryProvider,
  screenOffersRepositoryProvider,
  type IOffersRepository,
} from './repository/offers/offers-repository';
export {
  InfluencerPenaltyReportsError,
  InfluencerPenaltyReportsRepository,
  InfluencerPenaltyReportsSuccess,
  OfferGetError,
  OfferGetSuccess,
  OfferRepository,
  OfferUpdateError,
  OfferUpdateSuccess,
  createOfferRepository,
  offerRepositoryProvider,
  screenOfferRepositoryProvider,
  type IInfluencerPenaltyReportsRepository,
  type IOfferRepository,
} from './repository/offer/offer-repository';
export {
  OfferMessagePostError,
  OfferMessagePostSuccess,
  OfferMessageMarkAsReadPostError,
  OfferMessageMarkAsReadPostSuccess,
  OfferMessageRepository,
  OfferMessagesGetError,
  OfferMessagesGetSuccess,
  type IOfferMessageRepository,
} from './repository/offer-message/offer-message-repository';
export {
  OfferShippingAddressInfoNotifier,
  OffersGraphqlRepository,
  offerShippingAddressInfoProvider,
  offersGraphqlRepositoryProvider,
  type IOffersGraphqlRepository,
  type TodoOfferListItem,
} from './repository/offers-graphql/offers-graphql-repository';
export { MessagesScreenController, MessagesScreenState, messagesScreenControllerProvider } from './controller/messages/messages-screen-controller';
export { ReportsScreenController, ReportsScreenState, reportsScreenControllerProvider } from './controller/reports/reports-screen-controller';
export { TodoOfferListState, compareByDeadline } from './controller/todo-offer/todo-offer-list-state';
export { TodoOfferListNotifier, TodoUnreadNotifier, readStatusChangedProvider, todoOfferListProvider, todoUnreadProvider } from './controller/todo-offer/todo-providers';
export { TodoOfferItem } from './screen/todo-offer-list/todo-offer-item';
export { TodoOfferListScreen, TodoOfferListTexts } from './screen/todo-offer-list/todo-offer-list-screen';
export { registerOfferScreens } from './screen/register-offer-screens';
export { OfferEndView, OfferEndViewResult, OfferEndViewTexts } from './view/offer-end-view';
