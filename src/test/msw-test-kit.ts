// Shared by the repository tests: a client of a test API host over fetch (MSW answers), one broker.
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';

import {
  ClientClosedError,
  type IApiClientError,
  InvalidRequestError,
  TimeoutError,
  UnknownError,
  UnsuccessfulStatusError,
} from '@/components/api-client';
import { localEnvironment } from '@/app/core/environment/environment';
import { type IInAppMessage, InAppMessageBroker } from '@/app/core/messages/in-app-message';
import { MarketingApiClient } from '@/app/core/rest/marketing-api-client';
import { WebMarketingTransport } from '@/app/core/rest/marketing-transport';
import type { SignInTokenSource } from '@/app/core/rest/sign-in-token-source';

export const TEST_API = 'https://api.example.jp';
export const testEnvironment = localEnvironment('api.example.jp');

export const signedInAs = (token = 'id-token-1'): SignInTokenSource => ({
  idToken: () => Promise.resolve(token),
  isSignedIn: () => true,
});

export interface TestClient {
  readonly client: MarketingApiClient;
  readonly broker: InAppMessageBroker;
  readonly posted: IInAppMessage[];
}

export function testClient(
  options: { tokens?: SignInTokenSource; transport?: WebMarketingTransport } = {},
): TestClient {
  const broker = new InAppMessageBroker();
  const posted: IInAppMessage[] = [];
  // Subscribed before the client exists, so nothing it posts is missed. Delivery comes in a later
  // task: a test awaits `delivered()` before it reads `posted`.
  broker.messages.subscribe((m) => posted.push(m));
  const client = new MarketingApiClient(testEnvironment, options.tokens ?? signedInAs(), {
    userAgent: () => Promise.resolve('jp.brisvane.marketing/1.0.0.1 (android; 14; Pixel 8;)'),
    transport: options.transport ?? new WebMarketingTransport(),
    broker,
  });
  return { client, broker, posted };
}

/** The broker delivers after the posting task. */
export const delivered = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

export interface SeenRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Headers;
  readonly body: string;
}

/**
 * The names are also keys of msw's `http` object, which is how `answer` picks the handler with
 * `http[method]`.
 */
type Method = 'get' | 'post' | 'put' | 'patch';

/** Answers one path and keeps what was sent. */
export function answer(server: SetupServer, method: Method, path: string, respond: () => Response): SeenRequest[] {
  // Returned empty and filled by the handler as requests arrive, so a test reads it after the call
  // it checks. The handler goes in front of earlier ones: a second `answer` for the same method
  // and path takes over until the server's handlers are reset.
  const seen: SeenRequest[] = [];
  server.use(
    http[method](`${TEST_API}/${path}`, async ({ request }) => {
      // The body is a stream that can be read once, so it is kept as text; a request without a
      // body gives an empty string. The entry is pushed before `respond` runs, so a request that
      // ends in a network error is recorded too.
      seen.push({ method: request.method, url: request.url, headers: request.headers, body: await request.text() });
      return respond();
    }),
  );
  return seen;
}

/**
 * Pairs one way to fail with the error class it must surface as. `tokens` and `transport` fit the
 * options of `testClient`, but `close` is not one of them: a test that gets it has to close the
 * client itself before the call.
 */
export interface FailureCase {
  readonly name: string;
  /** Prepares the server or the client so that the next call fails in this way. */
  readonly arrange: (
    server: SetupServer,
    method: Method,
    path: string,
  ) => { tokens?: SignInTokenSource; transport?: WebMarketingTransport; close?: boolean };
  /**
   * `abstract new` with `never[]` accepts a class whatever its constructor takes, since the class
   * serves for matching and is not instantiated here.
   */
  readonly error: abstract new (...args: never[]) => IApiClientError;
  readonly status?: number;
}

/**
 * The signal is already aborted when the transport asks for it, with the same error name that
 * `AbortSignal.timeout` uses, so the time-out case needs neither waiting nor a handler on the
 * server.
 */
const timedOut = new WebMarketingTransport({
  signal: () => AbortSignal.abort(new DOMException('The operation timed out.', 'TimeoutError')),
});

/** Every kind of client failure a repository call can meet. */
export const clientFailures: readonly FailureCase[] = [
  {
    name: '404',
    // The comma expression registers the handler for its effect, then yields an empty object, so
    // the client keeps its default tokens and transport.
    arrange: (s, m, p) => (
      answer(s, m, p, () =>
        HttpResponse.json({ error: { code: 'not_found', messages: ['見つかりません'] } }, { status: 404 }),
      ),
      {}
    ),
    error: UnsuccessfulStatusError,
    status: 404,
  },
  {
    name: '401',
    arrange: (s, m, p) => (
      answer(s, m, p, () => HttpResponse.json({ error: { code: 'unauthenticated', messages: [] } }, { status: 401 })),
      {}
    ),
    error: UnsuccessfulStatusError,
    status: 401,
  },
  {
    name: '422',
    arrange: (s, m, p) => (
      answer(s, m, p, () =>
        HttpResponse.json({ error: { code: 'invalid', messages: ['入力が正しくありません'] } }, { status: 422 }),
      ),
      {}
    ),
    error: UnsuccessfulStatusError,
    status: 422,
  },
  {
    name: '500',
    // The body is plain text, unlike the JSON error object of the 4xx cases, so the client must
    // also cope with an error body it cannot parse as JSON.
    arrange: (s, m, p) => (answer(s, m, p, () => new HttpResponse('oops', { status: 500 })), {}),
    error: UnsuccessfulStatusError,
    status: 500,
  },
  {
    name: 'a network failure',
    arrange: (s, m, p) => (answer(s, m, p, () => HttpResponse.error()), {}),
    error: InvalidRequestError,
  },
  { name: 'a time-out', arrange: () => ({ transport: timedOut }), error: TimeoutError },
  { name: 'a closed client', arrange: () => ({ close: true }), error: ClientClosedError },
  {
    name: 'a signed-in user without a token',
    arrange: () => ({ tokens: { idToken: () => Promise.resolve(undefined), isSignedIn: () => true } }),
    error: UnknownError,
  },
];
