// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { GraphqlOperationError } from '@/app/core/errors/graphql-operation-error';
import type { GraphqlClient, GraphqlResult } from '@/app/core/graphql/client/graphql-client';
import { Input__CampaignEntriesOrder } from '@/app/core/graphql/generated/enums-and-inputs';
import { GraphqlIdType, toGraphqlId } from '@/app/core/graphql/ids';
import { type LocalGraphql, localGraphqlSuite } from '@/test/local-graphql';

import {
  CampaignEntryGetError,
  campaignEntryListVariables,
  CampaignEntryRepository,
  CampaignEntrySummaryData,
} from './campaign-entry-repository';

/**
 * Vitest runs beforeEach hooks in registration order, so this call stays above the beforeEach
 * below: per-test setup registered here is done before current() is read.
 */
const suite = localGraphqlSuite({ beforeAll, beforeEach, afterEach, afterAll });
let backend: LocalGraphql;
let client: GraphqlClient;

// Read again for each test, because tests change the store and index the recorded requests from
// zero.
beforeEach(() => {
  backend = suite.current();
  client = backend.client;
});

const byCreation = new Input__CampaignEntriesOrder({ field: 'CREATED_AT', direction: 'DESC' });
const byFollowers = new Input__CampaignEntriesOrder({ field: 'FOLLOWER_COUNT', direction: 'DESC' });
/**
 * The changes take the global id as a string, while getCampaignEntry takes the bare number and
 * converts it itself.
 */
const entryId = (id: number) => toGraphqlId(id, GraphqlIdType.CampaignEntry);

describe('campaignEntryListVariables', () => {
  it('writes only the variables given, in the query order, orderby as direction then field', () => {
    // Object.keys also lists keys whose value is undefined, so this fails if an unset filter is
    // written as undefined instead of being left out. Array equality fixes the order too.
    expect(Object.keys(campaignEntryListVariables({ campaignId: 101, orderby: byFollowers }))).toEqual([
      'nodeId',
      'first',
      'status',
      'orderby',
    ]);
    const all = campaignEntryListVariables({
      campaignId: 101,
      orderby: byFollowers,
      pinned: 'PINNED',
      gender: 'WOMAN',
      ageRange: 'UNDER_19',
      endCursor: 'c',
    });
    expect(Object.keys(all)).toEqual(['nodeId', 'first', 'after', 'status', 'pinned', 'orderby', 'gender', 'ageRange']);
    // The page size is a literal here, so changing CAMPAIGN_ENTRY_PAGE_SIZE fails this test as
    // well as the paging ones.
    expect(all).toMatchObject({ first: 20, status: 'APPLIED', after: 'c' });
    // byFollowers is built with field first, so the direction-first order has to come from toJson.
    expect(Object.keys(all.orderby)).toEqual(['direction', 'field']);
  });
});

describe('CampaignEntryRepository against the local back end', () => {
  it('pages through the applicants newest first, continuing after the end cursor', async () => {
    const repository = new CampaignEntryRepository(client);
    const first = await repository.getCampaignEntryList({ campaignId: 101, orderby: byCreation });
    expect(first.entries).toHaveLength(20);
    expect(first.pageInfo?.hasNextPage).toBe(true);
    const created = first.entries.map((e) => Date.parse(e.createdAt));
    // sort works in place; without the copy the list would be compared with itself and would pass
    // in whatever order it came.
    expect(created).toEqual([...created].sort((a, b) => b - a));
    const second = await repository.getCampaignEntryList({
      campaignId: 101,
      orderby: byCreation,
      endCursor: first.pageInfo?.endCursor ?? undefined,
    });
    expect(second.entries).toHaveLength(20);
    // Two pages of 20 give 40 distinct ids only if the second repeats nothing from the first.
    expect(new Set([...first.entries, ...second.entries].map((e) => e.id)).size).toBe(40);
    // Equality is allowed because entries created at the same moment may fall on both sides of the
    // page boundary.
    expect(Date.parse(second.entries[0]?.createdAt ?? '')).toBeLessThanOrEqual(Math.min(...created));
    expect(backend.variables[0]).not.toHaveProperty('after');
    expect(backend.variables[1]).toHaveProperty('after', first.pageInfo?.endCursor);
  });

  it('reaches the end of the thousand applicants page by page', async () => {
    const repository = new CampaignEntryRepository(client);
    let cursor: string | undefined;
    const ids = new Set<string>();
    // The bound ends the test if the cursor stops advancing. A thousand applicants at 20 a page
    // need about 50 rounds, and 60 rounds leave room for 1200.
    for (let i = 0; i < 60; i++) {
      const page = await repository.getCampaignEntryList({ campaignId: 101, orderby: byCreation, endCursor: cursor });
      for (const e of page.entries) ids.add(e.id);
      if (!page.pageInfo?.hasNextPage) break;
      // A null cursor becomes undefined, which drops `after` and asks for the first page again;
      // the set would not count those ids twice, so the size check below would fail.
      cursor = page.pageInfo.endCursor ?? undefined;
    }
    // The expected count is taken from the store, where the status is lower case, unlike the
    // APPLIED sent in the query.
    expect(ids.size).toBe(
      backend.store.data.campaignEntries.filter((e) => e.campaignId === 101 && e.status === 'applied').length,
    );
  });

  it('sorts by follower count and narrows by pin, gender and age', async () => {
    const repository = new CampaignEntryRepository(client);
    const page = await repository.getCampaignEntryList({
      campaignId: 101,
      orderby: byFollowers,
      pinned: 'PINNED',
      gender: 'WOMAN',
      ageRange: 'FROM_20_TO_29',
    });
    // An empty page would pass the loop below without checking a single filter.
    expect(page.entries.length).toBeGreaterThan(0);
    for (const e of page.entries) {
      expect(e.pinned).toBe('PINNED');
      expect(e.influencer.gender).toBe('WOMAN');
      expect(e.influencer.age).toBeGreaterThanOrEqual(20);
      expect(e.influencer.age).toBeLessThan(30);
    }
    // Follower counts are read for Instagram entries only. Dropping the others keeps the relative
    // order of the rest, so the remaining counts must still descend.
    const counts = page.entries.map((e) =>
      e.snsType === 'INSTAGRAM' ? e.influencer.activeSnsConnections?.instagram?.followerCount : undefined,
    );
    const known = counts.filter((c): c is number => c !== undefined);
    expect(known).toEqual([...known].sort((a, b) => b - a));
  });

  it("finds no entries of another company's campaign", async () => {
    const repository = new CampaignEntryRepository(client);
    await expect(repository.getCampaignEntryList({ campaignId: 201, orderby: byCreation })).rejects.toBeInstanceOf(
      TypeError,
    );
    // A failed query would surface as CampaignEntryGetError, so a TypeError means the query itself
    // succeeded and the node was refused while its data was being read.
    await expect(repository.getCampaignEntry(13)).rejects.toBeInstanceOf(TypeError);
    await expect(repository.pinEntry(entryId(13))).rejects.toBeInstanceOf(GraphqlOperationError);
  });

  it('reads one entry with its influencer, candidate dates and insight', async () => {
    const { entry } = await new CampaignEntryRepository(client).getCampaignEntry(1001);
    expect(entry.id).toBe(entryId(1001));
    expect(entry.campaign?.question).toBe('普段よく行くカフェのエリアを教えてください。');
    expect(entry.influencer.name).toMatch(/\S+ \S+/);
    expect(Array.isArray(entry.candidateSchedules)).toBe(true);
  });

  it('reads the summary figures and gives the empty record after a failure', async () => {
    const repository = new CampaignEntryRepository(client);
    const summary = await repository.getCampaignEntrySummary(101);
    expect(summary.entriesCount?.APPLIED).toBeGreaterThanOrEqual(1000);
    expect(summary.offeringCapacity).toBe(6);
    expect(summary.isUnknown).toBe(false);
    backend.failNext('CampaignEntrySummary');
    const failed = await repository.getCampaignEntrySummary(101);
    // Compared by identity: the failure gives the one shared frozen instance, not the figures read
    // just before.
    expect(failed).toBe(CampaignEntrySummaryData.empty);
    expect(failed.isUnknown).toBe(true);
  });

  it('accepts with the chosen visit date, then refuses a second acceptance with the server message', async () => {
    const repository = new CampaignEntryRepository(client);
    const { entry } = await repository.getCampaignEntry(1001);
    const candidate = (entry.candidateSchedules ?? [])[0];
    // Without a candidate date visitDate stays undefined, and approveEntry then leaves it out of
    // the input.
    const visitDate = candidate === undefined ? undefined : new Date(candidate.candidateSchedule);
    const offersBefore = backend.store.data.offers.length;
    const result = await repository.approveEntry(entry.id, visitDate);
    expect(result.approveCampaignEntryV2?.id).toBe(entry.id);
    expect(backend.store.data.campaignEntries.find((e) => e.id === 1001)?.status).toBe('approved');
    expect(backend.store.data.offers).toHaveLength(offersBefore + 1);
    // The seeded capacity is 6, as the summary test reads it, and one acceptance takes it to 5.
    expect((await repository.getCampaignEntrySummary(101)).offeringCapacity).toBe(5);
    // The rejection is caught as a value so that its messages can be inspected; an unexpected
    // success would fail the instance check.
    const again = await repository.approveEntry(entry.id).catch((e: unknown) => e);
    expect(again).toBeInstanceOf(GraphqlOperationError);
    expect((again as GraphqlOperationError).graphqlErrors.map((e) => e.message)).toEqual([
      'この応募はすでに対応済みです。',
    ]);
  });

  it('blocks, pins and unpins', async () => {
    const repository = new CampaignEntryRepository(client);
    expect((await repository.pinEntry(entryId(1002))).pinCampaignEntry?.pinned).toBe('PINNED');
    expect((await repository.unpinEntry(entryId(1002))).unpinCampaignEntry?.pinned).toBe('UNPINNED');
    expect((await repository.blockEntry(entryId(1002))).blockCampaignEntry?.id).toBe(entryId(1002));
    // The mutation's answer is checked by id only, so the new status is looked up in the store.
    expect(backend.store.data.campaignEntries.find((e) => e.id === 1002)?.status).toBe('blocked');
  });

  it('reads the campaign summary for the card', async () => {
    const campaign = await new CampaignEntryRepository(client).getCampaignSummary(101);
    expect(campaign.name).toContain('神宮前');
    expect(campaign.coverImageUrls.length).toBeGreaterThan(0);
  });
});

describe('CampaignEntryRepository failure rules', () => {
  // The client reports failure inside a resolved result, not by rejecting, so data and error can
  // be present together.
  const fake = (result: GraphqlResult<unknown>) =>
    new CampaignEntryRepository({
      query: vi.fn(() => Promise.resolve(result)),
      mutate: vi.fn(() => Promise.resolve(result)),
    } as never);
  const cacheMiss = new GraphqlOperationError([], undefined);
  // An own property takes precedence over whatever the class derives from the empty error list.
  Object.defineProperty(cacheMiss, 'isCacheMissOnly', { value: true });
  const campaign = (entries: unknown) => ({
    __typename: 'Query',
    node: { __typename: 'Campaign', id: 'C', question: null, entries },
  });
  const pageInfo = {
    __typename: 'PageInfo',
    hasNextPage: false,
    hasPreviousPage: false,
    startCursor: null,
    endCursor: null,
  };

  // Each row gives a label, the data, the expected entry count and whether page info survives.
  // Only a missing connection loses the page info; null edges and null nodes just add no entries.
  it.each([
    ['no connection', campaign(null), 0, false],
    [
      'a connection without edges',
      campaign({ __typename: 'CampaignEntryConnection', totalCount: 0, pageInfo, edges: null }),
      0,
      true,
    ],
    [
      'null edges and nodes',
      campaign({
        __typename: 'CampaignEntryConnection',
        totalCount: 0,
        pageInfo,
        edges: [null, { __typename: 'CampaignEntryEdge', cursor: 'x', node: null }],
      }),
      0,
      true,
    ],
  ])('a list with %s', async (_name, data, count, hasPageInfo) => {
    const page = await fake({ data, error: undefined }).getCampaignEntryList({ campaignId: 1, orderby: byCreation });
    expect(page.entries).toHaveLength(count);
    expect(page.pageInfo !== undefined).toBe(hasPageInfo);
  });

  it('reads a list that failed only by a cache miss, and fails one with GraphQL errors', async () => {
    // The list passes no failure rule, so the data that came with the cache miss is used.
    await expect(
      fake({ data: campaign(null), error: cacheMiss }).getCampaignEntryList({ campaignId: 1, orderby: byCreation }),
    ).resolves.toBeDefined();
    const error = new GraphqlOperationError([{ message: 'x' }], undefined);
    // The list has no toError mapping, so the caller receives the very same error object.
    await expect(
      fake({ data: campaign(null), error }).getCampaignEntryList({ campaignId: 1, orderby: byCreation }),
    ).rejects.toBe(error);
  });

  it('turns any failure of the single entry into CampaignEntryGetError, a cache miss included', async () => {
    // The same cache miss that the list tolerates fails here, because the single entry is read
    // under STRICT, and toError replaces the original error.
    await expect(fake({ data: undefined, error: cacheMiss }).getCampaignEntry(1)).rejects.toBeInstanceOf(
      CampaignEntryGetError,
    );
  });
});
