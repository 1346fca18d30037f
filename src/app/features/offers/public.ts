// Records and enumerations
export { Offer } from './entity/offer';

// View models
export { OfferState } from './viewmodel/offer-state';

// Offer lists: repositories and the to-do's providers (the home's views are in home.ts)
export { CompletedOffer } from './repository/offers/completed-offer';
export { OffersGetError, UnreadOffersGetError, UnreadOffersGetSuccess } from './repository/offers/offers-results';
export { OffersRepository, offersRepositoryProvider } from './repository/offers/offers-repository';
export { OfferMessageRepository } from './repository/offer-message/offer-message-repository';
export { type TodoOfferListItem } from './repository/offers-graphql/offers-graphql-repository';
export { TodoOfferListState } from './controller/todo-offer/todo-offer-list-state';
export {
  TodoOfferListNotifier,
  TodoUnreadNotifier,
  todoOfferListProvider,
  todoUnreadProvider,
} from './controller/todo-offer/todo-providers';

// The REST offer and message repositories, for screens outside this feature that change an offer
export {
  OfferGetError,
  OfferUpdateError,
  offerRepositoryProvider,
  screenOfferRepositoryProvider,
  type IOfferRepository,
} from './repository/offer/offer-repository';
export {
  OfferMessagePostError,
  offerMessageRepositoryProvider,
  screenOfferMessageRepositoryProvider,
  type IOfferMessageRepository,
} from './repository/offer-message/offer-message-repository';
