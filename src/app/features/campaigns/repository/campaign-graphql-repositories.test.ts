// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { GraphqlOperationError } from '@/app/core/errors/graphql-operation-error';
import { GraphqlIdType, PfId, toGraphqlId } from '@/app/core/graphql/ids';
import { NodeTypeError } from '@/app/core/graphql/node-type';
import { TicketRepository } from '@/app/features/billing/public';
import { localGraphqlSuite } from '@/test/local-graphql';

import { campaignAcceptingEntries, influencerCanApplyPeriod } from './campaign-accepting-entries';
import { CampaignEntriesCountRepository } from './campaign-entries-count-repository';

/**
 * The suite takes this file's own hooks and ties its set-up and tear-down to them. Each test asks
 * `suite.current()` for the client and the store at the moment it needs them instead of keeping
 * them in a shared constant.
 */
const suite = localGraphqlSuite({ beforeAll, beforeEach, afterEach, afterAll });
const server = suite.server;

/** The next answers of the GraphQL endpoint are this body. */
const answerWith = (body: Record<string, unknown>) =>
  server.use(http.post('https://pf.example.jp/graphql', () => HttpResponse.json(body)));

describe('CampaignEntriesCountRepository', () => {
  it('reads the applied count of the own campaign, counted from its entries', async () => {
    const node = await new CampaignEntriesCountRepository(suite.current().client).getCampaignEntriesCount(101);
    // Counting the store's entries, rather than writing a fixed number, keeps the expectation
    // right when the sample data changes. An entry must match both the campaign and the `applied`
    // status.
    const applied = suite
      .current()
      .store.data.campaignEntries.filter((e) => e.campaignId === 101 && e.status === 'applied').length;
    expect(node).toEqual({
      __typename: 'Campaign',
      id: toGraphqlId(101, GraphqlIdType.Campaign),
      entriesCountByStatus: { __typename: 'CampaignEntriesCount', APPLIED: applied },
    });
  });

  // The request itself succeeds here. The failure comes from `nodeOfType`, which gets no node for
  // campaign 201, so callers can tell this case from a refused operation by the error class.
  it('fails with a type error, not an operation error, for another company’s campaign (no node)', async () => {
    const failure = new CampaignEntriesCountRepository(suite.current().client).getCampaignEntriesCount(201);
    await expect(failure).rejects.toBeInstanceOf(NodeTypeError);
  });

  it('fails with a type error for an Offer node', async () => {
    answerWith({ data: { __typename: 'Query', node: { __typename: 'Offer' } } });
    await expect(
      new CampaignEntriesCountRepository(suite.current().client).getCampaignEntriesCount(101),
    ).rejects.toBeInstanceOf(NodeTypeError);
  });

  // The check is deliberately wide: the title places the refusal in the answer reader, ahead of
  // `nodeOfType`, so `NodeTypeError` is not promised for a type name outside the schema.
  it('fails for a node of a type the schema does not know, which the answer reader refuses', async () => {
    answerWith({ data: { __typename: 'Query', node: { __typename: 'SomethingNew' } } });
    await expect(
      new CampaignEntriesCountRepository(suite.current().client).getCampaignEntriesCount(101),
    ).rejects.toBeInstanceOf(Error);
  });

  // A null `entriesCountByStatus` is a valid answer and passes through unchanged, so callers have
  // to test for null before they read `APPLIED`.
  it('gives a campaign without counts when the back end has none', async () => {
    answerWith({
      data: {
        __typename: 'Query',
        node: { __typename: 'Campaign', id: toGraphqlId(101, 'Campaign'), entriesCountByStatus: null },
      },
    });
    expect(
      (await new CampaignEntriesCountRepository(suite.current().client).getCampaignEntriesCount(101))
        .entriesCountByStatus,
    ).toBeNull();
  });

  it('raises the operation error even beside data', async () => {
    // The null node alone would end in `NodeTypeError`, as for campaign 201 above. Getting
    // `GraphqlOperationError` instead shows that `errors` is looked at before the node.
    answerWith({ data: { __typename: 'Query', node: null }, errors: [{ message: 'サーバーエラー' }] });
    await expect(
      new CampaignEntriesCountRepository(suite.current().client).getCampaignEntriesCount(101),
    ).rejects.toBeInstanceOf(GraphqlOperationError);
  });

  // 1.5 is a valid JSON number, so the refusal has to come from reading the field as an integer.
  // Any error satisfies the test, as its class is not fixed here.
  it('fails the read of an applied count that is not an integer', async () => {
    answerWith({
      data: {
        __typename: 'Query',
        node: {
          __typename: 'Campaign',
          id: toGraphqlId(101, 'Campaign'),
          entriesCountByStatus: { __typename: 'CampaignEntriesCount', APPLIED: 1.5 },
        },
      },
    });
    await expect(
      new CampaignEntriesCountRepository(suite.current().client).getCampaignEntriesCount(101),
    ).rejects.toThrow();
  });
});

describe('the accepting-entries query', () => {
  it('reads the recruiting period of the own campaign and tells that influencers can apply', async () => {
    const campaign = PfId.fromDatabase(101, 'Campaign');
    const node = await campaignAcceptingEntries(suite.current().client, campaign);
    expect(node.offerStarted).toBe(suite.current().store.findCampaign(101)?.offerStarted);
    expect(await influencerCanApplyPeriod(suite.current().client, campaign)).toBe(true);
    // Campaigns 101 and 108 of the sample data cover both outcomes, so a change to either one's
    // recruiting period can turn this test.
    expect(await influencerCanApplyPeriod(suite.current().client, PfId.fromDatabase(108, 'Campaign'))).toBe(false);
  });

  it('fails with a type error for a campaign of another company', async () => {
    await expect(
      campaignAcceptingEntries(suite.current().client, PfId.fromDatabase(201, 'Campaign')),
    ).rejects.toBeInstanceOf(NodeTypeError);
  });
});

describe('stopping the regular publication', () => {
  it('switches it off in the back end', async () => {
    await new TicketRepository(suite.current().client).disableRegularlyPublishedCampaign(toGraphqlId(101, 'Campaign'));
    // The result is read from the store and not from the mutation's answer, which proves that the
    // change arrived in the back end.
    expect(suite.current().store.findCampaign(101)?.regularlyPublishedStatus).toBe('off');
  });

  it('raises the back end’s refusal', async () => {
    // Campaign 201 ends in another error class here than in the queries above: the mutation is
    // refused with an operation error, while a query merely finds no node.
    await expect(
      new TicketRepository(suite.current().client).disableRegularlyPublishedCampaign(toGraphqlId(201, 'Campaign')),
    ).rejects.toBeInstanceOf(GraphqlOperationError);
  });
});
