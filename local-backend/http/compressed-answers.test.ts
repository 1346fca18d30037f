// @vitest-environment node
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { compressJsonAnswers } from './compressed-answers';
import { sendJson } from './json';

// A to-do answer of some length, and one that fits in a packet.
const long = { todos: Array.from({ length: 200 }, (_, i) => ({ id: i, title: `やること ${i}` })) };
const short = { ok: true };

let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    compressJsonAnswers(req, res);
    res.setHeader('vary', 'origin');
    if (req.url === '/short') return sendJson(res, 200, short);
    if (req.url === '/streamed') {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write(JSON.stringify(long).slice(0, 10));
      return res.end(JSON.stringify(long).slice(10));
    }
    if (req.url === '/text') {
      res.writeHead(200, { 'content-type': 'text/plain' });
      return res.end('x'.repeat(4096));
    }
    sendJson(res, 200, long);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** The raw answer: node's http client decodes nothing. */
function rawGet(pathname: string, acceptEncoding?: string) {
  return new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
    const req = request(`${origin}${pathname}`, {
      headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

const decode = { br: brotliDecompressSync, gzip: gunzipSync, none: (b: Buffer) => b };

describe('JSON answers', () => {
  it.each([
    ['brotli where the browser takes it', '/', 'gzip, deflate, br, zstd', 'br', long],
    ['gzip where brotli is not asked for', '/', 'gzip', 'gzip', long],
    ['gzip where brotli is refused', '/', 'br;q=0, gzip', 'gzip', long],
    ['as written where nothing is asked for', '/', undefined, 'none', long],
    ['as written when small', '/short', 'br', 'none', short],
    ['as written when streamed', '/streamed', 'br', 'none', long],
  ] as const)('go %s', async (_, pathname, asked, encoding, body) => {
    const answer = await rawGet(pathname, asked);
    expect(answer.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    if (answer.headers['content-length'] !== undefined)
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(JSON.parse(decode[encoding](answer.body).toString('utf8'))).toEqual(body);
    if (encoding !== 'none') {
      expect(answer.body.length).toBeLessThan(JSON.stringify(body).length / 4);
      expect(answer.headers.vary).toBe('origin, accept-encoding');
    }
  });

  it('leave other answers as they are', async () => {
    const answer = await rawGet('/text', 'br');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe('x'.repeat(4096));
  });
});
