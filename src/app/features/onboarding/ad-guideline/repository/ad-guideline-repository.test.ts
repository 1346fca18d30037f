/*
 * Checks how the guideline repository turns client results into a status, a finished agreement or
 * an error. A fake client answers queries and mutations with one prepared result, so each case is
 * described entirely by its data and error pair.
 */
import { describe, expect, it, vi } from 'vitest';

import { GraphqlDefaultError } from '@/app/core/errors/graphql-default-error';
import { GraphqlOperationError } from '@/app/core/errors/graphql-operation-error';
import type { GraphqlClient, GraphqlResult } from '@/app/core/graphql/client/graphql-client';

import { AdGuidelineMissingError, AdGuidelineRepository } from './ad-guideline-repository';

/**
 * Leaves out agreedVersion, so the tests that need a full status add it as null.
 */
const status = {
  __typename: 'AdGuideline',
  url: 'https://brisvane-marketing.example/ad_guideline',
  latestVersion: '2025-03-31T15:00:00.000Z',
  needAgree: true,
};

/**
 * Both operations give the same result, so one helper serves get and agree; the spies are returned
 * for checks on the call.
 */
function repositoryAnswering(result: GraphqlResult<unknown>) {
  const query = vi.fn(() => Promise.resolve(result));
  const mutate = vi.fn(() => Promise.resolve(result));
  return { repository: new AdGuidelineRepository({ query, mutate } as unknown as GraphqlClient), query, mutate };
}

describe('AdGuidelineRepository', () => {
  it('reads the status, an absent agreed version included, asking the network', async () => {
    const { repository, query } = repositoryAnswering({
      data: {
        __typename: 'Query',
        viewer: { __typename: 'Advertiser', adGuideline: { ...status, agreedVersion: null } },
      },
      error: undefined,
    });
    const { adGuideline } = await repository.get();
    expect(adGuideline.needAgree).toBe(true);
    expect(adGuideline.agreedVersion).toBeUndefined();
    expect(adGuideline.latestVersion.toISOString()).toBe('2025-03-31T15:00:00.000Z');
    // The client's default for reads: always the network.
    expect(query).toHaveBeenCalledWith(expect.not.objectContaining({ fetchPolicy: expect.anything() }));
  });

  // Both answers come without an operation error, so the failure has to come from the repository's
  // own look at the data.
  it.each([
    ['an influencer viewer', { __typename: 'Query', viewer: { __typename: 'Influencer' } }],
    ['a status that is null', { __typename: 'Query', viewer: { __typename: 'Advertiser', adGuideline: null } }],
  ])('fails for %s', async (_name, data) => {
    await expect(repositoryAnswering({ data, error: undefined }).repository.get()).rejects.toBeInstanceOf(
      AdGuidelineMissingError,
    );
  });

  it('wraps any operation failure, with data or without, in GraphqlDefaultError', async () => {
    const failure = new GraphqlOperationError([{ message: '認証に失敗しました' }], undefined);
    // The data is complete here, so the test shows that an error wins over usable data.
    const get = repositoryAnswering({
      data: {
        __typename: 'Query',
        viewer: { __typename: 'Advertiser', adGuideline: { ...status, agreedVersion: null } },
      },
      error: failure,
    });
    // Turns the rejection into a value so that both its class and its cause can be checked. Had
    // get succeeded, the class check would fail.
    const thrown = await get.repository.get().catch((e: unknown) => e);
    expect(thrown).toBeInstanceOf(GraphqlDefaultError);
    expect((thrown as GraphqlDefaultError).exception).toBe(failure);
    await expect(repositoryAnswering({ data: undefined, error: failure }).repository.agree()).rejects.toBeInstanceOf(
      GraphqlDefaultError,
    );
    // A null mutation payload without an error still counts as success.
    await expect(
      repositoryAnswering({
        data: { __typename: 'Mutation', agreeAdGuideline: null },
        error: undefined,
      }).repository.agree(),
    ).resolves.toBeDefined();
  });
});
