// What the billing feature offers the rest of the app.
export { feedHomeTicketAvailability } from './notifier/home-ticket-availability';
export {
  requireRegularPublicationChanged,
  TicketRepository,
  ticketRepository,
  type ITicketRepository,
} from './repository/ticket-repository';
