/*
 * Follows a sign-in record from the SDK's underscored persistence calls through the text store
 * down to the secure-storage plugin. The first group runs the persistence over a store backed by a
 * Map; the second puts the keychain store over a fake plugin, first alone and then beneath the
 * persistence. Tests share a Map with the fakes, so they can check the stored text directly as
 * well as what the calls answer.
 */
import { describe, expect, it } from 'vitest';

import {
  deviceSecureStorage,
  type KeychainStoragePlugin,
  keychainTextStore,
  secureAuthPersistence,
  type SecureTextStore,
} from './secure-auth-persistence';

/** The SDK's view of a persistence: a class it instantiates and calls through these methods. */
interface PersistenceInstance {
  readonly type: string;
  readonly _shouldAllowMigration: boolean;
  _isAvailable(): Promise<boolean>;
  _set(key: string, value: unknown): Promise<void>;
  _get(key: string): Promise<unknown>;
  _remove(key: string): Promise<void>;
}

function instanceOver(storage: SecureTextStore): PersistenceInstance {
  // The cast goes through `unknown` because the declared return type has no constructor, while the
  // value returned is a class.
  const Persistence = secureAuthPersistence(storage) as unknown as new () => PersistenceInstance;
  return new Persistence();
}

/**
 * The default Map is made anew on each call, so two stores share records only when a test passes
 * them the same Map.
 */
function memoryStorage(kept = new Map<string, string>()): SecureTextStore {
  return {
    // A Map answers undefined for a missing key, while the store's contract promises null.
    get: (key) => Promise.resolve(kept.get(key) ?? null),
    set: (key, value) => Promise.resolve(void kept.set(key, value)),
    remove: (key) => Promise.resolve(void kept.delete(key)),
  };
}

/** The secure-storage plugin as its documentation describes it: string items, null for a key never set. */
function fakeKeychainPlugin(kept = new Map<string, string>()) {
  // Entries are pushed as soon as a method is called, so the list shows call order even though the
  // answers come later.
  const calls: string[] = [];
  const plugin: KeychainStoragePlugin = {
    setDefaultKeychainAccess: (access) => Promise.resolve(void calls.push(`access ${access}`)),
    getItem: (key) => Promise.resolve(void calls.push(`get ${key}`)).then(() => kept.get(key) ?? null),
    setItem: (key, value) => Promise.resolve(void calls.push(`set ${key}`)).then(() => void kept.set(key, value)),
    removeItem: (key) => Promise.resolve(void calls.push(`remove ${key}`)).then(() => void kept.delete(key)),
  };
  return { plugin, calls, kept };
}

describe('the secure-storage persistence of the sign-in', () => {
  it('keeps the SDK’s records as JSON text under its keys, and takes over older sessions', async () => {
    const kept = new Map<string, string>();
    const p = instanceOver(memoryStorage(kept));
    expect(p.type).toBe('LOCAL');
    expect(p._shouldAllowMigration).toBe(true);
    // The probe key was never set; a null answer still counts as available, and only a rejection
    // would not.
    await expect(p._isAvailable()).resolves.toBe(true);
    await p._set('firebase:authUser:k:[DEFAULT]', {
      email: 'misaki@example.jp',
      stsTokenManager: { refreshToken: 'r' },
    });
    // Compares the exact text, so it also fixes the order of the properties, which
    // `JSON.stringify` takes from the object.
    expect(kept.get('firebase:authUser:k:[DEFAULT]')).toBe(
      '{"email":"misaki@example.jp","stsTokenManager":{"refreshToken":"r"}}',
    );
    await expect(p._get('firebase:authUser:k:[DEFAULT]')).resolves.toEqual({
      email: 'misaki@example.jp',
      stsTokenManager: { refreshToken: 'r' },
    });
    await p._remove('firebase:authUser:k:[DEFAULT]');
    await expect(p._get('firebase:authUser:k:[DEFAULT]')).resolves.toBeNull();
  });

  it('reads an unreadable record as no sign-in, and a failing plugin as unavailable', async () => {
    // `{broken` makes `JSON.parse` throw; the persistence turns that into null instead of
    // rejecting.
    await expect(instanceOver(memoryStorage(new Map([['k', '{broken']])))._get('k')).resolves.toBeNull();
    const failing: SecureTextStore = { ...memoryStorage(), get: () => Promise.reject(new Error('not implemented')) };
    await expect(instanceOver(failing)._isAvailable()).resolves.toBe(false);
  });
});

describe('the device store over the secure-storage plugin', () => {
  it('sets the keychain access before the first item and keeps the texts as they are', async () => {
    const { plugin, calls, kept } = fakeKeychainPlugin();
    const store = keychainTextStore(plugin, 3);
    await expect(store.get('k')).resolves.toBeNull();
    await store.set('k', '{"a":1}');
    await expect(store.get('k')).resolves.toBe('{"a":1}');
    await store.remove('k');
    // Four item calls but a single access entry: the store asks for the access once, when it is
    // made, and each method awaits that same promise.
    expect(calls).toEqual(['access 3', 'get k', 'set k', 'get k', 'remove k']);
    expect(kept.size).toBe(0);
  });

  it('carries the sign-in through the persistence, and a failing keychain makes it unavailable', async () => {
    const { plugin, kept } = fakeKeychainPlugin();
    const p = instanceOver(keychainTextStore(plugin));
    await p._set('firebase:authUser:k:[DEFAULT]', { email: 'misaki@example.jp' });
    // The fallback text 'null' lets a missing record fail in the comparison rather than as a parse
    // error.
    expect(JSON.parse(kept.get('firebase:authUser:k:[DEFAULT]') ?? 'null')).toEqual({ email: 'misaki@example.jp' });
    const broken = instanceOver(
      keychainTextStore({
        ...plugin,
        // The rejection passes through the store's `get` into the availability check, which
        // answers false whatever the error's code is.
        getItem: () => Promise.reject(Object.assign(new Error('keychain'), { code: 'osError' })),
      }),
    );
    await expect(broken._isAvailable()).resolves.toBe(false);
  });

  it('is none in the browser', async () => {
    // The native check comes before the loader, so the plugin is not imported here.
    await expect(deviceSecureStorage(() => false)).resolves.toBeUndefined();
  });
});
