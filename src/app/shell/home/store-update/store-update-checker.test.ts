// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';

import { ProviderContainer } from '@/components/providers/provider';
import { MemoryPreferencesStore } from '@/components/review/preferences-store';
import type { StoreListing, StoreListingQuery, StoreVersionSource } from '@/app/platform/store';
import { createHarness, testEnvironment } from '@/app/shell/app/app-test-harness';

import {
  STORE_UPDATE_ALERT_INTERVAL_MS,
  STORE_UPDATE_IGNORED_VERSION_KEY,
  STORE_UPDATE_LAST_ALERT_TIME_KEY,
  StoreUpdateChecker,
  storeUpdateCheckerOverride,
  storeUpdateCheckerProvider,
} from './store-update-checker';

/**
 * The fake clock starts here and stored alert times are derived from it, so the interval cases do
 * not depend on the real time.
 */
const NOW = new Date('2025-03-10T03:00:00.000Z');
const STORE_URL = 'https://play.google.com/store/apps/details?id=jp.brisvane.marketing';

/**
 * What a case may vary. Whatever is left out falls back to a due alert: 1.2.0 installed, 1.3.0 in
 * the store and nothing stored yet.
 */
interface Setup {
  readonly installed?: string;
  /**
   * `null` stands for an app the store does not list; an Error makes the look-up reject with it.
   */
  readonly listing?: StoreListing | null | Error;
  readonly ignored?: string;
  /** Milliseconds before NOW of the last alert. */
  readonly lastAlertAgo?: number;
  /**
   * Raw text for the last alert time, for values that are not dates. It is written after
   * `lastAlertAgo`, so it wins when both are given.
   */
  readonly lastAlertText?: string;
}

/**
 * Builds a checker on in-memory fakes and returns them with it, so a test can read the stored
 * keys, the queries and the recorded errors, and can move time.
 */
function setup({
  installed = '1.2.0',
  listing = { version: '1.3.0', releaseNotes: '不具合を修正しました。', storeUrl: STORE_URL },
  ignored,
  lastAlertAgo,
  lastAlertText,
}: Setup = {}) {
  const preferences = new MemoryPreferencesStore();
  if (ignored !== undefined) preferences.values.set(STORE_UPDATE_IGNORED_VERSION_KEY, ignored);
  if (lastAlertAgo !== undefined)
    preferences.values.set(STORE_UPDATE_LAST_ALERT_TIME_KEY, new Date(NOW.getTime() - lastAlertAgo).toISOString());
  if (lastAlertText !== undefined) preferences.values.set(STORE_UPDATE_LAST_ALERT_TIME_KEY, lastAlertText);
  const queries: StoreListingQuery[] = [];
  const source: StoreVersionSource = {
    lookUp: (query) => {
      queries.push(query);
      return listing instanceof Error ? Promise.reject(listing) : Promise.resolve(listing);
    },
  };
  const recorded: unknown[] = [];
  // Wrapped in an object because the checker asks for the time again on each check that gets as
  // far as the interval: replacing `clock.now` moves time for a checker that is already built.
  const clock = { now: NOW };
  const checker = new StoreUpdateChecker({
    source,
    preferences,
    appId: 'jp.brisvane.marketing',
    installedVersion: () => Promise.resolve(installed),
    now: () => clock.now,
    recordError: (error) => recorded.push(error),
  });
  return { checker, preferences, queries, recorded, clock };
}

const INTERVAL = STORE_UPDATE_ALERT_INTERVAL_MS;

describe('StoreUpdateChecker', () => {
  it('asks the store for the app in Japan in Japanese and answers the alert of a newer version', async () => {
    const { checker, queries, preferences, recorded } = setup();
    expect(await checker.check()).toEqual({
      appName: 'brisvane marketing',
      installedVersion: '1.2.0',
      storeVersion: '1.3.0',
      releaseNotes: '不具合を修正しました。',
      storeUrl: STORE_URL,
    });
    expect(queries).toEqual([{ appId: 'jp.brisvane.marketing', country: 'jp', language: 'ja' }]);
    expect(preferences.values.get(STORE_UPDATE_LAST_ALERT_TIME_KEY)).toBe(NOW.toISOString());
    expect(recorded).toEqual([]);
  });

  // Each row holds a name, the differences from the default setup and whether an alert is due. As
  // text 1.2.10 sorts below 1.2.9, but by number patch 10 beats 9. An ignored version blocks only
  // an equal store version, so 1.2.5 does not hold back 1.3.0. The interval test is strict: an age
  // of 259,199,999 ms is silent, 259,200,000 ms alerts.
  it.each<[string, Setup, boolean]>([
    ['a newer minor version', { installed: '1.2.0' }, true],
    [
      'a newer patch version, compared by number not by text',
      { installed: '1.2.9', listing: { version: '1.2.10', releaseNotes: null, storeUrl: STORE_URL } },
      true,
    ],
    ['a release over its pre-release', { installed: '1.3.0-beta.1' }, true],
    ['the same version', { installed: '1.3.0' }, false],
    ['an older store version', { installed: '2.0.0' }, false],
    ['no listing in the store', { listing: null }, false],
    ['the store version the user ignored', { ignored: '1.3.0' }, false],
    ['a newer version than the one ignored', { ignored: '1.2.5' }, true],
    ['a last alert just under three days ago', { lastAlertAgo: INTERVAL - 1 }, false],
    ['a last alert exactly three days ago', { lastAlertAgo: INTERVAL }, true],
    ['an unreadable last alert time', { lastAlertText: 'yesterday' }, true],
  ])('%s: alert %s', async (_name, options, alerts) => {
    const { checker, preferences, recorded } = setup(options);
    // Read before the check, because a silent answer must leave the stored time as it was, whether
    // absent, recent or unreadable.
    const before = preferences.values.get(STORE_UPDATE_LAST_ALERT_TIME_KEY);
    expect((await checker.check()) !== undefined).toBe(alerts);
    // Only a shown alert moves the last alert time.
    expect(preferences.values.get(STORE_UPDATE_LAST_ALERT_TIME_KEY)).toBe(alerts ? NOW.toISOString() : before);
    expect(recorded).toEqual([]);
  });

  it('waits three days after an alert before the next one, by the clock', async () => {
    const { checker, clock } = setup();
    expect(await checker.check()).toBeDefined();
    // One second short of the interval is still silent. That silent check stores nothing, so the
    // next step still counts the full interval from the first alert.
    clock.now = new Date(NOW.getTime() + INTERVAL - 1000);
    expect(await checker.check()).toBeUndefined();
    clock.now = new Date(NOW.getTime() + INTERVAL);
    expect(await checker.check()).toBeDefined();
  });

  // These failures happen before the alert time is written, so a failed check does not use up the
  // three days and the next one may still alert.
  it.each<[string, Setup]>([
    ['the look-up fails', { listing: new Error('store unreachable') }],
    [
      'the store version is not a semantic version',
      { listing: { version: 'v-latest', releaseNotes: null, storeUrl: STORE_URL } },
    ],
    ['the installed version is not a semantic version', { installed: 'dev' }],
  ])('records the failure and shows nothing when %s', async (_name, options) => {
    const { checker, preferences, recorded } = setup(options);
    expect(await checker.check()).toBeUndefined();
    expect(recorded).toHaveLength(1);
    expect(preferences.values.has(STORE_UPDATE_LAST_ALERT_TIME_KEY)).toBe(false);
  });

  it('records a preferences failure and shows nothing', async () => {
    const { checker, preferences, recorded } = setup();
    // Reads from the fake store now fail with this error; check() must still resolve, with the
    // error passed to the recorder.
    preferences.failures.get = new Error('storage gone');
    expect(await checker.check()).toBeUndefined();
    expect(recorded).toEqual([preferences.failures.get]);
  });

  it('answers one alert when two checks overlap', async () => {
    const { checker } = setup();
    // The second call starts while the first is still waiting for the look-up, finds the running
    // flag set and answers undefined. Without the flag both could read the empty alert time and
    // both would alert.
    const results = await Promise.all([checker.check(), checker.check()]);
    expect(results.filter((r) => r !== undefined)).toHaveLength(1);
  });

  it('remembers an ignored version, so it is not offered again but a newer one is', async () => {
    const { checker, preferences, clock } = setup();
    const alert = await checker.check();
    await checker.ignore(alert?.storeVersion ?? '');
    expect(preferences.values.get(STORE_UPDATE_IGNORED_VERSION_KEY)).toBe('1.3.0');
    // Ten intervals later the last alert no longer holds anything back, so only the ignored
    // version can explain the silence.
    clock.now = new Date(NOW.getTime() + 10 * INTERVAL);
    expect(await checker.check()).toBeUndefined();
  });

  it('records a failure to remember the ignored version', async () => {
    const { checker, preferences, recorded } = setup();
    preferences.failures.set = new Error('storage full');
    // ignore() has to resolve although the write fails; a rejection would end the test here,
    // before the recorder is looked at.
    await checker.ignore('1.3.0');
    expect(recorded).toEqual([preferences.failures.set]);
  });
});

describe('storeUpdateCheckerProvider', () => {
  it('holds no checker without a store-version source (the tests of other parts)', () => {
    const { container } = createHarness();
    expect(container.read(storeUpdateCheckerProvider)).toBeNull();
    container.dispose();
  });

  it('makes the checker from the app services: the source for the environment, its application id and installed version', async () => {
    const lookUp = vi.fn<StoreVersionSource['lookUp']>(() =>
      Promise.resolve({ version: '9.0.0', releaseNotes: null, storeUrl: STORE_URL }),
    );
    const createStoreVersionSource = vi.fn(() => ({ lookUp }));
    const container = new ProviderContainer({
      overrides: [
        storeUpdateCheckerOverride(testEnvironment, {
          createStoreVersionSource,
          preferences: new MemoryPreferencesStore(),
          appVersion: () => Promise.resolve('1.0.0'),
        }),
      ],
    });
    // The override passes no clock, so this check runs on the real time. That does not affect the
    // result, because the empty preferences hold no last alert to compare with.
    const alert = await container.read(storeUpdateCheckerProvider)?.check();
    expect(createStoreVersionSource).toHaveBeenCalledWith(testEnvironment);
    expect(lookUp).toHaveBeenCalledWith({ appId: testEnvironment.applicationId, country: 'jp', language: 'ja' });
    expect(alert).toMatchObject({ installedVersion: '1.0.0', storeVersion: '9.0.0' });
    container.dispose();
  });
});
