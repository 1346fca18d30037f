import type { FirebaseApp } from 'firebase/app';

export type RemoteConfigDefault = string | number | boolean;
export type RemoteConfigDefaults = Readonly<Record<string, RemoteConfigDefault>>;

/** One value as the service holds it, readable in each type. */
export interface RemoteConfigValueReader {
  asString(): string;
  asNumber(): number;
  asBoolean(): boolean;
}

/** The calls of remote configuration that the wrapper makes; its component. */
export interface RemoteConfigBackend {
  setDefaults(defaults: RemoteConfigDefaults): void;
  /** Fetches the values without making them active. */
  fetch(): Promise<void>;
  /** Fetches and makes the values active. */
  fetchAndActivate(): Promise<void>;
  getValue(key: string): RemoteConfigValueReader;
}

function readerOf(value: RemoteConfigDefault | undefined): RemoteConfigValueReader {
  // The same readings as the service's values: absent keys read as the static "", 0 and false.
  const text = value === undefined ? '' : String(value);
  return {
    asString: () => text,
    asNumber: () => {
      const n = Number(text);
      return text.trim() === '' || Number.isNaN(n) ? 0 : n;
    },
    asBoolean: () => ['1', 'true', 't', 'yes', 'y', 'on'].includes(text.toLowerCase()),
  };
}

/** The local run's remote configuration: the defaults, over which a local setting may lay its values. */
export class LocalRemoteConfigBackend implements RemoteConfigBackend {
  #defaults: RemoteConfigDefaults = {};

  constructor(private readonly overrides: RemoteConfigDefaults = {}) {}

  setDefaults(defaults: RemoteConfigDefaults): void {
    this.#defaults = { ...defaults };
  }

  fetch(): Promise<void> {
    return Promise.resolve();
  }

  fetchAndActivate(): Promise<void> {
    return Promise.resolve();
  }

  getValue(key: string): RemoteConfigValueReader {
    return readerOf(Object.hasOwn(this.overrides, key) ? this.overrides[key] : this.#defaults[key]);
  }
}

/**
 * Reads the local setting of remote-configuration values: a JSON object of texts, numbers and
 * booleans. Anything else in it is ignored; an unreadable setting gives no values.
 */
export function parseRemoteConfigOverrides(setting: unknown): RemoteConfigDefaults {
  if (typeof setting !== 'string' || setting.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(setting);
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  const values: Record<string, RemoteConfigDefault> = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') values[key] = value;
  }
  return Object.freeze(values);
}

/** The page-storage key under which a test lays remote-configuration values over the build's own. */
export const LOCAL_REMOTE_CONFIG_STORAGE_KEY = 'local_remote_config';

/**
 * The local run's values: the build's setting, then the page storage's, so a test sets values for
 * one page without a build of its own. Storage that cannot be read gives no values.
 */
export function localRemoteConfigOverrides(
  setting: unknown,
  storage: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage,
): RemoteConfigDefaults {
  let stored: string | null = null;
  try {
    stored = storage?.getItem(LOCAL_REMOTE_CONFIG_STORAGE_KEY) ?? null;
  } catch {
    // Storage refused by the page's settings.
  }
  return Object.freeze({ ...parseRemoteConfigOverrides(setting), ...parseRemoteConfigOverrides(stored) });
}

/** Firebase Remote Config of the JS SDK, for production builds; loaded on first need. */
export async function createFirebaseRemoteConfigBackend(app: FirebaseApp): Promise<RemoteConfigBackend> {
  const sdk = await import('firebase/remote-config');
  if (!(await sdk.isSupported())) throw new Error('Remote Config is not supported in this browser');
  const config = sdk.getRemoteConfig(app);
  return {
    setDefaults: (defaults) => {
      config.defaultConfig = { ...defaults };
    },
    fetch: () => sdk.fetchConfig(config),
    fetchAndActivate: async () => {
      await sdk.fetchAndActivate(config);
    },
    getValue: (key) => sdk.getValue(config, key),
  };
}
