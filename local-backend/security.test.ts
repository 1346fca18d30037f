// @vitest-environment node
// What the back end checks as the service would: who may reach it, what bodies it reads, how much
// one request may ask for, and who may get a user, a proxy sign-in or a platform token. The Auth
// emulator is a small fake here, so these run without firebase-tools.
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { parse } from 'graphql';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { MAX_QUERY_ALIASES, MAX_QUERY_DEPTH, queryLimitErrors } from './graphql/query-limits';
import { PRE_SIGN_UP_MAIL_LIMIT, PRE_SIGN_UP_PATH } from './rest/session-routes';
import { type LocalBackend, startLocalBackend } from './server';
import { PROXY_SESSION_TTL_MS } from './store/account-state';
import { SEED_EMAILS, SEED_IDS } from './store/seed';

const settings = {
  demoEmail: 'demo@example.com',
  demoPassword: 'x-demo',
  supportEmail: 'support@example.com',
  supportPassword: 'x-support',
};
/**
 * Nothing has to listen on port 5999. The tests only write this origin into Origin and Host
 * headers, and beforeAll hands it to the back end as the single entry of appOrigins.
 */
const APP_ORIGIN = 'http://127.0.0.1:5999';

/** ID tokens of the fake emulator ("a.b.c" shaped, as the verifier wants) and whose they are. */
const accounts: Record<string, { localId: string; email: string; emailVerified: boolean }> = {
  'demo.id.token': { localId: 'uid-demo', email: settings.demoEmail, emailVerified: true },
  'support.id.token': { localId: 'uid-support', email: settings.supportEmail, emailVerified: true },
  // Made straight in the emulator: nobody proved the address.
  'fresh.id.token': { localId: 'uid-fresh', email: 'fresh@example.jp', emailVerified: false },
  'squatter.id.token': { localId: 'uid-squatter', email: SEED_EMAILS.userWithoutCompany, emailVerified: false },
};

let emulator: Server;
let backend: LocalBackend;

beforeAll(async () => {
  // The fake has two behaviours. A token lookup is answered from the accounts table, and any other
  // request is echoed back as its path plus whether the admin bearer arrived, which is how a test
  // sees what the back end really forwarded.
  emulator = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      if (req.url?.startsWith('/identitytoolkit.googleapis.com/v1/accounts:lookup')) {
        const { idToken } = JSON.parse(Buffer.concat(chunks).toString('utf8')) as { idToken: string };
        // A token that is not a key of the table leaves user undefined, which turns the answer
        // into a 400 with INVALID_ID_TOKEN. A known one comes back as a one-element users array.
        const user = accounts[idToken];
        res.writeHead(user ? 200 : 400, { 'content-type': 'application/json' });
        res.end(JSON.stringify(user ? { users: [user] } : { error: { message: 'INVALID_ID_TOKEN' } }));
        return;
      }
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ path: req.url, admin: req.headers.authorization === 'Bearer owner' }));
    });
  });
  // Port 0 lets the system pick a free port, so the origin can only be built after listen has
  // called back. The back end takes that origin as an option and therefore has to start second.
  await new Promise<void>((resolve) => emulator.listen(0, '127.0.0.1', resolve));
  const emulatorOrigin = `http://127.0.0.1:${String((emulator.address() as AddressInfo).port)}`;
  backend = await startLocalBackend({
    port: 0,
    authEmulatorOrigin: emulatorOrigin,
    settings,
    appOrigins: [APP_ORIGIN],
  });
});
afterAll(async () => {
  // The back end is a client of the fake emulator, so it closes first. A node:http server calls
  // back from close only when its remaining connections have ended.
  await backend.close();
  await new Promise<void>((resolve) => emulator.close(() => resolve()));
});
beforeEach(() => {
  // Tests open proxy sign-ins, add users and link accounts, so each one starts from a reset store.
  // Restoring the real timers here also undoes a faked Date when the test that set it failed
  // half-way.
  backend.store.reset();
  vi.useRealTimers();
});

interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: unknown;
}

/** node:http rather than fetch, which will not send a Host header of our choosing. */
function call(
  method: string,
  pathname: string,
  options: { headers?: Record<string, string>; body?: unknown; idToken?: string } = {},
): Promise<Answer> {
  // A string body goes out exactly as written and anything else as its JSON text. With no body the
  // text stays undefined, so neither a payload nor a content type is sent.
  const text =
    options.body === undefined
      ? undefined
      : typeof options.body === 'string'
        ? options.body
        : JSON.stringify(options.body);
  // The order of the spreads matters: options.headers comes last and overrides the defaults. That
  // is how a test sends a JSON body under text/plain, or replaces the Host that node:http would
  // fill in.
  const headers: Record<string, string> = {
    ...(text !== undefined && { 'content-type': 'application/json' }),
    ...(options.idToken !== undefined && { authorization: `Bearer ${options.idToken}` }),
    ...options.headers,
  };
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: backend.port, method, path: pathname, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const raw = Buffer.concat(chunks).toString('utf8');
        let body: unknown = raw;
        try {
          body = JSON.parse(raw);
        } catch {
          // plain text answers stay text
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body });
      });
    });
    req.on('error', reject);
    req.end(text);
  });
}

/**
 * Gives undefined for an answer without an error object, so comparing it with a code also fails
 * when the request unexpectedly succeeded.
 */
const codeOf = (a: Answer) => (a.body as { error?: { code?: unknown } }).error?.code;

/**
 * The ID token travels in the access-token header here, not in authorization as on the REST
 * routes. The whole answer is returned instead of just the token, because several tests look at
 * the refusal.
 */
async function platformToken(idToken: string, companyId?: number): Promise<Answer> {
  return call('POST', '/auth', {
    headers: {
      service: 'marketing',
      'access-token': `Bearer ${idToken}`,
      ...(companyId !== undefined && { 'company-id': String(companyId) }),
    },
  });
}

async function graphql(token: string, query: string): Promise<Answer> {
  return call('POST', '/graphql', { headers: { authorization: `Bearer ${token}` }, body: { query } });
}

describe('who may reach the back end', () => {
  it.each([
    ['a rebound foreign name', 'evil.example:PORT'],
    ['a loopback name on another port', '127.0.0.1:1'],
    ['no port', 'localhost'],
  ])('refuses the Host of %s, even for the test controls', async (_name, host) => {
    // PORT is filled in here and not in the table, because it.each reads its rows while tests are
    // being collected, before beforeAll has started the back end and its port is known.
    const h = host.replace('PORT', String(backend.port));
    // One path each from the test controls, the public REST routes and the forwarded emulator API,
    // so that a Host check covering only some of them would show up.
    for (const [method, p] of [
      ['GET', '/__test/mailbox'],
      ['GET', '/v1/app_versions'],
      ['POST', '/identitytoolkit.googleapis.com/v1/accounts:query'],
    ] as const) {
      expect((await call(method, p, { headers: { host: h } })).status).toBe(403);
    }
  });

  it.each([`localhost:PORT`, `127.0.0.1:PORT`, '[::1]:PORT', '127.0.0.1:5999', 'localhost:5999'])(
    'answers the loopback Host %s (the last two the app’s dev server and its stand-in site, which it forwards)',
    async (host) => {
      // "localhost" is the stand-in site's name, which has no such page: a 404, not a refusal.
      expect([200, 404]).toContain(
        (await call('GET', '/v1/app_versions', { headers: { host: host.replace('PORT', String(backend.port)) } }))
          .status,
      );
    },
  );

  it('trusts its own origin and the app’s, and no other loopback page', async () => {
    const own = await call('GET', '/v1/app_versions', { headers: { origin: backend.origin } });
    expect(own.headers['access-control-allow-origin']).toBe(backend.origin);
    const app = await call('GET', '/v1/app_versions', { headers: { origin: APP_ORIGIN } });
    expect(app.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    // This origin has the app's host but port 6001 instead of 5999, so being on the loopback
    // address is not enough. Without the allow-origin header a browser would also keep the answer
    // from the page.
    const other = await call('POST', '/__test/reset', { headers: { origin: 'http://127.0.0.1:6001' } });
    expect(other.status).toBe(403);
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each(['http://localhost:PORT', 'http://localhost:5999'])(
    'does not trust the stand-in site’s origin %s, on its port or the app’s',
    async (origin) => {
      // With the back end's own port filled in, this differs from backend.origin only in the name,
      // localhost against 127.0.0.1. Origins are compared by name as well, so the two must not be
      // treated as equal.
      const o = origin.replace('PORT', String(backend.port));
      for (const [method, p] of [
        ['GET', '/v1/app_versions'],
        ['POST', '/__test/reset'],
        ['OPTIONS', '/graphql'],
      ] as const) {
        // The request-method header means something only on the OPTIONS row, the preflight, and is
        // sent on all three to keep one call. The preflight has to be refused too, or the browser
        // would go on to send the real request.
        const answer = await call(method, p, { headers: { origin: o, 'access-control-request-method': 'POST' } });
        expect(answer.status).toBe(403);
        expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      }
    },
  );

  it('refuses a browser’s cross-site request that carries no Origin, except for the stand-in site’s fixed pages', async () => {
    // Browsers set Sec-Fetch-Site themselves and page scripts cannot change it, so it still tells
    // where a request came from when Origin is absent. The same path with same-origin gets 200, so
    // the header value alone decides here.
    expect((await call('GET', '/__test/mailbox', { headers: { 'sec-fetch-site': 'cross-site' } })).status).toBe(403);
    expect((await call('GET', '/__test/mailbox', { headers: { 'sec-fetch-site': 'same-origin' } })).status).toBe(200);
    // The app opens them as another site: a navigation to localhost from 127.0.0.1.
    const page = await call('GET', '/terms', {
      headers: { host: `localhost:${String(backend.port)}`, 'sec-fetch-site': 'cross-site' },
    });
    expect(page.status).toBe(200);
  });

  it('keeps the emulator’s admin API behind the test controls', async () => {
    const codes = '/emulator/v1/projects/demo-brisvane/oobCodes';
    // Called directly, the admin paths get 403, and for the account query even the owner bearer
    // does not help. Under /__test/auth-emulator the prefix is cut off and the bearer passed on:
    // the fake echoes the bare oobCodes path with admin true.
    expect((await call('GET', codes)).status).toBe(403);
    const list = await call('POST', '/identitytoolkit.googleapis.com/v1/projects/demo-brisvane/accounts:query', {
      headers: { authorization: 'Bearer owner' },
      body: {},
    });
    expect(list.status).toBe(403);
    expect(
      await call('GET', `/__test/auth-emulator${codes}`, { headers: { authorization: 'Bearer owner' } }),
    ).toMatchObject({ status: 200, body: { path: codes, admin: true } });
    // An ordinary sign-up is forwarded with its query string intact. The echoed admin false shows
    // that the back end adds no owner bearer of its own on the way.
    expect(
      (await call('POST', '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local', { body: {} })).body,
    ).toEqual({ path: '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local', admin: false });
  });
});

describe('request bodies and sizes', () => {
  it.each([
    ['REST', 'POST', PRE_SIGN_UP_PATH],
    ['a test control', 'POST', '/__test/faults'],
  ])('answers 415 for a body that is not sent as JSON (%s)', async (_name, method, p) => {
    // The body holds the fields of both rows, an email for the sign-up and a method, path and
    // status for the fault. It is sent as JSON text, which leaves the content type as the reason
    // for the 415.
    const r = await call(method, p, {
      headers: { 'content-type': 'text/plain' },
      body: { email: 'a@example.jp', method: 'GET', path: '/v1/x', status: 500 },
    });
    expect(r.status).toBe(415);
    expect(r.body).toEqual({
      error: { code: 'unsupported_media_type', messages: ['The request body must be sent as application/json'] },
    });
  });

  it('answers 415 on GraphQL, and reads "application/json; charset=utf-8"', async () => {
    const token = ((await platformToken('demo.id.token')).body as { token: string }).token;
    const plain = await call('POST', '/graphql', {
      headers: { authorization: `Bearer ${token}`, 'content-type': 'text/plain' },
      body: { query: '{ __typename }' },
    });
    expect(plain.status).toBe(415);
    expect(plain.body).toMatchObject({ errors: [{ extensions: { code: 'UNSUPPORTED_MEDIA_TYPE' } }] });
    const json = await call('POST', '/graphql', {
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json; charset=utf-8' },
      body: { query: '{ __typename }' },
    });
    expect(json).toMatchObject({ status: 200, body: { data: { __typename: 'Query' } } });
  });

  it('refuses a query nested or aliased past the limits, fragments multiplied, before running it', async () => {
    const token = ((await platformToken('demo.id.token')).body as { token: string }).token;
    // Seven repeats of viewer and company open 14 nested fields, and id inside them is the 15th
    // level. The second repeat closes the two braces of each round, so the text still parses and
    // the refusal is about depth, not syntax.
    const deep = `{ ${'viewer { company { '.repeat(7)}id${' } }'.repeat(7)} }`;
    expect(await graphql(token, deep)).toMatchObject({
      status: 400,
      body: { errors: [{ extensions: { code: 'QUERY_TOO_DEEP' } }] },
    });
    // 8 aliases spread under 8 aliases: 72 aliased fields from 16 in the text.
    const fanned = `query { ${Array.from({ length: 8 }, (_, i) => `v${String(i)}: viewer { ...F }`).join(' ')} } fragment F on Advertiser { ${Array.from({ length: 8 }, (_, i) => `t${String(i)}: __typename`).join(' ')} }`;
    expect(await graphql(token, fanned)).toMatchObject({
      status: 400,
      body: {
        errors: [
          { extensions: { code: 'TOO_MANY_ALIASES' }, message: expect.stringContaining(String(MAX_QUERY_ALIASES)) },
        ],
      },
    });
    // The fragments spread each other, so expanding them while counting would never end without a
    // guard. The test needs an answer to arrive at all, with exactly one error, whichever check
    // reports it.
    const cyclic = 'query { viewer { ...A } } fragment A on Advertiser { ...B } fragment B on Advertiser { ...A }';
    expect((await graphql(token, cyclic)).body).toMatchObject({ errors: [expect.anything()] });
  });

  it('lets every operation of the app through the limits', () => {
    // Reads the app's real .graphql files, so an operation that outgrows the limits fails here
    // first. The check for more than ten files keeps a moved folder from leaving the loop with
    // nothing to test.
    const features = path.resolve(import.meta.dirname, '../src/app/features');
    const files = readdirSync(features, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.graphql'));
    expect(files.length).toBeGreaterThan(10);
    for (const file of files)
      expect(queryLimitErrors(parse(readFileSync(path.join(features, file), 'utf8'))), file).toEqual([]);
    expect(MAX_QUERY_DEPTH).toBeGreaterThan(5);
  });

  it('sends one address a limited number of sign-up mails, with a clear answer past it', async () => {
    // The loop uses capitals and the refused call does not, so the count has to be kept per
    // address regardless of case. The other address getting through afterwards shows that the
    // limit is not shared between addresses.
    for (let i = 0; i < PRE_SIGN_UP_MAIL_LIMIT; i++)
      expect((await call('POST', PRE_SIGN_UP_PATH, { body: { email: 'Flood@Example.jp' } })).status).toBe(200);
    const refused = await call('POST', PRE_SIGN_UP_PATH, { body: { email: 'flood@example.jp' } });
    expect(refused).toMatchObject({
      status: 429,
      headers: { 'retry-after': '3600' },
      body: { error: { code: 'too_many_requests' } },
    });
    expect((await call('POST', PRE_SIGN_UP_PATH, { body: { email: 'other@example.jp' } })).status).toBe(200);
  });
});

describe('who may get an advertiser user', () => {
  const person = { name: '高橋 陽菜', name_furigana: 'タカハシ ヒナ', tel: '0312345678' };

  // Walks the whole sign-up link: request the mail, read the newest one to that address from the
  // test mailbox, cut the token out of its link and spend it with DELETE.
  async function spendSignUpLink(email: string): Promise<void> {
    expect((await call('POST', PRE_SIGN_UP_PATH, { body: { email } })).status).toBe(200);
    const mails = (await call('GET', `/__test/mailbox?to=${encodeURIComponent(email)}`)).body as {
      mails: { body: string }[];
    };
    const token = /token=([\w-]+)/.exec(mails.mails.at(-1)?.body ?? '')?.[1] ?? '';
    expect((await call('DELETE', `${PRE_SIGN_UP_PATH}?token=${token}`)).status).toBe(200);
  }

  it('refuses an account whose address nobody proved, then creates it once the sign-up link is spent', async () => {
    expect(await call('POST', '/v1/user_advs', { idToken: 'fresh.id.token', body: person })).toMatchObject({
      status: 403,
      body: { error: { code: 'email_not_verified' } },
    });
    // The fake emulator goes on reporting emailVerified false for this account, so the 201 can
    // only rest on the back end's own record that the link was spent.
    await spendSignUpLink('fresh@example.jp');
    expect((await call('POST', '/v1/user_advs', { idToken: 'fresh.id.token', body: person })).status).toBe(201);
  });

  it('links a seeded user to an unverified account of its address only after the sign-up link is spent', async () => {
    // The null firebaseUid proves that the refused lookup left no link behind. After the link is
    // spent, the same GET with the same token finds the seeded user.
    expect(codeOf(await call('GET', '/v1/user_advs/me', { idToken: 'squatter.id.token' }))).toBe('user_adv_not_found');
    expect(backend.store.findUserAdv(SEED_IDS.userWithoutCompany)?.firebaseUid).toBeNull();
    await spendSignUpLink(SEED_EMAILS.userWithoutCompany);
    expect(await call('GET', '/v1/user_advs/me', { idToken: 'squatter.id.token' })).toMatchObject({
      status: 200,
      body: { user_adv: { id: SEED_IDS.userWithoutCompany } },
    });
  });
});

describe('proxy sign-in sessions', () => {
  it('gives a support user a company’s platform token only while a proxy sign-in for it is open', async () => {
    expect(codeOf(await platformToken('support.id.token', SEED_IDS.otherCompany))).toBe('proxy_session_required');
    expect(
      (
        await call('PUT', `/v1/adv_accounts/${String(SEED_IDS.otherCompany)}/proxy_signin`, {
          idToken: 'support.id.token',
          body: {},
        })
      ).status,
    ).toBe(200);
    const granted = await platformToken('support.id.token', SEED_IDS.otherCompany);
    expect(granted.status).toBe(200);
    // Open for company 2 says nothing about company 1.
    expect(codeOf(await platformToken('support.id.token', SEED_IDS.demoCompany))).toBe('proxy_session_required');

    // This token was issued while the proxy sign-in was open. It works before the DELETE and gets
    // 401 after it, so closing has to reach tokens already handed out and not just block new ones.
    const token = (granted.body as { token: string }).token;
    expect((await graphql(token, '{ __typename }')).status).toBe(200);
    const closed = await call('DELETE', `/v1/adv_accounts/${String(SEED_IDS.otherCompany)}/proxy_signin`, {
      idToken: 'support.id.token',
    });
    expect(closed.status).toBe(200);
    expect(String(closed.headers['set-cookie'])).toContain('Max-Age=0');
    expect((await graphql(token, '{ __typename }')).status).toBe(401);
    expect(codeOf(await platformToken('support.id.token', SEED_IDS.otherCompany))).toBe('proxy_session_required');
  });

  it('ends a session after its lifetime', async () => {
    // Only Date is faked, since the HTTP calls need real timers to finish. The faked clock stands
    // still, so the jump lands exactly one lifetime after the opening, and the session must
    // already count as over at that instant.
    vi.useFakeTimers({ toFake: ['Date'] });
    await call('PUT', `/v1/adv_accounts/${String(SEED_IDS.otherCompany)}/proxy_signin`, {
      idToken: 'support.id.token',
      body: {},
    });
    const token = ((await platformToken('support.id.token', SEED_IDS.otherCompany)).body as { token: string }).token;
    vi.setSystemTime(Date.now() + PROXY_SESSION_TTL_MS);
    expect((await graphql(token, '{ __typename }')).status).toBe(401);
    expect(codeOf(await platformToken('support.id.token', SEED_IDS.otherCompany))).toBe('proxy_session_required');
  });
});
