/*
 * Tests two GraphQL repositories and the provider that holds the connection list, without a
 * network. A fake client resolves one prepared result, so operation errors arrive inside the
 * result and it is the repository that has to throw them. The cases pin which error class reaches
 * the caller, when the original error is wrapped or passed on, and how null differs from empty.
 * The date cases depend on the time zone the tests run in.
 */
import { describe, expect, it, vi } from 'vitest';

import { ProviderContainer } from '@/components/providers/provider';
import { GraphqlDefaultError } from '@/app/core/errors/graphql-default-error';
import { GraphqlOperationError } from '@/app/core/errors/graphql-operation-error';
import type { GraphqlResult } from '@/app/core/graphql/client/graphql-client';
import { GraphqlDataMissingError } from '@/app/core/graphql/client/graphql-extensions';
import { Input__RemoveCompanySnsConnectionInput } from '@/app/core/graphql/generated/enums-and-inputs';
import {
  companySnsConnectionFromJson,
  companySnsConnectionToJson,
} from '@/app/domain/sns-connection/entity/company-sns-connection';

import { snsConnectionsProvider } from '../notifier/sns-connections-notifier';
import {
  CompanySnsConnectionRepository,
  companySnsConnectionRepositoryProvider,
  type GraphqlOperations,
} from './company-sns-connection-repository';
import { CompanySnsConnectionsGetSuccess } from './company-sns-connection-results';
import { DailyInstagramInsightRepository, dailyInstagramInsightVariables } from './daily-instagram-insight-repository';

/**
 * Builds a new error at each call, so tests that check identity keep the instance in a variable
 * first.
 */
const failure = () => new GraphqlOperationError([{ message: 'トークンの有効期限が切れています' }], undefined);

/**
 * Both operations resolve the same result however often they are called, and neither rejects. The
 * spies are returned next to the client so that a test can inspect the arguments. The cast is
 * needed because the object has just these two functions.
 */
function fakeClient(result: GraphqlResult<unknown>) {
  const query = vi.fn(() => Promise.resolve(result));
  const mutate = vi.fn(() => Promise.resolve(result));
  return { client: { query, mutate } as unknown as GraphqlOperations, query, mutate };
}

/**
 * extra is spread last, so it replaces defaults: connection('A', { provider: 'THREADS' }) keeps
 * the other fields and changes the provider.
 */
const connection = (id: string, extra: Record<string, unknown> = {}) => ({
  __typename: 'CompanySnsConnection',
  id,
  name: 'hidamari_coffee.example',
  uid: '1784',
  provider: 'INSTAGRAM',
  imageUrl: null,
  needTokenUpdate: false,
  ...extra,
});

const advertiser = (company: unknown) => ({ __typename: 'Query', viewer: { __typename: 'Advertiser', company } });

describe('CompanySnsConnectionRepository.getCompanySnsConnections', () => {
  // A null company and a null list both read as an empty list, and a null entry is dropped while
  // the order of the rest stays: A, null, B gives A, B.
  it.each([
    ['no company', advertiser(null), []],
    ['a company without a list', advertiser({ __typename: 'Company', id: 'C1', snsConnections: null }), []],
    [
      'a list with an absent entry',
      advertiser({ __typename: 'Company', id: 'C1', snsConnections: [connection('A'), null, connection('B')] }),
      ['A', 'B'],
    ],
  ])('%s', async (_name, data, ids) => {
    const { client, query } = fakeClient({ data, error: undefined });
    const result = await new CompanySnsConnectionRepository(client).getCompanySnsConnections();
    expect(result.connections.map((c) => c.id)).toEqual(ids);
    // Passes when the query options carry no fetchPolicy, or a null or undefined one; setting any
    // policy in the repository would break this.
    expect(query).toHaveBeenCalledWith(expect.not.objectContaining({ fetchPolicy: expect.anything() }));
  });

  it('raises GraphqlDefaultError wrapping the operation failure, even with partial data', async () => {
    const error = failure();
    const { client } = fakeClient({ data: advertiser(null), error });
    // The catch turns the rejection into a value so that both its class and its wrapped exception
    // can be checked. If the call resolved instead, thrown would be the success object and the
    // class check would fail.
    const thrown = await new CompanySnsConnectionRepository(client).getCompanySnsConnections().catch((e: unknown) => e);
    expect(thrown).toBeInstanceOf(GraphqlDefaultError);
    expect((thrown as GraphqlDefaultError).exception).toBe(error);
  });

  it('fails on an influencer viewer and on missing data', async () => {
    // The viewer here is a valid answer of another type, which gives a TypeError; the second half
    // has neither data nor error, which gives GraphqlDataMissingError.
    const influencer = fakeClient({
      data: { __typename: 'Query', viewer: { __typename: 'Influencer' } },
      error: undefined,
    });
    await expect(
      new CompanySnsConnectionRepository(influencer.client).getCompanySnsConnections(),
    ).rejects.toBeInstanceOf(TypeError);
    const empty = fakeClient({ data: undefined, error: undefined });
    await expect(new CompanySnsConnectionRepository(empty.client).getCompanySnsConnections()).rejects.toBeInstanceOf(
      GraphqlDataMissingError,
    );
  });

  it('reads an unknown provider as "$unknown" and writes it back so', () => {
    // The original text is lost on reading: 'THREADS' becomes '$unknown', and writing the entity
    // back does not restore it.
    const read = companySnsConnectionFromJson(connection('A', { provider: 'THREADS' }));
    expect(read.provider).toBe('$unknown');
    expect(companySnsConnectionToJson(read).provider).toBe('$unknown');
  });
});

describe('CompanySnsConnectionRepository mutations', () => {
  const input = new Input__RemoveCompanySnsConnectionInput({ id: 'A' });

  it('remove gives the removed id, raises the operation failure itself, and refuses a null answer', async () => {
    const ok = fakeClient({ data: { __typename: 'Mutation', removeCompanySnsConnection: 'A' }, error: undefined });
    await expect(new CompanySnsConnectionRepository(ok.client).removeCompanySnsConnection(input)).resolves.toBe('A');
    // The input object must reach the client as plain JSON under variables.input.
    expect(ok.mutate).toHaveBeenCalledWith(expect.objectContaining({ variables: { input: { id: 'A' } } }));

    // toBe checks for the very same instance: removal passes the operation error through, while
    // getCompanySnsConnections wraps it in a GraphqlDefaultError.
    const error = failure();
    const failed = fakeClient({ data: undefined, error });
    await expect(new CompanySnsConnectionRepository(failed.client).removeCompanySnsConnection(input)).rejects.toBe(
      error,
    );

    // A null field without an operation error still counts as a failure, so a caller never
    // receives null as the removed id.
    const none = fakeClient({ data: { __typename: 'Mutation', removeCompanySnsConnection: null }, error: undefined });
    await expect(
      new CompanySnsConnectionRepository(none.client).removeCompanySnsConnection(input),
    ).rejects.toBeInstanceOf(GraphqlDataMissingError);
  });
});

describe('snsConnectionsProvider', () => {
  it('holds the list, or the GraphqlDefaultError, and fetches again after an invalidation', async () => {
    // The first fetch fails and later ones succeed, so a data state after the invalidation proves
    // that a second fetch took place.
    const get = vi
      .fn()
      .mockRejectedValueOnce(new GraphqlDefaultError(failure()))
      .mockResolvedValue(new CompanySnsConnectionsGetSuccess([]));
    const container = new ProviderContainer({
      overrides: [companySnsConnectionRepositoryProvider.overrideWithValue({ getCompanySnsConnections: get } as never)],
    });
    // The subscription stays open across both fetches and is ended before the container is
    // disposed.
    const stop = container.listen(snsConnectionsProvider);
    await container.read(snsConnectionsProvider).start().settled;
    expect(container.read(snsConnectionsProvider).state).toMatchObject({
      kind: 'error',
      error: expect.any(GraphqlDefaultError),
    });

    // The provider is read anew after the invalidation, and settled is awaited before the state is
    // checked. The count of two below covers the failed fetch and the successful one.
    container.invalidate(snsConnectionsProvider);
    await container.read(snsConnectionsProvider).start().settled;
    expect(container.read(snsConnectionsProvider).state).toMatchObject({ kind: 'data', value: { connections: [] } });
    expect(get).toHaveBeenCalledTimes(2);
    stop();
    container.dispose();
  });
});

describe('DailyInstagramInsightRepository', () => {
  // The typename parameter lets a test answer with a node of the wrong type.
  const node = (dailyInstagramInsight: unknown, typename = 'CompanySnsConnection') => ({
    __typename: 'Query',
    node: { __typename: typename, dailyInstagramInsight },
  });
  // Months count from zero, so 5 is June: the range runs from 1 June to 28 June, each at local
  // midnight.
  const args = { from: new Date(2024, 5, 1), nodeId: 'Q29tcGFueVNuc0Nvbm5lY3Rpb246MQ==', to: new Date(2024, 5, 28) };

  it('sends local midnights as UTC text and the node id unchanged', () => {
    // These texts hold in a zone nine hours ahead of UTC: midnight on 1 June there is 15:00 UTC on
    // 31 May. Run in another zone, the same code gives other texts and the test fails.
    expect(dailyInstagramInsightVariables(args)).toEqual({
      from: '2024-05-31T15:00:00.000Z',
      to: '2024-06-27T15:00:00.000Z',
      nodeId: args.nodeId,
    });
  });

  // Unlike the connection list, a null list is not turned into an empty one here, so callers can
  // tell the two apart.
  it.each([
    ['a null list', null, null],
    ['an empty list', [], []],
  ])('gives %s as it came', async (_name, list, expected) => {
    const { client } = fakeClient({ data: node(list), error: undefined });
    const result = await new DailyInstagramInsightRepository(client).getDailyInstagramInsights(args);
    expect(result.dailyInstagramInsight).toEqual(expected);
  });

  it('reads the date into local time', async () => {
    const day = {
      __typename: 'DailyInstagramInsight',
      date: '2024-05-31T15:00:00.000Z',
      profileViewCount: 3,
      followerCount: 100,
      siteClickCount: 1,
      reachCount: 30,
      dailyPrPostCount: 1,
    };
    const { client } = fakeClient({ data: node([day]), error: undefined });
    // The fallback to an empty array just keeps the destructuring from failing on null; record
    // would then be undefined and the checks below would fail.
    const [record] =
      (await new DailyInstagramInsightRepository(client).getDailyInstagramInsights(args)).dailyInstagramInsight ?? [];
    // 15:00 UTC on 31 May is midnight on 1 June at nine hours ahead, hence day 1. This check
    // relies on the same time zone as the variables test above.
    expect(record?.date.getDate()).toBe(1);
    expect(record).toMatchObject({ profileViewCount: 3, followerCount: 100, dailyPrPostCount: 1 });
  });

  it('fails for a node of another type and throws the operation failure unchanged', async () => {
    // The node has the wrong type name and no insight list; the repository must reject it and not
    // report an absent list.
    const campaign = fakeClient({ data: node(undefined, 'Campaign'), error: undefined });
    await expect(
      new DailyInstagramInsightRepository(campaign.client).getDailyInstagramInsights(args),
    ).rejects.toBeInstanceOf(TypeError);
    const error = failure();
    const failed = fakeClient({ data: undefined, error });
    await expect(new DailyInstagramInsightRepository(failed.client).getDailyInstagramInsights(args)).rejects.toBe(
      error,
    );
  });
});
