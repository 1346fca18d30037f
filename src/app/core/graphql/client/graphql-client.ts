import type { ApolloClient, OperationVariables } from '@apollo/client';
import { type DocumentNode, getOperationAST } from 'graphql';

import { anySignal, TimeoutError, timeoutSignal } from '@/components/api-client';
import { canonicalJson } from '@/components/utility/canonical-json';
import { nextTask } from '@/components/utility/next-task';
import { logger } from '@/app/core/common/logger';
import { isSignedOutCancellation, signedInWork } from '@/app/core/common/signed-in-work';
import type { Environment } from '@/app/core/environment/environment';
import { GraphqlOperationError } from '@/app/core/errors/graphql-operation-error';
import { recordGraphqlError } from '@/app/core/errors/record-error';
import { requiredIdToken, type SignInTokenSource } from '@/app/core/rest/sign-in-token-source';

import type { SchemaSource } from './answer-reading-link';
import { takeEarlyPlatformToken } from './early-platform-token';
import { PlatformTokenCache, type PlatformTokenExchange, platformTokenExchange } from './platform-token-cache';

/** An operation's outcome: the data (possibly partial) and the failure, if any. */
export interface GraphqlResult<TData> {
  readonly data: TData | undefined;
  readonly error: GraphqlOperationError | undefined;
}

function operationNameOf(document: DocumentNode): string {
  return getOperationAST(document)?.name?.value ?? '(anonymous)';
}

function urlOf(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input;
  return input instanceof URL ? input.href : input.url;
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '';
  }
}

/** How long a prefetched answer waits for the query that takes it. */
export const PREFETCH_KEPT_MS = 30_000;

/** What makes two queries of one document the same: variables and policies. */
function queryKey(options: ApolloClient.QueryOptions<unknown, OperationVariables>): string {
  return canonicalJson([options.variables ?? {}, options.fetchPolicy, options.errorPolicy]);
}

function keyedBy<T>(maps: WeakMap<DocumentNode, Map<string, T>>, document: DocumentNode): Map<string, T> {
  let byKey = maps.get(document);
  if (byKey === undefined) maps.set(document, (byKey = new Map()));
  return byKey;
}

/**
 * The given fetch, ended after `timeoutMs` with the client's `TimeoutError`, so that a hung
 * request fails the operation with the time-out text. Apollo's own signal (an operation given up)
 * still aborts it too.
 */
export function timeoutFetch(inner: typeof fetch, timeoutMs: number): typeof fetch {
  return async (input, init) => {
    const timeout = timeoutSignal(timeoutMs);
    const given = init?.signal ?? undefined;
    const signal = given === undefined ? timeout : anySignal([given, timeout]);
    try {
      return await inner(input, { ...init, signal });
    } catch (error) {
      if (timeout.aborted && given?.aborted !== true) throw new TimeoutError(urlOf(input), error);
      throw error;
    }
  };
}

/** The GraphQL transport: the given fetch with one log line per answer. */
export function loggingFetch(inner: typeof fetch, logNetwork: boolean): typeof fetch {
  return async (input, init) => {
    const response = await inner(input, init);
    if (logNetwork) logger.log(`graphql: ${pathOf(urlOf(input))} ${response.status}`);
    return response;
  };
}

/**
 * The app's GraphQL client. `query` and `mutate` never fail because of the operation: the
 * failure is in the result, already recorded. Only the operation name is logged, never the
 * document's variables, which can carry tokens and personal data.
 */
export class GraphqlClient {
  readonly #create: () => ApolloClient | Promise<ApolloClient>;
  readonly #exchange: () => Promise<void>;
  #apollo: Promise<ApolloClient> | undefined;
  readonly #inFlight = new WeakMap<DocumentNode, Map<string, Promise<unknown>>>();
  readonly #prefetched = new WeakMap<DocumentNode, Map<string, Promise<unknown>>>();
  #stopped = false;

  /**
   * `create` makes the Apollo client on the first operation (its code loads on demand);
   * `exchange` gets the platform token its operations will carry.
   */
  constructor(
    create: () => ApolloClient | Promise<ApolloClient>,
    private readonly logNetwork: boolean,
    exchange: () => Promise<void> = () => Promise.resolve(),
  ) {
    this.#create = create;
    this.#exchange = exchange;
  }

  /**
   * Starts what the first operation waits for, the Apollo client's code and the platform token,
   * before anything asks for data (a start with a stored sign-in). A failure is left to the
   * operations: they try again, and show and report it as they would have.
   */
  prepare(): void {
    if (this.#stopped) return;
    this.#client().catch(() => undefined);
    this.#exchange().catch(() => undefined);
  }

  query<TData, TVariables extends OperationVariables = OperationVariables>(
    options: ApolloClient.QueryOptions<TData, TVariables>,
  ): Promise<GraphqlResult<TData>> {
    this.#log('query', options.query);
    return this.#run(operationNameOf(options.query), (apollo) =>
      this.#shared(options, () => {
        const send = () => apollo.query<TData, TVariables>({ errorPolicy: 'all', ...options });
        const early = this.#takePrefetched(options) as ReturnType<typeof send> | undefined;
        return early === undefined ? send() : early.catch(send);
      }),
    );
  }

  /**
   * Sends a query that a screen about to be shown will ask for, while its code is still coming:
   * the first same query (document, variables and policies) within `PREFETCH_KEPT_MS` takes the
   * answer instead of sending again. A failed one is forgotten unrecorded, so that query sends
   * again and shows and reports its own failure; one nobody asks for is dropped.
   */
  prefetch<TData, TVariables extends OperationVariables = OperationVariables>(
    options: ApolloClient.QueryOptions<TData, TVariables>,
  ): void {
    if (this.#stopped || options.context !== undefined) return;
    const byKey = keyedBy(this.#prefetched, options.query);
    const key = queryKey(options);
    if (byKey.has(key)) return;
    const answer = this.#client()
      .then((apollo) => apollo.query<TData, TVariables>({ errorPolicy: 'all', ...options }))
      .then((result) => {
        if (result.error !== undefined) throw result.error;
        return result;
      });
    byKey.set(key, answer);
    const forget = () => {
      if (byKey.get(key) === answer) byKey.delete(key);
    };
    answer.catch(forget);
    setTimeout(forget, PREFETCH_KEPT_MS);
  }

  mutate<TData, TVariables extends OperationVariables = OperationVariables>(
    options: ApolloClient.MutateOptions<TData, TVariables>,
  ): Promise<GraphqlResult<TData>> {
    this.#log('mutate', options.mutation);
    return this.#run(operationNameOf(options.mutation), (apollo) =>
      apollo.mutate<TData, TVariables>({ errorPolicy: 'all', ...options }),
    );
  }

  stop(): void {
    this.#stopped = true;
    void this.#apollo?.then(
      (apollo) => apollo.stop(),
      () => undefined,
    );
  }

  #client(): Promise<ApolloClient> {
    if (this.#stopped) return Promise.reject(new Error('the GraphQL client is stopped'));
    this.#apollo ??= Promise.resolve()
      .then(() => this.#create())
      // The operations that waited for the client go out in the next task: making it is long
      // enough on a phone.
      .then(async (apollo) => {
        await nextTask();
        return apollo;
      })
      .catch((e: unknown) => {
        // Code that failed to arrive is fetched again by the next operation.
        this.#apollo = undefined;
        throw e;
      });
    return this.#apollo;
  }

  /**
   * A query asked for again while the same one (document, variables and policies) is on its way
   * shares its request, as Apollo's own de-duplication would: that one keys each query by its
   * printed text, printing every document on its first send.
   */
  #shared<T>(options: ApolloClient.QueryOptions<unknown, OperationVariables>, send: () => Promise<T>): Promise<T> {
    if (options.context !== undefined) return send();
    const byKey = keyedBy(this.#inFlight, options.query);
    const key = queryKey(options);
    const pending = byKey.get(key);
    if (pending !== undefined) return pending as Promise<T>;
    const sent = send();
    byKey.set(key, sent);
    const forget = () => {
      if (byKey.get(key) === sent) byKey.delete(key);
    };
    sent.then(forget, forget);
    return sent;
  }

  #takePrefetched(options: ApolloClient.QueryOptions<unknown, OperationVariables>): Promise<unknown> | undefined {
    if (options.context !== undefined) return undefined;
    const byKey = this.#prefetched.get(options.query);
    const key = queryKey(options);
    const early = byKey?.get(key);
    byKey?.delete(key);
    return early;
  }

  #log(kind: 'query' | 'mutate', document: DocumentNode): void {
    if (this.logNetwork) logger.log(`${kind}: ${operationNameOf(document)}`);
  }

  async #run<TData>(
    operationName: string,
    operation: (apollo: ApolloClient) => Promise<{ readonly data?: TData | undefined; readonly error?: unknown }>,
  ): Promise<GraphqlResult<TData>> {
    let data: TData | undefined;
    let failure: unknown;
    try {
      const result = await operation(await this.#client());
      // An answer's write into the cache is one task, the views it updates the next: together
      // they blocked the start's main thread for hundreds of milliseconds per answer.
      await nextTask();
      data = result.data ?? undefined;
      failure = result.error;
    } catch (error) {
      // With an error policy other than "all" from the options, Apollo rejects instead.
      failure = error;
    }
    const error = failure === undefined ? undefined : GraphqlOperationError.from(failure);
    // An operation that sign-out cancelled is expected: nothing to report.
    if (error !== undefined && !isSignedOutCancellation(error)) recordGraphqlError(error, operationName);
    return Object.freeze({ data, error });
  }
}

export interface GraphqlClientOptions {
  readonly fetch?: typeof fetch;
  /** In place of the platform token endpoint (tests). */
  readonly exchange?: PlatformTokenExchange;
  /** The schema answers are read by; the app's own SDL when absent. */
  readonly schema?: SchemaSource;
}

/** A client of the platform's GraphQL endpoint with its own platform-token cache. */
export function createGraphqlClient(
  environment: Environment,
  signInToken: SignInTokenSource,
  options: GraphqlClientOptions = {},
): GraphqlClient {
  const tokens = new PlatformTokenCache(
    options.exchange ?? platformTokenExchange(environment, { fetch: options.fetch }),
  );
  const early = takeEarlyPlatformToken();
  if (early !== undefined) tokens.adopt(early.idToken, early.token);
  const exchange = async () => {
    const { signal } = signedInWork;
    if (signal.aborted) return;
    const idToken = await requiredIdToken(signInToken);
    // A signed-out user's operations carry no platform token.
    if (idToken !== undefined) await tokens.get(idToken, signal);
  };
  return new GraphqlClient(
    async () => (await import('./apollo-client-factory')).buildApolloClient(environment, signInToken, tokens, options),
    environment.debugCondition.logNetwork,
    exchange,
  );
}
