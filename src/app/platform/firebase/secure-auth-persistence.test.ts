import { describe, expect, it } from 'vitest';
import { secureAuthPersistence, type SecureStoragePlugin } from './secure-auth-persistence';

/** The SDK's view of a persistence: a class it instantiates and calls through these methods. */
interface PersistenceInstance {
  readonly type: string;
  readonly _shouldAllowMigration: boolean;
  _isAvailable(): Promise<boolean>;
  _set(key: string, value: unknown): Promise<void>;
  _get(key: string): Promise<unknown>;
  _remove(key: string): Promise<void>;
}

function instanceOver(storage: SecureStoragePlugin): PersistenceInstance {
  const Persistence = secureAuthPersistence(storage) as unknown as new () => PersistenceInstance;
  return new Persistence();
}

function memoryStorage(kept = new Map<string, string>()): SecureStoragePlugin {
  return {
    get: ({ key }) => Promise.resolve({ value: kept.get(key) ?? null }),
    set: ({ key, value }) => Promise.resolve(void kept.set(key, value)),
    remove: ({ key }) => Promise.resolve(void kept.delete(key)),
  };
}

describe('the secure-storage persistence of the sign-in', () => {
  it('keeps the SDK’s records as JSON text under its keys, and takes over older sessions', async () => {
    const kept = new Map<string, string>();
    const p = instanceOver(memoryStorage(kept));
    expect(p.type).toBe('LOCAL');
    expect(p._shouldAllowMigration).toBe(true);
    await expect(p._isAvailable()).resolves.toBe(true);
    await p._set('firebase:authUser:k:[DEFAULT]', { email: 'misaki@example.jp', stsTokenManager: { refreshToken: 'r' } });
    expect(kept.get('firebase:authUser:k:[DEFAULT]')).toBe('{"email":"misaki@example.jp","stsTokenManager":{"refreshToken":"r"}}');
    await expect(p._get('firebase:authUser:k:[DEFAULT]')).resolves.toEqual({ email: 'misaki@example.jp', stsTokenManager: { refreshToken: 'r' } });
    await p._remove('firebase:authUser:k:[DEFAULT]');
    await expect(p._get('firebase:authUser:k:[DEFAULT]')).resolves.toBeNull();
  });

  it('reads an unreadable record as no sign-in, and a failing plugin as unavailable', async () => {
    await expect(instanceOver(memoryStorage(new Map([['k', '{broken']])))._get('k')).resolves.toBeNull();
    const failing: SecureStoragePlugin = { ...memoryStorage(), get: () => Promise.reject(new Error('not implemented')) };
    await expect(instanceOver(failing)._isAvailable()).resolves.toBe(false);
  });
});
