/*
 * Gives typed access to remote configuration values, with built-in defaults for the time the
 * service cannot be used. A read first asks the base class for the component, whose creation sets
 * the defaults, fetches and activates. If that succeeds the value is converted by the backend,
 * otherwise it is taken from the defaults with a strict type check. Both ways answer undefined
 * when they have no value of the requested type, and the shared read method logs the result before
 * turning undefined into an error.
 */
import type { FirebaseApp } from 'firebase/app';

import { logger } from '@/app/core/common/logger';

import type { AsyncLock } from './async-lock';
import { type FirebaseAppInitialization, FirebaseComponentMixin } from './firebase-component';
import type { RemoteConfigBackend, RemoteConfigDefault, RemoteConfigDefaults } from './remote-config-backend';

export const RemoteConfigKey = {
  useReviewApi: 'use_review_api',
  reviewRequestVersion: 'review_request_version',
  debugString: 'debug_string',
} as const;

/** Set on the service when the component is made, and answered when it cannot be. */
export const REMOTE_CONFIG_DEFAULTS: RemoteConfigDefaults = Object.freeze({
  [RemoteConfigKey.reviewRequestVersion]: '',
  [RemoteConfigKey.useReviewApi]: false,
  [RemoteConfigKey.debugString]: '',
});

export type RemoteConfigValueType = 'String' | 'int' | 'bool' | 'double';

/**
 * Maps each type name to its TypeScript type, so that a read with 'bool' is typed as a boolean.
 * Both int and double are plain numbers; only the conversion code tells them apart.
 */
interface ValueOfType {
  String: string;
  int: number;
  bool: boolean;
  double: number;
}

function readAs<K extends RemoteConfigValueType>(
  backend: RemoteConfigBackend,
  key: string,
  type: K,
): ValueOfType[K] | undefined;
function readAs(
  backend: RemoteConfigBackend,
  key: string,
  type: RemoteConfigValueType,
): RemoteConfigDefault | undefined {
  const value = backend.getValue(key);
  switch (type) {
    case 'String':
      return value.asString();
    case 'int':
      // Cuts toward zero rather than rounding: 42.9 gives 42 and -1.5 gives -1.
      return Math.trunc(value.asNumber());
    case 'bool':
      return value.asBoolean();
    case 'double':
      return value.asNumber();
    default:
      // Reached only when a caller gets round the type check; undefined then becomes the error of
      // getRemoteConfigValue.
      return undefined;
  }
}

/**
 * Unlike readAs, this never converts: a default of another type counts as missing.
 */
function defaultAs<K extends RemoteConfigValueType>(key: string, type: K): ValueOfType[K] | undefined;
function defaultAs(key: string, type: RemoteConfigValueType): RemoteConfigDefault | undefined {
  // An unknown key gives undefined, which fails each typeof check below.
  const value = REMOTE_CONFIG_DEFAULTS[key];
  switch (type) {
    case 'String':
      return typeof value === 'string' ? value : undefined;
    case 'int':
      // A fractional default is refused for int, whereas the same number from the backend would be
      // truncated.
      return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
    case 'bool':
      return typeof value === 'boolean' ? value : undefined;
    case 'double':
      return typeof value === 'number' ? value : undefined;
    default:
      return undefined;
  }
}

/**
 * Names the type for the log line from the value alone, so a double that happens to be whole, such
 * as 3, is logged as int.
 */
function typeNameOf(value: unknown): string {
  if (value === undefined || value === null) return 'Null';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  return typeof value;
}

export interface FirebaseRemoteConfigRepositoryOptions {
  readonly lock?: AsyncLock;
  readonly createBackend: (app: FirebaseApp) => RemoteConfigBackend | Promise<RemoteConfigBackend>;
}

/**
 * Typed values of remote configuration. The component is handed out only after the defaults are
 * set and the values fetched and activated; while it cannot be made, reads answer the defaults and
 * each read tries again.
 */
export class FirebaseRemoteConfigRepository extends FirebaseComponentMixin<RemoteConfigBackend> {
  readonly #createBackend: (app: FirebaseApp) => RemoteConfigBackend | Promise<RemoteConfigBackend>;

  constructor(appInitialization: FirebaseAppInitialization, options: FirebaseRemoteConfigRepositoryOptions) {
    super(appInitialization, options.lock);
    this.#createBackend = options.createBackend;
  }

  protected override async createComponent(app: FirebaseApp): Promise<RemoteConfigBackend> {
    const backend = await this.#createBackend(app);
    // Must come before the fetch, so that keys the service has no value for can already be
    // answered from the defaults.
    backend.setDefaults(REMOTE_CONFIG_DEFAULTS);
    // No fetch settings: the service's own minimum interval and time-out apply.
    await backend.fetch();
    // A rejection here or in the fetch above fails the whole creation, so no half-prepared backend
    // is handed out.
    await backend.fetchAndActivate();
    return backend;
  }

  /**
   * Each access is a new read, with its own log line and, while the component is missing, its own
   * attempt to make it.
   */
  get useReviewApi(): Promise<boolean> {
    return this.getRemoteConfigValue(RemoteConfigKey.useReviewApi, 'bool');
  }

  get reviewRequestVersion(): Promise<string> {
    return this.getRemoteConfigValue(RemoteConfigKey.reviewRequestVersion, 'String');
  }

  get debugString(): Promise<string> {
    return this.getRemoteConfigValue(RemoteConfigKey.debugString, 'String');
  }

  /** Fails only for a key or type that neither the service nor the defaults can answer. */
  async getRemoteConfigValue<K extends RemoteConfigValueType>(key: string, type: K): Promise<ValueOfType[K]> {
    const available = await this.ensureFirebaseComponentAvailable();
    const value = available ? readAs(this.component, key, type) : defaultAs(key, type);
    // Logged before the check, so a read that fails also leaves a line, with the type shown as
    // Null.
    logger.log(`get remote config value by ${key}(${type}), and value is ${String(value)}(${typeNameOf(value)})`);
    // Compares with undefined only, because false, 0 and the empty text are valid values.
    if (value === undefined) throw new Error(`FirebaseRemoteConfigRepository got unexpected value type ${type}`);
    return value;
  }
}
