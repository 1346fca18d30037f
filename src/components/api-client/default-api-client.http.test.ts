// @vitest-environment node
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { InvalidRequestError, TimeoutError, UnsuccessfulStatusError } from './api-client-error';
import { DefaultApiClient } from './default-api-client';
import { FetchTransport } from './fetch-transport';

/**
 * One request as the server read it, stored once its body has fully arrived.
 */
interface Received {
  readonly method: string | undefined;
  readonly url: string | undefined;
  readonly headers: IncomingMessage['headers'];
  readonly body: string;
}

/**
 * Shared by the tests of this file and not cleared between them, so `at(-1)` means the latest
 * request and holds only while the tests run one after another.
 */
const received: Received[] = [];

function answer(req: IncomingMessage, res: ServerResponse): void {
  // Routing ignores the query, so "/ok?q=..." still reaches "/ok".
  switch (req.url?.split('?')[0]) {
    case '/ok':
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"token":"pf-token","名前":"渋谷"}');
      return;
    case '/empty':
      res.writeHead(204).end();
      return;
    case '/missing':
      res
        .writeHead(404, { 'Content-Type': 'application/json' })
        .end('{"error":{"code":"E404","messages":["見つかりません"]}}');
      return;
    case '/gateway':
      res.writeHead(502, { 'Content-Type': 'text/html' }).end('<html><body>Bad Gateway</body></html>');
      return;
    case '/text':
      res.writeHead(200, { 'Content-Type': 'text/plain' }).end('not json');
      return;
    case '/reset':
      // Dropping the socket before any status line makes fetch reject instead of giving a
      // response.
      req.socket.destroy();
      return;
    case '/hang':
      // The response is left open on purpose, so the client waits until its own signal ends the
      // request.
      return;
    default:
      res.writeHead(500).end();
  }
}

let server: Server;
let host: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The request is recorded before it is answered; a test that has its response can therefore
    // rely on finding the entry.
    req.on('end', () => {
      received.push({
        method: req.method,
        url: req.url,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      answer(req, res);
    });
  });
  // Port 0 lets the system pick a free port. It can be read only after listening has begun, as
  // `address()` is null before that.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back once the open connections have ended, so they are cut first; one left over
  // would stall the teardown.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Turns a rejection into a value to inspect. An unexpected success gives undefined, which then
 * fails the `toBeInstanceOf` check instead of passing unnoticed.
 */
const failureOf = (promise: Promise<unknown>): Promise<unknown> =>
  promise.then(
    () => undefined,
    (e: unknown) => e,
  );

describe('DefaultApiClient against a local HTTP server', () => {
  it('posts JSON over plain http on loopback and reads a 200 answer', async () => {
    const client = new DefaultApiClient(host, Promise.resolve({ Service: 'marketing' }));
    const response = await client.post('/ok', { body: { company: 'ブリスベーン' } });
    expect(response.status).toBe(200);
    expect(JSON.parse(response.body)).toEqual({ token: 'pf-token', 名前: '渋谷' });
    expect(response.headers.get('CONTENT-TYPE')).toBe('application/json');
    expect(response.request).toEqual({ method: 'POST', url: `http://${host}/ok` });
    // Node lower-cases incoming header names, so the "Service" header shows up as `service`.
    expect(received.at(-1)).toMatchObject({
      method: 'POST',
      body: '{"company":"ブリスベーン"}',
      headers: { 'content-type': 'application/json', service: 'marketing' },
    });
  });

  it('sends GET without a body, keeping the query and the JSON content type', async () => {
    await new DefaultApiClient(host).get('ok', { query: { q: 'カフェ 渋谷' } });
    // The client passes "{}" to its transport for a GET too; the empty body seen here shows that
    // the transport leaves it out, as fetch refuses a GET with a body.
    expect(received.at(-1)).toMatchObject({
      method: 'GET',
      url: '/ok?q=%E3%82%AB%E3%83%95%E3%82%A7+%E6%B8%8B%E8%B0%B7',
      body: '',
      headers: { 'content-type': 'application/json' },
    });
  });

  it('completes a 204 with the empty body', async () => {
    await expect(new DefaultApiClient(host).post('empty')).resolves.toMatchObject({ status: 204, body: '' });
  });

  it("returns a non-JSON body as received; decoding is the caller's", async () => {
    await expect(new DefaultApiClient(host).post('text')).resolves.toMatchObject({ status: 200, body: 'not json' });
  });

  it('fails a 404 with its JSON body', async () => {
    const error = await failureOf(new DefaultApiClient(host).post('missing'));
    expect(error).toBeInstanceOf(UnsuccessfulStatusError);
    const status = error as UnsuccessfulStatusError;
    expect(status.response.status).toBe(404);
    // A JSON body is repeated in the error text below; the HTML page of the 502 case appears there
    // as null, although the response still carries it.
    expect(status.isContentJson).toBe(true);
    expect(String(error)).toBe(
      `UnsuccessfulStatusError（POST http://${host}/missing, code = 404, body = {"error":{"code":"E404","messages":["見つかりません"]}}）`,
    );
  });

  it('fails a 502 HTML page without showing the page', async () => {
    const error = await failureOf(new DefaultApiClient(host).post('gateway'));
    expect(error).toBeInstanceOf(UnsuccessfulStatusError);
    expect((error as UnsuccessfulStatusError).response.body).toContain('Bad Gateway');
    expect(String(error)).toBe(`UnsuccessfulStatusError（POST http://${host}/gateway, code = 502, body = null）`);
  });

  it('fails with TimeoutError when the time-out signal of the transport fires', async () => {
    // The client sets no time-out of its own and "/hang" never answers, so this 50 ms signal is
    // what ends the request.
    const transport = new FetchTransport({ signal: () => AbortSignal.timeout(50) });
    const error = await failureOf(new DefaultApiClient(host, {}, { transport }).post('hang'));
    expect(error).toBeInstanceOf(TimeoutError);
    expect((error as TimeoutError).uri).toBe(`http://${host}/hang`);
  });

  it('fails with InvalidRequestError when the server drops the connection', async () => {
    expect(await failureOf(new DefaultApiClient(host).post('reset'))).toBeInstanceOf(InvalidRequestError);
  });

  it('fails with InvalidRequestError for a host that does not resolve', async () => {
    // The ".invalid" top-level domain is reserved and never resolves. The address is https here,
    // whereas the loopback host is reached over plain http.
    const error = await failureOf(new DefaultApiClient('brisvane-nowhere.invalid').post('auth'));
    expect(error).toBeInstanceOf(InvalidRequestError);
    expect((error as InvalidRequestError).uri).toBe('https://brisvane-nowhere.invalid/auth');
    // Matches only the start of the text, since what follows "fetch failed" is not fixed by this
    // test.
    expect(String(error)).toMatch(
      /^InvalidRequestError（uri = https:\/\/brisvane-nowhere\.invalid\/auth, exception = HttpTransportError: fetch failed/,
    );
  });

  it('fails with InvalidRequestError when nothing listens on the port', async () => {
    // Listening briefly and closing again yields a port that was just free. The number must be
    // read before `close`, because `address()` is null afterwards.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    expect(await failureOf(new DefaultApiClient(`127.0.0.1:${port}`).post('ok'))).toBeInstanceOf(InvalidRequestError);
  });
});
