import { describe, expect, it } from 'vitest';
import { storedIdToken } from './stored-sign-in';

const NOW = 1_700_000_000_000;
const MINUTE = 60_000;
const user = (manager: unknown) => ({ uid: 'u1', email: 'demo@example.jp', stsTokenManager: manager });

describe('the ID token of a stored user', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a token with an hour left', user({ accessToken: 'id-1', refreshToken: 'r', expirationTime: NOW + 60 * MINUTE }), 'id-1'],
    ['a token that the SDK would renew before use', user({ accessToken: 'id-1', expirationTime: NOW + 2 * MINUTE }), undefined],
    ['an expired token', user({ accessToken: 'id-1', expirationTime: NOW - MINUTE }), undefined],
    ['an empty token', user({ accessToken: '', expirationTime: NOW + 60 * MINUTE }), undefined],
    ['an expiry written as text', user({ accessToken: 'id-1', expirationTime: String(NOW + 60 * MINUTE) }), undefined],
    ['a user without token manager', { uid: 'u1' }, undefined],
    ['no object at all', 'firebase:authUser', undefined],
    ['null', null, undefined],
  ])('%s', (_name, record, expected) => {
    expect(storedIdToken(record, NOW)).toBe(expected);
  });
});
