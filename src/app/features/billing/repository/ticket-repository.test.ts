/*
 * Checks TicketRepository against a fake GraphQL client that answers with one prepared result, so
 * no network or cache takes part. The builders at the top produce answers shaped like the back
 * end's, and a test changes just the part it is about. Reads are judged by the records or errors
 * that come out, and mutations also by the variables that went in. The cases pin down where null
 * is a failure, where it means an empty list and where it is passed on to the caller.
 */
import { describe, expect, it, vi } from 'vitest';

import { GraphqlOperationError } from '@/app/core/errors/graphql-operation-error';
import type { GraphqlClient, GraphqlResult } from '@/app/core/graphql/client/graphql-client';

import { TicketRepository, TicketRepositoryTexts, ViewerTypeError } from './ticket-repository';

/**
 * Gives the same result to queries and mutations, and returns both mocks so that a test can
 * inspect what was sent. The mocks are new on each call, so mock.calls[0] is the first request of
 * that repository alone. The cast is needed because only two methods of the client are supplied;
 * the unused parameter gives the recorded calls a type with variables.
 */
function clientAnswering(result: GraphqlResult<unknown>) {
  const query = vi.fn((_options: { variables?: unknown }) => Promise.resolve(result));
  const mutate = vi.fn((_options: { variables?: unknown }) => Promise.resolve(result));
  return { repository: new TicketRepository({ query, mutate } as unknown as GraphqlClient), query, mutate };
}
/**
 * An answer without an operation error; the data may still be null in places, which is what many
 * cases below rely on.
 */
const ok = (data: unknown) => clientAnswering({ data, error: undefined });

/**
 * A complete subscription with its optional parts null. Overrides are spread last, so they replace
 * whole top-level fields: a test that changes the renewals has to pass the entire connection, not
 * just its edges.
 */
const subscription = (overrides: Record<string, unknown> = {}) => ({
  __typename: 'TicketSubscription',
  id: 'VGlja2V0U3Vic2NyaXB0aW9uOjE=',
  name: 'スタンダードプラン',
  description: null,
  startedAt: '2025-05-01T00:00:00.000Z',
  endedAt: null,
  cancellationRequestedAt: null,
  nextBillingPrice: null,
  latestSubscriptionRenewal: null,
  minCancellableDatetime: '2025-07-01T15:00:00.000Z',
  cancellationTiming: 'IMMEDIATE',
  subscriptionRenewals: { __typename: 'SubscriptionRenewalConnection', edges: [] },
  ...overrides,
});
/**
 * The edge wraps the renewal in a node, the nesting the repository's reader has to undo.
 */
const renewalEdge = (id: string, renewalDate: string) => ({
  __typename: 'SubscriptionRenewalEdge',
  node: { __typename: 'SubscriptionRenewal', id, renewalDate },
});
/**
 * The viewer is an Advertiser here; the subscription read rejects another viewer type before it
 * looks at the list.
 */
const subscriptionsOf = (list: unknown) => ({
  __typename: 'Query',
  viewer: { __typename: 'Advertiser', ticketSubscriptions: list },
});

const ticket = (id: string) => ({
  __typename: 'IssuedTicket',
  id,
  name: 'チケット',
  expiredAt: '2025-08-01T00:00:00.000Z',
  consumedAt: null,
  cancelAt: null,
  availableInsightLevel: 'LEVEL2',
  createdAt: '2025-05-01T00:00:00.000Z',
  category: 'REMOTE',
});
/**
 * Nests the connection under viewer and company, the path getIssuedTickets walks. The default page
 * info applies when the argument is left out; passing null as edges does not disturb it.
 */
const issued = (
  edges: unknown,
  pageInfo = { hasNextPage: true, hasPreviousPage: false, startCursor: 'a', endCursor: 'b' },
) => ({
  __typename: 'Query',
  viewer: {
    __typename: 'Advertiser',
    company: {
      __typename: 'Company',
      id: 'Q29tcGFueTox',
      issuedTickets: {
        __typename: 'IssuedTicketConnection',
        edges,
        pageInfo: { __typename: 'PageInfo', ...pageInfo },
        totalCount: null,
      },
    },
  },
});

describe('TicketRepository reading subscriptions and plans', () => {
  // Renewals come in two layers that can each be null, the edge and its node. Both gaps sit
  // between valid entries, so the test also shows that reading goes on after them.
  it('reads a subscription: dates as instants, null edges and nodes left out', async () => {
    const edges = [
      renewalEdge('R1', '2025-06-01T00:00:00.000Z'),
      null,
      { __typename: 'SubscriptionRenewalEdge', node: null },
      renewalEdge('R2', '2025-07-01T00:00:00.000Z'),
    ];
    const [read] = await ok(
      subscriptionsOf([subscription({ subscriptionRenewals: { __typename: 'SubscriptionRenewalConnection', edges } })]),
    ).repository.getSubscriptions();
    // Calling toISOString proves that renewalDate became a Date, and comparing whole pairs proves
    // that the order R1, R2 is kept.
    expect(read?.subscriptionRenewals.map((r) => [r.id, r.renewalDate.toISOString()])).toEqual([
      ['R1', '2025-06-01T00:00:00.000Z'],
      ['R2', '2025-07-01T00:00:00.000Z'],
    ]);
    // Months count from 0 in Date.UTC, so 6 is July and the value equals 2025-07-01T15:00Z from
    // the builder, whatever the time zone of the machine.
    expect(read?.minCancellableDatetime.getTime()).toBe(Date.UTC(2025, 6, 1, 15));
    // Null from the back end becomes undefined in the record.
    expect(read?.endedAt).toBeUndefined();
    // Null edges inside a subscription read as no renewals, unlike a null subscription list, which
    // fails in the next test.
    const [noEdges] = await ok(
      subscriptionsOf([
        subscription({ subscriptionRenewals: { __typename: 'SubscriptionRenewalConnection', edges: null } }),
      ]),
    ).repository.getSubscriptions();
    expect(noEdges?.subscriptionRenewals).toEqual([]);
  });

  // An empty list is a valid answer, while a null list is a failure with the read's own text. The
  // influencer viewer has a separate error type, so a caller can tell a wrong account type from
  // missing data.
  it.each([
    ['an empty list', subscriptionsOf([]), (v: unknown) => Array.isArray(v) && v.length === 0],
    [
      'a null list',
      subscriptionsOf(null),
      (e: unknown) => e instanceof Error && e.message === TicketRepositoryTexts.subscriptionsFailed,
    ],
    [
      'an influencer viewer',
      { __typename: 'Query', viewer: { __typename: 'Influencer' } },
      (e: unknown) => e instanceof ViewerTypeError,
    ],
  ])('getSubscriptions with %s', async (_name, data, check) => {
    // The catch turns a rejection into an ordinary value, so one predicate can judge both
    // outcomes. An unexpected success still fails the error cases, since a list is not an Error.
    const outcome = await ok(data)
      .repository.getSubscriptions()
      .catch((e: unknown) => e);
    expect(check(outcome)).toBe(true);
  });

  // Both lookups share one failure text, though the first expects a list of plans and the second a
  // single plan.
  it.each([
    [
      'getSubscriptionModels',
      (r: TicketRepository) => r.getSubscriptionModels(),
      { __typename: 'Query', subscriptionModels: null },
    ],
    [
      'getSubscriptionByPromotionCode',
      (r: TicketRepository) => r.getSubscriptionByPromotionCode('ABC123'),
      { __typename: 'Query', subscriptionModelByCode: null },
    ],
  ])('%s fails with the plan-lookup text for a null answer', async (_name, call, data) => {
    // Given a string, toThrow looks for it within the error's message.
    await expect(call(ok(data).repository)).rejects.toThrow(TicketRepositoryTexts.subscriptionModelsFailed);
  });

  // The answer holds both an error and a null plan. If the data were read first, the caller would
  // get the general plan-lookup text and lose the back end's own reason, here that the code has
  // expired.
  it('sends the promotion code as given and throws a back-end refusal as it came, even beside partial data', async () => {
    const failure = new GraphqlOperationError(
      [{ message: 'このプロモーションコードは有効期限が切れています' }],
      undefined,
    );
    const { repository, query } = clientAnswering({
      data: { __typename: 'Query', subscriptionModelByCode: null },
      error: failure,
    });
    // Identity, not equality: the error must be the very object the client gave, neither wrapped
    // nor copied.
    await expect(repository.getSubscriptionByPromotionCode('OLD001')).rejects.toBe(failure);
    expect(query.mock.calls[0]?.[0].variables).toEqual({ code: 'OLD001' });
  });
});

describe('TicketRepository mutations', () => {
  type Call = (r: TicketRepository) => Promise<unknown>;
  // Each row holds the method name for the title, the call, the field of the mutation's answer and
  // the expected input. The field can differ from the method: applySubscriptionByPromotionCode is
  // answered under applySubscriptionByCode.
  it.each<[string, Call, string, unknown]>([
    [
      'applySubscription',
      (r) => r.applySubscription('U3Vic2NyaXB0aW9uTW9kZWw6MQ=='),
      'applySubscription',
      { subscriptionModelId: 'U3Vic2NyaXB0aW9uTW9kZWw6MQ==' },
    ],
    [
      'applySubscriptionByPromotionCode',
      (r) => r.applySubscriptionByPromotionCode('BRSV26'),
      'applySubscriptionByCode',
      { code: 'BRSV26' },
    ],
    [
      'scheduleSubscriptionCancellation',
      (r) => r.scheduleSubscriptionCancellation('S1'),
      'scheduleSubscriptionCancellation',
      { subscriptionId: 'S1' },
    ],
    [
      'revokeSubscriptionCancellation',
      (r) => r.revokeSubscriptionCancellation('S1'),
      'revokeSubscriptionCancellation',
      { subscriptionId: 'S1' },
    ],
  ])(
    '%s sends its one input key and gives the subscription, or none for a null answer',
    async (_name, call, field, input) => {
      // The end date is set here, because the builder's null could not show that a mutation's
      // answer goes through the same date conversion as a read.
      const changed = ok({ __typename: 'Mutation', [field]: subscription({ endedAt: '2025-07-01T00:00:00.000Z' }) });
      expect(await call(changed.repository)).toMatchObject({
        name: 'スタンダードプラン',
        endedAt: new Date('2025-07-01T00:00:00.000Z'),
      });
      // The key is wrapped in input, whereas the promotion-code query sends its code at the top
      // level of the variables.
      expect(changed.mutate.mock.calls[0]?.[0].variables).toEqual({ input });
      // A separate repository answers null, and the call must resolve to undefined instead of
      // rejecting; what that means is left to the caller.
      await expect(call(ok({ __typename: 'Mutation', [field]: null }).repository)).resolves.toBeUndefined();
    },
  );
});

describe('TicketRepository.getIssuedTickets', () => {
  // The first page is requested without a cursor, and a later page passes the previous endCursor
  // as after. The page size stays 10 in both.
  it('asks ten at a time, after the cursor only when one is given', async () => {
    const first = ok(issued([]));
    await first.repository.getIssuedTickets();
    expect(first.query.mock.calls[0]?.[0].variables).toEqual({ first: 10 });
    const next = ok(issued([]));
    await next.repository.getIssuedTickets({ endCursor: 'Y3Vyc29y' });
    expect(next.query.mock.calls[0]?.[0].variables).toEqual({ first: 10, after: 'Y3Vyc29y' });
  });

  it.each([
    [
      '[edge with a node, null, edge without a node]',
      [
        { __typename: 'IssuedTicketEdge', cursor: 'c1', node: ticket('T1') },
        null,
        { __typename: 'IssuedTicketEdge', cursor: 'c2', node: null },
      ],
      ['T1'],
    ],
    ['no edges', null, []],
  ])('keeps the nodes of %s', async (_name, edges, ids) => {
    // Edges without a ticket are dropped, so a page can hold fewer tickets than edges: three edges
    // give only T1 here.
    const page = await ok(issued(edges)).repository.getIssuedTickets();
    expect(page.tickets.map((t) => t.id)).toEqual(ids);
    // The fixture's page info also has a __typename, which must not leak into the result; toEqual
    // would fail on that extra key. hasNextPage stays true even when the page has no tickets.
    expect(page.pageInfo).toEqual({ hasNextPage: true, hasPreviousPage: false, startCursor: 'a', endCursor: 'b' });
  });

  // A missing company and a missing connection end in the same error, in contrast to null edges,
  // which count as an empty page.
  it.each([
    ['no company', { __typename: 'Query', viewer: { __typename: 'Advertiser', company: null } }],
    [
      'no connection',
      {
        __typename: 'Query',
        viewer: {
          __typename: 'Advertiser',
          company: { __typename: 'Company', id: 'Q29tcGFueTox', issuedTickets: null },
        },
      },
    ],
  ])('fails with the ticket text for %s', async (_name, data) => {
    await expect(ok(data).repository.getIssuedTickets()).rejects.toThrow(TicketRepositoryTexts.issuedTicketsFailed);
  });
});

describe('the regular-publication switch', () => {
  // The time is a half-hour step counted from midnight, not an hour or a minute.
  const slot = (weekDay: 'MONDAY' | 'WEDNESDAY', time: number, isSelected: boolean) => ({ weekDay, time, isSelected });
  // An absent list and a list with nothing selected are different requests: the first omits the
  // slot key, the second sends an empty list. In the last case step 47 becomes 47 × 30 = 1410
  // minutes, or 23:30, step 19 is left out as unselected, and step 0 stays as 0, so midnight must
  // not be mistaken for a missing value. Wednesday stays ahead of Monday because nothing is
  // sorted.
  it.each([
    ['no slot list: no slot key at all', undefined, { campaignId: 'Q2FtcGFpZ246MTA2', executionDay: 5 }],
    [
      'no slot selected: an empty list',
      [slot('MONDAY', 18, false)],
      { campaignId: 'Q2FtcGFpZ246MTA2', executionDay: 5, possibleWeekDayAndMinutes: [] },
    ],
    [
      'the selected slots in the order given, at 30 minutes a step',
      [slot('WEDNESDAY', 47, true), slot('MONDAY', 19, false), slot('MONDAY', 0, true)],
      {
        campaignId: 'Q2FtcGFpZ246MTA2',
        executionDay: 5,
        possibleWeekDayAndMinutes: [
          { possibleMinutes: 1410, weekDay: 'WEDNESDAY' },
          { possibleMinutes: 0, weekDay: 'MONDAY' },
        ],
      },
    ],
  ])('%s', async (_name, slots, input) => {
    const { repository, mutate } = ok({ __typename: 'Mutation', enableRegularlyPublishedCampaign: null });
    // Null passes through unchanged here, while the subscription mutations turn it into undefined.
    await expect(repository.enableRegularlyPublishedCampaign('Q2FtcGFpZ246MTA2', 5, slots)).resolves.toBeNull();
    expect(mutate.mock.calls[0]?.[0].variables).toEqual({ input });
  });
});
