// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { handleMailboxRequest, type Mail, MAILBOX_PATH } from '../store/test-mailbox';
import { handleRestRequest } from './rest-api';
import { routeTestKit, TEST_SETTINGS as settings } from './route-test-kit';
import { PRE_SIGN_UP_PATH, PRE_SIGN_UP_TTL_MS, SIGN_UP_MAIL_SUBJECT, signUpLink, webHostOf } from './session-routes';

/**
 * Runs at the top level because the kit registers its hooks here. The mixed-case address of
 * 'fresh' checks lower-casing, and the null address of 'no-email' reaches the 422 branch of user
 * creation.
 */
const kit = routeTestKit({
  users: {
    fresh: { uid: 'uid-fresh', email: 'New.User@Example.jp', emailVerified: true },
    demo: { uid: 'uid-demo', email: settings.demoEmail, emailVerified: true },
    'no-email': { uid: 'uid-phone', email: null, emailVerified: true },
  },
  // The mailbox shares the server and the store with the REST routes, so a test can read over HTTP
  // what a route has mailed. Comparing the pathname alone lets the `?to=` query through.
  handle: (req, res, url, ctx) =>
    url.pathname === MAILBOX_PATH
      ? handleMailboxRequest(req, res, url, ctx.store)
      : handleRestRequest(req, res, url, ctx),
});
/**
 * These two objects stay the same for the whole file, so they can be taken out here. The origin
 * can't: it is still empty until the server has started.
 */
const { store, verifier } = kit;
// One test below fakes the clock. Without this hook the tests after it would run at that shifted
// time.
beforeEach(() => vi.useRealTimers());

/**
 * Drops the headers so that toEqual can compare an exact status and body.
 */
async function call(method: string, path: string, options: { token?: string; body?: unknown } = {}) {
  const { status, body } = await kit.call(method, path, options);
  return { status, body };
}

/**
 * Without an address it asks for the mails of all recipients, which is how the refusal tests show
 * that nothing was sent.
 */
async function mails(to?: string): Promise<Mail[]> {
  const r = await call('GET', `${MAILBOX_PATH}${to === undefined ? '' : `?to=${encodeURIComponent(to)}`}`);
  return (r.body as { mails: Mail[] }).mails;
}

/**
 * Throws instead of returning an empty text, so a missing mail fails here and not later as a
 * puzzling 400. The character class is the base64url alphabet, so the match ends at the line break
 * after the link.
 */
function tokenOf(mail: Mail | undefined): string {
  const match = /\/auth\/email\/password\?token=([A-Za-z0-9_-]+)/.exec(mail?.body ?? '');
  if (!match?.[1]) throw new Error('no sign-up link in the mail');
  return match[1];
}

describe('POST v1/user_advs/pre_sign_up', () => {
  it('mails a link with a fresh token and never answers the token', async () => {
    const r = await call('POST', PRE_SIGN_UP_PATH, { body: { email: 'Shop@Example.jp' } });
    expect(r).toEqual({ status: 200, body: {} });
    const [mail, ...rest] = await mails('shop@example.jp');
    expect(rest).toEqual([]);
    expect(mail).toMatchObject({ to: 'shop@example.jp', subject: SIGN_UP_MAIL_SUBJECT });
    const port = new URL(kit.origin).port;
    // The link carries the port of the test server because webHostOf falls back to the socket's
    // local port when no web host is configured.
    expect(mail?.body).toContain(`http://127.0.0.1:${port}/auth/email/password?token=${tokenOf(mail)}`);
    // 32 random bytes are 256 bits; at 6 bits a character and without padding that makes 43
    // characters.
    expect(tokenOf(mail)).toHaveLength(43);

    // A second request for the same address adds another token and stays within the limit of five
    // mails an hour.
    await call('POST', PRE_SIGN_UP_PATH, { body: { email: 'shop@example.jp' } });
    const again = await mails('shop@example.jp');
    expect(again).toHaveLength(2);
    expect(tokenOf(again[1])).not.toBe(tokenOf(again[0]));
  });

  // 422 is for a JSON object with an unusable address, 400 for a body that is no object or can't
  // be parsed. The kit sends a string body as it is, so the last row arrives as broken JSON.
  it.each([
    ['no address', {}, 422],
    ['a text that is no address', { email: 'shop@' }, 422],
    ['a number', { email: 42 }, 422],
    ['a body that is not an object', ['shop@example.jp'], 400],
    ['a body that is not JSON', '{"email":', 400],
  ])('refuses %s and sends nothing', async (_name, body, status) => {
    expect((await call('POST', PRE_SIGN_UP_PATH, { body })).status).toBe(status);
    expect(await mails()).toEqual([]);
  });

  it('keeps mails per store state: a reset empties the mailbox', async () => {
    await call('POST', PRE_SIGN_UP_PATH, { body: { email: 'shop@example.jp' } });
    store.reset();
    expect(await mails()).toEqual([]);
  });
});

describe('DELETE v1/user_advs/pre_sign_up', () => {
  it('answers the address of a mailed token once', async () => {
    await call('POST', PRE_SIGN_UP_PATH, { body: { email: 'Shop@Example.jp' } });
    const token = tokenOf((await mails())[0]);
    expect(await call('DELETE', `${PRE_SIGN_UP_PATH}?token=${token}`)).toEqual({
      status: 200,
      body: { email: 'shop@example.jp' },
    });
    // The first DELETE removed the token from the map, so the second finds nothing and gets the
    // same code as an unknown token.
    expect(await call('DELETE', `${PRE_SIGN_UP_PATH}?token=${token}`)).toMatchObject({
      status: 400,
      body: { error: { code: 'invalid_token' } },
    });
  });

  // A missing parameter is read as an empty text, so the first and last rows take the same lookup.
  it.each([
    ['no token', ''],
    ['an unknown token', '?token=AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['an empty token', '?token='],
  ])('answers 400 for %s', async (_name, query) => {
    expect(await call('DELETE', `${PRE_SIGN_UP_PATH}${query}`)).toMatchObject({
      status: 400,
      body: { error: { code: 'invalid_token' } },
    });
  });

  it('answers 400 for a token past its lifetime', async () => {
    // Only Date is faked; real timers keep running for the HTTP calls.
    vi.useFakeTimers({ toFake: ['Date'] });
    await call('POST', PRE_SIGN_UP_PATH, { body: { email: 'shop@example.jp' } });
    const token = tokenOf((await mails())[0]);
    // The faked clock stands still, so this lands exactly on the expiry time. The route compares
    // with <=, so a token is already dead at that very millisecond.
    vi.setSystemTime(Date.now() + PRE_SIGN_UP_TTL_MS);
    expect((await call('DELETE', `${PRE_SIGN_UP_PATH}?token=${token}`)).status).toBe(400);
  });
});

describe('POST v1/user_advs', () => {
  const person = { name: '高橋 陽菜', name_furigana: 'タカハシ ヒナ', tel: '0312345678' };

  it('creates the advertiser user of the verified Firebase user, with its address', async () => {
    const r = await call('POST', '/v1/user_advs', { token: 'fresh', body: person });
    expect(r.status).toBe(201);
    expect(r.body).toEqual({
      user_adv: { id: expect.any(Number), email: 'new.user@example.jp', ...person, authority: 'admin' },
    });
    // The null address leaves only the Firebase uid to find the row by, which proves that the uid
    // was saved.
    expect(store.userAdvForFirebaseUser('uid-fresh', null)).toMatchObject({
      email: 'new.user@example.jp',
      advAccountId: null,
    });
    expect((await call('GET', '/v1/user_advs/me', { token: 'fresh' })).status).toBe(200);
  });

  it('refuses a second advertiser user for the same person', async () => {
    expect((await call('POST', '/v1/user_advs', { token: 'fresh', body: person })).status).toBe(201);
    expect(await call('POST', '/v1/user_advs', { token: 'fresh', body: person })).toMatchObject({
      status: 422,
      body: { error: { code: 'user_adv_already_exists' } },
    });
    // The demo user comes from the seed, so the refusal needs no earlier POST.
    expect(await call('POST', '/v1/user_advs', { token: 'demo', body: person })).toMatchObject({
      status: 422,
      body: { error: { code: 'user_adv_already_exists' } },
    });
  });

  // The route checks the token first, then the body's shape, the address and last the fields. JSON
  // drops the undefined name, so that key is really absent; a blank reading is empty once trimmed;
  // 256 characters is one over the limit.
  it.each([
    ['no token', undefined, person, 401],
    ['an invalid token', 'forged', person, 401],
    ['a user without an address', 'no-email', person, 422],
    ['a missing name', 'fresh', { ...person, name: undefined }, 422],
    ['an empty reading', 'fresh', { ...person, name_furigana: ' ' }, 422],
    ['a numeric telephone', 'fresh', { ...person, tel: 312345678 }, 422],
    ['an overlong name', 'fresh', { ...person, name: 'あ'.repeat(256) }, 422],
    ['a body that is not an object', 'fresh', [person], 400],
  ])('refuses %s and creates nothing', async (_name, token, body, status) => {
    // Compared with a count taken beforehand, as the seed already holds users.
    const before = store.data.userAdvs.length;
    expect((await call('POST', '/v1/user_advs', { token, body })).status).toBe(status);
    expect(store.data.userAdvs).toHaveLength(before);
  });

  it('answers 503 while the Auth service cannot be reached', async () => {
    // The kit's beforeEach sets this back to false, so the outage ends with this test.
    verifier.down = true;
    expect((await call('POST', '/v1/user_advs', { token: 'fresh', body: person })).status).toBe(503);
  });
});

describe('the sign-up link', () => {
  it.each([
    ['127.0.0.1:8080', 'tok', 'http://127.0.0.1:8080/auth/email/password?token=tok'],
    ['marketing.brisvane.example', 'a-b_c', 'https://marketing.brisvane.example/auth/email/password?token=a-b_c'],
  ])('on %s', (host, token, link) => {
    expect(signUpLink(host, token)).toBe(link);
  });

  it('takes the configured web host, never the Host header', () => {
    const req = { socket: { localPort: 4321 }, headers: { host: 'evil.example' } } as unknown as Parameters<
      typeof webHostOf
    >[0];
    // An explicit empty environment keeps a LOCAL_BACKEND_WEB_HOST set on the machine from
    // changing the result.
    expect(webHostOf(req, {})).toBe('127.0.0.1:4321');
    expect(webHostOf(req, { LOCAL_BACKEND_WEB_HOST: 'marketing.brisvane.example' })).toBe('marketing.brisvane.example');
  });
});
