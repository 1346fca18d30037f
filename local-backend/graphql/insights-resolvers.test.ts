// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type AuthEmulator, seedAuthUser, signInAuthUser, startAuthEmulator } from '../auth-emulator';
import type { DemoSettings } from '../demo-settings';
import { type LocalBackend, startLocalBackend } from '../server';
import { SEED_EMAILS } from '../store/seed';
import { FAILING_FACEBOOK_PAGE_FAULT } from '../store/seed-facebook';
import { toGlobalId } from './global-id';

/**
 * Runs GraphQL operations from the app's own .graphql files over HTTP against a local backend, as
 * users of two different companies. beforeAll starts the auth emulator and the backend once and
 * keeps one platform token per user; graphql sends an operation with one of them, the demo user's
 * by default. The store is reset before each test, so a test may change connections without
 * cleaning up. Connecting or renewing an account also needs a Graph token, which logIn fetches
 * inside the test. The last suite calls the Graph endpoints directly with fetch.
 */
const settings: DemoSettings = {
  demoEmail: 'insights.owner@hidamari-coffee.example',
  demoPassword: 'test-demo-password',
  supportEmail: 'insights.staff@brisvane-support.example',
  supportPassword: 'test-support-password',
};
const PASSWORD = 'test-password-1';

const OPERATIONS = path.resolve(import.meta.dirname, '../../src/app/features/insights/graphql');
/**
 * Cuts one operation out of a file that may hold several, because graphql sends no operation name
 * and a server cannot choose among several without one. Text up to the next line starting with
 * query or mutation is kept, so a fragment written after an operation comes along with it.
 */
const operation = (file: string, name: string) => {
  const text = readFileSync(path.join(OPERATIONS, file), 'utf8');
  // The word boundary keeps a name from matching a longer one that starts with it.
  const start = text.search(new RegExp(`(query|mutation) ${name}\\b`));
  // The offset counts from start + 1, so that 1 is added back in the slice. With start 100 and a
  // match at 50, slice(100, 151) ends just before the line break; a negative result means this is
  // the last operation.
  const next = text.slice(start + 1).search(/\n(query|mutation) /);
  return next < 0 ? text.slice(start) : text.slice(start, start + 1 + next);
};
const SNS_CONNECTIONS = operation('sns-connections.graphql', 'SnsConnections');
const CREATE = operation('sns-connections.graphql', 'CreateCompanySnsConnection');
const REMOVE = operation('sns-connections.graphql', 'RemoveCompanySnsConnection');
const UPDATE = operation('sns-connections.graphql', 'UpdateCompanySnsConnection');
const DAILY = operation('daily-instagram-insight.graphql', 'DailyInstagramInsight');
const CAMPAIGNS_INSIGHT = operation('campaigns-insight.graphql', 'CampaignsInsight');

/**
 * Filled in by beforeAll, so the helpers that read them can only be called from hooks and tests,
 * not while the suites are being declared.
 */
let emulator: AuthEmulator;
let backend: LocalBackend;
let demoToken: string;
let otherToken: string;

/**
 * A refused operation still gives a normal answer: the reason is in errors, with the
 * machine-readable code under extensions, and data may be null or absent.
 */
interface Answer {
  readonly data?: Record<string, unknown> | null;
  readonly errors?: readonly { readonly message: string; readonly extensions?: { readonly code?: string } }[];
}

/**
 * Exchanges the emulator's ID token, sent in the access-token header, for the platform token that
 * graphql uses as its bearer.
 */
async function platformToken(idToken: string): Promise<string> {
  const res = await fetch(`${backend.origin}/auth`, {
    method: 'POST',
    headers: { service: 'marketing', 'access-token': `Bearer ${idToken}` },
    body: '{}',
  });
  const { token } = (await res.json()) as { token: string };
  return token;
}

/**
 * The default token is read at each call, so it picks up the value beforeAll stored.
 */
async function graphql(query: string, variables: Record<string, unknown>, token = demoToken): Promise<Answer> {
  const res = await fetch(`${backend.origin}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  // Refusals such as NOT_FOUND or FORBIDDEN, and even a query the schema rejects, are expected
  // with status 200, so this holds for failing operations too.
  expect(res.status).toBe(200);
  return (await res.json()) as Answer;
}

const DAY_MS = 86_400_000;
/** The range the app asks for: Tokyo midnight of today less 28 days, through yesterday. */
function appRange(now = new Date()) {
  // Adding nine hours makes the UTC date text the Tokyo date. 2024-05-01T16:00Z becomes
  // 2024-05-02T01:00, so the day is 2024-05-02 and its Tokyo midnight is 2024-05-01T15:00Z.
  const tokyoMidnight = Date.parse(
    `${new Date(now.getTime() + 9 * 3_600_000).toISOString().slice(0, 10)}T00:00:00+09:00`,
  );
  // Both ends are included: 28 days back through 1 day back makes 28 days, and today is left out.
  return {
    from: new Date(tokyoMidnight - 28 * DAY_MS).toISOString(),
    to: new Date(tokyoMidnight - DAY_MS).toISOString(),
  };
}

/** A Graph token of a test user (the first manages the Hidamari pages) for the pages granted. */
async function logIn(pageIds: readonly string[], userId = '10000000000000001'): Promise<string> {
  // A reset drops these tokens, so each test has to log in for itself.
  const res = await fetch(`${backend.origin}/facebook-graph/__local/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId, pageIds }),
  });
  return ((await res.json()) as { token: string }).token;
}

/**
 * Throws when the viewer is missing, so a failed query fails the test instead of passing for an
 * empty list.
 */
const connectionsOf = (answer: Answer) =>
  (answer.data?.viewer as { company: { snsConnections: { id: string; name: string; needTokenUpdate: boolean }[] } })
    .company.snsConnections;

// The order matters: the backend needs the emulator's origin, and a user must be seeded before
// signing in. Each user then takes two steps, an emulator sign-in and the exchange for a platform
// token.
beforeAll(async () => {
  emulator = await startAuthEmulator({});
  await seedAuthUser(emulator.origin, settings.demoEmail, settings.demoPassword);
  await seedAuthUser(emulator.origin, SEED_EMAILS.otherCompanyUser, PASSWORD);
  // Port 0 lets the system pick a free port; requests use the origin the backend reports.
  backend = await startLocalBackend({ port: 0, authEmulatorOrigin: emulator.origin, settings });
  demoToken = await platformToken(await signInAuthUser(emulator.origin, settings.demoEmail, settings.demoPassword));
  otherToken = await platformToken(await signInAuthUser(emulator.origin, SEED_EMAILS.otherCompanyUser, PASSWORD));
}, 90_000);

// The optional calls keep a failed start from raising a second error here, as either variable may
// still be unset.
afterAll(async () => {
  await backend?.close();
  await emulator?.stop();
}, 30_000);

// Brings back the seeded connections before each test. The platform tokens from beforeAll must
// survive this, while Graph tokens do not.
beforeEach(async () => {
  await fetch(`${backend.origin}/__test/reset`, { method: 'POST' });
});

describe('SnsConnections', () => {
  it('gives the demo company its Instagram account and the other company none', async () => {
    const demo = await graphql(SNS_CONNECTIONS, {});
    expect(demo.errors).toBeUndefined();
    expect(connectionsOf(demo)).toEqual([
      expect.objectContaining({
        __typename: 'CompanySnsConnection',
        id: toGlobalId('CompanySnsConnection', 1),
        name: 'hidamari_coffee.example',
        provider: 'INSTAGRAM',
        needTokenUpdate: false,
      }),
    ]);
    const other = await graphql(SNS_CONNECTIONS, {}, otherToken);
    expect(connectionsOf(other)).toEqual([]);
  });

  it('connects an account once, and removes only the own company’s', async () => {
    // The granted page 20000000000000002 is linked to the Instagram account 17841400000000002, so
    // this token proves the uid given here.
    const input = {
      name: 'minato_seika.example',
      uid: '17841400000000002',
      token: await logIn(['20000000000000002']),
      provider: 'INSTAGRAM',
      nextTokenUpdateAt: new Date(Date.now() + 50 * DAY_MS).toISOString(),
    };
    expect((await graphql(CREATE, { input }, otherToken)).errors).toBeUndefined();
    // The same company, provider and uid with a fresh token must replace the first connection,
    // hence a single entry below.
    expect(
      (
        await graphql(
          CREATE,
          { input: { ...input, token: await logIn(['20000000000000002', '20000000000000003']) } },
          otherToken,
        )
      ).errors,
    ).toBeUndefined();
    const created = connectionsOf(await graphql(SNS_CONNECTIONS, {}, otherToken));
    expect(created).toHaveLength(1);

    // Connection 1 belongs to the demo company. The other company gets the same answer as for an
    // id that does not exist, and the demo list must still hold it afterwards.
    const foreign = await graphql(REMOVE, { input: { id: toGlobalId('CompanySnsConnection', 1) } }, otherToken);
    expect(foreign.errors?.[0]?.extensions?.code).toBe('NOT_FOUND');
    expect(connectionsOf(await graphql(SNS_CONNECTIONS, {}))).toHaveLength(1);

    // The mutation returns the global id it was given, not the removed object.
    const removed = await graphql(REMOVE, { input: { id: created[0]?.id } }, otherToken);
    expect(removed.data?.removeCompanySnsConnection).toBe(created[0]?.id);
    expect(connectionsOf(await graphql(SNS_CONNECTIONS, {}, otherToken))).toEqual([]);
  });
});

describe('DailyInstagramInsight', () => {
  it('gives 28 Tokyo days, oldest first, with more profile views in the later fortnight', async () => {
    const answer = await graphql(DAILY, { ...appRange(), nodeId: toGlobalId('CompanySnsConnection', 1) });
    expect(answer.errors).toBeUndefined();
    const records = (
      answer.data?.node as {
        dailyInstagramInsight: { date: string; profileViewCount: number; dailyPrPostCount: number }[];
      }
    ).dailyInstagramInsight;
    expect(records).toHaveLength(28);
    // Both sides are UTC texts from toISOString, so plain equality compares the instants.
    expect(records[0]?.date).toBe(appRange().from);
    expect(records[27]?.date).toBe(appRange().to);
    // The end index is exclusive, so the two sums cover records 0 to 13 and 14 to 27. With 1000
    // views in the first half, the second needs more than 1050.
    const sum = (from: number, to: number) => records.slice(from, to).reduce((s, r) => s + r.profileViewCount, 0);
    expect(sum(14, 28)).toBeGreaterThan(sum(0, 14) * 1.05);
    // Records 21 to 27 are the last seven days, which hold five PR posts in the seeded data.
    expect(records.slice(21).reduce((s, r) => s + r.dailyPrPostCount, 0)).toBe(5);
  });

  // The node is null without an error, so the answer does not reveal that the id exists.
  it('reads another company’s connection as null', async () => {
    const answer = await graphql(DAILY, { ...appRange(), nodeId: toGlobalId('CompanySnsConnection', 1) }, otherToken);
    expect(answer.errors).toBeUndefined();
    expect(answer.data?.node).toBeNull();
  });
});

describe('CampaignsInsight', () => {
  type PrInsight = { id: string; postCount: number; aggregationTargetDate: string; impression: number | null };
  // Keeps three outcomes apart: undefined when the node is null, null when the field is withheld,
  // and an empty list when the campaign has no records.
  const prInsightsOf = (answer: Answer) => (answer.data?.node as { prInsights: PrInsight[] | null } | null)?.prInsights;

  it('gives a campaign’s records oldest first at Tokyo midnights, and an empty list to a campaign without posts', async () => {
    const answer = await graphql(CAMPAIGNS_INSIGHT, { nodeId: toGlobalId('Campaign', 107) });
    expect(answer.errors).toBeUndefined();
    const records = prInsightsOf(answer) ?? [];
    expect(records.length).toBeGreaterThan(10);
    const dates = records.map((r) => Date.parse(r.aggregationTargetDate));
    // The copy matters because sort works in place; without it the list would be compared with
    // itself.
    expect(dates).toEqual([...dates].sort((a, b) => a - b));
    // A Tokyo midnight moved by nine hours is a UTC midnight: 2024-05-01T15:00Z becomes
    // 2024-05-02T00:00Z.
    expect(
      records.every((r) =>
        new Date(Date.parse(r.aggregationTargetDate) + 9 * 3_600_000).toISOString().endsWith('T00:00:00.000Z'),
      ),
    ).toBe(true);
    // At least one record with posts must be under seven days old, so the seeded days have to
    // follow the current date.
    expect(records.some((r) => r.postCount > 0 && Date.now() - Date.parse(r.aggregationTargetDate) < 7 * DAY_MS)).toBe(
      true,
    );
    expect(prInsightsOf(await graphql(CAMPAIGNS_INSIGHT, { nodeId: toGlobalId('Campaign', 106) }))).toEqual([]);
    // An unknown impression count must arrive as null and not be turned into 0.
    expect(
      prInsightsOf(await graphql(CAMPAIGNS_INSIGHT, { nodeId: toGlobalId('Campaign', 102) }))?.some(
        (r) => r.impression === null,
      ),
    ).toBe(true);
  });

  it('reads another company’s campaign as null', async () => {
    const answer = await graphql(CAMPAIGNS_INSIGHT, { nodeId: toGlobalId('Campaign', 107) }, otherToken);
    expect(answer.errors).toBeUndefined();
    expect(answer.data?.node).toBeNull();
  });
});

describe('the proof of a connection', () => {
  const nextTokenUpdateAt = new Date(Date.now() + 50 * DAY_MS).toISOString();
  // Tries to connect for the other company. Everything but the token is well formed, so a refusal
  // comes from the proof.
  const connect = (uid: string, token: string) =>
    graphql(
      CREATE,
      { input: { name: 'hidamari_coffee.example', uid, token, provider: 'INSTAGRAM', nextTokenUpdateAt } },
      otherToken,
    );

  // The table holds functions because it is built before beforeAll has run, when there is no
  // backend to log in to. In the second row the default user grants a single page, not the one
  // behind the demo account; the third logs in as a different user.
  it.each([
    ['any text as the token', async () => 'tok-1'],
    ['a token of a user who manages other pages only', () => logIn(['20000000000000002'])],
    ['a token of a user without that page', () => logIn(['20000000000000011'], '10000000000000002')],
  ])('refuses another company the demo company’s account with %s', async (_name, token) => {
    const answer = await connect('17841400000000001', await token());
    expect(answer.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
    // An error alone is not enough: nothing may have been stored either.
    expect(connectionsOf(await graphql(SNS_CONNECTIONS, {}, otherToken))).toEqual([]);
  });

  it('renews a connection only with a token that proves its account', async () => {
    const id = toGlobalId('CompanySnsConnection', 1);
    // The demo company owns this connection, so FORBIDDEN comes from the token: its only granted
    // page leads to a different Instagram account.
    const foreign = await graphql(UPDATE, {
      input: { id, token: await logIn(['20000000000000002']), nextTokenUpdateAt },
    });
    expect(foreign.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
    const own = await graphql(UPDATE, { input: { id, token: await logIn(['20000000000000001']), nextTokenUpdateAt } });
    expect(own.errors).toBeUndefined();
  });
});

describe('what the app can read of a connection', () => {
  it('never the stored token: the schema has no such field', async () => {
    // Schema validation rejects this query before a resolver runs, so it is written out by hand
    // here.
    const answer = await graphql(
      'query { viewer { ... on Advertiser { company { snsConnections { id token } } } } }',
      {},
    );
    expect(answer.errors?.[0]?.message).toMatch(/Cannot query field "token"/u);
  });
});

describe('the Graph API stand-in', () => {
  // Without a token no authorization header is sent at all. The path parameter is the request path
  // and hides the imported path module inside this helper.
  const graph = (path: string, token?: string) =>
    fetch(`${backend.origin}/facebook-graph/${path}`, {
      headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
    });

  it('answers for the granted pages only, with the token as a bearer header and never in the address', async () => {
    const token = await logIn(['20000000000000002', '20000000000000004', '20000000000000005']);
    await expect((await graph('10000000000000001?fields=accounts', token)).json()).resolves.toEqual({
      id: '10000000000000001',
      accounts: {
        data: [
          { id: '20000000000000002', name: 'ひだまり珈琲 二号店' },
          { id: '20000000000000004', name: 'ひだまり 採用情報' },
          { id: '20000000000000005', name: 'ひだまり 旧ページ' },
        ],
      },
    });
    // "me" is the token's own user, as the web login dialog's road asks for it.
    await expect((await graph('me?fields=id', token)).json()).resolves.toEqual({ id: '10000000000000001' });
    await expect((await graph('20000000000000002?fields=instagram_business_account', token)).json()).resolves.toEqual({
      id: '20000000000000002',
      instagram_business_account: { id: '17841400000000002' },
    });
    // A page without a linked Instagram account leaves the field out instead of sending null.
    await expect((await graph('20000000000000004?fields=instagram_business_account', token)).json()).resolves.toEqual({
      id: '20000000000000004',
    });
    await expect(
      (await graph('17841400000000002?fields=profile_picture_url,username,followers_count', token)).json(),
    ).resolves.toMatchObject({ username: 'hidamari_coffee_nigoten.example', followers_count: 612 });
    // Page 20000000000000005 has to answer normally first; the same request fails only once the
    // fault below is set.
    await expect((await graph('20000000000000005?fields=instagram_business_account', token)).json()).resolves.toEqual({
      id: '20000000000000005',
    });
    // Its failing lookup is a fault a test asks for, in the Graph API's own form.
    await fetch(`${backend.origin}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(FAILING_FACEBOOK_PAGE_FAULT),
    });
    const failed = await graph('20000000000000005?fields=instagram_business_account', token);
    expect(failed.status).toBe(500);
    await expect(failed.json()).resolves.toMatchObject({ error: { type: 'OAuthException', code: 2 } });
    // Four refusals: a page the token was not granted, a valid token repeated in the address, no
    // token, and a token that was not issued.
    for (const [path, bearer] of [
      ['20000000000000001?fields=instagram_business_account', token],
      [`10000000000000001?fields=accounts&access_token=${token}`, token],
      ['10000000000000001?fields=accounts', undefined],
      ['10000000000000001?fields=accounts', 'localfb_unknown'],
    ] as const) {
      expect((await graph(path, bearer)).status).toBe(400);
    }
  });

  it('a reset forgets the issued tokens', async () => {
    const token = await logIn(['20000000000000001']);
    await fetch(`${backend.origin}/__test/reset`, { method: 'POST' });
    // The same path with a valid token gives the user's accounts in the test above, so the 400
    // here comes from the reset.
    expect((await graph('10000000000000001?fields=accounts', token)).status).toBe(400);
  });
});
