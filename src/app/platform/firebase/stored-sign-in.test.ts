/*
 * Checks what can be learnt of a sign-in from the page's storage alone, without loading the SDK.
 * The first table covers taking a usable ID token out of one stored record; the other two cover
 * the probe, first reading a fake database and then given a read already made. The probe has three
 * kinds of answer: an object for a stored user, 'none' when there is no sign-in, and undefined
 * when it cannot tell. Time is passed in, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';

import { FIREBASE_AUTH_DATABASE, FIREBASE_AUTH_STORE, probeStoredSignIn, storedIdToken } from './stored-sign-in';

const NOW = 1_700_000_000_000;
const MINUTE = 60_000;
/**
 * `manager` is unknown so that rows can also hold malformed token data.
 */
const user = (manager: unknown) => ({ uid: 'u1', email: 'demo@example.jp', stsTokenManager: manager });

describe('the ID token of a stored user', () => {
  // The margin before expiry decides: 3,600,000 ms left gives the token, while 120,000 ms left
  // already gives undefined. Malformed records must give undefined too, not throw.
  it.each<[string, unknown, string | undefined]>([
    [
      'a token with an hour left',
      user({ accessToken: 'id-1', refreshToken: 'r', expirationTime: NOW + 60 * MINUTE }),
      'id-1',
    ],
    [
      'a token that the SDK would renew before use',
      user({ accessToken: 'id-1', expirationTime: NOW + 2 * MINUTE }),
      undefined,
    ],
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

/** The SDK's database as the browser lists and opens it; `records` undefined means no such database. */
function fakeIndexedDb(records: readonly { fbase_key: string; value: unknown }[] | undefined): IDBFactory {
  const request = <T>(result: T, fire: 'onsuccess') => {
    const r: {
      result: T;
      onsuccess?: () => void;
      onerror?: () => void;
      onupgradeneeded?: () => void;
      transaction: null;
    } = { result, transaction: null };
    // Fires in a microtask, which leaves the caller time to assign `onsuccess` in the same turn it
    // made the request. A handler assigned after an await could miss the event.
    queueMicrotask(() => r[fire]?.());
    return r;
  };
  const db = {
    objectStoreNames: { contains: (name: string) => name === FIREBASE_AUTH_STORE },
    transaction: () => ({ objectStore: () => ({ getAll: () => request(records ?? [], 'onsuccess') }) }),
    close: () => undefined,
  };
  return {
    // A missing database shows only in this list; `open` succeeds regardless and would present an
    // empty store.
    databases: () => Promise.resolve(records === undefined ? [] : [{ name: FIREBASE_AUTH_DATABASE, version: 1 }]),
    open: () => request(db, 'onsuccess'),
  } as unknown as IDBFactory;
}

/**
 * Offers key names and no values, with null past the end as in Web Storage: enough to find a
 * user's key in the fallback store.
 */
const storage = (keys: readonly string[]) => ({ length: keys.length, key: (i: number) => keys[i] ?? null });
const userEntry = {
  fbase_key: 'firebase:authUser:local:[DEFAULT]',
  value: user({ accessToken: 'id-1', expirationTime: NOW + 60 * MINUTE }),
};

describe("the probe of the page's stored sign-in", () => {
  // 'none' needs both places to be searched and empty, on a page. Without local storage, without
  // IndexedDB or on a device, the same emptiness gives undefined. A user found in the database
  // counts even on a device.
  it.each<[string, IDBFactory | undefined, { localStorage?: ReturnType<typeof storage>; native?: boolean }, unknown]>([
    [
      'a stored user',
      fakeIndexedDb([userEntry]),
      { localStorage: storage([]) },
      { idToken: 'id-1', user: { uid: 'u1', email: 'demo@example.jp' } },
    ],
    ['no database', fakeIndexedDb(undefined), { localStorage: storage([]) }, 'none'],
    [
      'a database left empty by a sign-out',
      fakeIndexedDb([{ fbase_key: '__sak', value: '1' }]),
      { localStorage: storage(['theme']) },
      'none',
    ],
    [
      'a user in the fallback store',
      fakeIndexedDb(undefined),
      { localStorage: storage(['firebase:authUser:local:[DEFAULT]']) },
      undefined,
    ],
    ['no local storage to look in', fakeIndexedDb(undefined), {}, undefined],
    [
      'a device, which keeps its sign-in elsewhere',
      fakeIndexedDb(undefined),
      { localStorage: storage([]), native: true },
      undefined,
    ],
    [
      'a stored user on a device, left by an older build',
      fakeIndexedDb([userEntry]),
      { localStorage: storage([]), native: true },
      { idToken: 'id-1', user: { uid: 'u1', email: 'demo@example.jp' } },
    ],
    ['no IndexedDB', undefined, { localStorage: storage([]) }, undefined],
  ])('%s', async (_name, idb, surroundings, expected) => {
    await expect(probeStoredSignIn(idb, NOW, surroundings)).resolves.toEqual(expected);
  });
});

describe("the probe given the page script's read", () => {
  // Listing the databases rejects, so rows that expect a token can pass only if the probe takes it
  // from the read it was given.
  const unread = { databases: () => Promise.reject(new Error('read again')) } as unknown as IDBFactory;
  // In `read`, an object stands for a stored user, null for none found and undefined for a read
  // that could not tell. Null still leaves the fallback store to be searched, so it ends as 'none'
  // or undefined. With only 60,000 ms left the answer remains an object, since a user exists, but
  // carries no token.
  it.each<[string, unknown, { localStorage?: ReturnType<typeof storage> }, unknown]>([
    [
      'a stored token',
      { accessToken: 'id-1', expirationTime: NOW + 60 * MINUTE, uid: 'u1', email: 'demo@example.jp' },
      { localStorage: storage([]) },
      { idToken: 'id-1', user: { uid: 'u1', email: 'demo@example.jp' } },
    ],
    [
      'a stored token of a user without an address',
      { accessToken: 'id-1', expirationTime: NOW + 60 * MINUTE, uid: 'u1', email: null },
      { localStorage: storage([]) },
      { idToken: 'id-1', user: { uid: 'u1', email: null } },
    ],
    [
      'a read of an older page, which names no user',
      { accessToken: 'id-1', expirationTime: NOW + 60 * MINUTE },
      { localStorage: storage([]) },
      { idToken: 'id-1' },
    ],
    [
      'a stored user whose token the SDK would renew',
      { accessToken: 'id-1', expirationTime: NOW + MINUTE },
      { localStorage: storage([]) },
      { idToken: undefined },
    ],
    ['no user', null, { localStorage: storage([]) }, 'none'],
    [
      'no user there, one in the fallback store',
      null,
      { localStorage: storage(['firebase:authUser:local:[DEFAULT]']) },
      undefined,
    ],
    ['a read that could not tell', undefined, { localStorage: storage([]) }, undefined],
  ])('%s, without reading the database again', async (_name, read, surroundings, expected) => {
    // The read is wrapped in a promise, so even an undefined result differs from passing no read.
    // `toEqual` treats a property holding undefined as absent, so `{ idToken: undefined }` asks
    // for an object without a token.
    await expect(probeStoredSignIn(unread, NOW, surroundings, Promise.resolve(read))).resolves.toEqual(expected);
  });
});
