// @vitest-environment node
import { graphql } from 'graphql';
import { describe, expect, it } from 'vitest';

import type { DemoSettings } from '../demo-settings';
import { FaultTable, parseFault } from '../http/faults';
import { MAX_PAGE_SIZE } from '../page-size';
import { SCALE_APPLICANT_COUNT } from '../store/seed-entries';
import { Store } from '../store/store';
import { toGlobalId } from './global-id';
import type { GraphqlContext } from './graphql-context';
import { loadSchema } from './graphql-endpoint';

/**
 * Placeholder accounts: the store needs settings to be built, and no test below signs in with
 * them.
 */
const settings: DemoSettings = {
  demoEmail: 'a@example.com',
  demoPassword: 'p',
  supportEmail: 's@example.com',
  supportPassword: 'p',
};
const schema = loadSchema();

/**
 * The page size and the APPLIED status are fixed in the text, so the totals checked below leave
 * out blocked and approved entries, while the gender and age filters stay optional variables.
 */
const PAGE = `query ($nodeId: ID!, $after: String, $gender: Gender, $ageRange: AgeRange, $orderby: CampaignEntriesOrder!) {
  node(id: $nodeId) { ... on Campaign { entries(first: 20, after: $after, status: APPLIED, orderby: $orderby, gender: $gender, ageRange: $ageRange) {
    totalCount pageInfo { hasNextPage endCursor } edges { node { id influencer { gender age } } } } } }
}`;
const ENTRY = `query ($id: ID!) { node(id: $id) { ... on CampaignEntry { id status pinned } } }`;
const APPROVE = `mutation ($input: ApproveCampaignEntryInput!) { approveCampaignEntryV2(input: $input) { id status } }`;
const BLOCK = `mutation ($id: ID!) { blockCampaignEntry(id: $id) { id status } }`;
const PIN = `mutation ($input: PinCampaignEntryInput!) { pinCampaignEntry(input: $input) { pinned } }`;

/**
 * Builds a fresh store for each call, so blocks and acceptances of one test cannot leak into
 * another. The operation runs directly through graphql(), without the endpoint's token, limit and
 * fault steps; the viewer is therefore handed in as is, by default for company 1.
 */
function backend(companyId: number | null = 1) {
  const store = new Store(settings);
  const contextValue = { store, viewer: { uid: 'u', userAdvId: 1, companyId } } as GraphqlContext;
  const run = (source: string, variableValues: Record<string, unknown>) =>
    graphql({ schema, source, contextValue, variableValues });
  return { store, run };
}

const entryId = (id: number) => toGlobalId('CampaignEntry', id);
const byCreation = { field: 'CREATED_AT', direction: 'DESC' };

describe('the entries of a campaign', () => {
  it('holds the thousand seeded applicants, narrowed by gender and age band', async () => {
    const { run } = backend();
    const all = await run(PAGE, { nodeId: toGlobalId('Campaign', 101), orderby: byCreation });
    // The total counts all matching entries before paging, which is why it can reach the seeded
    // number although the query asks for 20 edges.
    const entries = (all.data?.['node'] as { entries: { totalCount: number } }).entries;
    expect(entries.totalCount).toBeGreaterThanOrEqual(SCALE_APPLICANT_COUNT);
    const men = await run(PAGE, {
      nodeId: toGlobalId('Campaign', 101),
      orderby: byCreation,
      gender: 'MAN',
      ageRange: 'FROM_30_TO_39',
    });
    const edges = (
      men.data?.['node'] as { entries: { edges: { node: { influencer: { gender: string; age: number } } }[] } }
    ).entries.edges;
    // Needed before the next check, because every() is true for an empty list and would pass if
    // the filter dropped everyone.
    expect(edges.length).toBeGreaterThan(0);
    expect(
      edges.every(
        (e) => e.node.influencer.gender === 'MAN' && e.node.influencer.age >= 30 && e.node.influencer.age < 40,
      ),
    ).toBe(true);
  });

  it.each([
    ['first: 100000', 'first'],
    ['last: 100000', 'last'],
    ['no size', 'none'],
  ])('answers at most a page of a hundred for %s', async (_name, size) => {
    const { run } = backend();
    // The size is written into the query text, so the last case can leave out both first and last
    // and reach the default page size.
    const args = size === 'first' ? 'first: 100000' : size === 'last' ? 'last: 100000' : 'status: APPLIED';
    const answer = await run(
      `query ($nodeId: ID!) { node(id: $nodeId) { ... on Campaign { entries(${args}) { totalCount pageInfo { hasNextPage } edges { cursor } } } } }`,
      { nodeId: toGlobalId('Campaign', 101) },
    );
    const entries = (
      answer.data?.['node'] as { entries: { totalCount: number; pageInfo: { hasNextPage: boolean }; edges: unknown[] } }
    ).entries;
    expect(entries.totalCount).toBeGreaterThanOrEqual(SCALE_APPLICANT_COUNT);
    expect(entries.edges).toHaveLength(MAX_PAGE_SIZE);
    // Left out for last: without first, the connection leaves hasNextPage at false, since the page
    // already reaches the end of the list.
    if (size !== 'last') expect(entries.pageInfo.hasNextPage).toBe(true);
  });

  it("answers another company's entry as null and refuses to change it", async () => {
    const { run } = backend();
    expect((await run(ENTRY, { id: entryId(13) })).data?.['node']).toBeNull();
    // Reading gives a plain null, but each mutation goes through the same lookup, which throws
    // NOT_FOUND before looking at the entry's status.
    for (const [source, variables] of [
      [APPROVE, { input: { id: entryId(13) } }],
      [BLOCK, { id: entryId(13) }],
      [PIN, { input: { id: entryId(13) } }],
    ] as const) {
      const answer = await run(source, variables);
      expect(answer.errors?.[0]?.extensions?.['code']).toBe('NOT_FOUND');
    }
  });

  it('refuses an acceptance after a block, on a date the influencer did not offer, or past the capacity', async () => {
    const { run, store } = backend();
    // The block takes the entry out of the applied state, and that is the first thing the
    // acceptance checks after finding it.
    await run(BLOCK, { id: entryId(1003) });
    expect((await run(APPROVE, { input: { id: entryId(1003) } })).errors?.[0]?.message).toBe(
      'この応募はすでに対応済みです。',
    );
    // The entry must be applied, unexpired and within the capacity, since those checks run before
    // the one on the visit date and would answer with another message.
    expect(
      (await run(APPROVE, { input: { id: entryId(1004), visitDate: '2030-01-01T00:00:00.000Z' } })).errors?.[0]
        ?.message,
    ).toBe('来店日はインフルエンサーの候補日から選んでください。');
    // Fills the campaign to its limit: with a limit of 30 and 5 offers already made, the loop
    // accepts ids 1010 to 1034, which is 25 entries.
    const capacity = store.findCampaign(101)?.selectionMaxLimit ?? 0;
    const before = store.data.offers.filter((o) => o.campaignId === 101).length;
    for (let id = 1010; id < 1010 + capacity - before; id++)
      expect((await run(APPROVE, { input: { id: entryId(id) } })).errors).toBeUndefined();
    // The status is checked before the capacity, so this entry must still be applied; the loop may
    // therefore make at most 90 acceptances, or it would reach id 1100 itself.
    expect((await run(APPROVE, { input: { id: entryId(1100) } })).errors?.[0]?.message).toBe(
      '応募数が上限に達しています。',
    );
  });
});

describe('faults of one GraphQL operation', () => {
  it('take only requests of that operation, and only as often as asked', () => {
    // parseFault gives either a fault or a text saying what is wrong, hence the typeof checks here
    // and the match on a text at the end.
    const fault = parseFault({
      method: 'POST',
      path: '/graphql',
      operation: 'CampaignEntryList',
      status: 500,
      times: 1,
    });
    expect(typeof fault).toBe('object');
    const table = new FaultTable();
    if (typeof fault === 'object') table.add(fault);
    // Neither a request matched by path alone nor another operation may use up the single time;
    // the third call gets the fault and the fourth finds it spent.
    expect(table.take('POST', '/graphql')).toBeUndefined();
    expect(table.takeOperation('CampaignSummary')).toBeUndefined();
    expect(table.takeOperation('CampaignEntryList')?.status).toBe(500);
    expect(table.takeOperation('CampaignEntryList')).toBeUndefined();
    expect(parseFault({ method: 'POST', path: '/graphql', operation: 'x y', status: 500 })).toMatch(/operation/);
  });
});
