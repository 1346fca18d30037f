// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';

import type { HttpResponse } from './api-client';
import { HttpHeaders } from './api-client';
import {
  InvalidRequestError,
  InvalidUriError,
  TimeoutError,
  UnknownError,
  UnsuccessfulStatusError,
} from './api-client-error';
import { DefaultApiClient } from './default-api-client';
import { FetchTransport } from './fetch-transport';
import type { HttpTransport, HttpTransportRequest } from './http-transport';
import { HttpTransportError, TRANSPORT_CLOSED_MESSAGE } from './http-transport';

/** Records what is sent and answers with the given status, or fails. */
class RecordingTransport implements HttpTransport {
  /**
   * Requests in sending order, recorded before the answer is computed, so those whose answer fails
   * are kept too.
   */
  readonly sent: HttpTransportRequest[] = [];
  closed = false;

  /**
   * The answer leaves out `request`, because `send` fills it in from what was actually sent.
   * Without an argument the answer is a 200 with "{}".
   */
  constructor(
    private readonly answer: (request: HttpTransportRequest) => Promise<Omit<HttpResponse, 'request'>> = async () => ({
      status: 200,
      headers: new HttpHeaders(),
      body: '{}',
    }),
  ) {}

  async send(request: HttpTransportRequest): Promise<HttpResponse> {
    // Checked before recording, so a request after `close` leaves no entry in `sent`.
    if (this.closed) throw new HttpTransportError('closed', TRANSPORT_CLOSED_MESSAGE);
    this.sent.push(request);
    return { ...(await this.answer(request)), request: { method: request.method, url: request.url } };
  }

  close(): void {
    this.closed = true;
  }
}

/**
 * The header type is taken from the constructor's second parameter and so follows any change made
 * there.
 */
function client(transport: HttpTransport, headers: ConstructorParameters<typeof DefaultApiClient>[1] = {}) {
  return new DefaultApiClient('pf.example.jp', headers, { transport });
}

describe('DefaultApiClient requests', () => {
  // The client writes lists as repeated keys ("ids=1&ids=2") without "[]". A missing body is
  // encoded as "{}" for every verb, GET included.
  it.each([
    [
      'get',
      (c: DefaultApiClient) => c.get('/v1/items', { query: { ids: [1, 2] } }),
      'GET',
      'https://pf.example.jp/v1/items?ids=1&ids=2',
      '{}',
    ],
    [
      'post',
      (c: DefaultApiClient) => c.post('auth', { body: { a: 'あ' } }),
      'POST',
      'https://pf.example.jp/auth',
      '{"a":"あ"}',
    ],
    ['post without body', (c: DefaultApiClient) => c.post('auth'), 'POST', 'https://pf.example.jp/auth', '{}'],
    ['put', (c: DefaultApiClient) => c.put('v1/x'), 'PUT', 'https://pf.example.jp/v1/x', '{}'],
    ['patch', (c: DefaultApiClient) => c.patch('v1/x', { n: 1 }), 'PATCH', 'https://pf.example.jp/v1/x', '{"n":1}'],
    [
      'delete',
      (c: DefaultApiClient) => c.delete('v1/x', { body: { n: 1 }, query: { q: 'a' } }),
      'DELETE',
      'https://pf.example.jp/v1/x?q=a',
      '{"n":1}',
    ],
  ])('%s sends the verb, URI and JSON body', async (_, call, method, url, body) => {
    const transport = new RecordingTransport();
    await call(client(transport));
    // Comparing the whole list also proves that exactly one request was sent.
    expect(transport.sent).toEqual([{ method, url, body, headers: { 'content-type': 'application/json' } }]);
  });

  it('adds the extra headers last, replacing same-named ones whatever their case', async () => {
    const transport = new RecordingTransport();
    await client(transport, { Service: 'marketing', 'Content-Type': 'application/json; charset=utf-8' }).post('auth');
    // Headers are merged under their lower-case names, so the later "Content-Type" replaces the
    // default "content-type" in both value and spelling; two spellings side by side would fail
    // here.
    expect(transport.sent[0]?.headers).toEqual({
      'Content-Type': 'application/json; charset=utf-8',
      Service: 'marketing',
    });
  });

  it('resolves a headers future once, on the first request, and shares it between early requests', async () => {
    const transport = new RecordingTransport();
    let resolve!: (headers: Record<string, string>) => void;
    // A hand-made thenable reveals when and how often it is subscribed to. As it is no `Promise`
    // instance, the constructor does not attach its rejection handler, and `then` stays uncalled
    // until a request needs the headers.
    const then = vi.fn((onFulfilled: (v: Record<string, string>) => unknown) =>
      new Promise<Record<string, string>>((r) => (resolve = r)).then(onFulfilled),
    );
    const c = client(transport, { then } as PromiseLike<Record<string, string>>);
    // Adopting a thenable calls its `then` in a later microtask; these two turns give an early
    // subscription the chance to show itself.
    await Promise.resolve();
    await Promise.resolve();
    expect(then).not.toHaveBeenCalled();
    // The first call creates the shared promise and the second finds it already there. After it
    // resolves, the third request uses the stored map, so `then` is called once for three
    // requests.
    const first = c.post('auth');
    const second = c.post('auth');
    // `resolve` is assigned inside `then`, which runs a microtask after the calls above; using it
    // earlier would call undefined.
    await vi.waitFor(() => expect(then).toHaveBeenCalled());
    resolve({ 'Access-Token': 'Bearer t' });
    await Promise.all([first, second]);
    await c.post('auth');
    expect(then).toHaveBeenCalledTimes(1);
    expect(transport.sent.map((r) => r.headers['Access-Token'])).toEqual(['Bearer t', 'Bearer t', 'Bearer t']);
  });

  it('lets a failure of the headers future pass through unchanged', async () => {
    const failure = new Error('no token');
    const transport = new RecordingTransport();
    // The headers are awaited outside the client's try blocks, so the very same error object
    // arrives, not wrapped in a client error.
    await expect(client(transport, Promise.reject(failure)).post('auth')).rejects.toBe(failure);
    expect(transport.sent).toHaveLength(0);
  });

  it('fails with InvalidUriError for a host that gives no URI, and sends nothing', async () => {
    const transport = new RecordingTransport();
    // Construction succeeds even with this host. The URI is built per request inside an async
    // method, so the failure arrives as a rejection.
    const c = new DefaultApiClient('bad host', {}, { transport });
    await expect(c.get('v1/x', { query: { a: 1 } })).rejects.toBeInstanceOf(InvalidUriError);
    expect(transport.sent).toHaveLength(0);
  });

  it('fails on a query list holding a map before sending', async () => {
    const transport = new RecordingTransport();
    // `as never` gets the value past the type check. The query is written while the URI is built,
    // before the transport is involved, and its TypeError passes through unwrapped.
    await expect(client(transport).get('v1/x', { query: { ids: [{ a: 1 }] } as never })).rejects.toBeInstanceOf(
      TypeError,
    );
    expect(transport.sent).toHaveLength(0);
  });

  it('fails with UnknownError for a body JSON cannot encode', async () => {
    const transport = new RecordingTransport();
    // `JSON.stringify` throws on a BigInt; the client wraps that error and stops before sending.
    await expect(client(transport).post('auth', { body: { n: 1n } })).rejects.toBeInstanceOf(UnknownError);
    expect(transport.sent).toHaveLength(0);
  });
});

describe('DefaultApiClient answers and failures', () => {
  // 200 and 299 are the two ends of the success range, both included.
  it.each([200, 201, 204, 299])('completes with the answer of %i', async (status) => {
    const transport = new RecordingTransport(async () => ({ status, headers: new HttpHeaders(), body: '' }));
    await expect(client(transport).post('auth')).resolves.toMatchObject({ status, body: '' });
  });

  // 199 and 300 lie just outside the success range; a 3xx answer that reaches the client counts as
  // a failure.
  it.each([199, 300, 401, 404, 500])(
    'fails with UnsuccessfulStatusError for %i, carrying the answer',
    async (status) => {
      const transport = new RecordingTransport(async () => ({ status, headers: new HttpHeaders(), body: 'gone' }));
      const error = await client(transport)
        .post('auth')
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(UnsuccessfulStatusError);
      expect((error as UnsuccessfulStatusError).response).toMatchObject({
        status,
        body: 'gone',
        request: { method: 'POST', url: 'https://pf.example.jp/auth' },
      });
    },
  );

  // The `kind` of a transport failure selects the error class, and "closed" falls to
  // `UnknownError` like foreign errors do. The last row rejects with a plain string, which must be
  // carried along although it is no Error.
  it.each<[string, unknown, new (...args: never[]) => Error]>([
    ['socket', new HttpTransportError('socket', 'fetch failed'), InvalidRequestError],
    ['timeout', new HttpTransportError('timeout', 'timed out'), TimeoutError],
    ['closed', new HttpTransportError('closed', TRANSPORT_CLOSED_MESSAGE), UnknownError],
    ['anything else', new RangeError('odd'), UnknownError],
    ['a thrown text', 'odd', UnknownError],
  ])('maps a %s failure of the transport', async (_, failure, kind) => {
    const transport = new RecordingTransport(() => Promise.reject(failure));
    const error = await client(transport)
      .post('auth')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    // The request and time-out errors hold the address and the cause as `exception`, while
    // `UnknownError` holds the cause as `thrown`. Comparing with `toBe` requires the original
    // object, not a copy.
    if (error instanceof InvalidRequestError || error instanceof TimeoutError) {
      expect(error.uri).toBe('https://pf.example.jp/auth');
      expect(error.exception).toBe(failure);
    } else {
      expect((error as UnknownError).thrown).toBe(failure);
    }
  });

  it('after close a request fails with UnknownError wrapping the closed failure of the transport', async () => {
    // Uses the real transport. Its fetch rejects with a different error, so a request sent despite
    // `close` would change the text compared below.
    const c = new DefaultApiClient(
      'pf.example.jp',
      {},
      { transport: new FetchTransport({ fetch: () => Promise.reject(new Error('must not send')) }) },
    );
    c.close();
    const error = await c.post('auth').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnknownError);
    expect(String(error)).toBe(
      `UnknownError（type = HttpTransportError, message = HttpTransportError: ${TRANSPORT_CLOSED_MESSAGE}）`,
    );
  });
});
