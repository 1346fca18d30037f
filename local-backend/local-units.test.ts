// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import fc from 'fast-check';
import { afterAll, describe, expect, it } from 'vitest';

import { PlatformTokens } from './auth/platform-tokens';
import { readDemoSettings } from './demo-settings';
import { fromGlobalId, toGlobalId } from './graphql/global-id';
import { parseFault } from './http/faults';
import { matchPath } from './http/route-table';
import { Store } from './store/store';

/**
 * Checks the back end's small building blocks by calling them directly, without a running server.
 * Each group builds its own tokens, store or settings file, and clocks and environments are passed
 * in where a result depends on them. The groups share just these settings, which feed the store's
 * seed users and also serve as the valid base that the settings cases alter by copying.
 */
const settings = {
  demoEmail: 'demo@example.com',
  demoPassword: 'x-demo',
  supportEmail: 'support@example.com',
  supportPassword: 'x-support',
};

describe('global identifiers', () => {
  it('decode what they encode', () => {
    // Type names are generated without a colon, the character that parts name and id. Ids run up
    // to 2 to the 40th, so code that cut them to 32 bits would fail here.
    fc.assert(
      fc.property(
        fc.stringMatching(/^[A-Za-z_][A-Za-z0-9_]{0,20}$/),
        fc.integer({ min: 0, max: 2 ** 40 }),
        (typeName, id) => {
          expect(fromGlobalId(toGlobalId(typeName, id))).toEqual({ typeName, id });
        },
      ),
    );
  });

  it('encode "Campaign:123" as standard padded Base64', () => {
    // The two samples cover both shapes: Campaign:123 is 12 bytes and fills 16 characters exactly,
    // while Offer:1 is 7 bytes and needs two padding signs.
    expect(toGlobalId('Campaign', 123)).toBe('Q2FtcGFpZ246MTIz');
    expect(toGlobalId('Offer', 1)).toBe('T2ZmZXI6MQ==');
  });

  // The url-safe case ends in 1>>, whose last group comes out as MT4- where standard Base64 writes
  // MT4+. The last case is the valid Offer:1 text with its padding cut off.
  it.each([
    ['plain text', 'Campaign:123'],
    ['no id', Buffer.from('Campaign:').toString('base64')],
    ['trailing text', Buffer.from('Campaign:12x').toString('base64')],
    ['a negative id', Buffer.from('Campaign:-1').toString('base64')],
    ['url-safe alphabet', Buffer.from('Campaign:1>>').toString('base64url')],
    ['missing padding', 'T2ZmZXI6MQ'],
  ])('reject %s', (_name, text) => {
    expect(fromGlobalId(text)).toBeNull();
  });
});

describe('platform tokens', () => {
  const grant = { uid: 'u1', userAdvId: 1, companyId: 1 };

  it('hold until their lifetime ends, and none holds after a revocation', () => {
    // The clock is a variable the test moves. A token issued at 1,000 for 60,000 ms is still found
    // at 60,999 and gone at 61,000, so the end itself no longer counts.
    let now = 1_000;
    const tokens = new PlatformTokens(60_000, () => now);
    const first = tokens.issue(grant);
    now += 59_999;
    expect(tokens.find(first)).toEqual(grant);
    now += 1;
    expect(tokens.find(first)).toBeUndefined();
    const second = tokens.issue(grant);
    // The count is 1 because the first token has already run out; just the second is still live.
    expect(tokens.revokeAll()).toBe(1);
    expect(tokens.find(second)).toBeUndefined();
  });

  it('refuse a lifetime that is no positive number of milliseconds', () => {
    for (const ms of [0, -1, 1.5, Number.NaN]) expect(() => new PlatformTokens(ms)).toThrow('lifetime');
  });
});

describe('path patterns', () => {
  // An :id takes digits alone, so the me address stays free for a route of its own. The value is
  // handed on as text, and a trailing slash makes a different path.
  it.each([
    ['/v1/adv_accounts/:id', '/v1/adv_accounts/12', { id: '12' }],
    ['/v1/adv_accounts/:id', '/v1/adv_accounts/me', null],
    ['/v1/adv_accounts/:id', '/v1/adv_accounts/1%2F2', null],
    ['/v1/adv_accounts/:id/proxy_signin', '/v1/adv_accounts/3/proxy_signin', { id: '3' }],
    ['/v1/user_advs/me', '/v1/user_advs/me/', null],
  ])('%s against %s', (pattern, pathname, expected) => {
    expect(matchPath(pattern, pathname)).toEqual(expected);
  });
});

describe('fault descriptions', () => {
  it('read a complete fault and upper-case the method', () => {
    // The body is an unclosed brace on purpose: it must be kept as plain text and not parsed, so
    // that a fault can answer broken JSON.
    expect(parseFault({ method: 'get', path: '/v1/x', status: 500, body: '{', delayMs: 10, times: 2 })).toEqual({
      method: 'GET',
      path: '/v1/x',
      status: 500,
      body: '{',
      delayMs: 10,
      times: 2,
    });
  });

  it.each([
    ['not an object', []],
    ['no effect', { method: 'GET', path: '/v1/x' }],
    ['a path with a query', { method: 'GET', path: '/v1/x?a=1', status: 500 }],
    ['a relative path', { method: 'GET', path: 'v1/x', status: 500 }],
    ['a status out of range', { method: 'GET', path: '/v1/x', status: 99 }],
    ['a body that is not text', { method: 'GET', path: '/v1/x', body: { a: 1 } }],
    ['a negative delay', { method: 'GET', path: '/v1/x', delayMs: -1 }],
    ['zero times', { method: 'GET', path: '/v1/x', status: 500, times: 0 }],
  ])('refuse %s', (_name, value) => {
    // A refusal comes back as a string in place of the fault object; nothing is thrown.
    expect(typeof parseFault(value)).toBe('string');
  });
});

describe('the store', () => {
  it('links a Firebase user by address once, and never a second uid to the same user', () => {
    const store = new Store(settings);
    expect(store.userAdvForFirebaseUser('uid-1', 'DEMO@example.com')?.id).toBe(1);
    // No address is given this time, so the user can be found just through the link the first call
    // made.
    expect(store.userAdvForFirebaseUser('uid-1', null)?.id).toBe(1);
    expect(store.userAdvForFirebaseUser('uid-2', 'demo@example.com')).toBeUndefined();
    expect(store.userAdvForFirebaseUser('uid-3', 'nobody@example.com')).toBeUndefined();
  });

  it('reset restores the seed, links included', () => {
    const store = new Store(settings);
    store.userAdvForFirebaseUser('uid-1', 'demo@example.com');
    store.addAdvAccount({ ...store.findAdvAccount(1)!, companyName: '株式会社テスト' });
    // Empties the array in place, so a reset that handed back the same array would still show no
    // campaigns.
    store.data.campaigns.length = 0;
    store.reset();
    expect(store.data.advAccounts).toHaveLength(3);
    expect(store.campaignsOf(1).length).toBeGreaterThan(0);
    expect(store.findUserAdv(1)?.firebaseUid).toBeNull();
  });

  it('seeds both campaign kinds for the demo company, and a recruiting one', () => {
    // With a fixed clock the seed's offer dates must follow the injected time and not the real
    // one. Comparing the ISO texts works because their fixed UTC format sorts in time order.
    const now = new Date('2030-06-01T00:00:00Z');
    const store = new Store(settings, () => now);
    const mine = store.campaignsOf(1);
    expect(mine.some((c) => c.needDelivery && c.item !== null)).toBe(true);
    expect(mine.some((c) => !c.needDelivery && c.nearestStation !== null)).toBe(true);
    expect(
      mine.some(
        (c) => c.status === 'approved' && c.offerStarted! < now.toISOString() && now.toISOString() < c.offerEnded!,
      ),
    ).toBe(true);
    expect(store.data.userAdvs.find((u) => u.authority === 'support')?.email).toBe('support@example.com');
  });
});

describe('demo settings', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'brisvane-settings-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const file = (content: string) => {
    const f = path.join(dir, `s-${Math.random().toString(36).slice(2)}.json`);
    writeFileSync(f, content);
    return f;
  };

  it('reads the file and lets environment variables override single values', () => {
    const f = file(JSON.stringify(settings));
    // An empty environment is passed so that variables set on the machine running the tests cannot
    // change the result.
    expect(readDemoSettings({}, f)).toEqual(settings);
    // The address from the environment comes back in lower case, the password exactly as given.
    expect(readDemoSettings({ DEMO_EMAIL: 'Other@Example.com', SUPPORT_PASSWORD: 'p2' }, f)).toEqual({
      ...settings,
      demoEmail: 'other@example.com',
      supportPassword: 'p2',
    });
  });

  it.each([
    ['a missing value', JSON.stringify({ ...settings, demoPassword: '' }), /demoPassword/],
    ['text that is not JSON', '{', /Cannot read/],
    ['a list', '[]', /JSON object/],
    ['equal addresses', JSON.stringify({ ...settings, supportEmail: settings.demoEmail }), /must differ/],
  ])('refuses %s', (_name, content, message) => {
    expect(() => readDemoSettings({}, file(content))).toThrow(message);
  });

  it('ships a complete settings file', () => {
    expect(() => readDemoSettings({})).not.toThrow();
  });
});
