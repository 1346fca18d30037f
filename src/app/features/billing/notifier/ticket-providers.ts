import { AsyncNotifier } from '@/components/async/async-notifier';
import { type AsyncValue, errorOf, mapData, valueOrUndefined } from '@/components/async/async-value';
import { notifierProvider, type Provider } from '@/components/providers/provider';
import { StateNotifier } from '@/components/state/state-notifier';

import type { AvailableTicket, SubscriptionModel, TicketSubscription } from '../entity/ticket-records';
import { type ITicketRepository, ticketRepository } from '../repository/ticket-repository';

/** One list from the ticket repository; it fetches again only when refreshed, invalidated or dropped. */
export class TicketListNotifier<T> extends AsyncNotifier<readonly T[]> {
  constructor(private readonly fetch: () => Promise<readonly T[]>) {
    super();
  }

  protected build(): Promise<readonly T[]> {
    return this.fetch();
  }
}

// The repository is read once, not watched: a list fetches again only when it is asked to.
function listProvider<T>(
  name: string,
  fetch: (repository: ITicketRepository) => Promise<readonly T[]>,
): Provider<TicketListNotifier<T>> {
  return notifierProvider(
    (ref) => {
      const repository = ref.read(ticketRepository);
      return new TicketListNotifier(() => fetch(repository));
    },
    { name, autoDispose: true },
  );
}

/** The company's unused tickets. */
export const availableTicketListProvider: Provider<TicketListNotifier<AvailableTicket>> = listProvider(
  'availableTicketListProvider',
  (r) => r.getAvailableTickets(),
);

/** The company's ticket subscriptions. */
export const subscriptionListProvider: Provider<TicketListNotifier<TicketSubscription>> = listProvider(
  'subscriptionListProvider',
  (r) => r.getSubscriptions(),
);

/** The plans the company can contract. */
export const subscriptionModelListProvider: Provider<TicketListNotifier<SubscriptionModel>> = listProvider(
  'subscriptionModelListProvider',
  (r) => r.getSubscriptionModels(),
);

function sameSelection(a: AsyncValue<boolean>, b: AsyncValue<boolean>): boolean {
  return a.kind === b.kind && valueOrUndefined(a) === valueOrUndefined(b) && errorOf(a)?.error === errorOf(b)?.error;
}

/**
 * Whether the company holds an unused ticket: the unused-ticket list selected to "not empty". It
 * loads and fails with the list, and tells its listeners only when that selection changes.
 */
export class HasAvailableTicketNotifier extends StateNotifier<AsyncValue<boolean>> {
  constructor(list: TicketListNotifier<AvailableTicket>) {
    super(mapData(list.state, (tickets) => tickets.length > 0));
    this.onDispose(
      list.addListener((value) => (this.state = mapData(value, (tickets) => tickets.length > 0)), {
        fireImmediately: false,
      }),
    );
  }

  protected override updateShouldNotify(previous: AsyncValue<boolean>, next: AsyncValue<boolean>): boolean {
    return !sameSelection(previous, next);
  }
}

/** Watches the unused-ticket list, so invalidating the list makes a new one that follows the new list. */
export const hasAvailableTicketProvider: Provider<HasAvailableTicketNotifier> = notifierProvider(
  (ref) => new HasAvailableTicketNotifier(ref.watch(availableTicketListProvider)),
  { name: 'hasAvailableTicketProvider', autoDispose: true },
);
