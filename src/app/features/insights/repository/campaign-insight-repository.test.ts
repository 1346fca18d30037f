/*
 * Checks how a campaign's insight records are requested, read and refused, with a fake client in
 * place of the network. Each case builds a GraphQL answer from small helpers, gives it to a real
 * repository and looks at the result or the rejection.
 */
import { describe, expect, it, vi } from 'vitest';

import { GraphqlOperationError } from '@/app/core/errors/graphql-operation-error';
import type { GraphqlResult } from '@/app/core/graphql/client/graphql-client';
import { GraphqlDataMissingError } from '@/app/core/graphql/client/graphql-extensions';
import { NodeTypeError } from '@/app/core/graphql/node-type';

import { CampaignInsightRepository } from './campaign-insight-repository';

const NODE_ID = 'Q2FtcGFpZ246MTA3';

/**
 * The repository needs only the client's query method, hence the bare object. The fake promise
 * resolves even for a failed operation, since the failure travels in the result's error field.
 */
function repositoryAnswering(result: GraphqlResult<unknown>) {
  const query = vi.fn(() => Promise.resolve(result));
  return { repository: new CampaignInsightRepository({ query } as never), query };
}

/**
 * The given fields are spread last, so they replace the defaults: { postCount: null } overrides
 * the 2.
 */
const record = (id: string, fields: Record<string, unknown> = {}) => ({
  __typename: 'CampaignPrInsight',
  id,
  postCount: 2,
  aggregationTargetDate: '2024-05-31T15:00:00.000Z',
  impression: 1200,
  ...fields,
});

const answer = (node: unknown) => ({ data: { __typename: 'Query', node }, error: undefined });
const campaign = (prInsights: unknown) => ({
  __typename: 'Campaign',
  id: NODE_ID,
  name: 'コーヒー豆定期便の開封レビュー',
  prInsights,
});

describe('CampaignInsightRepository.getCampaignInsight', () => {
  it('asks for the node by its global id, never from the cache', async () => {
    const { repository, query } = repositoryAnswering(answer(campaign([])));
    await repository.getCampaignInsight(NODE_ID);
    expect(query).toHaveBeenCalledWith(expect.objectContaining({ variables: { nodeId: NODE_ID } }));
    // The repository leaves the fetch policy to the client; passing one with a value would fail
    // here.
    expect(query).toHaveBeenCalledWith(expect.not.objectContaining({ fetchPolicy: expect.anything() }));
  });

  it.each([
    ['absent entries dropped, order kept', [record('b'), null, record('a')], ['b', 'a']],
    ['only absent entries', [null, null], []],
    ['an empty list', [], []],
    ['no list', null, null],
  ])('gives the records: %s', async (_name, prInsights, ids) => {
    const { repository } = repositoryAnswering(answer(campaign(prInsights)));
    const result = await repository.getCampaignInsight(NODE_ID);
    // Without a list the optional call gives undefined, which becomes null to match the table; an
    // empty list stays [] and so remains distinct.
    expect(result.prInsights?.map((r) => r.id) ?? null).toEqual(ids);
  });

  it('reads the aggregation date into local time and keeps a missing impression absent', async () => {
    // Month 5 is June: 15:00 UTC on 31 May is midnight of 1 June at UTC+9, the local midnight
    // expected below. A postCount of 0 must survive as a figure.
    const { repository } = repositoryAnswering(answer(campaign([record('a', { impression: null, postCount: 0 })])));
    const [read] = (await repository.getCampaignInsight(NODE_ID)).prInsights ?? [];
    expect(read).toEqual({ id: 'a', postCount: 0, aggregationTargetDate: new Date(2024, 5, 1), impression: null });
  });

  it.each([
    ['no node', answer(null), NodeTypeError],
    ['a node of another type', answer({ __typename: 'Offer' }), NodeTypeError],
    ['no data', { data: undefined, error: undefined }, GraphqlDataMissingError],
    ['a record without postCount', answer(campaign([record('a', { postCount: null })])), TypeError],
    ['a record without a date', answer(campaign([record('a', { aggregationTargetDate: null })])), Error],
  ])('fails on %s', async (_name, result, type) => {
    const { repository } = repositoryAnswering(result as GraphqlResult<unknown>);
    await expect(repository.getCampaignInsight(NODE_ID)).rejects.toBeInstanceOf(type);
  });

  // The data beside the error would read as an empty list, so a repository that looked at the data
  // first would resolve instead of rejecting.
  it('throws the operation failure unchanged, even beside partial data', async () => {
    const error = new GraphqlOperationError([{ message: '権限がありません' }], undefined);
    const { repository } = repositoryAnswering({ ...answer(campaign([])), error });
    await expect(repository.getCampaignInsight(NODE_ID)).rejects.toBe(error);
  });
});
