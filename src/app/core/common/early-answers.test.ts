// @vitest-environment node
import { gql, type TypedDocumentNode } from '@apollo/client';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { isSignedOutCancellation, signedInWork } from '@/app/core/common/signed-in-work';
import { MemoryCrashReporter, setCrashReporter } from '@/app/core/crash';
import { localEnvironment } from '@/app/core/environment/environment';
import { exchangeStoredIdToken } from '@/app/core/graphql/client/early-platform-token';
import { createGraphqlClient } from '@/app/core/graphql/client/graphql-client';
import { graphqlEndpoint } from '@/app/core/graphql/client/graphql-endpoint';
import type { SignInTokenSource } from '@/app/core/rest/sign-in-token-source';
import { mswServerForFile } from '@/test/msw-server';

import { EARLY_ANSWER_KEPT_MS, EarlyAnswers, earlyAnswers, type EarlyOperation } from './early-answers';

const PF = 'https://pf.example.jp';
const URL_ = `${PF}/graphql`;
const environment = localEnvironment('pf.example.jp');
const server = mswServerForFile();

/**
 * The query text is part of the key an early answer is kept under, so the early request has to
 * carry exactly the text the client sends for this document.
 */
const PROBE: TypedDocumentNode<{ node: { __typename: 'Campaign'; id: string } | null }, { id: string }> = gql`
  query Probe($id: ID!) {
    node(id: $id) {
      id
    }
  }
`;
/**
 * Passing `undefined` for the variables keeps the default id, so `probeOperation(undefined,
 * 'Other')` differs from the probe in its operation name alone.
 */
const probeOperation = (
  variables: Record<string, unknown> = { id: 'Q2FtcGFpZ246MQ==' },
  operationName = 'Probe',
): EarlyOperation => ({
  operationName,
  query: PROBE.loc!.source.body,
  variables,
});

/**
 * GraphQL requests in the order they reached the mock server; token exchanges at `/auth` are not
 * recorded, so its length counts the early and the client's own queries together.
 */
let sent: { authorization: string | null; body: { operationName?: string } }[];
/**
 * Called anew for each request, so a test can change the reply between two queries.
 */
let answer: () => Response | Promise<Response>;

const signedIn = (idToken = 'id-1'): SignInTokenSource => ({
  idToken: () => Promise.resolve(idToken),
  isSignedIn: () => true,
});

/** A client whose first exchange is the start's early one, for the platform token "pf-early". */
function clientOfStart(idToken = 'id-1') {
  // The early exchange is always for "id-1". A client whose source gives "id-2" cannot use it and
  // gets "pf-own" from the mocked `/auth` instead.
  exchangeStoredIdToken('id-1', () => Promise.resolve('pf-early'));
  return createGraphqlClient(environment, signedIn(idToken));
}

const probe = (client: ReturnType<typeof createGraphqlClient>) =>
  client.query({ query: PROBE, variables: { id: 'Q2FtcGFpZ246MQ==' } });

beforeEach(() => {
  sent = [];
  answer = () => HttpResponse.json({ data: { node: { __typename: 'Campaign', id: 'Q2FtcGFpZ246MQ==' } } });
  server.use(
    http.post(`${PF}/auth`, () => HttpResponse.json({ token: 'pf-own' })),
    http.post(URL_, async ({ request }) => {
      sent.push({
        authorization: request.headers.get('authorization'),
        body: (await request.json()) as { operationName?: string },
      });
      return answer();
    }),
  );
  setCrashReporter(new MemoryCrashReporter());
});
afterEach(() => {
  // Ending the work drops what a test left unanswered.
  signedInWork.end();
  // Without fresh work the signal would stay aborted, and `earlyAnswers`, which all these tests
  // share, would send nothing in the next test.
  signedInWork.begin();
  setCrashReporter(undefined);
  vi.useRealTimers();
});

describe('answers sent before the client', () => {
  it('answers the same query once from the early request, and sends the next one', async () => {
    const client = clientOfStart();
    earlyAnswers.send(URL_, 'pf-early', probeOperation());
    const first = await probe(client);
    expect(first).toMatchObject({ data: { node: { id: 'Q2FtcGFpZ246MQ==' } }, error: undefined });
    expect(sent).toHaveLength(1);
    // Taking the answer removed it, so this second, identical query has to go out itself; it still
    // carries "pf-early", the platform token the client got from the early exchange.
    await probe(client);
    expect(sent.map((s) => s.authorization)).toEqual(['Bearer pf-early', 'Bearer pf-early']);
  });

  // Each row changes one part of the key, so the client finds no match and two requests arrive:
  // the early one, always with "pf-early", then the client's own with the token in the last
  // column.
  it.each([
    ['other variables', probeOperation({ id: 'Q2FtcGFpZ246Mg==' }), 'id-1', 'Bearer pf-early'],
    ['another operation', probeOperation(undefined, 'Other'), 'id-1', 'Bearer pf-early'],
    // The SDK renewed the ID token: the client exchanges its own platform token.
    ['another platform token', probeOperation(), 'id-2', 'Bearer pf-own'],
  ])('leaves the query to the client for %s', async (_name, operation, idToken, authorization) => {
    const client = clientOfStart(idToken);
    earlyAnswers.send(URL_, 'pf-early', operation);
    await probe(client);
    expect(sent.map((s) => s.authorization)).toEqual(['Bearer pf-early', authorization]);
  });

  it('sends the query again when the early request could not reach the server', async () => {
    const client = clientOfStart();
    // This fetcher rejects without touching the mock server, so the single request counted below
    // is the client's own. It goes out whether the failed answer was already forgotten or was
    // taken and then rejected.
    earlyAnswers.send(URL_, 'pf-early', probeOperation(), () => Promise.reject(new TypeError('Failed to fetch')));
    const result = await probe(client);
    expect(result.error).toBeUndefined();
    expect(sent).toHaveLength(1);
  });

  it("gives an unsuccessful early answer as the query's own, and the retry sends again", async () => {
    // A 503 still resolves the fetch, so the answer stays kept and reaches the client as a normal
    // response; only a rejected request is sent again.
    answer = () => HttpResponse.json({ errors: [{ message: 'down' }] }, { status: 503 });
    const client = clientOfStart();
    earlyAnswers.send(URL_, 'pf-early', probeOperation());
    const failed = await probe(client);
    expect(failed.error).toBeDefined();
    expect(sent).toHaveLength(1);
    answer = () => HttpResponse.json({ data: { node: null } });
    expect((await probe(client)).error).toBeUndefined();
    expect(sent).toHaveLength(2);
  });

  it('cancels a query waiting for its early answer when the user signs out, and sends nothing more', async () => {
    let release: (r: Response) => void = () => undefined;
    // The reply stays open until `release` is called, which keeps the query waiting on the early
    // answer while the user signs out.
    answer = () => new Promise<Response>((resolve) => (release = resolve));
    const client = clientOfStart();
    earlyAnswers.send(URL_, 'pf-early', probeOperation());
    const pending = probe(client);
    // The handler records the request and calls `answer` in the same turn, so once this passes
    // `release` holds the real resolver.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    signedInWork.end();
    const result = await pending;
    // The query has already settled by now; the late reply only lets the mock handler finish and
    // must not change the result.
    release(HttpResponse.json({ data: { node: null } }));
    expect(isSignedOutCancellation(result.error)).toBe(true);
    expect(sent).toHaveLength(1);
  });
});

describe('EarlyAnswers', () => {
  // Builds the body with its keys in another order than `send` does and adds extensions, so a
  // match shows that the key comes from the parsed operation and not from the raw text.
  const init = (authorization: string, operation: EarlyOperation): RequestInit => ({
    method: 'POST',
    headers: { authorization, 'content-type': 'application/json' },
    body: JSON.stringify({
      variables: operation.variables,
      extensions: { clientLibrary: {} },
      operationName: operation.operationName,
      query: operation.query,
    }),
  });

  it("matches a request whatever the order of its variables' keys and its extensions", () => {
    const answers = new EarlyAnswers();
    const fetcher = vi.fn(() => Promise.resolve(new Response('{}')));
    answers.send(URL_, 'pf', probeOperation({ a: 1, b: { c: 2, d: 3 } }), fetcher);
    expect(answers.take(URL_, init('Bearer pf', probeOperation({ b: { d: 3, c: 2 }, a: 1 })))).toBeDefined();
    expect(fetcher).toHaveBeenCalledOnce();
  });

  // The last column counts calls of `network`, which serves both the early request and the wrapped
  // fetch: 1 means the early answer was used, 2 that the changed header gave another key and the
  // request went out again.
  it.each([
    ['the same GET', {}, 1],
    ['one with another proxy session', { 'X-Proxy-Session': 'other' }, 2],
    ['one with another token', { Authorization: 'Bearer other' }, 2],
  ])('answers %s from the early request, as the REST transport hands it over', async (_name, changed, requests) => {
    const answers = new EarlyAnswers();
    const network = vi.fn(() => Promise.resolve(new Response('{"adv_announcements":[]}')));
    // The mixed-case names are deliberate: the early side keys this plain record and the other
    // side a `Request`'s headers, and both match because `Headers` lower-cases and sorts the
    // names.
    const headers = {
      'content-type': 'application/json; charset=utf-8',
      'X-User-Agent': 'ua',
      Authorization: 'Bearer id-1',
    };
    answers.sendGet(`${PF}/v1/adv_announcements`, headers, network);
    const response = await answers.fetch(network)(
      new Request(`${PF}/v1/adv_announcements`, { method: 'GET', headers: { ...headers, ...changed } }),
    );
    expect(await response.text()).toBe('{"adv_announcements":[]}');
    expect(network).toHaveBeenCalledTimes(requests);
  });

  it('forgets an answer nobody took in time, and sends nothing after sign-out', async () => {
    // Must come before `send`, which starts the timer that forgets the answer; a real timer would
    // not move with the advance below.
    vi.useFakeTimers();
    const answers = new EarlyAnswers();
    const fetcher = vi.fn(() => Promise.resolve(new Response('{}')));
    answers.send(URL_, 'pf', probeOperation(), fetcher);
    vi.advanceTimersByTime(EARLY_ANSWER_KEPT_MS);
    expect(answers.take(URL_, init('Bearer pf', probeOperation()))).toBeUndefined();
    signedInWork.end();
    // Other variables give a key that was never kept, so only the ended work can stop this
    // request, not the check for one already on its way.
    answers.send(URL_, 'pf', probeOperation({ id: 'other' }), fetcher);
    await vi.advanceTimersByTimeAsync(0);
    expect(fetcher).toHaveBeenCalledOnce();
  });

  it('is the endpoint the client sends to', () => {
    // The early request's address is part of its key, so the tests above mean something only while
    // `URL_` equals the address the client derives from its environment.
    expect(graphqlEndpoint(environment)).toBe(URL_);
  });
});
