import { Capacitor } from '@capacitor/core';
import type { Persistence } from 'firebase/auth';

import { pluginLoader } from '@/app/platform/plugins/plugin-loader';

/** Texts under keys in the platform's secure storage; `get` answers null for a key never set. */
export interface SecureTextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The calls of @aparajita/capacitor-secure-storage this store makes (its string-level ones). */
export interface KeychainStoragePlugin {
  setDefaultKeychainAccess(access: number): Promise<void>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The plugin's store: the iOS Keychain, Android values encrypted with an Android Keystore key.
 * `afterFirstUnlockThisDeviceOnly` (the plugin's KeychainAccess value 3): readable once the phone
 * was unlocked after a restart, so a push that starts the app in the background still finds the
 * sign-in, and never carried to another device by a backup.
 */
export function keychainTextStore(plugin: KeychainStoragePlugin, afterFirstUnlockThisDeviceOnly = 3): SecureTextStore {
  const ready = plugin.setDefaultKeychainAccess(afterFirstUnlockThisDeviceOnly);
  return Object.freeze({
    get: async (key: string) => {
      await ready;
      return plugin.getItem(key);
    },
    set: async (key: string, value: string) => {
      await ready;
      await plugin.setItem(key, value);
    },
    remove: async (key: string) => {
      await ready;
      await plugin.removeItem(key);
    },
  });
}

const loadSecureStorage = pluginLoader(
  () => import('@aparajita/capacitor-secure-storage'),
  ({ SecureStorage, KeychainAccess }) =>
    keychainTextStore(SecureStorage, KeychainAccess.afterFirstUnlockThisDeviceOnly),
);
let device: Promise<SecureTextStore> | undefined;

/** The device's secure storage; undefined in the browser. Loaded on first use, so the web start never carries it. */
export function deviceSecureStorage(
  isNative: () => boolean = () => Capacitor.isNativePlatform(),
): Promise<SecureTextStore | undefined> {
  if (!isNative()) return Promise.resolve(undefined);
  device ??= loadSecureStorage().then(({ plugin }) => plugin);
  return device;
}

/**
 * Firebase Authentication's persistence over secure storage: the signed-in user record (refresh
 * token, ID token, e-mail) is kept there instead of the web view's IndexedDB. The SDK takes a
 * persistence as a class it instantiates and calls through its underscored methods, the same
 * contract as its own React Native persistence; its public type names none of them, hence the cast.
 * Migration is allowed, so a session stored in IndexedDB by an older build moves here and is
 * removed there.
 */
export function secureAuthPersistence(storage: SecureTextStore): Persistence {
  class SecureAuthPersistence {
    static readonly type = 'LOCAL';
    readonly type = 'LOCAL';
    readonly _shouldAllowMigration = true;

    async _isAvailable(): Promise<boolean> {
      try {
        await storage.get('firebase:probe');
        return true;
      } catch {
        return false;
      }
    }

    async _set(key: string, value: unknown): Promise<void> {
      await storage.set(key, JSON.stringify(value));
    }

    async _get(key: string): Promise<unknown> {
      const value = await storage.get(key);
      if (value === null) return null;
      try {
        return JSON.parse(value) as unknown;
      } catch {
        // An unreadable record is no sign-in.
        return null;
      }
    }

    async _remove(key: string): Promise<void> {
      await storage.remove(key);
    }

    // One web view per app: nothing else changes the values behind the SDK's back.
    _addListener(): void {}
    _removeListener(): void {}
  }
  return SecureAuthPersistence as unknown as Persistence;
}
