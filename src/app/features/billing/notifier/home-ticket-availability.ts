import { valueOrUndefined, type AsyncValue } from '@/components/async/async-value';
import { hasAvailableTicketProvider as homeTicketAvailabilityProvider, TicketAvailabilityNotifier, type TicketAvailability } from '@/app/kit/home/home-screen-controller';
import type { Override } from '@/components/providers/provider';
import { hasAvailableTicketProvider } from './ticket-providers';

/** The latest known answer; 'unknown' (the creation button hidden) while loading or after a failure without one. */
export function ticketAvailabilityOf(value: AsyncValue<boolean>): TicketAvailability {
  return valueOrUndefined(value) ?? 'unknown';
}

/** Feeds the home screen's ticket availability from the company's unused tickets; for the app container's overrides. */
export function homeTicketAvailabilityOverride(): Override {
  return homeTicketAvailabilityProvider.overrideWith((ref) => {
    const source = ref.watch(hasAvailableTicketProvider);
    const home = new TicketAvailabilityNotifier(ticketAvailabilityOf(source.state));
    ref.onDispose(source.addListener((value) => (home.availability = ticketAvailabilityOf(value)), { fireImmediately: false }));
    return home;
  });
}
