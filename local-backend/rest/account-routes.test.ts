// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setLogger } from '@/app/core/common/logger';
import { InAppMessageBroker } from '@/app/core/messages/in-app-message';
import { proxySignInCookie } from '@/app/core/rest/proxy-sign-in-cookie';
import { AdvAccountRepository, ProxySignInPutError } from '@/app/features/account/public';

import { STAND_IN_PAGES } from '../http/stand-in-pages';
import { accountState } from '../store/account-state';
import { SEED_EMAILS, SEED_IDS } from '../store/seed';
import { routeTestKit, TEST_SETTINGS as settings } from './route-test-kit';

/**
 * Runs the account routes against a store holding the seed, for four kinds of user. A test names
 * its user by the key given here, which call() passes on as the token, and then checks the answer
 * and often the store itself, so that a refusal is also shown to have changed nothing. The proxy
 * sign-in tests first open a session and then send it back in a header. The last group drives the
 * same routes through the app's own repository, which checks that both sides agree.
 */
const kit = routeTestKit({
  users: {
    demo: { uid: 'uid-demo', email: settings.demoEmail, emailVerified: true },
    other: { uid: 'uid-other', email: SEED_EMAILS.otherCompanyUser, emailVerified: true },
    noCompany: { uid: 'uid-none', email: SEED_EMAILS.userWithoutCompany, emailVerified: true },
    support: { uid: 'uid-support', email: settings.supportEmail, emailVerified: true },
  },
  cors: true,
});
const { store } = kit;

const call = (
  method: string,
  path: string,
  token: string | undefined,
  body?: unknown,
  headers: Record<string, string> = {},
) => kit.call(method, path, { token, body, headers });

/**
 * Returns the session in both forms the route sends: the full Set-Cookie text with its attributes,
 * and the X-Proxy-Session header. Either is null when the answer carries none.
 */
async function proxySignIn(companyId: number, token = 'support', headers: Record<string, string> = {}) {
  const r = await call('PUT', `/v1/adv_accounts/${companyId}/proxy_signin`, token, {}, headers);
  return { ...r, cookie: r.headers.get('set-cookie'), web: r.headers.get('x-proxy-session') };
}

/**
 * A complete valid body, which the refusal cases spoil one field at a time. The prefecture goes
 * out as a number and comes back as a name: 26 is answered as Kyoto.
 */
const newCompany = {
  company_name: '株式会社さくら工房',
  company_name_furigana: 'カブシキガイシャサクラコウボウ',
  representative_name: null,
  company_url: 'https://sakura-kobo.example/',
  postalcode: '6040000',
  pref: 26,
  city: '京都市中京区',
  address1: '河原町通1-1',
  address2: null,
};

describe('proxy sign-in', () => {
  it('opens a session for a support user, as a cookie and as a header the browser may read', async () => {
    const r = await proxySignIn(SEED_IDS.otherCompany, 'support', { origin: kit.origin });
    expect(r.status).toBe(200);
    expect(r.headers.get('access-control-allow-origin')).toBe(kit.origin);
    // 43 characters is the length of 32 bytes in unpadded url-safe Base64. There is no Max-Age, so
    // the browser drops the cookie with its own session.
    expect(r.cookie).toMatch(/^brisvane_proxy_session=[A-Za-z0-9_-]{43}; Path=\/; HttpOnly; SameSite=Strict$/);
    // The header holds just the name=value pair, the part of the cookie text before the first
    // semicolon.
    expect(r.web).toBe(r.cookie?.split(';')[0]);
    // Without this header a browser hides X-Proxy-Session from a script of another origin, and
    // Set-Cookie cannot be read by scripts at all.
    expect(r.headers.get('access-control-expose-headers')).toBe('X-Proxy-Session');
  });

  it.each([
    ['an admin of a company', 'demo', 403],
    ['a member', 'other', 403],
    ['a user without a company', 'noCompany', 403],
    ['no sign-in', undefined, 401],
  ])('is refused to %s', async (_name, token, status) => {
    const r = await call('PUT', `/v1/adv_accounts/${SEED_IDS.otherCompany}/proxy_signin`, token, {});
    expect(r.status).toBe(status);
    expect(r.headers.get('set-cookie')).toBeNull();
    // Looks into the store as well, because a session could have been created there even though
    // the answer shows none.
    expect(accountState(store).proxySessions.size).toBe(0);
  });

  it('answers 404 for an unknown company', async () => {
    // Asked as the support user, since the others are refused with 403 whatever the company.
    expect((await proxySignIn(999)).status).toBe(404);
  });

  // The native case sends the whole Set-Cookie text back as Cookie, so the server has to pick its
  // pair out from among Path and the other attributes. The web case sends the bare pair.
  it.each([
    ['"Cookie" (native)', (s: { cookie: string | null }) => ({ cookie: s.cookie ?? '' })],
    ['"X-Proxy-Session" (web)', (s: { web: string | null }) => ({ 'x-proxy-session': s.web ?? '' })],
  ])('lets the support user act for the company with the session in %s', async (_name, headersOf) => {
    const session = await proxySignIn(SEED_IDS.otherCompany);
    const me = await call('GET', '/v1/adv_accounts/me', 'support', undefined, headersOf(session));
    expect(me.body).toMatchObject({ adv_account: { id: SEED_IDS.otherCompany } });
    const patched = await call(
      'PATCH',
      `/v1/adv_accounts/${SEED_IDS.otherCompany}`,
      'support',
      { city: '大阪市北区' },
      headersOf(session),
    );
    expect(patched).toMatchObject({ status: 200, body: { adv_account: { city: '大阪市北区' } } });
    // The same user without the header has no company again: the session counts for requests that
    // carry it and does not change the user.
    expect((await call('GET', '/v1/adv_accounts/me', 'support')).body).toEqual({ adv_account: null });
  });

  it('does not let anyone else use the session', async () => {
    const session = await proxySignIn(SEED_IDS.otherCompany);
    const me = await call('GET', '/v1/adv_accounts/me', 'demo', undefined, { cookie: session.cookie ?? '' });
    // A session opened by another user is ignored, not refused: the read succeeds and shows the
    // caller's own company. The patch below then fails as it would without the cookie.
    expect(me.body).toMatchObject({ adv_account: { id: SEED_IDS.demoCompany } });
    const patch = await call(
      'PATCH',
      `/v1/adv_accounts/${SEED_IDS.otherCompany}`,
      'demo',
      { city: 'x' },
      { cookie: session.cookie ?? '' },
    );
    expect(patch.status).toBe(403);
  });

  it('is dropped by a store reset', async () => {
    const session = await proxySignIn(SEED_IDS.otherCompany);
    store.reset();
    expect(
      (await call('GET', '/v1/adv_accounts/me', 'support', undefined, { cookie: session.cookie ?? '' })).body,
    ).toEqual({ adv_account: null });
  });
});

describe('the company', () => {
  it('is created by a user without one, linked to that user and written in full', async () => {
    const created = await call('POST', '/v1/adv_accounts', 'noCompany', newCompany);
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      adv_account: {
        company_name: '株式会社さくら工房',
        pref: 'Kyoto',
        payment_type: null,
        is_retrieve_payjp_customer: false,
        campaigns_count: 0,
      },
    });
    // Reading the company back through me shows that it was linked to the user, not just stored.
    expect((await call('GET', '/v1/adv_accounts/me', 'noCompany')).body).toEqual(created.body);
  });

  it('is created once only', async () => {
    expect((await call('POST', '/v1/adv_accounts', 'demo', newCompany)).body).toMatchObject({
      error: { code: 'adv_account_already_exists' },
    });
    // Three is the number of seeded companies, so the refused request added none. This holds
    // because the test starts from the seed.
    expect(store.data.advAccounts).toHaveLength(3);
  });

  // An undefined company_name is dropped when the body becomes JSON, so that case sends no key at
  // all. The signed postalcode has seven characters and reads as a number, so neither a length
  // test nor Number() would catch it. A URL parser reads http:alert as the host alert, so parsing
  // alone would let it through. A bidi override changes the order in which the name is displayed.
  it.each([
    ['no company_name', { ...newCompany, company_name: undefined }],
    ['a blank city', { ...newCompany, city: '  ' }],
    ['pref 0', { ...newCompany, pref: 0 }],
    ['pref 48', { ...newCompany, pref: 48 }],
    ['pref as a name', { ...newCompany, pref: 'Kyoto' }],
    ['a numeric postalcode', { ...newCompany, postalcode: 6040000 }],
    ['an over-long address', { ...newCompany, address1: 'あ'.repeat(256) }],
    ['a postalcode of letters', { ...newCompany, postalcode: 'abcdefg' }],
    ['a signed postalcode', { ...newCompany, postalcode: '-123456' }],
    ['a company_url of another scheme', { ...newCompany, company_url: 'httpx://evil' }],
    ['a company_url without a host', { ...newCompany, company_url: 'http:alert' }],
    ['a control character in the name', { ...newCompany, company_name: 'さくら\u0007工房' }],
    ['a bidi override in the name', { ...newCompany, company_name: 'さくら\u202E房工' }],
    ['a lone surrogate in the name', { ...newCompany, representative_name: '山田\uD800' }],
  ])('refuses %s with 422 and creates nothing', async (_name, body) => {
    const r = await call('POST', '/v1/adv_accounts', 'noCompany', body);
    expect(r).toMatchObject({
      status: 422,
      body: { error: { code: 'invalid_parameter', messages: [expect.any(String)] } },
    });
    expect(store.data.advAccounts).toHaveLength(3);
  });

  it('refuses a body that is not a JSON object', async () => {
    // The first body is valid JSON but a list, the second cannot be parsed. Both get 400, while an
    // object with bad values gets 422.
    expect((await call('POST', '/v1/adv_accounts', 'noCompany', '[1]')).status).toBe(400);
    expect((await call('POST', '/v1/adv_accounts', 'noCompany', '{')).status).toBe(400);
  });

  it('is patched by its own user with only the given keys', async () => {
    // A patch names the field postal_code, whereas creating and every answer checked here use
    // postalcode. Keys left out, such as city, must keep their seeded values.
    const r = await call('PATCH', `/v1/adv_accounts/${SEED_IDS.demoCompany}`, 'demo', {
      postal_code: '1500004',
      pref: 13,
      address2: null,
    });
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({
      adv_account: {
        postalcode: '1500004',
        pref: 'Tokyo',
        address2: null,
        company_name: '株式会社ひだまり珈琲',
        city: '渋谷区',
      },
    });
  });

  // An unknown company gives 403 here and not 404, so the answer does not tell whether an id
  // exists. Proxy sign-in differs: a support user gets 404 there.
  it.each([
    ["another company's user", 'other', SEED_IDS.demoCompany],
    ['a user without a company', 'noCompany', SEED_IDS.demoCompany],
    ['a support user without a proxy session', 'support', SEED_IDS.demoCompany],
    ['anyone, for a company that does not exist', 'demo', 999],
  ])('is not patched by %s', async (_name, token, id) => {
    const before = store.findAdvAccount(SEED_IDS.demoCompany);
    expect((await call('PATCH', `/v1/adv_accounts/${id}`, token, { city: '改ざん区' })).status).toBe(403);
    expect(store.findAdvAccount(SEED_IDS.demoCompany)).toEqual(before);
  });

  // A null city is refused although a null address2 is accepted above, so null clears optional
  // fields alone. Tokyo is the form used in answers; a request must send the number.
  it.each([
    ['an empty company name', { company_name: '' }],
    ['a null city', { city: null }],
    ['a bad pref', { pref: 'Tokyo' }],
    ['a postal code of letters', { postal_code: 'abcdefg' }],
    ['a company_url of another scheme', { company_url: 'httpx://evil' }],
  ])('refuses a patch with %s', async (_name, body) => {
    expect((await call('PATCH', `/v1/adv_accounts/${SEED_IDS.demoCompany}`, 'demo', body)).status).toBe(422);
  });
});

describe('the user', () => {
  it('patches its own name and tel, and nothing else', async () => {
    const r = await call('PATCH', `/v1/user_advs/${SEED_IDS.demoUser}`, 'demo', {
      tel: '',
      name: '佐藤 みさき',
      authority: 'support',
      email: 'x@example.com',
    });
    // The full comparison shows that authority and email were passed over without an error and
    // kept their old values. It also shows that an empty tel is accepted and stored as such.
    expect(r.body).toEqual({
      user_adv: {
        id: 1,
        email: settings.demoEmail,
        name: '佐藤 みさき',
        name_furigana: 'サトウ ミサキ',
        tel: '',
        authority: 'admin',
      },
    });
  });

  // The signed tel is ten characters long and would pass as a number, so the check has to be on
  // digits. The isolate in the furigana is an invisible character that affects text direction.
  it.each([
    ['a signed tel', { tel: '-312345678' }],
    ['a tel with hyphens', { tel: '03-1234-5678' }],
    ['a control character in the name', { name: '佐藤\u0000みさき' }],
    ['an isolate in the furigana', { name_furigana: 'サトウ\u2067ミサキ' }],
  ])('refuses %s', async (_name, body) => {
    expect((await call('PATCH', `/v1/user_advs/${SEED_IDS.demoUser}`, 'demo', body)).status).toBe(422);
    expect(store.findUserAdv(SEED_IDS.demoUser)?.name).toBe('佐藤 美咲');
  });

  it('keeps a tab and a line feed in a name', async () => {
    // Tab and line feed are control characters too, so the check that refuses the null character
    // above must make an exception for them.
    const r = await call('PATCH', `/v1/user_advs/${SEED_IDS.demoUser}`, 'demo', { name: '佐藤\tみさき\n' });
    expect(r.status).toBe(200);
  });

  it('does not patch another user', async () => {
    expect((await call('PATCH', `/v1/user_advs/${SEED_IDS.demoUser}`, 'other', { name: 'x' })).status).toBe(403);
    expect(store.findUserAdv(SEED_IDS.demoUser)?.name).toBe('佐藤 美咲');
  });

  it('registers device tokens and the tracking status for the signed-in user', async () => {
    expect((await call('POST', '/v1/user_advs/me/devices', 'demo', { token: 'fcm-1' })).status).toBe(201);
    expect((await call('POST', '/v1/user_advs/me/ios_ad_statuses', 'demo', { status: 'authorized' })).status).toBe(201);
    // Tokens are kept as a set for each user id, so one user can hold several devices and a
    // repeated token would be stored once.
    expect(accountState(store).deviceTokens.get(SEED_IDS.demoUser)).toEqual(new Set(['fcm-1']));
    expect(accountState(store).attStatuses.get(SEED_IDS.demoUser)).toBe('authorized');
  });

  it.each([
    ['devices', { token: '' }],
    ['devices', {}],
    ['ios_ad_statuses', { status: 3 }],
    ['ios_ad_statuses', { status: 'a b' }],
  ])('refuses a bad %s body %j', async (path, body) => {
    expect((await call('POST', `/v1/user_advs/me/${path}`, 'demo', body)).status).toBe(422);
  });
});

describe('announcements', () => {
  it('are listed for a signed-in user only', async () => {
    // Uses the user without a company to show that being signed in is enough.
    const r = await call('GET', '/v1/adv_announcements', 'noCompany');
    expect(r.status).toBe(200);
    const list = (r.body as { adv_announcements: Record<string, unknown>[] }).adv_announcements;
    expect(list.length).toBeGreaterThan(0);
    // Compares the keys as a list, so an extra field or another order would fail as well.
    expect(Object.keys(list[0] ?? {})).toEqual(['id', 'title', 'url', 'is_emphasized']);
    expect((await call('GET', '/v1/adv_announcements', undefined)).status).toBe(401);
  });

  it('link to pages of the stand-in site, which the local run can open', async () => {
    const list = (
      (await call('GET', '/v1/adv_announcements', 'demo')).body as { adv_announcements: { url: string | null }[] }
    ).adv_announcements;
    const urls = list.flatMap((a) => (a.url === null ? [] : [new URL(a.url)]));
    // Announcements without a url are left out above. If none had one, the loop below would check
    // nothing and still pass, which this line prevents.
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) {
      expect(url.hostname).toBe('localhost');
      expect(Object.keys(STAND_IN_PAGES)).toContain(url.pathname);
    }
  });
});

describe("the app's company repository against these routes", () => {
  beforeEach(() => setLogger({ log: vi.fn(), error: vi.fn() }));
  // The cookie holder is shared by the whole module, so a session left in it would reach the next
  // test's requests.
  afterEach(() => proxySignInCookie.clear());

  function repositoryFor(token: string) {
    return new AdvAccountRepository(kit.client(token), () => new InAppMessageBroker());
  }

  it('signs a support user in for a company, whose records the same client then reads', async () => {
    const repository = repositoryFor('support');
    // The order carries the proof: the same repository sees no company before the sign-in and the
    // chosen one after it, so the client must have kept the session and sent it.
    expect((await repository.get()).advAccount).toBeNull();
    await repository.putProxySignIn(SEED_IDS.otherCompany);
    expect((await repository.get()).advAccount?.companyName).toBe('株式会社みなと青果');
  });

  it('gets ApiError for a user who is not support staff, and no session', async () => {
    // The catch turns the rejection into a value, so its class and its kind can both be checked.
    // Had the call succeeded, the value would be no such error and the first check would fail.
    const failure = await repositoryFor('demo')
      .putProxySignIn(SEED_IDS.otherCompany)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ProxySignInPutError);
    expect(failure).toMatchObject({ kind: 'ApiError' });
    expect(proxySignInCookie.get()).toBeUndefined();
  });
});
