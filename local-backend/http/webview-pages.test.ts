// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type AuthEmulator, seedAuthUser, signInAuthUser, startAuthEmulator } from '../auth-emulator';
import type { DemoSettings } from '../demo-settings';
import { type LocalBackend, startLocalBackend } from '../server';
import { offerSearchSettingsJson } from '../store/offer-search';
import { PAGE_SESSION_LIFETIME_MS } from '../store/page-sessions';
import { SEED_EMAILS } from '../store/seed';

/**
 * The demo address and password go both to the emulator's user and to the backend's settings, so
 * the two must stay the same for the sign-in below to belong to the demo account.
 */
const settings: DemoSettings = {
  demoEmail: 'webview.owner@hidamari-coffee.example',
  demoPassword: 'test-demo-password',
  supportEmail: 'webview.staff@brisvane-support.example',
  supportPassword: 'test-support-password',
};

let emulator: AuthEmulator;
let backend: LocalBackend;
/**
 * Signed in once and shared by the tests. Some of them sign out with it, so the reset before each
 * test has to make it acceptable again for the next one.
 */
let idToken: string;

// The order matters: the backend needs the emulator's origin, and the user must be seeded before
// the sign-in. Port 0 lets the system pick a free port, so requests take their address from
// backend.origin.
beforeAll(async () => {
  emulator = await startAuthEmulator({});
  await seedAuthUser(emulator.origin, settings.demoEmail, settings.demoPassword);
  await seedAuthUser(emulator.origin, SEED_EMAILS.otherCompanyUser, 'test-password-1');
  backend = await startLocalBackend({ port: 0, authEmulatorOrigin: emulator.origin, settings });
  idToken = await signInAuthUser(emulator.origin, settings.demoEmail, settings.demoPassword);
}, 90_000);

// The optional calls cover a failed start, when either variable is still undefined despite its
// type. The backend closes first because it was started against the emulator.
afterAll(async () => {
  await backend?.close();
  await emulator?.stop();
}, 30_000);

// The tests change campaign 109, end sign-ins and set faults in one running backend, so without
// the reset the result of a test would depend on those before it.
beforeEach(async () => {
  await fetch(`${backend.origin}/__test/reset`, { method: 'POST' });
});

/**
 * The target goes into the query as it is. Slashes, as in "campaigns/109/edit", are allowed there,
 * but a target with "&" or "#" would have to be encoded first.
 */
const redirect = (to: string, headers: Record<string, string> = {}) =>
  fetch(`${backend.origin}/webview_redirect?to=${to}&version=1.0.0`, { headers });

/** Signs in with the platform, as the app has before it opens a page: the sign-in a page session hangs on. */
async function platformSignIn(): Promise<void> {
  const res = await fetch(`${backend.origin}/auth`, {
    method: 'POST',
    headers: { service: 'marketing', 'access-token': `Bearer ${idToken}` },
    body: '{}',
  });
  expect(res.status).toBe(200);
}

/** Opens the page with the token and answers the session cookie it sets. */
async function session(): Promise<string> {
  await platformSignIn();
  const res = await redirect('campaign_create', { authorization: `Bearer ${idToken}` });
  expect(res.status).toBe(200);
  const cookie = res.headers.get('set-cookie') ?? '';
  // The pattern is anchored at both ends, so an added attribute or another order of attributes
  // fails here too.
  expect(cookie).toMatch(/^webview_session=[^;]+; Path=\/; Max-Age=\d+; HttpOnly; SameSite=Strict$/);
  // No longer than the page session's lifetime, and not past the ID token's own end.
  const maxAge = Number(/Max-Age=(\d+)/.exec(cookie)?.[1]);
  expect(maxAge).toBeGreaterThan(0);
  // The constant is in milliseconds and Max-Age in seconds, hence the division.
  expect(maxAge).toBeLessThanOrEqual(PAGE_SESSION_LIFETIME_MS / 1000);
  // Keeps only the name=value pair, which is what a browser sends back in its Cookie header.
  return cookie.split(';')[0] ?? '';
}

const save = (cookie: string, id: number, name: string) =>
  fetch(`${backend.origin}/webview/campaigns/${String(id)}`, {
    method: 'POST',
    headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
    body: `name=${encodeURIComponent(name)}`,
  });

describe('the stand-in campaign web pages', () => {
  it('refuse a visitor without the sign-in token or a page session', async () => {
    // A missing credential, a malformed token and an invented session value must all end in the
    // same 401.
    expect((await redirect('campaign_create')).status).toBe(401);
    expect((await redirect('campaign_create', { authorization: 'Bearer not-a-token' })).status).toBe(401);
    expect((await redirect('campaign_create', { cookie: 'webview_session=guess' })).status).toBe(401);
  });

  it('edit the own campaign through the page session, sending it for review again', async () => {
    const cookie = await session();
    // Only the cookie is sent from here on, so the page session alone has to identify the user.
    const page = await (await redirect('campaigns/109/edit', { cookie })).text();
    expect(page).toContain('テイクアウト用焼き菓子セットの紹介');
    expect(page).toContain('href="/mobile_campaign_schedule"');
    const saved = await fetch(`${backend.origin}/webview/campaigns/109`, {
      method: 'POST',
      headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'name=%E7%84%BC%E3%81%8D%E8%8F%93%E5%AD%90&summary=',
    });
    expect(saved.status).toBe(200);
    expect(await saved.text()).toContain('href="/campaign_edit_complete"');
    // The encoded name decodes to the text expected here, and the empty summary field is stored as
    // null instead of an empty text.
    expect(backend.store.findCampaign(109)).toMatchObject({
      name: '焼き菓子',
      summary: null,
      status: 'approval_request',
    });
  });

  it('never show or change another company’s campaign', async () => {
    const cookie = await session();
    // The answer is 404 and not 403, so it does not confirm that the campaign exists.
    expect((await redirect('campaigns/201/edit', { cookie })).status).toBe(404);
    const before = backend.store.findCampaign(201);
    const saved = await fetch(`${backend.origin}/webview/campaigns/201`, {
      method: 'POST',
      headers: { cookie },
      body: 'name=x',
    });
    expect(saved.status).toBe(404);
    expect(backend.store.findCampaign(201)).toEqual(before);
  });

  it('create a campaign under review for the company, and refuse an empty name', async () => {
    const cookie = await session();
    const count = backend.store.campaignsOf(1).length;
    // In form data "+" decodes to a space, so this name is blank rather than empty, and must be
    // refused without adding a campaign.
    expect(
      (await fetch(`${backend.origin}/webview/campaigns`, { method: 'POST', headers: { cookie }, body: 'name=+' }))
        .status,
    ).toBe(422);
    expect(backend.store.campaignsOf(1)).toHaveLength(count);
    // Without a content-type header fetch labels a text body as text/plain, so this also needs the
    // backend to read the form fields regardless of that label.
    await fetch(`${backend.origin}/webview/campaigns`, {
      method: 'POST',
      headers: { cookie },
      body: 'name=%E7%A7%8B%E3%81%AE%E6%96%B0%E4%BD%9C',
    });
    // Relies on a new campaign coming last in the company's list.
    expect(backend.store.campaignsOf(1).at(-1)).toMatchObject({
      name: '秋の新作',
      status: 'approval_request',
      coverImages: [],
    });
  });

  it('walk the subscription cancellation procedure through the page session, showing only the own subscriptions', async () => {
    expect((await redirect('cancellations/subscription')).status).toBe(401);
    // Unlike session(), no platform sign-in comes first: the ID token alone opens this page and
    // yields the cookie used below.
    const first = await redirect('cancellations/subscription', { authorization: `Bearer ${idToken}` });
    const page = await first.text();
    expect(page).toContain('href="/subscriptions?show_cancel=true"');
    expect(page).toContain('href="ruzerivuvidazevuz://subscriptions"');
    const cookie = (first.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
    const summary = await (
      await fetch(`${backend.origin}/subscriptions?show_cancel=true&view=summary`, { headers: { cookie } })
    ).text();
    expect(summary).toContain('リモートプラン（解約予定）');
    // The same path without the cookie is refused, which shows that the summary above came through
    // the page session.
    expect((await fetch(`${backend.origin}/subscriptions?show_cancel=true`)).status).toBe(401);
  });

  // Each row holds a name, the action that ends something, and the statuses expected afterwards
  // for a read and a save. [200, 401] means that the edit page still opens while the change is
  // refused.
  it.each([
    [
      'sign-out ends the user’s sessions',
      () =>
        fetch(`${backend.origin}/v1/webview_sessions`, {
          method: 'DELETE',
          headers: { authorization: `Bearer ${idToken}` },
        }),
      [401, 401],
    ],
    [
      'a revoked platform sign-in stops changes',
      () => fetch(`${backend.origin}/__test/platform-tokens/revoke`, { method: 'POST' }),
      [200, 401],
    ],
  ])('%s', async (_name, end, [readStatus, saveStatus]) => {
    const cookie = await session();
    const before = backend.store.findCampaign(109);
    // Shows that the cookie works beforehand, so a later 401 can only come from the action.
    expect((await redirect('campaigns/109/edit', { cookie })).status).toBe(200);
    expect((await end()).ok).toBe(true);
    expect((await redirect('campaigns/109/edit', { cookie })).status).toBe(readStatus);
    const saved = await save(cookie, 109, '終わったセッションからの変更');
    expect(saved.status).toBe(saveStatus);
    // A refused save also clears the cookie, even in the row where reading still works.
    expect(saved.headers.get('set-cookie')).toMatch(/^webview_session=; Path=\/; Max-Age=0;/);
    expect(backend.store.findCampaign(109)).toEqual(before);
  });

  it("ends the sign-in with the sign-out: its ID token and the platform token issued for it are refused, a new sign-in's are not", async () => {
    const before = await signInAuthUser(emulator.origin, settings.demoEmail, settings.demoPassword);
    const platform = async (token: string) =>
      fetch(`${backend.origin}/auth`, {
        method: 'POST',
        headers: { service: 'marketing', 'access-token': `Bearer ${token}` },
        body: '{}',
      });
    const me = (token: string) =>
      fetch(`${backend.origin}/v1/adv_accounts/me`, { headers: { authorization: `Bearer ${token}` } });
    const graphql = (token: string) =>
      fetch(`${backend.origin}/graphql`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ query: '{ __typename }' }),
      });
    // The ID token is exchanged for a platform token, which GraphQL takes as its bearer. The 200
    // before the sign-out gives the later 401 its meaning.
    const { token: platformToken } = (await (await platform(before)).json()) as { token: string };
    expect((await graphql(platformToken)).status).toBe(200);
    // The claims count whole seconds: the sign-out comes in a later one than the sign-in.
    await new Promise((resolve) => setTimeout(resolve, 1_100));
    const out = await fetch(`${backend.origin}/v1/webview_sessions`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${before}` },
    });
    expect(out.status).toBe(204);
    // The middle status shows that a signed-out ID token cannot be exchanged for a fresh platform
    // token either.
    expect([(await me(before)).status, (await platform(before)).status, (await graphql(platformToken)).status]).toEqual(
      [401, 401, 401],
    );
    expect((await redirect('campaign_create', { authorization: `Bearer ${before}` })).status).toBe(401);

    // There is no wait here, so the new sign-in may fall in the same second as the sign-out and
    // must still be accepted. With a sign-in at second 100 and a sign-out at 101, a token from 100
    // is refused and one from 101 passes.
    const after = await signInAuthUser(emulator.origin, settings.demoEmail, settings.demoPassword);
    expect([(await me(after)).status, (await platform(after)).status]).toEqual([200, 200]);
  });

  it('lets sign-out make the browser forget the session cookie', async () => {
    const answer = await fetch(`${backend.origin}/v1/webview_sessions`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${idToken}` },
    });
    expect(answer.status).toBe(204);
    // A browser replaces a cookie only when name and path match, so both must equal those set when
    // the page was opened.
    expect(answer.headers.get('set-cookie')).toBe('webview_session=; Path=/; Max-Age=0; HttpOnly; SameSite=Strict');
    expect((await fetch(`${backend.origin}/v1/webview_sessions`, { method: 'DELETE' })).status).toBe(401);
  });

  it('answers the fault controls', async () => {
    // The fault names the path without a query, yet must meet a request that has one. The token is
    // valid, so the 503 can only come from the fault.
    await fetch(`${backend.origin}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/webview_redirect', status: 503, times: 1 }),
    });
    expect((await redirect('campaign_create', { authorization: `Bearer ${idToken}` })).status).toBe(503);
  });
});

describe('the offer-search counts of a campaign', () => {
  it('count the own campaign’s offers from its rows, and hide another company’s', async () => {
    const res = await fetch(`${backend.origin}/v1/campaigns/101/offers/search_counts`, {
      headers: { authorization: `Bearer ${idToken}` },
    });
    // The backend runs in this process, so the expected counts are taken directly from its store
    // instead of being fixed numbers that break when the seed changes.
    const rows = backend.store.data.offers.filter((o) => o.campaignId === 101);
    const counts = (await res.json()) as { template_id: number; count: number }[];
    // Every search template is counted; the campaign detail shows these two.
    expect(counts).toEqual(
      expect.arrayContaining([
        { template_id: 1, count: rows.length },
        { template_id: 9, count: rows.filter((o) => o.completedAt === null).length },
      ]),
    );
    // arrayContaining lets missing or surplus templates pass, so the length is checked separately.
    expect(counts).toHaveLength(offerSearchSettingsJson().templates.length);
    expect(
      (
        await fetch(`${backend.origin}/v1/campaigns/201/offers/search_counts`, {
          headers: { authorization: `Bearer ${idToken}` },
        })
      ).status,
    ).toBe(404);
  });
});
