/*
 * Exercises the ticket code at three levels, each with the layer beneath it replaced by a stub.
 * `TicketRepository` runs against a GraphQL client with canned results, the list providers run in
 * a container over a partial repository, and the payment gate runs against a fake app controller.
 * The provider tests share one order: listen, so that the auto-dispose providers stay alive, then
 * start the list and await `settled`, and only then check the state. After an invalidation the
 * list provider is read again, because the notifier behind it is a new one.
 */
import { MissingFieldError } from '@apollo/client/cache';
import { parse } from 'graphql';
import { describe, expect, it, vi } from 'vitest';

import { valueOrUndefined } from '@/components/async/async-value';
import { ProviderContainer } from '@/components/providers/provider';
import { GraphqlOperationError } from '@/app/core/errors/graphql-operation-error';
import type { GraphqlClient, GraphqlResult } from '@/app/core/graphql/client/graphql-client';
import {
  hasAvailableTicketProvider as homeTicketAvailabilityProvider,
  TicketAvailabilityNotifier,
} from '@/app/kit/home/home-screen-controller';
import { PaymentRegistrationScreenArguments } from '@/app/kit/screens/screen-arguments-billing';
import { type AppController, appControllerProvider } from '@/app/kit/services/app-controller';
import { AdvAccount, AdvState, UserAdv } from '@/app/features/account/public';

import { ticketHelperProvider, TicketHelperTexts } from '../controller/ticket-helper';
import { AvailableTicket } from '../entity/ticket-records';
import {
  type ITicketRepository,
  TicketRepository,
  ticketRepository,
  TicketRepositoryTexts,
  ViewerTypeError,
} from '../repository/ticket-repository';
import { feedHomeTicketAvailability } from './home-ticket-availability';
import { availableTicketListProvider, hasAvailableTicketProvider, subscriptionListProvider } from './ticket-providers';

/**
 * `company` is `unknown` so that a test can pass null, which is a different case from a company
 * with no tickets. The `__typename` of the viewer is what separates this answer from the
 * influencer one below.
 */
const advertiser = (company: unknown) => ({ __typename: 'Query', viewer: { __typename: 'Advertiser', company } });
/**
 * Turns ids into ticket records in the order given: `company('A')` holds one ticket, while
 * `company()` holds an empty `availableTickets` array and still counts as a valid answer.
 */
const company = (...ids: string[]) =>
  advertiser({
    __typename: 'Company',
    id: 'Q29tcGFueTox',
    availableTickets: ids.map((id) => ({ __typename: 'Ticket', id })),
  });

/**
 * Hands out the results in order and then repeats the last one: given r1 and r2, the first query
 * gets r1 and each later one r2. Pass at least one result, since with none the query resolves to
 * undefined.
 */
function clientAnswering(...results: GraphqlResult<unknown>[]) {
  const query = vi.fn(() => Promise.resolve(results.length > 1 ? results.shift()! : results[0]!));
  // The cast hides that only `query` and `mutate` exist on this client, and `mutate` answers
  // undefined. Code that reaches for another member fails here.
  return { client: { query, mutate: vi.fn() } as unknown as GraphqlClient, query };
}

/**
 * Waits for one timer turn. Promise callbacks run before timers, so chains that wait on nothing
 * but resolved promises have finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TicketRepository.getAvailableTickets', () => {
  it.each([
    ['two tickets', company('VGlja2V0OjI=', 'VGlja2V0OjM='), ['VGlja2V0OjI=', 'VGlja2V0OjM=']],
    ['none', company(), []],
  ])('gives the unused tickets in order: %s', async (_name, data, ids) => {
    const tickets = await new TicketRepository(
      clientAnswering({ data, error: undefined }).client,
    ).getAvailableTickets();
    // Comparing the whole id array checks order and count together, so the `none` row passes only
    // for an empty list.
    expect(tickets.map((t) => t.id)).toEqual(ids);
  });

  // Each row brings its own check because the failures are told apart by different means: a null
  // company by the message of an `Error`, a viewer that is no advertiser by the class
  // `ViewerTypeError`.
  it.each([
    [
      'a company that is null',
      advertiser(null),
      (e: unknown) => e instanceof Error && e.message === TicketRepositoryTexts.availableTicketsFailed,
    ],
    [
      'an influencer viewer',
      { __typename: 'Query', viewer: { __typename: 'Influencer' } },
      (e: unknown) => e instanceof ViewerTypeError,
    ],
    ['no viewer', { __typename: 'Query', viewer: null }, (e: unknown) => e instanceof ViewerTypeError],
  ])('fails for %s', async (_name, data, check) => {
    // The catch turns the rejection into a value. Had the call succeeded, `thrown` would be the
    // ticket array, which no check accepts, so an unexpected success fails the row too.
    const thrown = await new TicketRepository(clientAnswering({ data, error: undefined }).client)
      .getAvailableTickets()
      .catch((e: unknown) => e);
    expect(check(thrown)).toBe(true);
  });

  it('throws the operation failure itself, but reads the data past a bare cache miss', async () => {
    // This error carries a GraphQL error message, which makes it a real failure even though the
    // same result also holds usable data.
    const failure = new GraphqlOperationError([{ message: '権限がありません' }], undefined);
    const failed = new TicketRepository(clientAnswering({ data: company('A'), error: failure }).client);
    // `toBe` demands the very same object, so the repository may neither wrap nor copy the
    // failure.
    await expect(failed.getAvailableTickets()).rejects.toBe(failure);

    // Here the GraphQL error list is empty and the cause is a `MissingFieldError`. That
    // combination alone must not fail the call, so ticket A is still returned.
    const miss = new GraphqlOperationError([], new MissingFieldError('Missing field', [], parse('{ a }'), {}));
    const cached = new TicketRepository(clientAnswering({ data: company('A'), error: miss }).client);
    await expect(cached.getAvailableTickets()).resolves.toEqual([new AvailableTicket('A')]);
  });
});

describe('the ticket list providers', () => {
  // A test supplies just the methods it expects to be called; a call to another one throws,
  // because the cast leaves it undefined.
  function containerWith(repository: Partial<ITicketRepository>) {
    return new ProviderContainer({ overrides: [ticketRepository.overrideWithValue(repository as ITicketRepository)] });
  }

  it.each([
    ['tickets', [new AvailableTicket('A')], true],
    ['no tickets', [], false],
  ])('hasAvailableTicket follows the list: %s', async (_name, tickets, expected) => {
    const container = containerWith({ getAvailableTickets: () => Promise.resolve(tickets) });
    const has = container.read(hasAvailableTicketProvider);
    // `has` was read a line earlier without a listener. Listening keeps that auto-dispose
    // notifier, and the list it watches, in place during the awaited fetch, so the later check
    // looks at the same object.
    const stop = container.listen(hasAvailableTicketProvider);
    expect(has.state.kind).toBe('loading');
    await container.read(availableTicketListProvider).start().settled;
    expect(has.state).toEqual({ kind: 'data', value: expected });
    stop();
  });

  it('hasAvailableTicket holds the list failure', async () => {
    const failure = new Error(TicketRepositoryTexts.availableTicketsFailed);
    const container = containerWith({ getAvailableTickets: () => Promise.reject(failure) });
    const stop = container.listen(hasAvailableTicketProvider);
    await container.read(availableTicketListProvider).start().settled;
    const state = container.read(hasAvailableTicketProvider).state;
    // When the kind is not `error` the expression is false, which is not `failure`, so one
    // assertion covers both the kind and the identity of the error.
    expect(state.kind === 'error' && state.error).toBe(failure);
    stop();
  });

  it('invalidation makes watched lists fetch again and leaves unwatched ones alone', async () => {
    // Two answers are queued: one ticket for the first fetch, none for the second. The
    // availability must therefore go from true to false if the list is really fetched again.
    const getAvailableTickets = vi
      .fn<() => Promise<readonly AvailableTicket[]>>()
      .mockResolvedValueOnce([new AvailableTicket('A')])
      .mockResolvedValueOnce([]);
    const getSubscriptions = vi.fn(() => Promise.resolve([]));
    const container = containerWith({ getAvailableTickets, getSubscriptions });
    const stop = container.listen(hasAvailableTicketProvider);
    await container.read(availableTicketListProvider).start().settled;
    expect(valueOrUndefined(container.read(hasAvailableTicketProvider).state)).toBe(true);

    await container.read(ticketHelperProvider).invalidateTicketRelatedProviders();
    // Read again on purpose: invalidation replaced the list, and waiting on the earlier notifier
    // would not wait for the new fetch.
    await container.read(availableTicketListProvider).start().settled;
    // One fetch before the invalidation and one after it, so neither `start` call may cause an
    // extra one.
    expect(getAvailableTickets).toHaveBeenCalledTimes(2);
    expect(valueOrUndefined(container.read(hasAvailableTicketProvider).state)).toBe(false);
    // Nobody watched the subscriptions: nothing was fetched for them.
    expect(getSubscriptions).not.toHaveBeenCalled();
    // `exists` looks without creating; a `read` here would build the provider and defeat the
    // check.
    expect(container.exists(subscriptionListProvider)).toBe(false);
    stop();
  });

  it('feeds the home screen the latest known answer', async () => {
    // The repository stub reads this variable at the moment of each fetch, so assigning it later
    // changes what the next fetch returns.
    let answer: readonly AvailableTicket[] = [new AvailableTicket('A')];
    const container = new ProviderContainer({
      overrides: [
        ticketRepository.overrideWithValue({
          getAvailableTickets: () => Promise.resolve(answer),
        } as unknown as ITicketRepository),
        homeTicketAvailabilityProvider.overrideWith((ref) => {
          const home = new TicketAvailabilityNotifier();
          feedHomeTicketAvailability(ref, home);
          return home;
        }),
      ],
    });
    const stop = container.listen(homeTicketAvailabilityProvider);
    // The home notifier has a third value next to true and false, held until the list has given
    // its first answer.
    expect(container.read(homeTicketAvailabilityProvider).state).toBe('unknown');
    await container.read(availableTicketListProvider).start().settled;
    expect(container.read(homeTicketAvailabilityProvider).state).toBe(true);

    // Must come before the invalidation, or the new fetch could still pick up the old ticket.
    answer = [];
    await container.read(ticketHelperProvider).invalidateTicketRelatedProviders();
    await container.read(availableTicketListProvider).start().settled;
    expect(container.read(homeTicketAvailabilityProvider).state).toBe(false);
    stop();
    await settle();
  });
});

describe('the payment-method gate', () => {
  // Varies just the two fields the gate's cases differ in; the rest is filler that the
  // constructors require.
  const state = (paymentType: 'CreditCard' | 'Invoice' | 'Mfkessai' | 'Unknown', isRetrievePayjpCustomer: boolean) =>
    new AdvState(
      new UserAdv({
        id: 1,
        email: 'misaki@hidamari-coffee.example',
        name: '佐藤 美咲',
        nameFurigana: 'サトウ ミサキ',
        tel: null,
        authority: 'Admin',
      }),
      new AdvAccount({
        id: 1,
        companyName: '株式会社ひだまり珈琲',
        companyNameFurigana: 'カブシキガイシャヒダマリコーヒー',
        representativeName: '日向 陽介',
        campaignsCount: 0,
        campaignsEndCount: 0,
        paymentType,
        isRetrievePayjpCustomer,
        postalcode: '1500001',
        pref: 'Tokyo',
        city: '渋谷区',
        address1: '神宮前3-14-5',
        address2: null,
        companyUrl: 'https://hidamari-coffee.example/',
      }),
    );

  // `answer` is what the user chooses in the dialog. `showScreen` resolves at once, as if the
  // registration screen were closed immediately.
  function gate(answer: boolean) {
    const showAskDialog = vi.fn(() => Promise.resolve(answer));
    const showScreen = vi.fn(() => Promise.resolve(undefined));
    const container = new ProviderContainer({
      overrides: [appControllerProvider.overrideWithValue({ showAskDialog, showScreen } as unknown as AppController)],
    });
    return { helper: container.read(ticketHelperProvider), showAskDialog, showScreen };
  }

  // After the state come the dialog's answer, the result of the gate and whether the registration
  // screen opens. True means the caller has to stop, even after OK: the last two rows open the
  // screen and still resolve to true. In the first three rows the dialog never appears, so its
  // answer plays no part.
  it.each([
    ['invoice', state('Invoice', false), false, false, false],
    ['deferred payment', state('Mfkessai', false), false, false, false],
    ['a card whose customer is retrieved', state('CreditCard', true), false, false, false],
    ['a card whose customer is not retrieved, cancelled', state('CreditCard', false), false, true, false],
    ['a card whose customer is not retrieved, OK', state('CreditCard', false), true, true, true],
    ['no payment type, OK', state('Unknown', false), true, true, true],
  ])('%s', async (_name, advState, answer, stops, opens) => {
    const { helper, showAskDialog, showScreen } = gate(answer);
    await expect(helper.checkPaymentRegisterStatusAndShowNavigationIfNeed(advState)).resolves.toBe(stops);
    expect(showAskDialog).toHaveBeenCalledTimes(stops ? 1 : 0);
    if (stops) expect(showAskDialog).toHaveBeenCalledWith(TicketHelperTexts.paymentNotRegistered);
    expect(showScreen).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(showScreen).toHaveBeenCalledWith(expect.any(PaymentRegistrationScreenArguments));
  });

  it('answers only after the registration screen is closed', async () => {
    const { helper, showScreen } = gate(true);
    let close!: () => void;
    // The promise stays open until `close` is called. `close` is assigned when the gate calls
    // `showScreen`, not before.
    showScreen.mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    let done = false;
    const result = helper
      .checkPaymentRegisterStatusAndShowNavigationIfNeed(state('CreditCard', false))
      .then((v) => (done = v));
    // Gives the gate time to pass the dialog and reach the screen. Without this wait `close` could
    // still be unassigned, and `done` being false would prove nothing.
    await settle();
    expect(done).toBe(false);
    close();
    await expect(result).resolves.toBe(true);
  });
});
