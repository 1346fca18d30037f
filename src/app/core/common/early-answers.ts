import { canonicalJson } from '@/components/utility/canonical-json';
import { signedInWork, unlessAborted } from '@/app/core/common/signed-in-work';

/** How long an early answer waits for the operation that takes it. */
export const EARLY_ANSWER_KEPT_MS = 30_000;

/** A query sent before the GraphQL client exists: its document's text as the client sends it. */
export interface EarlyOperation {
  readonly operationName: string;
  readonly query: string;
  readonly variables?: Readonly<Record<string, unknown>>;
}

/** The accept header of the client's HTTP link, so the early request asks for what it would. */
const ACCEPT = 'application/graphql-response+json,application/json;q=0.9';

/**
 * What makes a request the same one: endpoint, authorization (the same user's same token) and the
 * operation with its variables. Extensions and the other headers say nothing of the answer.
 */
function keyOf(
  url: string,
  authorization: string | undefined,
  operation: { operationName?: unknown; query?: unknown; variables?: unknown },
): string | undefined {
  if (authorization === undefined || typeof operation.query !== 'string' || typeof operation.operationName !== 'string')
    return undefined;
  return canonicalJson([url, authorization, operation.operationName, operation.variables ?? {}, operation.query]);
}

function operationOf(
  body: BodyInit | null | undefined,
): { operationName?: unknown; query?: unknown; variables?: unknown } | undefined {
  if (typeof body !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(body);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** What a GET is: its address and every header (authorization, user agent, proxy session). */
function getKeyOf(url: string, headers: HeadersInit | undefined): string {
  // Headers list their names in lower case and in order.
  return JSON.stringify(['GET', url, [...new Headers(headers)]]);
}

/**
 * Requests that went out while the app's code was still coming (a start with a stored sign-in),
 * each kept until the client sends the very same request, which takes its answer instead of
 * sending again: the answer then goes through the client as its own would.
 */
export class EarlyAnswers {
  readonly #kept = new Map<string, Promise<Response>>();
  /** The signed-in work whose end drops the kept answers. */
  #work: AbortSignal | undefined;

  /** Sends the GraphQL operation now with the platform token, unless the same one is on its way. */
  send(url: string, platformToken: string, operation: EarlyOperation, fetcher?: typeof fetch): void {
    const authorization = `Bearer ${platformToken}`;
    const key = keyOf(url, authorization, operation);
    if (key === undefined) return;
    const body = JSON.stringify({
      operationName: operation.operationName,
      variables: operation.variables ?? {},
      query: operation.query,
    });
    this.#send(key, fetcher, url, {
      method: 'POST',
      headers: { accept: ACCEPT, 'content-type': 'application/json', authorization },
      body,
    });
  }

  /** Sends a GET with exactly the headers the client will send it with. */
  sendGet(url: string, headers: Readonly<Record<string, string>>, fetcher?: typeof fetch): void {
    this.#send(getKeyOf(url, headers), fetcher, url, { method: 'GET', headers });
  }

  #send(
    key: string,
    fetcher: typeof fetch = (input, init) => globalThis.fetch(input, init),
    url: string,
    init: RequestInit,
  ): void {
    const { signal } = signedInWork;
    if (signal.aborted || this.#kept.has(key)) return;
    let answer: Promise<Response>;
    try {
      answer = fetcher(url, { ...init, signal });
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
    if (this.#work !== signal) {
      this.#work = signal;
      signal.addEventListener('abort', () => this.#kept.clear(), { once: true });
    }
  }

  /** The early answer to this request, once; undefined when none was sent or it failed. */
  take(url: string, init: RequestInit | undefined): Promise<Response> | undefined {
    if (this.#kept.size === 0) return undefined;
    const method = (init?.method ?? 'GET').toUpperCase();
    let key: string | undefined;
    if (method === 'GET') key = getKeyOf(url, init?.headers);
    else if (method === 'POST') {
      const operation = operationOf(init?.body);
      key = operation && keyOf(url, new Headers(init?.headers).get('authorization') ?? undefined, operation);
    }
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
      const request = input instanceof Request ? input : undefined;
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      // The REST transport hands over a Request: its method and headers say what it is.
      const answer = this.take(
        url,
        request === undefined ? init : { method: request.method, headers: request.headers },
      );
      if (answer === undefined) return inner(input, init);
      const signal = init?.signal ?? request?.signal;
      return (signal ? unlessAborted(answer, signal) : answer).catch((error: unknown) => {
        if (signal?.aborted === true) throw error;
        return inner(input, init);
      });
    };
  }
}

/** The page's early answers: the entry sends them, the first clients take them. */
export const earlyAnswers = new EarlyAnswers();
