/*
 * Decides whether a store-review prompt may appear and in which form, then carries that form out
 * and remembers the outcome. determineNavigation yields the kind that handleNavigationKind takes;
 * a completed prompt or a refusal adds the installed version to a stored list, and a not-now
 * answer stores a time. Those two stored values are the only link between calls, and each decision
 * that gets that far reads them afresh. The request version and the kind come from promises given
 * at construction, so they stay fixed for the life of an instance.
 */
import SemVer from 'semver/classes/semver';

import { parseLocalIsoString, toLocalIsoString } from '@/components/utility/date-helper';

import type { InAppReviewPlatform } from './in-app-review-platform';
import type { PreferencesStore } from './preferences-store';

export const InAppReviewNavigationKind = {
  RequestReview: 'RequestReview',
  OpenStore: 'OpenStore',
  Silent: 'Silent',
} as const;
export type InAppReviewNavigationKind = (typeof InAppReviewNavigationKind)[keyof typeof InAppReviewNavigationKind];

/** The prefix the component library puts before its preference keys. */
export const COMPONENT_PREFERENCE_PREFIX = 'components.';
/**
 * Holds a JSON array of version texts in the order they were recorded; the decision relies on that
 * order when it looks at the last entry.
 */
export const REVIEWED_VERSIONS_KEY = `${COMPONENT_PREFERENCE_PREFIX}reviewed_versions`;
export const NOT_NOW_TIME_KEY = `${COMPONENT_PREFERENCE_PREFIX}not_now_time`;

export type UnexpectedErrorHook = (error: unknown, stack: string | undefined) => void;

export interface InAppReviewRestrictorOptions {
  /** The version from which users are asked; empty or absent asks nobody. */
  readonly reviewRequestVersion: Promise<string | null | undefined>;
  /** The configured form of the prompt; absent counts as Silent. */
  readonly navigationKind: Promise<InAppReviewNavigationKind | null | undefined>;
  readonly appStoreId: string;
  /** Quiet time after a not-now answer, in milliseconds. */
  readonly notNowInterval: number;
  readonly platform: InAppReviewPlatform;
  readonly preferences: PreferencesStore;
  /** The installed app version text, for example 2.3.1. */
  readonly appVersion: () => Promise<string>;
  readonly now?: () => Date;
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error has no stack to report.
 */
const stackOf = (error: unknown): string | undefined => (error instanceof Error ? error.stack : undefined);

const kindText = (kind: InAppReviewNavigationKind) => `InAppReviewNavigationKind.${kind}`;

/**
 * Decides whether and how the app may ask for a store review: at most once per review campaign
 * (the remote review-request version) and not again within the quiet time after "not now".
 */
export class InAppReviewRestrictor {
  /**
   * Static, so replacing it changes the reporting of every instance at once.
   */
  static onUnexpectedError: UnexpectedErrorHook = (error, stack) => console.error(error, stack);

  readonly reviewRequestVersion: Promise<string | null | undefined>;
  readonly navigationKind: Promise<InAppReviewNavigationKind | null | undefined>;
  readonly appStoreId: string;
  readonly notNowInterval: number;
  readonly #platform: InAppReviewPlatform;
  readonly #preferences: PreferencesStore;
  readonly #appVersion: () => Promise<string>;
  readonly #now: () => Date;

  constructor(options: InAppReviewRestrictorOptions) {
    this.reviewRequestVersion = options.reviewRequestVersion;
    this.navigationKind = options.navigationKind;
    this.appStoreId = options.appStoreId;
    this.notNowInterval = options.notNowInterval;
    this.#platform = options.platform;
    this.#preferences = options.preferences;
    this.#appVersion = options.appVersion;
    this.#now = options.now ?? (() => new Date());
    // The creator starts both futures; a failure surfaces when a decision awaits it.
    this.reviewRequestVersion.catch(() => undefined);
    // catch returns a new promise and leaves the field's own promise as it was, so a later await
    // still rejects. Without these handlers, a rejection that comes before any decision awaits it
    // would count as unhandled.
    this.navigationKind.catch(() => undefined);
  }

  /** Rejects when a version text does not parse; callers treat that as Silent. */
  async determineNavigation(): Promise<InAppReviewNavigationKind> {
    const silent = (reason: string) => this.#decide(InAppReviewNavigationKind.Silent, reason);

    // Availability comes first, so an unsupported device neither reads storage nor waits for the
    // remote values.
    if (!(await this.#platform.isAvailable())) return silent('in-app review is not available. do nothing.');

    const notNow = await this.#readNotNowTime();
    if (notNow) {
      // With an interval of 86400000 ms, an answer given one hour ago yields 3600000 and stays
      // silent. An elapsed time exactly equal to the interval is no longer quiet and goes on to
      // the version checks.
      const elapsed = this.#now().getTime() - notNow.getTime();
      if (elapsed < this.notNowInterval) {
        return silent(
          `elapsed ${elapsed} ms since not now is less than the interval ${this.notNowInterval} ms. do nothing.`,
        );
      }
    }

    const requestText = await this.reviewRequestVersion;
    if (!requestText) return silent('review request version missing. do nothing.');

    const list = await this.#readReviewedVersions();
    // Only a failed read stops here. An empty list is truthy and goes on, because it means that no
    // version has been recorded yet.
    if (!list) return silent('failed to get reviewed version. do nothing.');

    const kind = (await this.navigationKind) ?? InAppReviewNavigationKind.Silent;
    // The SemVer constructor throws on text it cannot parse, so a single malformed stored entry
    // makes the whole decision reject.
    const reviewed = list.map((v) => new SemVer(v));
    const request = new SemVer(requestText);
    const installed = new SemVer(await this.#appVersion());

    // SemVer compares the parts as numbers, so 2.10.0 ranks above 2.9.0, which a plain text
    // comparison would reverse.
    if (installed.compare(request) < 0) {
      return silent('current app version is smaller than review request version. do nothing.');
    }
    // The last entry is the most recently recorded version. It is undefined for an empty list,
    // which is the case of a user who has not been asked before.
    const last = reviewed.at(-1);
    if (!last) return this.#decide(kind, `current app version can review and not yet. do ${kindText(kind)}`);
    if (reviewed.some((v) => v.compare(request) === 0)) {
      return silent('current app version already has been reviewed. do nothing.');
    }
    // Example: with list [2.0.0], request 2.3.0 and installed 2.4.0, the last entry is below the
    // request, so the user is asked. Recording then appends 2.4.0, and the next decision for 2.3.0
    // falls through to the final silent return.
    if (last.compare(request) < 0) {
      return this.#decide(kind, `current app version can re-review and not yet. do ${kindText(kind)}`);
    }
    return silent('review request version has been reviewed on old app version. do nothing.');
  }

  /**
   * Silent records nothing, so a later decision starts from the same stored list.
   */
  async handleNavigationKind(kind: InAppReviewNavigationKind): Promise<void> {
    switch (kind) {
      case InAppReviewNavigationKind.RequestReview:
        return this.requestReview();
      case InAppReviewNavigationKind.OpenStore:
        return this.openStore();
      case InAppReviewNavigationKind.Silent:
        return;
    }
  }

  async requestReview(): Promise<void> {
    // The platform call must finish first: if it rejects, the version is not recorded and the
    // campaign stays open for this user.
    await this.#platform.requestReview();
    await this.#recordInstalledVersion();
  }

  async openStore(): Promise<void> {
    await this.#platform.openStoreListing(this.appStoreId);
    await this.#recordInstalledVersion();
  }

  /** The user refused: this version counts as reviewed. */
  async denyReview(): Promise<void> {
    await this.#recordInstalledVersion();
  }

  /** Storage failures pass to the caller. */
  async saveNotNow(): Promise<void> {
    await this.#preferences.set(NOT_NOW_TIME_KEY, toLocalIsoString(this.#now()));
  }

  #decide(kind: InAppReviewNavigationKind, reason: string): InAppReviewNavigationKind {
    console.log(`InAppReviewRestrictor: ${reason}`);
    return kind;
  }

  /**
   * Storage trouble does not reach the caller: a failed read ends the method and a failed write
   * goes to the hook. A rejection from the app version lookup does pass through.
   */
  async #recordInstalledVersion(): Promise<void> {
    const list = await this.#readReviewedVersions();
    // Writing after a failed read would replace the whole stored history with a single entry.
    if (!list) return;
    const version = await this.#appVersion();
    // Compares the exact text, so repeated prompts on one installed version leave the list and its
    // last entry as they are.
    if (list.includes(version)) return;
    try {
      await this.#preferences.set(REVIEWED_VERSIONS_KEY, JSON.stringify([...list, version]));
    } catch (error) {
      InAppReviewRestrictor.onUnexpectedError(error, stackOf(error));
    }
  }

  /** The stored list, empty when nothing is stored, undefined when it cannot be read. */
  async #readReviewedVersions(): Promise<readonly string[] | undefined> {
    try {
      const text = await this.#preferences.get(REVIEWED_VERSIONS_KEY);
      if (text === null) return [];
      const value: unknown = JSON.parse(text);
      if (!Array.isArray(value) || !value.every((v): v is string => typeof v === 'string')) {
        // Thrown inside the try so that a wrong shape takes the same path as broken JSON:
        // reported, then undefined.
        throw new TypeError('stored reviewed versions are not a list of texts');
      }
      return value;
    } catch (error) {
      InAppReviewRestrictor.onUnexpectedError(error, stackOf(error));
      return undefined;
    }
  }

  /**
   * A failing read or remove rejects here and so rejects the decision, unlike the list read, which
   * turns failure into undefined.
   */
  async #readNotNowTime(): Promise<Date | undefined> {
    const text = await this.#preferences.get(NOT_NOW_TIME_KEY);
    if (!text) return undefined;
    const date = parseLocalIsoString(text);
    if (date) return date;
    const error = new RangeError('stored not-now time is not a date-time');
    InAppReviewRestrictor.onUnexpectedError(error, error.stack);
    // Dropping the unreadable text lets this decision go on as if no answer were stored, and keeps
    // later ones from reporting the same value again.
    await this.#preferences.remove(NOT_NOW_TIME_KEY);
    return undefined;
  }
}
