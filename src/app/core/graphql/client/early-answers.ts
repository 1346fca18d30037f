import { signedInWork } from '@/app/core/common/signed-in-work';
import type { Environment } from '@/app/core/environment/environment';
import { schemeForHost } from '@/components/api-client/request-uri';

/** How long an early answer waits for the operation that takes it. */
export const EARLY_ANSWER_KEPT_MS = 30_000;

/** The platform's GraphQL endpoint. */
export function graphqlEndpoint(environment: Pick<Environment, 'pfApiHost'>): string {
  return `${schemeForHost(environment.pfApiHost)}://${environment.pfApiHost}/graphql`;
}

/** A query sent before the GraphQL client exists: its document's text as the client sends it. */
export interface EarlyOperation {
  readonly operationName: string;
  readonly query: string;
  readonly variables?: Readonly<Record<string, unknown>>;
}

/** The accept header of the client's HTTP link, so the early request asks for what it would. */
const ACCEPT = 'application/graphql-response+json,application/json;q=0.9';

/** JSON with every object's keys in order: equal variables give equal texts. */
function canonicalJson(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) =>
    typeof v === 'object' && v !== null && !Array.isArray(v) ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) : v,
  );
}

/**
 * What makes a request the same one: endpoint, authorization (the same user's same token) and the
 * operation with its variables. Extensions and the other headers say nothing of the answer.
 */
function keyOf(url: string, authorization: string | undefined, operation: { operationName?: unknown; query?: unknown; variables?: unknown }): string | undefined {
  if (authorization === undefined || typeof operation.query !== 'string' || typeof operation.operationName !== 'string') return undefined;
  return canonicalJson([url, authorization, operation.operationName, operation.variables ?? {}, operation.query]);
}

function headerOf(headers: HeadersInit | undefined, name: string): string | undefined {
  if (headers === undefined) return undefined;
  if (headers instanceof Headers) return headers.get(name) ?? undefined;
  const entries = Array.isArray(headers) ? headers : Object.entries(headers);
  return entries.find(([key]) => key.toLowerCase() === name)?.[1];
}

function operationOf(body: BodyInit | null | undefined): { operationName?: unknown; query?: unknown; variables?: unknown } | undefined {
  if (typeof body !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(body);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** Waits for the answer, or fails as fetch would once the signal aborts. */
function abortable(answer: Promise<Response>, signal: AbortSignal | null | undefined): Promise<Response> {
  if (!signal) return answer;
  if (signal.aborted) return Promise.reject(signal.reason as Error);
  return new Promise((resolve, reject) => {
    const abort = () => reject(signal.reason as Error);
    signal.addEventListener('abort', abort, { once: true });
    answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

/**
 * Requests that went out while the app's code was still coming (a start with a stored sign-in),
 * each kept until the client sends the very same request, which takes its answer instead of
 * sending again: the answer then goes through the client's links as its own would.
 */
export class EarlyAnswers {
  readonly #kept = new Map<string, Promise<Response>>();

  /** Sends the operation now, unless the same one is already on its way. */
  send(url: string, platformToken: string, operation: EarlyOperation, fetcher: typeof fetch = (input, init) => globalThis.fetch(input, init)): void {
    const { signal } = signedInWork;
    if (signal.aborted) return;
    const authorization = `Bearer ${platformToken}`;
    const key = keyOf(url, authorization, operation);
    if (key === undefined || this.#kept.has(key)) return;
    const body = JSON.stringify({ operationName: operation.operationName, variables: operation.variables ?? {}, query: operation.query });
    let answer: Promise<Response>;
    try {
      answer = fetcher(url, { method: 'POST', headers: { accept: ACCEPT, 'content-type': 'application/json', authorization }, body, signal });
    } catch (error) {
      answer = Promise.reject(error as Error);
    }
    const forget = () => {
      if (this.#kept.get(key) === answer) this.#kept.delete(key);
    };
    this.#kept.set(key, answer);
    // A request that failed to reach the server is forgotten: the client sends its own.
    answer.catch(forget);
    setTimeout(forget, EARLY_ANSWER_KEPT_MS);
    signal.addEventListener('abort', () => this.#kept.clear(), { once: true });
  }

  /** The early answer to this request, once; undefined when none was sent or it failed. */
  take(url: string, init: RequestInit | undefined): Promise<Response> | undefined {
    if (this.#kept.size === 0 || init?.method?.toUpperCase() !== 'POST') return undefined;
    const operation = operationOf(init.body);
    const key = operation && keyOf(url, headerOf(init.headers, 'authorization'), operation);
    if (key === undefined) return undefined;
    const answer = this.#kept.get(key);
    this.#kept.delete(key);
    return answer;
  }

  /**
   * The given fetch, answering a request sent early with its early answer. An early request that
   * could not reach the server is sent again; one given up meanwhile fails as fetch would.
   */
  fetch(inner: typeof fetch): typeof fetch {
    return (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      const answer = this.take(url, init);
      if (answer === undefined) return inner(input, init);
      return abortable(answer, init?.signal).catch((error: unknown) => {
        if (init?.signal?.aborted === true) throw error;
        return inner(input, init);
      });
    };
  }
}

/** The page's early answers: the entry sends, the first GraphQL client takes. */
export const earlyAnswers = new EarlyAnswers();
