// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { freePort } from './auth-emulator';
import { type LocalBackend, startLocalBackend } from './server';

/**
 * Passed to `startLocalBackend` so that it does not fall back to `readDemoSettings()`; the results
 * here do not depend on a settings file or on environment overrides.
 */
const settings = {
  demoEmail: 'demo@example.com',
  demoPassword: 'x-demo',
  supportEmail: 'support@example.com',
  supportPassword: 'x-support',
};
let root: string;
let dist: string;
let backend: LocalBackend;
/**
 * Ten characters of three UTF-8 bytes each, 400 times: about 4,000 characters but 12,000 bytes.
 * The repetition makes it shrink under brotli and gzip, and the multi-byte text shows any damage
 * to the body.
 */
const bigScript = `export const data = ${JSON.stringify('株式会社ひだまり珈琲'.repeat(400))};\n`;

beforeAll(async () => {
  // `root` is the parent of the served `dist`, so a file written directly into it lies outside the
  // app while one ".." step still reaches it.
  root = mkdtempSync(path.join(tmpdir(), 'brisvane-static-'));
  dist = path.join(root, 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  writeFileSync(path.join(root, 'secret.txt'), 'outside the app');
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>brisvane marketing</title>');
  writeFileSync(path.join(dist, 'assets', 'index-abc123.js'), bigScript);
  writeFileSync(path.join(dist, 'assets', 'worker-def456.mjs'), 'self.onmessage = () => {};');
  writeFileSync(path.join(dist, 'assets', 'sqlite3-0a1b.wasm'), Buffer.from([0, 97, 115, 109, 1, 0, 0, 0]));
  writeFileSync(path.join(dist, 'assets', 'style-789.css'), 'body{margin:0}');
  // The file ends with a newline, which Node refuses in a header value, so the header expected
  // below is the text without it.
  writeFileSync(
    path.join(dist, 'content-security-policy.txt'),
    "default-src 'self'; object-src 'none'; frame-ancestors 'none'\n",
  );
  // Nothing listens there: requests that need a token verification meet an unreachable emulator.
  backend = await startLocalBackend({
    port: 0,
    authEmulatorOrigin: `http://127.0.0.1:${await freePort()}`,
    staticDir: dist,
    settings,
  });
});

afterAll(async () => {
  // The server closes before its files are deleted. The `?.` lets the clean-up go on when
  // `beforeAll` failed before `backend` was set.
  await backend?.close();
  rmSync(root, { recursive: true, force: true });
});

/** A raw request: fetch would normalise "..", and decompresses on its own. */
function raw(
  pathname: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  // Resolves with any HTTP status and rejects only on a request error, so the tests judge the
  // status themselves. The body stays a Buffer because it may be compressed or binary. It needs
  // `backend.port`, so call it only after `beforeAll`.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: backend.port, path: pathname, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('serving the built app', () => {
  it.each(['/', '/offers/1', '/assets/index-abc123.js', '/assets/sqlite3-0a1b.wasm'])(
    'sends the build’s content security policy and nosniff with %s',
    async (p) => {
      const r = await raw(p);
      expect(r.status).toBe(200);
      expect(r.headers['content-security-policy']).toBe(
        "default-src 'self'; object-src 'none'; frame-ancestors 'none'",
      );
      expect(r.headers['x-content-type-options']).toBe('nosniff');
    },
  );

  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/assets/index-abc123.js', 'text/javascript; charset=utf-8'],
    ['/assets/worker-def456.mjs', 'text/javascript; charset=utf-8'],
    ['/assets/sqlite3-0a1b.wasm', 'application/wasm'],
    ['/assets/style-789.css', 'text/css; charset=utf-8'],
  ])('serves %s as %s with the isolation headers', async (pathname, type) => {
    const res = await raw(pathname);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(res.headers['cross-origin-embedder-policy']).toBe('require-corp');
  });

  // Brotli is expected over gzip even when gzip is listed first with the same weight. `q=0` means
  // refused: "br;q=0, gzip" gives gzip, and "gzip;q=0" alone gives the plain file. In the last row
  // no header is sent at all.
  it.each([
    ['br, gzip;q=0.8', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip', 'gzip'],
    ['deflate', undefined],
    ['gzip;q=0', undefined],
    [undefined, undefined],
  ])('with accept-encoding %s, sends %s', async (accepted, encoding) => {
    const res = await raw('/assets/index-abc123.js', accepted ? { 'accept-encoding': accepted } : {});
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answers too: without it a shared cache could hand a stored
    // brotli copy to a client that cannot read it.
    expect(res.headers.vary).toContain('Accept-Encoding');
    expect(res.headers['cache-control']).toContain('immutable');
    const body =
      encoding === 'br' ? brotliDecompressSync(res.body) : encoding === 'gzip' ? gunzipSync(res.body) : res.body;
    expect(body.toString('utf8')).toBe(bigScript);
    // Compares bytes with bytes; `bigScript.length` counts characters and would be about a third
    // of the real size.
    if (encoding) expect(res.body.length).toBeLessThan(Buffer.byteLength(bigScript));
  });

  // These paths have no file in `dist`. The second one also shows that only the exact path `/auth`
  // belongs to the token endpoint. `no-cache` makes the browser revalidate the page, so a new
  // build's asset names are picked up.
  it.each(['/campaigns/101', '/auth/email/password?token=abc', '/offers/5/messages'])(
    'answers the app path %s with index.html',
    async (pathname) => {
      const res = await raw(pathname);
      expect(res.status).toBe(200);
      expect(res.body.toString('utf8')).toContain('<title>brisvane marketing</title>');
      expect(res.headers['cache-control']).toBe('no-cache');
    },
  );

  // A missing asset must be a 404, since index.html in its place would be loaded as a script. URL
  // parsing in `route` already folds "/../" and "/%2e%2e/" to "/secret.txt", but it keeps "%2f",
  // so that path reaches the later handlers still encoded. "%00" must end as a 404 too, not as a
  // 500.
  it.each([
    '/assets/missing.js',
    '/../secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/assets/%00.js',
  ])('never serves %s', async (pathname) => {
    const res = await raw(pathname);
    expect(res.status).toBe(404);
    expect(res.body.toString('utf8')).not.toContain('outside the app');
  });

  it('draws the placeholder pictures of the seed', async () => {
    const res = await raw('/images/campaigns/101-1.svg');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/svg+xml');
    expect(res.body.toString('utf8')).toMatch(/^<svg /);
  });

  it('draws the avatars as plain pictures, a 96 px PNG file', async () => {
    const res = await raw('/images/influencers/1001.png');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.body.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // In a PNG the width and height follow the 8-byte signature and the 4-byte length and 4-byte
    // type of the first chunk: 8 + 4 + 4 = 16 for the width, 20 for the height.
    expect([res.body.readUInt32BE(16), res.body.readUInt32BE(20)]).toEqual([96, 96]);
    expect((await raw('/images/influencers/1001.svg')).status).toBe(404);
  });
});

describe('without a reachable Auth emulator', () => {
  // A token that cannot be checked is neither accepted nor called invalid: 503 tells the client
  // that the sign-in service is down, where 401 would blame the token.
  it('answers a signed-in route with 503, not with a grant', async () => {
    const res = await fetch(`${backend.origin}/v1/user_advs/me`, { headers: { authorization: 'Bearer aaa.bbb.ccc' } });
    expect(res.status).toBe(503);
    expect(await res.json()).toMatchObject({ error: { code: 'auth_unavailable' } });
  });

  it('answers the emulator paths with 502', async () => {
    const res = await fetch(`${backend.origin}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local`, {
      method: 'POST',
      body: '{}',
    });
    expect(res.status).toBe(502);
  });
});

describe('the stand-in pages of the service web site (host "localhost")', () => {
  const site = (pathname: string) => raw(pathname, { host: `localhost:${backend.port}` });

  it.each([
    '/terms',
    '/privacy_policy',
    '/menus',
    '/credit_card_terms',
    '/hc/ja/articles/prohibited-matters',
    '/hc/ja/articles/secondary-use-of-posts',
  ])('answers %s with an HTML page, not the app', async (pathname) => {
    const res = await site(pathname);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body.toString('utf8')).toContain('<h1>');
    expect(res.body.toString('utf8')).not.toContain('<title>brisvane marketing</title>');
  });

  // `route` answers this host before it looks at REST or app paths, so even "/v1/terms" gets the
  // HTML page instead of a JSON error.
  it('answers an unknown page with its own HTML not-found page, and app paths are no pages of it', async () => {
    for (const pathname of ['/no/such/page', '/auth/email/password?token=abc', '/v1/terms']) {
      const res = await site(pathname);
      expect(res.status).toBe(404);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(res.body.toString('utf8')).toContain('ページが見つかりません');
    }
  });

  it('answers the deferred-payment guide with a PDF whose cross-reference table points at its objects', async () => {
    const res = await site('/pdf/mfkessai_guide_new.pdf');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/pdf');
    // Latin-1 maps each byte to one character, so the byte offsets in the PDF can be used as
    // string indexes.
    const pdf = res.body.toString('latin1');
    expect(pdf).toMatch(/^%PDF-1\.\d\n/);
    expect(pdf).toMatch(/\n%%EOF\n$/);
    const start = Number(/startxref\n(\d+)\n/.exec(pdf)?.[1]);
    expect(pdf.slice(start, start + 4)).toBe('xref');
    // When the table does not match, the defaults give a count of 0 and no offsets, and the length
    // check below fails against -1.
    const [, count = '0', entries = ''] = /^xref\n0 (\d+)\n((?:\d{10} \d{5} [fn] \n)+)/.exec(pdf.slice(start)) ?? [];
    const offsets = entries.match(/\d{10} \d{5} n /g)?.map((e) => Number(e.slice(0, 10))) ?? [];
    // The count includes entry 0, the head of the free list, which is marked "f" and not
    // collected: a count of 6 means five offsets. Offset `i` therefore belongs to object `i + 1`.
    expect(offsets).toHaveLength(Number(count) - 1);
    offsets.forEach((offset, i) => expect(pdf.slice(offset).startsWith(`${i + 1} 0 obj\n`)).toBe(true));
    // The page's content stream is as long as it says.
    const stream = /\/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/.exec(pdf);
    expect(stream?.[2]).toHaveLength(Number(stream?.[1]));
  });

  it('leaves the app on 127.0.0.1 as it was', async () => {
    // The same path as in the site's list above, but with the default Host: here it is an app path
    // and gets index.html.
    const res = await raw('/terms');
    expect(res.status).toBe(200);
    expect(res.body.toString('utf8')).toBe('<!doctype html><title>brisvane marketing</title>');
  });
});
