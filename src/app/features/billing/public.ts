// What the billing feature offers the rest of the app.
export { homeTicketAvailabilityOverride } from './notifier/home-ticket-availability';
export {
  RegularPublicationNotChangedError,
  requireRegularPublicationChanged,
  TicketRepository,
  ticketRepository,
  type ITicketRepository,
  type WeeklyTimeSlot,
} from './repository/ticket-repository';
export { registerBillingScreens } from './screen/register-billing-screens-lazily';
