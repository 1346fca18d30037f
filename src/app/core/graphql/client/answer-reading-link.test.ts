// @vitest-environment node
import { gql, type TypedDocumentNode } from '@apollo/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setLogger } from '@/app/core/common/logger';
import { MemoryCrashReporter, setCrashReporter } from '@/app/core/crash';
import { localEnvironment } from '@/app/core/environment/environment';

import { GraphqlAnswerError } from './answer-reader';
import { createGraphqlClient } from './graphql-client';

/**
 * Either a campaign or null, so the tests below reach its fields through optional chaining.
 */
interface StatusData {
  readonly campaign: {
    readonly __typename: 'Campaign';
    readonly id: string;
    readonly status: string;
    readonly name: string;
  } | null;
}
const STATUS: TypedDocumentNode<StatusData, { id: string }> = gql`
  query CampaignStatus($id: ID!) {
    campaign(id: $id) {
      id
      status
      name
    }
  }
`;

interface EndData {
  readonly endCampaignOffer: { readonly __typename: 'Campaign'; readonly id: string; readonly status: string } | null;
}
const END: TypedDocumentNode<EndData, { input: { campaignId: string; endedReason: string } }> = gql`
  mutation EndCampaignOffer($input: EndCampaignOfferInput!) {
    endCampaignOffer(input: $input) {
      id
      status
    }
  }
`;

const signedIn = { idToken: () => Promise.resolve('id-token'), isSignedIn: () => true };

/**
 * Builds a client whose every request is answered with the same body, so an answer passes through
 * the links as a served one would. No schema option is given, which leaves the answer-reading link
 * to its default, the app's own schema. The response is made inside the stub because a response
 * body can be read only once, and a second request would need a fresh one.
 */
function clientAnswering(body: unknown) {
  const fetch = vi.fn(() => Promise.resolve(Response.json(body)));
  return createGraphqlClient(localEnvironment('pf.example.jp'), signedIn, {
    fetch,
    exchange: () => Promise.resolve('pf-token'),
  });
}

let reporter: MemoryCrashReporter;
// A new reporter and a silent logger for each test, so nothing recorded by one test is seen by the
// next.
beforeEach(() => {
  reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
  setLogger({ log: vi.fn(), error: vi.fn() });
});
afterEach(() => setCrashReporter(undefined));

describe('answers read at the boundary', () => {
  // PAUSED is not among the enum's values, so the reader puts "$unknown" in its place and lists no
  // problem; that is why the error must stay undefined while the status changes.
  it('gives a query the unknown member for a status the schema does not list', async () => {
    const client = clientAnswering({
      data: { campaign: { __typename: 'Campaign', id: 'Q2FtcGFpZ246MQ==', status: 'PAUSED', name: '季節のケーキ' } },
    });
    const result = await client.query({ query: STATUS, variables: { id: 'Q2FtcGFpZ246MQ==' } });
    expect(result.error).toBeUndefined();
    expect(result.data?.campaign?.status).toBe('$unknown');
    client.stop();
  });

  // The root type is looked up by the operation's kind, so this covers the mutation root, with
  // CLOSED as the unlisted text.
  it('reads mutation answers the same way', async () => {
    const client = clientAnswering({
      data: { endCampaignOffer: { __typename: 'Campaign', id: 'Q2FtcGFpZ246MQ==', status: 'CLOSED' } },
    });
    const result = await client.mutate({
      mutation: END,
      variables: { input: { campaignId: 'Q2FtcGFpZ246MQ==', endedReason: '' } },
    });
    expect(result.error).toBeUndefined();
    expect(result.data?.endCampaignOffer?.status).toBe('$unknown');
    client.stop();
  });

  // The answer has no key for name, which the schema declares as String!. The reader lists one
  // problem, and the link throws inside its pipe, which turns into a failed result here and not a
  // rejected promise.
  it('fails the operation, without throwing, when a non-null field is missing', async () => {
    const client = clientAnswering({
      data: { campaign: { __typename: 'Campaign', id: 'Q2FtcGFpZ246MQ==', status: 'APPROVED' } },
    });
    const result = await client.query({ query: STATUS, variables: { id: 'Q2FtcGFpZ246MQ==' } });
    expect(result.data).toBeUndefined();
    const failure = result.error?.linkFailure;
    expect(failure).toBeInstanceOf(GraphqlAnswerError);
    // The instanceof test narrows the type for the compiler; were it false, the comparison would
    // get false and fail.
    expect(failure instanceof GraphqlAnswerError && failure.problems).toEqual([
      { path: ['campaign', 'name'], kind: 'missing', expected: 'String!' },
    ]);
    client.stop();
  });

  // With data null there is no object to read, so the link passes the result on untouched and the
  // server's error arrives as a GraphQL error, not as a link failure.
  it('leaves an answer with only GraphQL errors to the error handling', async () => {
    const client = clientAnswering({ data: null, errors: [{ message: 'not found', path: ['campaign'] }] });
    const result = await client.query({ query: STATUS, variables: { id: 'Q2FtcGFpZ246MQ==' } });
    expect(result.error?.graphqlErrors.map((e) => e.message)).toEqual(['not found']);
    expect(result.error?.hasLinkFailure).toBe(false);
    client.stop();
  });
});
