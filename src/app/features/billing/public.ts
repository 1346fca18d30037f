// What the billing feature offers the rest of the app.
export { homeTicketAvailabilityOverride } from './notifier/home-ticket-availability';
export {
  requireRegularPublicationChanged,
  TicketRepository,
  ticketRepository,
  type ITicketRepository,
} from './repository/ticket-repository';
export { registerBillingScreens } from './screen/register-billing-screens-lazily';
