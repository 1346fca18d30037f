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
export { registerSchedulingScreens } from './screen/register-scheduling-screens-lazily';
