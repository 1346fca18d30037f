// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type AuthEmulator, seedAuthUser, signInAuthUser, startAuthEmulator } from './auth-emulator';
import type { DemoSettings } from './demo-settings';
import { toGlobalId } from './graphql/global-id';
import { type LocalBackend, startLocalBackend } from './server';
import { SEED_EMAILS } from './store/seed';

/**
 * The back end gets these same settings, and its seeded demo user carries demoEmail. The accounts
 * made in the emulator have to use the same addresses, because a sign-in finds its user by
 * address.
 */
const settings: DemoSettings = {
  demoEmail: 'demo.owner@hidamari-coffee.example',
  demoPassword: 'test-demo-password',
  supportEmail: 'staff@brisvane-support.example',
  supportPassword: 'test-support-password',
};
/**
 * Shared by the accounts that settings does not cover: the other company's user, the user without
 * a company, the stranger, and the one signed up during a test.
 */
const PASSWORD = 'test-password-1';

/**
 * These live for the whole run. Only the back end's data is reset between tests; the emulator
 * accounts and the ID tokens stay, so no test should change or remove an account that another one
 * signs in with.
 */
let emulator: AuthEmulator;
let backend: LocalBackend;
let tokens: { demo: string; other: string; noCompany: string; stranger: string; support: string };

// The order is fixed: the accounts need a running emulator, the tokens need the accounts, and the
// back end needs the emulator's origin. The 90 seconds replace Vitest's much shorter default for
// hooks, because starting the emulator can be slow.
beforeAll(async () => {
  emulator = await startAuthEmulator({});
  await seedAuthUser(emulator.origin, settings.demoEmail, settings.demoPassword);
  await seedAuthUser(emulator.origin, settings.supportEmail, settings.supportPassword);
  // The stranger exists in the emulator but has no seeded advertiser user, which is what the
  // user_adv_not_found tests rely on. The two seeded addresses belong to a user of company 2 and
  // to a user with no company.
  for (const email of [SEED_EMAILS.otherCompanyUser, SEED_EMAILS.userWithoutCompany, 'stranger@example.com']) {
    await seedAuthUser(emulator.origin, email, PASSWORD);
  }
  tokens = {
    demo: await signInAuthUser(emulator.origin, settings.demoEmail, settings.demoPassword),
    support: await signInAuthUser(emulator.origin, settings.supportEmail, settings.supportPassword),
    other: await signInAuthUser(emulator.origin, SEED_EMAILS.otherCompanyUser, PASSWORD),
    noCompany: await signInAuthUser(emulator.origin, SEED_EMAILS.userWithoutCompany, PASSWORD),
    stranger: await signInAuthUser(emulator.origin, 'stranger@example.com', PASSWORD),
  };
  backend = await startLocalBackend({ port: 0, authEmulatorOrigin: emulator.origin, settings });
}, 90_000);

afterAll(async () => {
  // afterAll runs even when beforeAll threw, and then either variable may still be undefined. The
  // optional calls let the emulator be stopped although the back end never started.
  await backend?.close();
  await emulator?.stop();
}, 30_000);

beforeEach(async () => {
  // Besides restoring the seed, this clears injected faults. A fault added without times would
  // otherwise go on answering in later tests. It reaches only this back end, not the second one
  // started further down.
  await fetch(`${backend.origin}/__test/reset`, { method: 'POST' });
});

async function get(pathname: string, idToken?: string, headers: Record<string, string> = {}) {
  // The sign-in is spread last, so it wins over an authorization entry in headers. The body is
  // kept as raw text because one test compares a deliberately broken JSON answer; getJson parses
  // it for the others.
  const res = await fetch(`${backend.origin}${pathname}`, {
    headers: { ...headers, ...(idToken !== undefined && { authorization: `Bearer ${idToken}` }) },
  });
  return { status: res.status, headers: res.headers, text: await res.text() };
}

async function getJson(pathname: string, idToken?: string) {
  const r = await get(pathname, idToken);
  return { status: r.status, body: JSON.parse(r.text) as unknown };
}

async function platformToken(idToken: string, extra: Record<string, string> = {}) {
  const res = await fetch(`${backend.origin}/auth`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      service: 'marketing',
      'access-token': `Bearer ${idToken}`,
      ...extra,
    },
    body: '{}',
  });
  return { status: res.status, body: (await res.json()) as unknown };
}

/**
 * For tests that need a token only as a means. It stops at once on a refused request, whereas
 * platformToken leaves the status to the caller so that refusals can be tested.
 */
async function tokenOf(idToken: string, extra: Record<string, string> = {}): Promise<string> {
  const { status, body } = await platformToken(idToken, extra);
  expect(status).toBe(200);
  const token = (body as { token?: unknown }).token;
  if (typeof token !== 'string') throw new Error('no platform token');
  return token;
}

/** The support user's proxy sign-in for a company: its platform tokens need one open. */
async function openProxySignIn(origin: string, companyId: number): Promise<void> {
  // The origin is a parameter because a second back end runs further down, and a support token
  // from it needs a proxy sign-in opened there.
  const res = await fetch(`${origin}/v1/adv_accounts/${String(companyId)}/proxy_signin`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${tokens.support}` },
  });
  expect(res.status).toBe(200);
}

/**
 * The default origin is read at each call, after beforeAll has set backend. Variables left
 * undefined are dropped by JSON.stringify, so the request then has no such key.
 */
async function graphql(query: string, token?: string, variables?: Record<string, unknown>, origin = backend.origin) {
  const res = await fetch(`${origin}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token !== undefined && { authorization: `Bearer ${token}` }) },
    body: JSON.stringify({ query, variables }),
  });
  return { status: res.status, body: (await res.json()) as { data?: unknown; errors?: { message: string }[] } };
}

describe('the sign-in token on the REST API', () => {
  // The rows go from no token, through text without the three parts of a JWT, to a JWT shape whose
  // signature part is empty. All of them must end in the same code, unauthenticated.
  it.each([
    ['no Authorization header', undefined],
    ['a garbage token', 'not-a-token'],
    ['a forged JWT', 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ4In0.'],
  ])('refuses %s with 401 and the error body', async (_name, token) => {
    const { status, body } = await getJson('/v1/user_advs/me', token);
    expect(status).toBe(401);
    expect(body).toEqual({ error: { code: 'unauthenticated', messages: [expect.any(String)] } });
  });

  it('answers 401 for a valid Firebase user without an advertiser user, on both records', async () => {
    // The token itself verifies here, yet the status is 401 as for a bad token. A client can tell
    // the two apart only by the code, user_adv_not_found against unauthenticated.
    for (const p of ['/v1/user_advs/me', '/v1/adv_accounts/me']) {
      const { status, body } = await getJson(p, tokens.stranger);
      expect(status).toBe(401);
      expect(body).toMatchObject({ error: { code: 'user_adv_not_found' } });
    }
  });

  it('serves the app-version record without a sign-in (the gate runs before it)', async () => {
    const { status, body } = await getJson('/v1/app_versions');
    expect(status).toBe(200);
    expect(body).toEqual({
      latest: {
        version: '0.1.0',
        older_expire_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T.*Z$/),
        older_expired: false,
      },
    });
    // Written straight into the store, as no route is used for it here. Without a record the
    // answer is an empty object and not latest set to null. The next test's reset brings the
    // record back.
    backend.store.data.appVersion = null;
    expect((await getJson('/v1/app_versions')).body).toEqual({});
  });
});

describe('the advertiser records', () => {
  it('gives the demo user and company with every key in order', async () => {
    const user = await getJson('/v1/user_advs/me', tokens.demo);
    expect(user.status).toBe(200);
    expect(user.body).toEqual({
      user_adv: {
        id: 1,
        email: settings.demoEmail,
        name: '佐藤 美咲',
        name_furigana: 'サトウ ミサキ',
        tel: '09012345678',
        authority: 'admin',
      },
    });
    // toEqual ignores the order of keys, so the order is checked on its own. JSON.parse keeps
    // these keys as they stood in the text, which makes this the order on the wire.
    expect(Object.keys((user.body as { user_adv: object }).user_adv)).toEqual([
      'id',
      'email',
      'name',
      'name_furigana',
      'tel',
      'authority',
    ]);

    const company = await getJson('/v1/adv_accounts/me', tokens.demo);
    expect(company.status).toBe(200);
    const account = (company.body as { adv_account: Record<string, unknown> }).adv_account;
    // The values below are matched only in part, so this list is what catches a key that is
    // missing, added or moved.
    expect(Object.keys(account)).toEqual([
      'id',
      'company_name',
      'company_name_furigana',
      'representative_name',
      'campaigns_count',
      'campaigns_end_count',
      'payment_type',
      'is_retrieve_payjp_customer',
      'postalcode',
      'pref',
      'city',
      'address1',
      'address2',
      'company_url',
    ]);
    expect(account).toMatchObject({
      id: 1,
      company_name: '株式会社ひだまり珈琲',
      pref: 'Tokyo',
      payment_type: 'credit_card',
      campaigns_count: 11,
      campaigns_end_count: 1,
    });
  });

  it('shows each user only the company the store links to it', async () => {
    // An empty address2 must arrive as null and not be left out. A user without a company gets 200
    // with adv_account null, unlike the stranger above, who has no advertiser user and gets 401.
    const other = await getJson('/v1/adv_accounts/me', tokens.other);
    expect(other.body).toMatchObject({ adv_account: { id: 2, company_name: '株式会社みなと青果', address2: null } });
    const none = await getJson('/v1/adv_accounts/me', tokens.noCompany);
    expect(none).toEqual({ status: 200, body: { adv_account: null } });
    const support = await getJson('/v1/user_advs/me', tokens.support);
    expect(support.body).toMatchObject({ user_adv: { authority: 'support' } });
  });

  it('answers unknown paths and methods in the error shape', async () => {
    expect(await getJson('/v1/nothing_here', tokens.demo)).toMatchObject({
      status: 404,
      body: { error: { code: 'not_found' } },
    });
    const res = await fetch(`${backend.origin}/v1/user_advs/me`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${tokens.demo}` },
    });
    // The path exists and only the method is wrong, hence 405 with the permitted method in Allow,
    // where the unknown path before it gives 404.
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe('GET');
  });
});

describe('the platform token endpoint', () => {
  // The first two rows carry an Access-Token that would not verify either, yet they expect 400 and
  // not 401. The Service header therefore has to be checked before the token.
  it.each([
    ['no Service header', { 'access-token': 'Bearer x' }, 400],
    ['a wrong Service', { service: 'influencer', 'access-token': 'Bearer x' }, 400],
    ['no Access-Token', { service: 'marketing' }, 401],
    ['an Access-Token without "Bearer "', { service: 'marketing', 'access-token': 'x' }, 401],
    ['an invalid ID token', { service: 'marketing', 'access-token': 'Bearer garbage' }, 401],
  ])('refuses %s', async (_name, headers: Record<string, string>, status) => {
    const res = await fetch(`${backend.origin}/auth`, { method: 'POST', headers, body: '{}' });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ error: { code: expect.any(String), messages: [expect.any(String)] } });
  });

  it('gives a fresh opaque token for a valid sign-in', async () => {
    // Two requests with the same sign-in must give different tokens, so a token cannot be derived
    // from the ID token alone. The last check makes sure that the start of the ID token does not
    // show up inside it.
    const a = await tokenOf(tokens.demo);
    const b = await tokenOf(tokens.demo);
    expect(a).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(a).not.toBe(b);
    expect(a).not.toContain(tokens.demo.slice(0, 20));
  });

  it('allows company-id only for a support user', async () => {
    // Each line reaches another outcome. The demo user gets 403 whatever the company; company 999
    // gives 404 although no proxy sign-in is open for it; and the last value gives 400 because the
    // whole header must be a number, while parseInt would accept its leading 2.
    expect((await platformToken(tokens.demo, { 'company-id': '2' })).status).toBe(403);
    await openProxySignIn(backend.origin, 2);
    expect((await platformToken(tokens.support, { 'company-id': '2' })).status).toBe(200);
    expect((await platformToken(tokens.support, { 'company-id': '999' })).status).toBe(404);
    expect((await platformToken(tokens.support, { 'company-id': '2 OR 1=1' })).status).toBe(400);
  });
});

describe('GraphQL', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'unknown'],
    ['a Firebase ID token instead of a platform token', 'ID_TOKEN'],
  ])('answers 401 with %s', async (_name, token) => {
    // ID_TOKEN is a placeholder because the table is read before beforeAll has filled tokens. A
    // valid Firebase sign-in must be refused here as firmly as an unknown text: only tokens from
    // /auth count.
    const { status, body } = await graphql('{ __typename }', token === 'ID_TOKEN' ? tokens.demo : token);
    expect(status).toBe(401);
    expect(body.errors?.[0]?.message).toMatch(/platform access token/);
  });

  it("runs a query that fits the schema, showing only the viewer's own objects", async () => {
    const token = await tokenOf(tokens.demo);
    const probe = 'query Probe($id: ID!) { __typename node(id: $id) { __typename id } }';
    const own = await graphql(probe, token, { id: toGlobalId('Campaign', 101) });
    expect(own.status).toBe(200);
    expect(own.body).toEqual({
      data: { __typename: 'Query', node: { __typename: 'Campaign', id: toGlobalId('Campaign', 101) } },
    });
    // Campaign 201 exists but belongs to company 2, while 999999 does not exist. Both must give
    // the same null without an error, so the answer does not reveal which ids are in use.
    for (const id of [201, 999_999]) {
      const other = await graphql(probe, token, { id: toGlobalId('Campaign', id) });
      expect(other.body).toEqual({ data: { __typename: 'Query', node: null } });
    }
  });

  it.each([
    ['an unknown field', '{ campaigns { id } }', /Cannot query field "campaigns"/],
    ['a missing argument', '{ node { id } }', /argument "id" of type "ID!" is required/],
    ['a syntax error', '{ node(id: "x") { id }', /Syntax Error/],
  ])('gives a GraphQL error for a document with %s', async (_name, query, message) => {
    const { status, body } = await graphql(query, await tokenOf(tokens.demo));
    // Errors in the document itself are reported inside a 200 answer. The data key is missing
    // altogether, not null, because the query fails before it is run. A body that is no GraphQL
    // request gets 400 instead, as the next test shows.
    expect(status).toBe(200);
    expect(body.data).toBeUndefined();
    expect(body.errors?.[0]?.message).toMatch(message);
  });

  it('answers 400 for a body that is no GraphQL request', async () => {
    const res = await fetch(`${backend.origin}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${await tokenOf(tokens.demo)}` },
      body: '{"query": 5}',
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ errors: [{ message: '"query" must be a non-empty text' }] });
  });
});

describe('node(id) over a schema with Node types', () => {
  let dir: string;
  let nodeBackend: LocalBackend;
  const query =
    'query N($id: ID!) { node(id: $id) { __typename id ... on Campaign { name } ... on Company { companyName } } }';

  // A small schema written to a temporary file takes the place of the default one, so that the
  // fields used in query are certain to exist. This back end shares the emulator, so the same ID
  // tokens work, but platform tokens have to come from its own /auth.
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'brisvane-sdl-'));
    const sdl = path.join(dir, 'schema.graphql');
    writeFileSync(
      sdl,
      `interface Node { id: ID! }
       type Campaign implements Node { id: ID! name: String! }
       type Company implements Node { id: ID! companyName: String! }
       type Query { node(id: ID!): Node }`,
    );
    nodeBackend = await startLocalBackend({
      port: 0,
      authEmulatorOrigin: emulator.origin,
      settings,
      graphqlSchemaPath: sdl,
    });
  });

  afterAll(async () => {
    await nodeBackend?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Fetches a new platform token for each lookup, because the company a support user acts for is
  // chosen by the company-id header at /auth and not by the GraphQL request.
  async function nodeFor(idToken: string, id: string, extra: Record<string, string> = {}) {
    const res = await fetch(`${nodeBackend.origin}/auth`, {
      method: 'POST',
      headers: { service: 'marketing', 'access-token': `Bearer ${idToken}`, ...extra },
      body: '{}',
    });
    const { token } = (await res.json()) as { token: string };
    return (await graphql(query, token, { id }, nodeBackend.origin)).body;
  }

  it('finds the viewer’s own objects and nobody else’s', async () => {
    expect(await nodeFor(tokens.demo, toGlobalId('Campaign', 101))).toEqual({
      data: {
        node: {
          __typename: 'Campaign',
          id: toGlobalId('Campaign', 101),
          name: '【神宮前】季節のスペシャルティコーヒーとケーキセットをご紹介ください',
        },
      },
    });
    // Campaign 201 and company 2 do exist, as the support test below shows, so null here means not
    // yours. The user without a company owns nothing and gets null even for campaign 101.
    expect(await nodeFor(tokens.demo, toGlobalId('Campaign', 201))).toEqual({ data: { node: null } });
    expect(await nodeFor(tokens.demo, toGlobalId('Company', 2))).toEqual({ data: { node: null } });
    expect(await nodeFor(tokens.noCompany, toGlobalId('Campaign', 101))).toEqual({ data: { node: null } });
  });

  it('lets a support user see the company it signed in for', async () => {
    await openProxySignIn(nodeBackend.origin, 2);
    expect(await nodeFor(tokens.support, toGlobalId('Campaign', 201), { 'company-id': '2' })).toMatchObject({
      data: { node: { name: '旬の果物詰め合わせセットをご自宅でお試しください' } },
    });
    expect(await nodeFor(tokens.support, toGlobalId('Company', 2), { 'company-id': '2' })).toMatchObject({
      data: { node: { companyName: '株式会社みなと青果' } },
    });
    // The token is bound to company 2. Being a support user does not open campaign 101, which
    // belongs to company 1.
    expect(await nodeFor(tokens.support, toGlobalId('Campaign', 101), { 'company-id': '2' })).toEqual({
      data: { node: null },
    });
  });

  it.each([
    ['a type without a loader', Buffer.from('Influencer:1').toString('base64')],
    ['a type not in the schema', Buffer.from('Offer:1').toString('base64')],
    ['text that is not a global id', 'Campaign:101'],
  ])('gives null for %s', async (_name, id) => {
    // The first two ids are base64 of a type and number written by hand, and the third is the
    // plain text without the encoding. None may turn into an error: each is simply not found.
    expect(await nodeFor(tokens.demo, id)).toEqual({ data: { node: null } });
  });
});

describe('test controls', () => {
  async function addFault(fault: Record<string, unknown>) {
    const res = await fetch(`${backend.origin}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    });
    expect(res.status).toBe(201);
  }

  it('fails a path with a status for the given number of times', async () => {
    // With times set to 1 the first request uses the fault up, so the second gets the real answer.
    // No body is given, so the back end fills in its own error with the code injected_fault.
    await addFault({ method: 'GET', path: '/v1/user_advs/me', status: 503, times: 1 });
    const failed = await getJson('/v1/user_advs/me', tokens.demo);
    expect(failed).toMatchObject({ status: 503, body: { error: { code: 'injected_fault' } } });
    expect((await getJson('/v1/user_advs/me', tokens.demo)).status).toBe(200);
  });

  it('sends a malformed body as given, also on /graphql', async () => {
    // Without a status the fault answers 200, and the cut-off JSON has to arrive byte for byte.
    // That is why get is used here: getJson would throw on it.
    await addFault({ method: 'GET', path: '/v1/adv_accounts/me', body: '{"adv_account": ' });
    const r = await get('/v1/adv_accounts/me', tokens.demo);
    expect(r).toMatchObject({ status: 200, text: '{"adv_account": ' });
    await addFault({ method: 'POST', path: '/graphql', status: 500, body: '<html>Internal Server Error</html>' });
    // Sent without a token, which would normally mean 401. The 500 shows that faults are applied
    // before the sign-in is checked.
    const res = await fetch(`${backend.origin}/graphql`, { method: 'POST', body: '{}' });
    expect(res.status).toBe(500);
    expect(await res.text()).toBe('<html>Internal Server Error</html>');
  });

  it('holds an answer back for the delay, so a client time-out fires', async () => {
    // The client gives up after 200 ms of a 60 second delay. The fault still counts as used, so
    // the next request is answered normally.
    await addFault({ method: 'GET', path: '/v1/app_versions', delayMs: 60_000, times: 1 });
    await expect(fetch(`${backend.origin}/v1/app_versions`, { signal: AbortSignal.timeout(200) })).rejects.toThrow();
    expect((await getJson('/v1/app_versions')).status).toBe(200);
  });

  it('makes the change of a lost answer, then drops the connection without one', async () => {
    // Reads the first page, where the newest message stands first; the check on index 0 below
    // depends on that order.
    const messagesOf = async () =>
      ((await getJson('/v1/offers/1005/messages?page=1', tokens.demo)).body as { messages: { body: string }[] })
        .messages;
    await addFault({ method: 'POST', path: '/v1/offers/1005/messages', lostAnswer: true, times: 1 });
    // No content type is set for the form, because fetch has to add the multipart one itself with
    // the boundary it generates.
    const form = new FormData();
    form.set('body', 'lost answer');
    // Reading the text is part of the expectation, so the test holds whether the connection drops
    // before the headers or while the body is being read.
    await expect(
      fetch(`${backend.origin}/v1/offers/1005/messages`, {
        method: 'POST',
        headers: { authorization: `Bearer ${tokens.demo}` },
        body: form,
      }).then((r) => r.text()),
    ).rejects.toThrow();
    expect((await messagesOf())[0]?.body).toBe('lost answer');

    const token = await tokenOf(tokens.demo);
    // The operation field narrows the fault to GraphQL requests of that name. The token is fetched
    // first, so /auth plays no part in what follows.
    await addFault({ method: 'POST', path: '/graphql', operation: 'Probe', lostAnswer: true, times: 1 });
    await expect(graphql('query Probe { __typename }', token)).rejects.toThrow();
    // Still exactly one such message: the change was made once although its answer never arrived,
    // so a client that blindly sent it again would add a second.
    expect((await messagesOf()).filter((m) => m.body === 'lost answer')).toHaveLength(1);
    expect((await graphql('query Probe { __typename }', token)).status).toBe(200);
  });

  it('matches method and path exactly, ignoring the query', async () => {
    // Only the query string is ignored. A trailing slash makes another path and POST another
    // method, so both miss the fault and get the server's usual 404 and 405. Without times the
    // fault stays until the next reset.
    await addFault({ method: 'GET', path: '/v1/app_versions', status: 418 });
    expect((await get('/v1/app_versions?x=1')).status).toBe(418);
    expect((await get('/v1/app_versions/')).status).toBe(404);
    expect((await fetch(`${backend.origin}/v1/app_versions`, { method: 'POST' })).status).toBe(405);
  });

  it('refuses an unreadable fault', async () => {
    // The path lacks its leading slash and could never match a request. It is refused when added,
    // so a typing error does not turn into a fault that silently does nothing.
    const res = await fetch(`${backend.origin}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: 'v1/x', status: 500 }),
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ error: { code: 'invalid_fault' } });
  });

  it('reset clears the faults and restores the seed', async () => {
    await addFault({ method: 'GET', path: '/v1/user_advs/me', status: 500 });
    // The renamed copy replaces the stored user, so the seeded name can come back only through the
    // reset. The reset is called by hand because beforeEach would run too late for this check.
    const user = backend.store.findUserAdv(1);
    if (!user) throw new Error('seed user missing');
    backend.store.replaceUserAdv({ ...user, name: '変更後の名前' });
    await fetch(`${backend.origin}/__test/reset`, { method: 'POST' });
    expect(await getJson('/v1/user_advs/me', tokens.demo)).toMatchObject({
      status: 200,
      body: { user_adv: { name: '佐藤 美咲' } },
    });
  });
});

describe('the Auth emulator behind the same origin', () => {
  it('signs a new user up through the back end, whose token the back end then verifies; its address counts once verified', async () => {
    const res = await fetch(`${backend.origin}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'proxied@example.com', password: PASSWORD, returnSecureToken: true }),
    });
    expect(res.status).toBe(200);
    const { idToken } = (await res.json()) as { idToken: string };
    // Known to Firebase, not (yet) an advertiser user.
    expect((await getJson('/v1/user_advs/me', idToken)).body).toMatchObject({ error: { code: 'user_adv_not_found' } });
    // Added with no firebaseUid and with other capitals than the account, so the two can meet only
    // by address, compared without case. The lookup below must still fail while that address is
    // unproved.
    backend.store.addUserAdv({
      email: 'Proxied@Example.com',
      name: '新規 太郎',
      nameFurigana: 'シンキ タロウ',
      tel: null,
      authority: 'neutral',
      advAccountId: null,
      firebaseUid: null,
    });
    // Nobody proved the address yet: the user of that address is not handed to this account.
    expect((await getJson('/v1/user_advs/me', idToken)).body).toMatchObject({ error: { code: 'user_adv_not_found' } });
    // Seeding the existing address again marks it as verified. A new sign-in follows, so that the
    // token used from here on was issued after that change.
    await seedAuthUser(emulator.origin, 'proxied@example.com', PASSWORD);
    const verified = await signInAuthUser(emulator.origin, 'proxied@example.com', PASSWORD);
    expect((await getJson('/v1/user_advs/me', verified)).body).toMatchObject({
      user_adv: { email: 'proxied@example.com', name: '新規 太郎' },
    });
  });

  it('lets a fault stand in for an emulator answer', async () => {
    await fetch(`${backend.origin}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'POST',
        path: '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword',
        status: 400,
        body: '{"error":{"code":400,"message":"TOO_MANY_ATTEMPTS_TRY_LATER"}}',
        times: 1,
      }),
    });
    // The request carries a key in its query and the fault's path does not, yet they match. The
    // first call takes the fault, the second reaches the emulator and signs in.
    const signIn = () =>
      fetch(`${backend.origin}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=local`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: settings.demoEmail, password: settings.demoPassword, returnSecureToken: true }),
      });
    const faulted = await signIn();
    expect(faulted.status).toBe(400);
    expect(await faulted.json()).toMatchObject({ error: { message: 'TOO_MANY_ATTEMPTS_TRY_LATER' } });
    expect((await signIn()).status).toBe(200);
  });

  it('passes emulator errors through unchanged', async () => {
    const res = await fetch(
      `${backend.origin}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=local`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: settings.demoEmail, password: 'wrong-password', returnSecureToken: true }),
      },
    );
    expect(res.status).toBe(400);
    // The emulator may use either name for a wrong password, so both are accepted. What matters is
    // that its own message reaches the client.
    expect(await res.json()).toMatchObject({
      error: { message: expect.stringMatching(/INVALID_PASSWORD|INVALID_LOGIN_CREDENTIALS/) },
    });
  });
});

describe('browser access', () => {
  it('answers a preflight from a loopback origin with the allowed headers', async () => {
    const res = await fetch(`${backend.origin}/auth`, {
      method: 'OPTIONS',
      headers: {
        origin: backend.origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'service, access-token, company-id',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(backend.origin);
    // The list is compared in lower case, since header names ignore case, and may hold more
    // entries. It must include x-user-agent, which this preflight did not ask for, so echoing the
    // requested headers would not be enough.
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase().split(', ')).toEqual(
      expect.arrayContaining([
        'authorization',
        'content-type',
        'service',
        'access-token',
        'company-id',
        'x-user-agent',
      ]),
    );
  });

  it.each(['https://evil.example', 'http://127.0.0.1.evil.example:8080', 'null'])(
    'refuses requests from the origin %s',
    async (origin) => {
      // The second origin begins like a loopback address but names another host, so a check on the
      // prefix would let it in. The text null is what browsers send for pages without a real
      // origin, such as sandboxed frames.
      const reset = await fetch(`${backend.origin}/__test/reset`, { method: 'POST', headers: { origin } });
      expect(reset.status).toBe(403);
      const api = await get('/v1/user_advs/me', tokens.demo, { origin });
      // The demo token is valid here and the answer is still 403, so a good sign-in does not make
      // up for a foreign origin.
      expect(api.status).toBe(403);
      expect(api.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  it('sends the isolation headers that SQLite’s OPFS needs', async () => {
    // A page becomes cross-origin isolated only when both headers are present, and browsers offer
    // SharedArrayBuffer only to such pages. Dropping either one would take it away.
    const r = await get('/v1/app_versions', undefined, { origin: backend.origin });
    expect(r.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(r.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    expect(r.headers.get('access-control-allow-origin')).toBe(backend.origin);
  });
});
