import { Capacitor, registerPlugin } from '@capacitor/core';
import type { Persistence } from 'firebase/auth';

/**
 * Our native plugin "SecureStorage", which the native projects add: the iOS Keychain (an item only
 * this device can read, after the first unlock) and, on Android, values encrypted with a key of the
 * Android Keystore. Texts under keys; `get` answers null for a key never set.
 */
export interface SecureStoragePlugin {
  get(options: { readonly key: string }): Promise<{ readonly value: string | null }>;
  set(options: { readonly key: string; readonly value: string }): Promise<void>;
  remove(options: { readonly key: string }): Promise<void>;
}

export const SECURE_STORAGE_PLUGIN = 'SecureStorage';

let registered: SecureStoragePlugin | undefined;

/** The device's secure storage; undefined in the browser and where the native project lacks the plugin. */
export function deviceSecureStorage(): SecureStoragePlugin | undefined {
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable(SECURE_STORAGE_PLUGIN)) return undefined;
  registered ??= registerPlugin<SecureStoragePlugin>(SECURE_STORAGE_PLUGIN);
  return registered;
}

/**
 * Firebase Authentication's persistence over secure storage: the signed-in user record (refresh
 * token, ID token, e-mail) is kept there instead of the web view's IndexedDB. The SDK takes a
 * persistence as a class it instantiates and calls through its underscored methods, the same
 * contract as its own React Native persistence; its public type names none of them, hence the cast.
 * Migration is allowed, so a session stored in IndexedDB by an older build moves here and is
 * removed there.
 */
export function secureAuthPersistence(storage: SecureStoragePlugin): Persistence {
  class SecureAuthPersistence {
    static readonly type = 'LOCAL';
    readonly type = 'LOCAL';
    readonly _shouldAllowMigration = true;

    async _isAvailable(): Promise<boolean> {
      try {
        await storage.get({ key: 'firebase:probe' });
        return true;
      } catch {
        return false;
      }
    }

    async _set(key: string, value: unknown): Promise<void> {
      await storage.set({ key, value: JSON.stringify(value) });
    }

    async _get(key: string): Promise<unknown> {
      const { value } = await storage.get({ key });
      if (value === null) return null;
      try {
        return JSON.parse(value) as unknown;
      } catch {
        // An unreadable record is no sign-in.
        return null;
      }
    }

    async _remove(key: string): Promise<void> {
      await storage.remove({ key });
    }

    // One web view per app: nothing else changes the values behind the SDK's back.
    _addListener(): void {}
    _removeListener(): void {}
  }
  return SecureAuthPersistence as unknown as Persistence;
}
