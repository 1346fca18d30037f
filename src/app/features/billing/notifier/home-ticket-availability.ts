import { type AsyncValue, valueOrUndefined } from '@/components/async/async-value';
import type { Ref } from '@/components/providers/provider';
import type { TicketAvailability, TicketAvailabilityNotifier } from '@/app/kit/home/home-screen-controller';

import { hasAvailableTicketProvider } from './ticket-providers';

/** The latest known answer; 'unknown' (the creation button hidden) while loading or after a failure without one. */
export function ticketAvailabilityOf(value: AsyncValue<boolean>): TicketAvailability {
  return valueOrUndefined(value) ?? 'unknown';
}

/** Feeds the home's ticket availability from the company's unused tickets, for as long as `ref`'s entry lives. */
export function feedHomeTicketAvailability(ref: Ref, home: TicketAvailabilityNotifier): void {
  const source = ref.watch(hasAvailableTicketProvider);
  home.availability = ticketAvailabilityOf(source.state);
  ref.onDispose(
    source.addListener((value) => (home.availability = ticketAvailabilityOf(value)), { fireImmediately: false }),
  );
}
