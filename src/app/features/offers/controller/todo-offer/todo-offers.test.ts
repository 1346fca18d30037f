// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import { GraphqlOperationError } from '@/app/core/errors/graphql-operation-error';
import type { GraphqlClient, GraphqlResult } from '@/app/core/graphql/client/graphql-client';
import {
  InAppMessageBroker,
  OfferFlowChangedMessage,
  ReadStatusChangedMessage,
} from '@/app/core/messages/in-app-message';

import type { IOffersRepository } from '../../repository/offers/offers-repository';
import { UnreadOffersGetSuccess } from '../../repository/offers/offers-results';
import {
  type IOffersGraphqlRepository,
  OffersGraphqlRepository,
  type TodoOfferListItem,
} from '../../repository/offers-graphql/offers-graphql-repository';
import { INSERTION_SORT_LIMIT, TodoOfferListState } from './todo-offer-list-state';
import { TodoOfferListNotifier, TodoUnreadNotifier } from './todo-providers';

/**
 * A fixed instant keeps the deadlines the same on every run. Nothing here compares them with the
 * real clock.
 */
const NOW = Date.parse('2024-06-01T00:00:00Z');
const DAY = 24 * 60 * 60 * 1000;

/** A to-do item named `name`, due in `days` (none: no deadline; 'no-transition': no latest transition). */
function item(name: string, days: number | null | 'no-transition'): TodoOfferListItem {
  // The name becomes the item's id, which lets the tests read an order as a list of names. With
  // `days` at 3 the deadline is 2024-06-04T00:00:00.000Z.
  return {
    __typename: 'TodoOffer',
    id: name,
    hasCompanyTodo: true,
    hasReplyTodo: false,
    hasUnreadMessage: false,
    offer: {
      __typename: 'Offer',
      id: btoa('Offer:1'),
      delivered: null,
      campaign: null,
      latestMessage: null,
      latestTransition:
        days === 'no-transition'
          ? null
          : {
              __typename: 'OfferStateTransition',
              id: 't',
              deadline: days === null ? null : new Date(NOW + days * DAY).toISOString(),
            },
      influencer: { __typename: 'Influencer', id: 'i', name: null, gender: 'WOMAN', imageUrl: null },
    },
  };
}

/**
 * Building the state is what sorts, so this runs the ordering through its public entry.
 */
const order = (items: readonly TodoOfferListItem[]) => new TodoOfferListState(items).todoOffers.map((i) => i.id);

describe('TodoOfferListState ordering', () => {
  // These lists are short enough for the insertion sort. In the first case `1d` compares as equal
  // to `none` and stops there, so it never reaches `3d`. In the second, `1d` passes `2d`, while
  // `0d` is held behind `none`. With equal deadlines `b` passes `a`, and `c` stops at `a` because
  // their difference is 0.
  it.each([
    [
      'an item without a deadline separates two runs',
      [
        ['3d', 3],
        ['none', null],
        ['1d', 1],
        ['2d', 2],
      ],
      ['3d', 'none', '1d', '2d'],
    ],
    [
      'a run before the first undated item is ordered',
      [
        ['2d', 2],
        ['1d', 1],
        ['none', null],
        ['0d', 0],
      ],
      ['1d', '2d', 'none', '0d'],
    ],
    [
      'equal deadlines keep the server order',
      [
        ['a', 1],
        ['b', 0],
        ['c', 1],
      ],
      ['b', 'a', 'c'],
    ],
    [
      'no latest transition counts as no deadline',
      [
        ['2d', 2],
        ['x', 'no-transition'],
        ['1d', 1],
      ],
      ['2d', 'x', '1d'],
    ],
    ['an empty list stays empty', [], []],
  ] as const)('%s', (_name, input, expected) => {
    expect(order(input.map(([n, d]) => item(n, d)))).toEqual(expected);
  });

  it('orders a long list fully when every item has a deadline, and keeps every item', () => {
    // 33 + 7 gives 40 items, which takes the merge sort path. As 17 and 40 share no factor, `(i *
    // 17) % 40` gives each day from 0 to 39 once in mixed order: 0, 17, 34, 11 and so on.
    const days = Array.from({ length: INSERTION_SORT_LIMIT + 7 }, (_, i) => (i * 17) % 40);
    const result = order(days.map((d, i) => item(`${d}-${i}`, d)));
    expect(result).toHaveLength(days.length);
    // The id `17-1` holds the day before the dash and the input position after it, so the days can
    // be read back and compared with a plain numeric sort.
    expect(result.map((id) => Number(id.split('-')[0]))).toEqual([...days].sort((a, b) => a - b));
  });

  it('does not change the list it is given', () => {
    // The items are out of order on purpose: the insertion sort works in place, so sorting the
    // argument instead of a copy would turn this list round.
    const input = [item('2d', 2), item('1d', 1)];
    new TodoOfferListState(input);
    expect(input.map((i) => i.id)).toEqual(['2d', '1d']);
  });
});

/**
 * The stub ignores the query and its variables and gives the same result to each call. The cast is
 * needed because `query` is generic while the result is fixed.
 */
function clientAnswering(result: GraphqlResult<unknown>): Pick<GraphqlClient, 'query'> {
  return { query: <T>() => Promise.resolve(result as GraphqlResult<T>) };
}

describe('OffersGraphqlRepository.getLatestTodoOffer', () => {
  // Wraps a company in a successful answer for an advertiser, so each case varies only the part
  // below the viewer.
  const advertiser = (company: unknown) => ({
    data: { __typename: 'Query', viewer: { __typename: 'Advertiser', company } },
    error: undefined,
  });

  // A null company and a null list both count as nothing to do, not as a failure.
  it.each([
    ['no company', advertiser(null)],
    ['no list', advertiser({ __typename: 'Company', id: 'c', todoOffers: null })],
  ])('gives an empty list for %s', async (_name, result) => {
    await expect(new OffersGraphqlRepository(clientAnswering(result)).getLatestTodoOffer()).resolves.toEqual([]);
  });

  it('returns the list as the back end sent it', async () => {
    const list = [item('b', 2), item('a', 1)];
    const repo = new OffersGraphqlRepository(
      clientAnswering(advertiser({ __typename: 'Company', id: 'c', todoOffers: list })),
    );
    expect((await repo.getLatestTodoOffer()).map((i) => i.id)).toEqual(['b', 'a']);
  });

  it('fails for a viewer that is not an advertiser, and for any operation error, even a cache miss with data', async () => {
    // This answer carries no error, so the rejection comes from the type of the viewer alone.
    const influencer = { data: { __typename: 'Query', viewer: { __typename: 'Influencer' } }, error: undefined };
    await expect(new OffersGraphqlRepository(clientAnswering(influencer)).getLatestTodoOffer()).rejects.toBeInstanceOf(
      TypeError,
    );
    const cacheMiss = GraphqlOperationError.from(new Error('cache miss'));
    // The getter is forced to true so that the error counts as a mere cache miss, the mildest case
    // the repository could be tempted to let pass.
    vi.spyOn(cacheMiss, 'isCacheMissOnly', 'get').mockReturnValue(true);
    // The data alone would give an empty list, as in the case without a company. The error has to
    // win and be rejected as the same object.
    const withData = { ...advertiser(null), error: cacheMiss };
    await expect(new OffersGraphqlRepository(clientAnswering(withData)).getLatestTodoOffer()).rejects.toBe(cacheMiss);
  });
});

describe('TodoUnreadNotifier', () => {
  it('asks for one unread offer and loads again on every read-status message', async () => {
    const broker = new InAppMessageBroker();
    const getUnread = vi.fn<IOffersRepository['getUnread']>(() =>
      Promise.resolve(new UnreadOffersGetSuccess(5, [], 1)),
    );
    const repository = { getUnread } as Pick<IOffersRepository, 'getUnread'> as IOffersRepository;
    const notifier = new TodoUnreadNotifier(repository, broker.readStatusChanged);
    await notifier.start().settled;
    expect(getUnread).toHaveBeenCalledWith(1, { limit: 1 });
    expect(notifier.state).toMatchObject({ kind: 'data', value: { totalCount: 5 } });

    // Two messages with equal content must each cause a load. Together with the one from `start()`
    // that makes three calls, and dropping repeats would leave two.
    broker.post(new ReadStatusChangedMessage(3, false));
    broker.post(new ReadStatusChangedMessage(3, false));
    // The turn of the event loop lets the broker deliver its messages and the reloads begin. Only
    // then does `settled` stand for the latest load.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await notifier.settled;
    expect(getUnread).toHaveBeenCalledTimes(3);

    notifier.dispose();
    // Posted after the dispose, so the count stays at 3 if the subscription has ended.
    broker.post(new ReadStatusChangedMessage(4, true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(getUnread).toHaveBeenCalledTimes(3);
  });
});

describe('TodoOfferListNotifier', () => {
  it('reads the to-do offers again on every step of an offer, until disposed', async () => {
    const broker = new InAppMessageBroker();
    const getLatestTodoOffer = vi.fn(() => Promise.resolve([item('a', 1)]));
    // The notifier gets the stream of offer steps only, which is why the read-status message
    // posted below must not lead to a load.
    const notifier = new TodoOfferListNotifier(
      { getLatestTodoOffer } as Pick<IOffersGraphqlRepository, 'getLatestTodoOffer'> as IOffersGraphqlRepository,
      broker.offerFlowChanged,
    );
    await notifier.start().settled;
    expect(getLatestTodoOffer).toHaveBeenCalledTimes(1);

    broker.post(new OfferFlowChangedMessage(3));
    broker.post(new ReadStatusChangedMessage(3, false));
    await new Promise((resolve) => setTimeout(resolve, 0));
    await notifier.settled;
    // One call from `start()` and one from the offer step. The read-status message adds none.
    expect(getLatestTodoOffer).toHaveBeenCalledTimes(2);

    notifier.dispose();
    broker.post(new OfferFlowChangedMessage(4));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(getLatestTodoOffer).toHaveBeenCalledTimes(2);
  });
});
