import SemVer from 'semver/classes/semver';

import { type Override, type Provider, provider } from '@/components/providers/provider';
import type { PreferencesStore } from '@/components/review/preferences-store';
import { logger } from '@/app/core/common/logger';
import type { Environment } from '@/app/core/environment/environment';
import { recordError } from '@/app/core/errors/record-error';
import type { StoreVersionSource } from '@/app/platform/store';

export const STORE_COUNTRY = 'jp';
export const STORE_LANGUAGE = 'ja';
/** No new alert earlier than three days after the last one. */
export const STORE_UPDATE_ALERT_INTERVAL_MS = 259_200 * 1000;

export const STORE_UPDATE_IGNORED_VERSION_KEY = 'store_update_ignored_version';
export const STORE_UPDATE_LAST_ALERT_TIME_KEY = 'store_update_last_alert_time';

/** The name the alert gives the app. */
export const STORE_UPDATE_APP_NAME = 'brisvane marketing';

/** What the alert shows: both versions, the store's notes and page. */
export interface StoreUpdateAlert {
  readonly appName: string;
  readonly installedVersion: string;
  readonly storeVersion: string;
  readonly releaseNotes: string | null;
  readonly storeUrl: string;
}

export interface StoreUpdateCheckerOptions {
  readonly source: StoreVersionSource;
  readonly preferences: PreferencesStore;
  readonly appId: string;
  /** The installed version text, for example 1.4.0. */
  readonly installedVersion: () => Promise<string>;
  readonly now?: () => Date;
  readonly recordError?: (error: unknown, stack: string | undefined) => void;
}

const stackOf = (error: unknown): string | undefined => (error instanceof Error ? error.stack : undefined);

function semverOf(text: string, what: string): SemVer {
  try {
    return new SemVer(text);
  } catch (error) {
    throw new TypeError(`the ${what} is not a semantic version`, { cause: error });
  }
}

function timeOf(text: string | null): number | undefined {
  if (text === null) return undefined;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? undefined : ms;
}

/**
 * Decides whether the store-update alert is due: the store offers a newer version than the
 * installed one, the user has not ignored that version, and the last alert is at least three
 * days old. Any failure is recorded and shows nothing.
 */
export class StoreUpdateChecker {
  readonly #options: StoreUpdateCheckerOptions;
  readonly #now: () => Date;
  readonly #record: (error: unknown, stack: string | undefined) => void;
  #running = false;

  constructor(options: StoreUpdateCheckerOptions) {
    this.#options = options;
    this.#now = options.now ?? (() => new Date());
    this.#record = options.recordError ?? recordError;
  }

  /**
   * The alert to show now, or none. The alert time is stored before answering, so the caller
   * shows the alert it gets; a check asked while one runs answers none (one alert at a time).
   */
  async check(): Promise<StoreUpdateAlert | undefined> {
    if (this.#running) return undefined;
    this.#running = true;
    try {
      return await this.#decide();
    } catch (error) {
      this.#record(error, stackOf(error));
      return undefined;
    } finally {
      this.#running = false;
    }
  }

  /** The user declined this store version: it is not offered again. Failures are recorded. */
  async ignore(storeVersion: string): Promise<void> {
    try {
      await this.#options.preferences.set(STORE_UPDATE_IGNORED_VERSION_KEY, storeVersion);
    } catch (error) {
      this.#record(error, stackOf(error));
    }
  }

  async #decide(): Promise<StoreUpdateAlert | undefined> {
    const { source, preferences, appId } = this.#options;
    const listing = await source.lookUp({ appId, country: STORE_COUNTRY, language: STORE_LANGUAGE });
    if (listing === null) return this.#silent('the store has no listing');
    const installedText = await this.#options.installedVersion();
    const store = semverOf(listing.version, 'store version');
    const installed = semverOf(installedText, 'installed version');
    if (store.compare(installed) <= 0) return this.#silent('the installed version is the newest');

    const ignored = await preferences.get(STORE_UPDATE_IGNORED_VERSION_KEY);
    if (ignored !== null && ignored === store.version) return this.#silent('the user ignored this version');

    const now = this.#now().getTime();
    const last = timeOf(await preferences.get(STORE_UPDATE_LAST_ALERT_TIME_KEY));
    if (last !== undefined && now - last < STORE_UPDATE_ALERT_INTERVAL_MS)
      return this.#silent('the last alert is recent');

    await preferences.set(STORE_UPDATE_LAST_ALERT_TIME_KEY, new Date(now).toISOString());
    logger.log(`store update: ${store.version} is offered over ${installed.version}`);
    return Object.freeze({
      appName: STORE_UPDATE_APP_NAME,
      installedVersion: installedText.trim(),
      storeVersion: store.version,
      releaseNotes: listing.releaseNotes,
      storeUrl: listing.storeUrl,
    });
  }

  #silent(reason: string): undefined {
    logger.log(`store update: ${reason}, no alert`);
    return undefined;
  }
}

/** The app's checker; none (the default, in tests) shows no alert. */
export const storeUpdateCheckerProvider: Provider<StoreUpdateChecker | null> = provider<StoreUpdateChecker | null>(
  () => null,
  { name: 'storeUpdateCheckerProvider' },
);

/** What start-up hands the checker: the app services' members of the same names. */
export interface StoreUpdateServices {
  readonly createStoreVersionSource?: (env: Environment) => StoreVersionSource;
  readonly preferences: PreferencesStore;
  appVersion(): Promise<string>;
}

/** The checker of the app container; none without a store-version source. */
export function storeUpdateCheckerOverride(env: Environment, services: StoreUpdateServices): Override {
  return storeUpdateCheckerProvider.overrideWith(() => {
    const source = services.createStoreVersionSource?.(env);
    if (!source) return null;
    return new StoreUpdateChecker({
      source,
      preferences: services.preferences,
      appId: env.applicationId,
      installedVersion: () => services.appVersion(),
    });
  });
}
