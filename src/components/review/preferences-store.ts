import { Preferences } from '@capacitor/preferences';

/** Text values on the device, as the review gate keeps them. */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Capacitor Preferences: the platform's preferences on devices, localStorage on the web. */
export const capacitorPreferencesStore: PreferencesStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/** An in-memory store for tests; a failure set for an operation makes it reject. */
export class MemoryPreferencesStore implements PreferencesStore {
  readonly values = new Map<string, string>();
  readonly failures: { get?: Error; set?: Error; remove?: Error } = {};

  get(key: string): Promise<string | null> {
    if (this.failures.get) return Promise.reject(this.failures.get);
    return Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    if (this.failures.set) return Promise.reject(this.failures.set);
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    if (this.failures.remove) return Promise.reject(this.failures.remove);
    this.values.delete(key);
    return Promise.resolve();
  }
}
