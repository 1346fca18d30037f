// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import { InvalidRequestError, TimeoutError, UnknownError } from './api-client-error';
import { FetchTransport } from './fetch-transport';
import type { HttpTransportRequest } from './http-transport';
import { HttpTransportError, toApiClientError, TRANSPORT_CLOSED_MESSAGE } from './http-transport';

/**
 * The request carries a body on purpose: cases spread it with another method to see whether that
 * method keeps or drops '{"a":1}'.
 */
const post: HttpTransportRequest = {
  method: 'POST',
  url: 'https://api.example.jp/v1/x',
  headers: { 'content-type': 'application/json' },
  body: '{"a":1}',
};

/**
 * Rejects with the very object it is given, so a case can compare that object with what send
 * rejects with or keeps as the cause.
 */
function failingWith(failure: unknown): typeof fetch {
  return () => Promise.reject(failure);
}

/**
 * Turns the rejection into a plain value that several expects can inspect. A send that succeeds
 * yields undefined, which then fails the checks on the error instead of passing unnoticed.
 */
async function failureOf(transport: FetchTransport, request: HttpTransportRequest = post): Promise<unknown> {
  return transport.send(request).then(
    () => undefined,
    (e: unknown) => e,
  );
}

describe('FetchTransport', () => {
  it('reads status, headers and body text of the answer', async () => {
    const fetch = vi.fn(async () => new Response('{"ok":true}', { status: 201, headers: { 'X-Request-Id': 'r1' } }));
    const response = await new FetchTransport({ fetch }).send(post);
    expect(response).toMatchObject({ status: 201, body: '{"ok":true}', request: { method: 'POST', url: post.url } });
    // Headers iterates its names in lower case, so X-Request-Id from the answer is looked up here
    // by its lower-case form.
    expect(response.headers.get('x-request-id')).toBe('r1');
  });

  it.each(['GET', 'HEAD'] as const)('leaves the body out of %s, which browsers refuse', async (method) => {
    let sent: Request | undefined;
    const fetch = async (input: RequestInfo | URL) => {
      // send builds a Request before it calls fetch, so the input is a Request here and the cast
      // holds.
      sent = input as Request;
      // A 204 Response accepts no body but null; even an empty string would make the constructor
      // throw.
      return new Response(null, { status: 204 });
    };
    await new FetchTransport({ fetch }).send({ ...post, method });
    // The Request constructor throws on GET or HEAD with a body, so send has to drop it
    // beforehand. The headers are not touched, which is why content-type is still there.
    expect(sent?.body).toBeNull();
    expect(sent?.headers.get('content-type')).toBe('application/json');
  });

  it('sends the body of DELETE', async () => {
    let text = '';
    const fetch = async (input: RequestInfo | URL) => {
      text = await (input as Request).text();
      return new Response('');
    };
    await new FetchTransport({ fetch }).send({ ...post, method: 'DELETE' });
    expect(text).toBe('{"a":1}');
  });

  it.each<[string, unknown, string]>([
    [
      'a network TypeError',
      new TypeError('fetch failed', {
        cause: Object.assign(new Error('getaddrinfo ENOTFOUND x.invalid'), { code: 'ENOTFOUND' }),
      }),
      'socket',
    ],
    ['a time-out signal', new DOMException('The operation was aborted due to timeout', 'TimeoutError'), 'timeout'],
  ])('turns %s into its transport failure', async (_, failure, kind) => {
    const error = await failureOf(new FetchTransport({ fetch: failingWith(failure) }));
    expect(error).toBeInstanceOf(HttpTransportError);
    // The original failure must survive as the cause, since the new error copies just its message
    // text.
    expect(error).toMatchObject({ kind, cause: failure });
  });

  it('says why the network failed', async () => {
    const failure = new TypeError('fetch failed', {
      cause: Object.assign(new Error('getaddrinfo ENOTFOUND x.invalid'), { code: 'ENOTFOUND' }),
    });
    const error = await failureOf(new FetchTransport({ fetch: failingWith(failure) }));
    // The cause's code, ENOTFOUND, already occurs in its message, so it is not written a second
    // time. Were it absent there, the code would come first inside the brackets.
    expect((error as Error).message).toBe('fetch failed (getaddrinfo ENOTFOUND x.invalid)');
  });

  it('passes an abort by the caller on as it is', async () => {
    const abort = new DOMException('aborted', 'AbortError');
    // toBe compares identity: an AbortError is neither a TypeError nor named TimeoutError, so
    // classify returns the same object unwrapped.
    expect(await failureOf(new FetchTransport({ fetch: failingWith(abort) }))).toBe(abort);
  });

  it('does not take a header fetch refuses for a network failure', async () => {
    const fetch = vi.fn(failingWith(new Error('must not send')));
    // The line break in the value makes the Request constructor throw a TypeError. That happens
    // before the try block, so the error skips classify and does not turn into kind "socket".
    const error = await failureOf(new FetchTransport({ fetch }), { ...post, headers: { 'X-Bad': 'a\nb' } });
    expect(error).toBeInstanceOf(TypeError);
    expect(fetch).not.toHaveBeenCalled();
    // The mapping goes by HttpTransportError and its kind, so a bare TypeError ends as
    // UnknownError rather than InvalidRequestError.
    expect(toApiClientError(post.url, error)).toBeInstanceOf(UnknownError);
  });

  it('classifies a failure while reading the body', async () => {
    // fetch itself resolves here; the stream errors when response.text() pulls from it. Reading
    // the body must therefore stay inside the same try as the fetch call.
    const body = new ReadableStream({ pull: (c) => c.error(new TypeError('terminated')) });
    const error = await failureOf(new FetchTransport({ fetch: async () => new Response(body) }));
    expect(error).toMatchObject({ kind: 'socket' });
  });

  it('refuses to send once closed', async () => {
    const fetch = vi.fn(failingWith(new Error('must not send')));
    const transport = new FetchTransport({ fetch });
    transport.close();
    const error = await failureOf(transport);
    expect(error).toMatchObject({ kind: 'closed', message: TRANSPORT_CLOSED_MESSAGE });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('gives each request a fresh signal', async () => {
    const fetch = async () => new Response('');
    // A time-out signal starts counting when it is made, so one shared by two sends could already
    // have fired for the second. Two sends must mean two calls.
    const signal = vi.fn(() => new AbortController().signal);
    const transport = new FetchTransport({ fetch, signal });
    await transport.send(post);
    await transport.send(post);
    expect(signal).toHaveBeenCalledTimes(2);
  });
});

describe('toApiClientError', () => {
  it.each<[string, unknown, new (...args: never[]) => Error]>([
    ['socket', new HttpTransportError('socket', 'x'), InvalidRequestError],
    ['timeout', new HttpTransportError('timeout', 'x'), TimeoutError],
    ['closed', new HttpTransportError('closed', TRANSPORT_CLOSED_MESSAGE), UnknownError],
    ['a raw TypeError', new TypeError('x'), UnknownError],
  ])('%s', (_, failure, kind) => {
    expect(toApiClientError('https://h/p', failure)).toBeInstanceOf(kind);
  });
});
