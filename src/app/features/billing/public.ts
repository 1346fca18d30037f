// What the billing feature offers the rest of the app.
export { AvailableTicket, type SubscriptionModel, type TicketSubscription } from './entity/ticket-records';
export { TicketRepository, ticketRepository, type ITicketRepository } from './repository/ticket-repository';
export {
  HasAvailableTicketNotifier,
  TicketListNotifier,
  availableTicketListProvider,
  hasAvailableTicketProvider,
  subscriptionListProvider,
  subscriptionModelListProvider,
} from './notifier/ticket-providers';
export { TicketHelper, ticketHelperProvider } from './controller/ticket-helper';
export { homeTicketAvailabilityOverride } from './notifier/home-ticket-availability';

/** Drops the subscription and unused-ticket lists after a purchase, cancellation or revocation. */
export { invalidateTicketRelatedProviders } from './controller/ticket-helper';
