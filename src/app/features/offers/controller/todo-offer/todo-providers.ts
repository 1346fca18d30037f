/*
 * Provides the to-do offers and the unread count as asynchronous states that follow in-app
 * messages. Each notifier fetches through a repository in `build()` and calls `reload()` for every
 * message on the stream it was given. The providers connect repositories and broker streams to the
 * notifiers, and with `autoDispose` they last only while in use. A notifier must therefore drop
 * its subscription when it is disposed, or the broker would go on triggering loads for it.
 */
import { EMPTY, type Observable, type Subscription } from 'rxjs';

import { AsyncNotifier } from '@/components/async/async-notifier';
import { notifierProvider, provider } from '@/components/providers/provider';
import {
  inAppMessageBroker,
  type OfferFlowChangedMessage,
  type ReadStatusChangedMessage,
} from '@/app/core/messages/in-app-message';

import { type IOffersRepository, offersRepositoryProvider } from '../../repository/offers/offers-repository';
import type { UnreadOffersGetSuccess } from '../../repository/offers/offers-results';
import {
  type IOffersGraphqlRepository,
  offersGraphqlRepositoryProvider,
} from '../../repository/offers-graphql/offers-graphql-repository';
import { TodoOfferListState } from './todo-offer-list-state';

/** The offers waiting for the company, read again whenever an offer took a step. */
export class TodoOfferListNotifier extends AsyncNotifier<TodoOfferListState> {
  constructor(
    private readonly repository: IOffersGraphqlRepository,
    offerFlowChanged: Observable<OfferFlowChangedMessage> = EMPTY,
  ) {
    super();
    const subscription = offerFlowChanged.subscribe(() => void this.reload());
    // Ties the subscription to the notifier's life, so a later offer step no longer calls
    // `reload()` on it.
    this.onDispose(() => subscription.unsubscribe());
  }

  protected async build(): Promise<TodoOfferListState> {
    // The state constructor sorts by deadline, so each reload yields a newly ordered, frozen list.
    return new TodoOfferListState(await this.repository.getLatestTodoOffer());
  }
}

export const todoOfferListProvider = notifierProvider(
  (ref) => new TodoOfferListNotifier(ref.watch(offersGraphqlRepositoryProvider), inAppMessageBroker().offerFlowChanged),
  {
    name: 'todoOfferListProvider',
    autoDispose: true,
  },
);

/** The broker's read-status messages; each is a change of its own. */
export const readStatusChangedProvider = provider<Observable<ReadStatusChangedMessage>>(
  () => inAppMessageBroker().readStatusChanged,
  {
    name: 'readStatusChangedProvider',
    autoDispose: true,
  },
);

/** The unread count (at most one offer, with the back end's total), loaded again on every read-status change. */
export class TodoUnreadNotifier extends AsyncNotifier<UnreadOffersGetSuccess> {
  readonly #subscription: Subscription;

  constructor(
    private readonly repository: IOffersRepository,
    readStatusChanged: Observable<ReadStatusChangedMessage>,
  ) {
    super();
    this.#subscription = readStatusChanged.subscribe(() => void this.reload());
  }

  /**
   * One offer is enough because the count is read from the result's total, not from the length of
   * its list.
   */
  protected build(): Promise<UnreadOffersGetSuccess> {
    return this.repository.getUnread(1, { limit: 1 });
  }

  override dispose(): void {
    // The subscription ends before the base class is torn down, so no message can start a reload
    // on a notifier that is already disposed.
    this.#subscription.unsubscribe();
    super.dispose();
  }
}

export const todoUnreadProvider = notifierProvider(
  (ref) => new TodoUnreadNotifier(ref.watch(offersRepositoryProvider), ref.watch(readStatusChangedProvider)),
  { name: 'todoUnreadProvider', autoDispose: true },
);
