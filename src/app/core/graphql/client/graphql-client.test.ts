// @vitest-environment node
import { gql, type TypedDocumentNode } from '@apollo/client';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { TimeoutError } from '@/components/api-client';
import { ProviderContainer } from '@/components/providers/provider';
import { setLogger } from '@/app/core/common/logger';
import { isSignedOutCancellation, signedInWork, SignedOutCancellation } from '@/app/core/common/signed-in-work';
import { MemoryCrashReporter, setCrashReporter } from '@/app/core/crash';
import { localEnvironment } from '@/app/core/environment/environment';
import { resolveErrorMessage } from '@/app/core/errors/graphql-error-resolver';
import { GraphqlOperationError } from '@/app/core/errors/graphql-operation-error';
import { type BackendAccess, backendAccessProvider } from '@/app/core/rest/backend-access';
import { type SignInTokenSource, SignInTokenUnavailableError } from '@/app/core/rest/sign-in-token-source';
import { mswServerForFile } from '@/test/msw-server';

import { exchangeStoredIdToken } from './early-platform-token';
import { createGraphqlClient, GraphqlClient, PREFETCH_KEPT_MS } from './graphql-client';
import { graphqlClientProvider } from './graphql-client-provider';
import { hasExceptionExcludeCacheMissException, whenData } from './graphql-extensions';
import { PfApiTokenGetError } from './pf-api-auth-repository';
import { proxySignInCompanyId } from './proxy-sign-in-company-id';

// The next task, held by a test that steps through the tasks of its answers.
const nextTasks = vi.hoisted(() => ({ hold: undefined as ((resume: () => void) => void) | undefined }));
// Vitest moves this mock above the imports, which is why the object it reads comes from
// `vi.hoisted`. Without a hold the next task is a zero-delay timer, so tests that don't step
// through tasks run on unaided.
vi.mock('@/components/utility/next-task', () => ({
  nextTask: () => new Promise<void>((resume) => (nextTasks.hold ? nextTasks.hold(resume) : setTimeout(resume, 0))),
}));

/**
 * The handlers are registered under this origin and the environment names the same host; the two
 * must stay equal, or the client's requests match no handler.
 */
const PF = 'https://pf.example.jp';
const environment = localEnvironment('pf.example.jp');
const server = mswServerForFile();

interface ProbeData {
  readonly node: { readonly __typename: 'Campaign'; readonly id: string } | null;
}
/**
 * `$password` is declared but selects nothing: it lets a test make two queries differ by a
 * variable alone, and gives the logging test a value to look for.
 */
const PROBE: TypedDocumentNode<ProbeData, { id: string; password?: string }> = gql`
  query Probe($id: ID!, $password: String) {
    node(id: $id) {
      id
    }
  }
`;

/**
 * The handlers read these variables at each request, so a test may assign a new array or a new
 * answer midway and later requests use it.
 */
let exchanges: { accessToken: string | null; service: string | null; companyId: string | null }[];
let operations: { authorization: string | null }[];
let graphqlAnswer: () => Response;
let reporter: MemoryCrashReporter;
const log = vi.fn();

/**
 * The source reads `state` on every call, so a test renews the ID token by assigning
 * `state.token`. Signed-in follows from having a token unless given: `tokens(undefined)` is a
 * signed-out user, `tokens(undefined, true)` a signed-in one whose token can't be had.
 */
function tokens(initial: string | undefined, signedIn = initial !== undefined) {
  const state = { token: initial, signedIn };
  const source: SignInTokenSource = { idToken: () => Promise.resolve(state.token), isSignedIn: () => state.signedIn };
  return { state, source };
}

beforeEach(() => {
  exchanges = [];
  operations = [];
  // A function rather than one response, because a response body can be read only once and several
  // requests may be answered.
  graphqlAnswer = () => HttpResponse.json({ data: { node: { __typename: 'Campaign', id: 'Q2FtcGFpZ246MQ==' } } });
  server.use(
    http.post(`${PF}/auth`, ({ request }) => {
      const entry = {
        accessToken: request.headers.get('access-token'),
        service: request.headers.get('service'),
        companyId: request.headers.get('company-id'),
      };
      // Recorded before the token is made, so the first exchange yields `pf-1` and the second
      // `pf-2`. The number in an operation's Authorization header thus tells which exchange it
      // came from. A handler that a test puts in front of this one doesn't advance the count
      // unless it pushes an entry itself.
      exchanges.push(entry);
      return HttpResponse.json({ token: `pf-${exchanges.length}` });
    }),
    http.post(`${PF}/graphql`, ({ request }) => {
      // Recorded before the answer is built, so `graphqlAnswer` can look at the last entry and
      // decide by the token of the request it is answering.
      operations.push({ authorization: request.headers.get('authorization') });
      return graphqlAnswer();
    }),
  );
  reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
  setLogger({ log, error: vi.fn() });
});
// The company ID, the signed-in work, the reporter and the log mock outlive a test. Without
// `begin()`, a case that ended the signed-in work would leave the next test's operations
// cancelled.
afterEach(() => {
  proxySignInCompanyId.clear();
  signedInWork.begin();
  setCrashReporter(undefined);
  vi.clearAllMocks();
});

/**
 * Gives a result even on failure, so tests read `result.error` instead of catching. The `password`
 * key is present with the value undefined when no password is given.
 */
const probe = (client: ReturnType<typeof createGraphqlClient>, password?: string) =>
  client.query({ query: PROBE, variables: { id: 'Q2FtcGFpZ246MQ==', password } });

describe('the token link', () => {
  it('exchanges the platform token once per ID token and again for a new one', async () => {
    const { state, source } = tokens('id-1');
    const client = createGraphqlClient(environment, source);
    await probe(client);
    await probe(client);
    // The same client notices the renewed token on its next operation: `id-1` served two
    // operations with `pf-1`, and `id-2` causes the second exchange, giving `pf-2`.
    state.token = 'id-2';
    await probe(client);
    expect(exchanges).toEqual([
      { accessToken: 'Bearer id-1', service: 'marketing', companyId: null },
      { accessToken: 'Bearer id-2', service: 'marketing', companyId: null },
    ]);
    expect(operations.map((o) => o.authorization)).toEqual(['Bearer pf-1', 'Bearer pf-1', 'Bearer pf-2']);
  });

  it('names the company after a proxy sign-in and none after sign-out', async () => {
    proxySignInCompanyId.set(123);
    await probe(createGraphqlClient(environment, tokens('id-1').source));
    proxySignInCompanyId.clear();
    await probe(createGraphqlClient(environment, tokens('id-1').source));
    // Header values are strings, so the number 123 arrives as '123'; an absent header reads as
    // null.
    expect(exchanges.map((e) => e.companyId)).toEqual(['123', null]);
  });

  it("sends a signed-out user's operation without Authorization and exchanges nothing", async () => {
    const result = await probe(createGraphqlClient(environment, tokens(undefined).source));
    expect(result.error).toBeUndefined();
    // Null means that the header was missing altogether, not sent with an empty token.
    expect(operations).toEqual([{ authorization: null }]);
    expect(exchanges).toEqual([]);
  });

  it("fails a signed-in user's operation while no ID token can be had, sending nothing", async () => {
    // Differs from the signed-out case above only in `isSignedIn`: sending this operation without
    // Authorization would pass a signed-in user off as an anonymous one, so it fails before any
    // request.
    const result = await probe(createGraphqlClient(environment, tokens(undefined, true).source));
    expect(result.error?.linkFailure).toBeInstanceOf(SignInTokenUnavailableError);
    expect(operations).toEqual([]);
  });

  it('carries a failed exchange as the link failure and tries again on the next operation', async () => {
    // Answers the first exchange only, then the handler from `beforeEach` is used again. It
    // records nothing, which is why the second, successful exchange is the single entry in
    // `exchanges` and yields `pf-1`.
    server.use(
      http.post(`${PF}/auth`, () => HttpResponse.json({ error: 'unauthorised' }, { status: 401 }), { once: true }),
    );
    const client = createGraphqlClient(environment, tokens('id-1').source);
    const failed = await probe(client);
    expect(failed.error?.linkFailure).toBeInstanceOf(PfApiTokenGetError);
    expect(resolveErrorMessage(failed.error)).toBe('通信に失敗しました');
    expect(operations).toEqual([]);
    const next = await probe(client);
    expect(next.error).toBeUndefined();
    expect(exchanges).toHaveLength(1);
    expect(operations.map((o) => o.authorization)).toEqual(['Bearer pf-1']);
  });

  it('lets an invalidated provider build a new client that exchanges again, naming the company', async () => {
    const access: BackendAccess = {
      environment,
      signInToken: tokens('id-1').source,
      userAgent: () => Promise.resolve('ua'),
    };
    const container = new ProviderContainer({ overrides: [backendAccessProvider.overrideWithValue(access)] });
    const first = container.read(graphqlClientProvider);
    await probe(first);
    // Reads the same client again, so its token is reused and this operation adds no entry to
    // `exchanges`.
    await probe(container.read(graphqlClientProvider));
    proxySignInCompanyId.set(77);
    // Setting the company ID alone doesn't touch the token the first client holds; it takes a new
    // client to exchange again. The entries are therefore null for the first client and '77' for
    // the second, with none in between.
    container.invalidate(graphqlClientProvider);
    const second = container.read(graphqlClientProvider);
    expect(second).not.toBe(first);
    await probe(second);
    expect(exchanges.map((e) => e.companyId)).toEqual([null, '77']);
  });
});

describe('sharing and renewing the platform token', () => {
  it('lets operations that start together share one exchange', async () => {
    // The placeholder satisfies the compiler until the promise's executor, which runs at once,
    // stores the real resolver.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(`${PF}/auth`, async () => {
        // This handler takes the place of the recording one, so it adds its own entry for the
        // count to work.
        exchanges.push({ accessToken: null, service: null, companyId: null });
        await held;
        return HttpResponse.json({ token: 'pf-shared' });
      }),
    );
    const client = createGraphqlClient(environment, tokens('id-1').source);
    // All nine calls are made in one go, before any answer can arrive, and the exchange stays open
    // until `release()`. An exchange per operation would show up as further entries.
    const results = Promise.all(Array.from({ length: 9 }, () => probe(client)));
    await vi.waitFor(() => expect(exchanges).toHaveLength(1));
    release();
    expect((await results).every((r) => r.error === undefined)).toBe(true);
    expect(exchanges).toHaveLength(1);
    expect(new Set(operations.map((o) => o.authorization))).toEqual(new Set(['Bearer pf-shared']));
  });

  const refused = () =>
    HttpResponse.json(
      { errors: [{ message: 'A valid platform access token is required', extensions: { code: 'UNAUTHENTICATED' } }] },
      { status: 401 },
    );

  it('drops a platform token the platform refuses, exchanges once more and sends the operation again', async () => {
    // The first operation must succeed so that the client holds `pf-1` when the platform begins to
    // refuse it.
    const client = createGraphqlClient(environment, tokens('id-1').source);
    await probe(client);
    // The platform forgets its tokens (a restart, a revocation): pf-1 is refused from now on.
    graphqlAnswer = () =>
      operations.at(-1)?.authorization === 'Bearer pf-1'
        ? refused()
        : HttpResponse.json({ data: { node: { __typename: 'Campaign', id: 'Q2FtcGFpZ246MQ==' } } });
    // One call, two requests: `pf-1` is answered with 401, the client exchanges for `pf-2` and
    // sends the operation again. With the earlier success that makes three entries, and the caller
    // sees no error.
    const renewed = await probe(client);
    expect(renewed.error).toBeUndefined();
    expect(operations.map((o) => o.authorization)).toEqual(['Bearer pf-1', 'Bearer pf-1', 'Bearer pf-2']);
    // Shows that the renewed token is kept: a third operation goes out with `pf-2` and the
    // exchanges stay at two.
    await probe(client);
    expect(exchanges).toHaveLength(2);
    expect(operations.at(-1)?.authorization).toBe('Bearer pf-2');
  });

  it('fails the operation when the new token is refused too, and tries no third time', async () => {
    // Refuses whatever token comes, so a client that renewed without limit would loop here. The
    // counts of two stand for the first attempt and its single repeat.
    graphqlAnswer = refused;
    const failed = await probe(createGraphqlClient(environment, tokens('id-1').source));
    expect(failed.error?.linkFailure).toSatisfy(
      (e: unknown) => e instanceof Error && 'statusCode' in e && e.statusCode === 401,
    );
    expect(exchanges).toHaveLength(2);
    expect(operations).toHaveLength(2);
  });
});

describe('the token before the first operation', () => {
  it('exchanges at prepare, and the operations that follow carry that token without another exchange', async () => {
    const client = createGraphqlClient(environment, tokens('id-1').source);
    client.prepare();
    // `prepare` returns nothing to wait for, so the test watches for the exchange itself. Waiting
    // here proves that it began without any operation asking for it.
    await vi.waitFor(() => expect(exchanges).toHaveLength(1));
    await probe(client);
    await probe(client);
    expect(exchanges).toEqual([{ accessToken: 'Bearer id-1', service: 'marketing', companyId: null }]);
    expect(operations.map((o) => o.authorization)).toEqual(['Bearer pf-1', 'Bearer pf-1']);
  });

  // The sources are functions because the table is built while tests are collected: calling
  // `signedInWork.end()` there would end the work for other tests too. Called inside the case, it
  // is undone by `afterEach`.
  it.each([
    ['a signed-out user', () => tokens(undefined).source],
    ['a signed-in user without an ID token', () => tokens(undefined, true).source],
    ['a session that sign-out ended', () => (signedInWork.end(), tokens('id-1').source)],
  ])('exchanges nothing at prepare for %s, and reports nothing', async (_name, source) => {
    const client = createGraphqlClient(environment, source());
    client.prepare();
    // What prepare started has settled once the Apollo client is there.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Checked before the probe, whose own failure must not be confused with a report from
    // `prepare`.
    expect(reporter.reports).toEqual([]);
    // What the operation does differs by case: the signed-out user's is sent without a token, the
    // other two fail or are cancelled. None of them may cause an exchange.
    await probe(client);
    expect(exchanges).toEqual([]);
  });

  it.each([
    ['the same ID token', 'id-1', ['Bearer early']],
    ['an ID token the SDK renewed since', 'id-2', ['Bearer pf-1']],
  ])(
    'lets the first client take an exchange begun before it for %s, and no later client',
    async (_name, current, authorizations) => {
      // The exchange passed in is a stub that makes no request, so an operation carrying `early`
      // leaves `exchanges` empty, while a client that has to exchange for itself adds one entry
      // and gets `pf-1`.
      exchangeStoredIdToken('id-1', () => Promise.resolve('early'));
      const first = createGraphqlClient(environment, tokens(current).source);
      await probe(first);
      expect(operations.map((o) => o.authorization)).toEqual(authorizations);
      expect(exchanges).toHaveLength(authorizations[0] === 'Bearer early' ? 0 : 1);
      // Starts a new list, so the check below sees the second client's operation alone.
      operations = [];
      // The second client has the very ID token of the early exchange and still must not get it.
      // In the renewed case the first client had no use for it, yet it is gone all the same.
      await probe(createGraphqlClient(environment, tokens('id-1').source));
      expect(operations.map((o) => o.authorization)).not.toEqual(['Bearer early']);
    },
  );

  it('forgets a failed early exchange: the operation exchanges again and succeeds', async () => {
    exchangeStoredIdToken('id-1', () => Promise.reject(new Error('offline')));
    const client = createGraphqlClient(environment, tokens('id-1').source);
    // Gives the rejection a microtask turn before the operation asks for a token.
    await Promise.resolve();
    const result = await probe(client);
    expect(result.error).toBeUndefined();
    expect(operations.map((o) => o.authorization)).toEqual(['Bearer pf-1']);
  });
});

describe('time-outs', () => {
  // A limit of 50 ms lets the time-out cases below end quickly in real time.
  const slowEnvironment = { ...environment, requestTimeoutMs: 50 };

  it('ends a GraphQL operation that gets no answer with the time-out failure and its text', async () => {
    // A promise that never settles: the request reaches the handler and gets no answer, so only
    // the client's own limit can end the operation.
    server.use(http.post(`${PF}/graphql`, () => new Promise<Response>(() => undefined)));
    const result = await probe(createGraphqlClient(slowEnvironment, tokens('id-1').source));
    expect(result.error?.linkFailure).toBeInstanceOf(TimeoutError);
    expect(resolveErrorMessage(result.error)).toBe(
      '通信に失敗しました。ネットワーク環境を確認のうえ、もう一度お試しください',
    );
  });

  it('ends a token exchange that gets no answer with the time-out failure', async () => {
    server.use(http.post(`${PF}/auth`, () => new Promise<Response>(() => undefined)));
    const result = await probe(createGraphqlClient(slowEnvironment, tokens('id-1').source));
    expect(result.error?.linkFailure).toBeInstanceOf(PfApiTokenGetError);
    // The exchange's failure wraps its cause. The text below equals that of a timed-out operation,
    // whereas the refused exchange tested earlier has a shorter one, so the cause inside decides
    // what the user reads.
    expect((result.error?.linkFailure as PfApiTokenGetError).error).toBeInstanceOf(TimeoutError);
    expect(resolveErrorMessage(result.error)).toBe(
      '通信に失敗しました。ネットワーク環境を確認のうえ、もう一度お試しください',
    );
  });
});

describe('when sign-out ends the signed-in work', () => {
  it('cancels a new operation before its exchange and request; it is not reported; new work sends again', async () => {
    const client = createGraphqlClient(environment, tokens('id-1').source);
    // Ended after the client was built, so the client has to look at the signed-in work when an
    // operation starts, not at construction.
    signedInWork.end();
    const result = await probe(client);
    expect(result.error?.linkFailure).toBeInstanceOf(SignedOutCancellation);
    expect(isSignedOutCancellation(result.error)).toBe(true);
    expect(exchanges).toEqual([]);
    expect(operations).toEqual([]);
    expect(reporter.reports).toEqual([]);
    // The same client works again once new work begins: a cancellation leaves nothing behind in
    // it. As nothing was exchanged before, this operation's token is `pf-1`.
    signedInWork.begin();
    expect((await probe(client)).error).toBeUndefined();
    expect(operations.map((o) => o.authorization)).toEqual(['Bearer pf-1']);
  });

  // The path chooses which endpoint hangs. With `auth` the operation is still waiting for its
  // token; with `graphql` the exchange has succeeded and the operation itself is on its way.
  it.each([
    ['the token exchange', 'auth'],
    ['the request', 'graphql'],
  ])('aborts an operation in flight during %s', async (_name, path) => {
    let arrived!: () => void;
    const reached = new Promise<void>((resolve) => (arrived = resolve));
    // The answer never comes unless the request is aborted.
    server.use(http.post(`${PF}/${path}`, () => (arrived(), new Promise<Response>(() => undefined)), { once: true }));
    const pending = probe(createGraphqlClient(environment, tokens('id-1').source));
    // Sign-out must come after the request has arrived, otherwise this would repeat the case of an
    // operation cancelled before it was sent.
    await reached;
    signedInWork.end();
    const result = await pending;
    expect(isSignedOutCancellation(result.error)).toBe(true);
    expect(reporter.reports).toEqual([]);
  });
});

describe('operations', () => {
  it('shares one request among the same queries on their way at once, never among different ones or later ones', async () => {
    const client = createGraphqlClient(environment, tokens('id-1').source);
    // The third query lists its variables in the other order. Equality goes by content, not by key
    // order, so all three share one request and each caller still gets the full result.
    const same = await Promise.all([
      probe(client),
      probe(client),
      client.query({ query: PROBE, variables: { password: undefined, id: 'Q2FtcGFpZ246MQ==' } }),
    ]);
    expect(operations).toHaveLength(1);
    expect(same.map((r) => r.data?.node?.id)).toEqual(['Q2FtcGFpZ246MQ==', 'Q2FtcGFpZ246MQ==', 'Q2FtcGFpZ246MQ==']);
    // Three more requests, making four. The first equals the earlier batch but comes after its
    // answer, the second has another variable, and the third differs in its error policy, which
    // changes how a failure is handed over.
    await Promise.all([
      probe(client),
      probe(client, 'p'),
      client.query({ query: PROBE, variables: { id: 'Q2FtcGFpZ246MQ==' }, errorPolicy: 'none' }),
    ]);
    expect(operations).toHaveLength(4);
    const poke = gql`
      mutation Poke($id: ID!) {
        node(id: $id) {
          id
        }
      }
    `;
    // Two identical mutations are both sent, taking the count from four to six: a mutation has
    // effects, so joining two into one would lose the second.
    await Promise.all([
      client.mutate({ mutation: poke, variables: { id: 'x' } }),
      client.mutate({ mutation: poke, variables: { id: 'x' } }),
    ]);
    expect(operations).toHaveLength(6);
  });

  it('returns data and logs only the operation name, never variables or tokens', async () => {
    const result = await probe(createGraphqlClient(environment, tokens('id-secret').source), 'hunter2');
    expect(result.data?.node?.id).toBe('Q2FtcGFpZ246MQ==');
    const lines = log.mock.calls.map(([line]) => String(line));
    expect(lines).toContain('query: Probe');
    expect(lines).toContain('graphql: /graphql 200');
    // The pattern covers the password variable, the ID token, the platform token and the node's
    // ID. All lines are joined first, so a leak in any of them fails the check.
    expect(lines.join('\n')).not.toMatch(/hunter2|id-secret|pf-1|Q2FtcGFpZ246MQ/);
  });

  it('returns and records a result with GraphQL errors; whenData fails with the failure', async () => {
    graphqlAnswer = () =>
      HttpResponse.json({ data: null, errors: [{ message: '権限がありません' }, { message: '再度お試しください' }] });
    const client = createGraphqlClient(environment, tokens('id-1').source);
    const result = await probe(client);
    expect(result.error).toBeInstanceOf(GraphqlOperationError);
    expect(result.error?.graphqlErrors.map((e) => e.message)).toEqual(['権限がありません', '再度お試しください']);
    expect(resolveErrorMessage(result.error)).toBe('権限がありません\n再度お試しください');
    // One report holding one entry for each of the two errors, with placeholders because neither
    // carries a code or a path. Checked before the next probe, which fails as well.
    expect(reporter.reports.map((r) => r.error)).toEqual([
      'graphql error: Probe: [no code at (no path), no code at (no path)]',
    ]);
    // The messages reach the user, never the report.
    expect(reporter.reports[0]?.keys.original).not.toContain('権限がありません');
    // The `catch` turns the rejection into a value to inspect. Had `whenData` resolved, `thrown`
    // would be its data and the instance check would fail.
    const thrown = await whenData(probe(client), (d) => d.node).catch((e: unknown) => e);
    expect(thrown).toBeInstanceOf(GraphqlOperationError);
    expect((thrown as GraphqlOperationError).graphqlErrors).toHaveLength(2);
  });

  it('never rejects, also for a network failure or an error policy that would reject', async () => {
    graphqlAnswer = () => HttpResponse.error();
    const client = createGraphqlClient(environment, tokens('id-1').source);
    const result = await probe(client);
    expect(result.error?.linkFailure).toBeInstanceOf(TypeError);
    expect(resolveErrorMessage(result.error)).toBe('通信に失敗しました。無効なリクエストです');
    // Under the policy `none` Apollo Client itself rejects on an error; the client must still
    // resolve with the failure in the result. Both failed queries are reported, hence two reports.
    const strict = await client.query({ query: PROBE, variables: { id: 'x' }, errorPolicy: 'none' });
    expect(strict.error).toBeInstanceOf(GraphqlOperationError);
    expect(reporter.reports).toHaveLength(2);
  });

  it('sends what waited for the client in the task after the one that made it, and hands each answer on in a task after the one that wrote it into the cache', async () => {
    const held: (() => void)[] = [];
    // Each wait for the next task now queues its resume function instead of running, so the test
    // decides when a task passes. It must be set before the client is built, since the client's
    // first wait starts from there.
    nextTasks.hold = (resume) => held.push(resume);
    try {
      const written: string[] = [];
      const apollo = {
        query: vi.fn(
          ({ variables }: { variables: { id: string } }) => (
            written.push(variables.id),
            Promise.resolve({ data: { node: null } })
          ),
        ),
      };
      const client = new GraphqlClient(() => apollo as never, false);
      const handed: string[] = [];
      for (const id of ['a', 'b']) void client.query({ query: PROBE, variables: { id } }).then(() => handed.push(id));
      const settle = async () => {
        // Ten microtask turns let pending promise chains run as far as they can without a new
        // task. Copies are returned, because the arrays keep growing after the snapshot.
        for (let i = 0; i < 10; i++) await Promise.resolve();
        return { written: [...written], handed: [...handed] };
      };
      // Releases the oldest held task first, then lets its consequences settle.
      const next = async () => (held.shift()?.(), settle());
      // Nothing is sent in the task that made the client; both queries wait behind one held task.
      expect(await settle()).toEqual({ written: [], handed: [] });
      // Both are sent at once; their answers go on one task after another.
      expect(await next()).toEqual({ written: ['a', 'b'], handed: [] });
      expect(await next()).toEqual({ written: ['a', 'b'], handed: ['a'] });
      expect(await next()).toEqual({ written: ['a', 'b'], handed: ['a', 'b'] });
    } finally {
      // Left in place, the hold would block every later test that waits for a next task.
      nextTasks.hold = undefined;
    }
  });

  it('gives a prefetched answer to the first same query only, and drops one nobody takes in time', async () => {
    // Only `setTimeout` is faked, and its clock still moves with real time, so waits and requests
    // keep working while the test can jump past the prefetch's lifetime.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    try {
      const client = createGraphqlClient(environment, tokens('id-1').source);
      client.prefetch({ query: PROBE, variables: { id: 'Q2FtcGFpZ246MQ==' } });
      client.prefetch({ query: PROBE, variables: { id: 'Q2FtcGFpZ246MQ==' } });
      // Two equal prefetches make one request: the second finds the first still kept.
      await vi.waitFor(() => expect(operations).toHaveLength(1));
      // Different variables are another query.
      await probe(client, 'p');
      expect(operations).toHaveLength(2);
      // Takes the prefetched answer, so the count stays at two. The next equal query finds nothing
      // kept and sends the third request.
      expect((await probe(client)).data?.node?.id).toBe('Q2FtcGFpZ246MQ==');
      expect(operations).toHaveLength(2);
      await probe(client);
      expect(operations).toHaveLength(3);
      client.prefetch({ query: PROBE, variables: { id: 'Q2FtcGFpZ246MQ==' } });
      await vi.waitFor(() => expect(operations).toHaveLength(4));
      // Nobody took the fourth request's answer within its time, so the query after this sends a
      // fifth.
      vi.advanceTimersByTime(PREFETCH_KEPT_MS);
      await probe(client);
      expect(operations).toHaveLength(5);
    } finally {
      vi.useRealTimers();
    }
  });

  it('forgets a failed prefetch unrecorded: the query sends again and reports its own failure', async () => {
    graphqlAnswer = () => HttpResponse.json({ data: null, errors: [{ message: '再度お試しください' }] });
    const client = createGraphqlClient(environment, tokens('id-1').source);
    client.prefetch({ query: PROBE, variables: { id: 'Q2FtcGFpZ246MQ==' } });
    await vi.waitFor(() => expect(operations).toHaveLength(1));
    // The request has been recorded but its failure may still be on its way to the client; a
    // task's pause lets it settle before the reports are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reporter.reports).toEqual([]);
    // The answer now holds a different ID, so the result below can only come from a second
    // request, not from anything the failed prefetch left.
    graphqlAnswer = () => HttpResponse.json({ data: { node: { __typename: 'Campaign', id: 'Q2FtcGFpZ246Mg==' } } });
    expect((await probe(client)).data?.node?.id).toBe('Q2FtcGFpZ246Mg==');
    expect(operations).toHaveLength(2);
    expect(reporter.reports).toEqual([]);
  });

  it('whenData converts the data of a good result', async () => {
    const client = createGraphqlClient(environment, tokens('id-1').source);
    await expect(whenData(probe(client), (d) => d.node?.id)).resolves.toBe('Q2FtcGFpZ246MQ==');
  });
});

describe('result helpers', () => {
  // Either kind of failure counts on its own, whether the server returned errors or the request
  // itself failed.
  it.each([
    ['no failure', undefined, false],
    ['GraphQL errors only', new GraphqlOperationError([{ message: 'x' }], undefined), true],
    ['a link failure', new GraphqlOperationError([], new TypeError('x')), true],
  ])('hasExceptionExcludeCacheMissException: %s', (_, error, expected) => {
    expect(hasExceptionExcludeCacheMissException({ data: undefined, error })).toBe(expected);
  });

  it('whenData fails when a result without failure has no data', async () => {
    // Takes a plain result here and a promise of one above. Missing data without an error must
    // reject too, so the converter isn't run on undefined.
    await expect(whenData({ data: undefined, error: undefined }, (d) => d)).rejects.toThrow(
      'The GraphQL result has no data',
    );
  });
});
