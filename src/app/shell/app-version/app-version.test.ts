/*
 * Covers the version check from the server's text to the notifier's state, plus the store address.
 * The reader and the expiry rule are tested as plain functions over tables, with a fixed time in
 * place of the clock. The notifier runs for real on fake timers, with its repository and package
 * information replaced through provider overrides. Each notifier test disposes what it built,
 * since its repeating timer would otherwise stay subscribed.
 */
import SemVer from 'semver/classes/semver';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ProviderContainer } from '@/components/providers/provider';

import {
  APP_VERSION_CHECK_INTERVAL_MS,
  AppVersionNotifier,
  AppVersionState,
  expiryStateOf,
  packageInfoProvider,
} from './app-version-notifier';
import {
  AppVersionGetSuccess,
  appVersionRepositoryProvider,
  type IAppVersionRepository,
  readAppVersionAnswer,
} from './app-version-repository';
import { storeUrl } from './store-link';

/**
 * Stands for the current time wherever the reader has to fall back; being fixed, it can be
 * compared exactly.
 */
const now = new Date('2026-03-15T09:00:00+09:00');

describe('reading the app-version answer', () => {
  // Columns are the body, then the expected version, expiry time and retired flag. Times are
  // compared in UTC, so midnight of 1 April at +09:00 is expected as 15:00 on 31 March. The rows
  // with an absent, blank or unreadable time expect the fixed time instead.
  it.each([
    ['{}', null, null, false],
    ['{"latest": null}', null, null, false],
    [
      '{"latest": {"version": "1.10.0", "older_expire_at": "2026-04-01T00:00:00+09:00", "older_expired": true}}',
      '1.10.0',
      '2026-03-31T15:00:00.000Z',
      true,
    ],
    ['{"latest": {"version": "2.0.0", "older_expired": true}}', '2.0.0', now.toISOString(), true],
    [
      '{"latest": {"version": "2.0.0", "older_expire_at": "", "older_expired": true}}',
      '2.0.0',
      now.toISOString(),
      true,
    ],
    ['{"latest": {"version": "2.0.0", "older_expire_at": "soon"}}', '2.0.0', now.toISOString(), false],
  ])('%s', (body, version, expireAt, expired) => {
    const read = readAppVersionAnswer(body, () => now);
    expect([read.version?.version ?? null, read.olderExpireAt?.toISOString() ?? null, read.olderExpired]).toEqual([
      version,
      expireAt,
      expired,
    ]);
  });

  // One body per way to fail: no version, a version that is no semantic version, an array, and
  // JSON null. The last two parse as JSON but are not objects.
  it.each(['{"latest": {}}', '{"latest": {"version": "v-next"}}', '[]', 'null'])('%s fails', (body) => {
    expect(() => readAppVersionAnswer(body, () => now)).toThrow();
  });
});

describe('the expiry rule', () => {
  // Each answer carries the fixed time as expiry, so the rows also show when the rule keeps it
  // (expired) and when it replaces it with null (installed version still allowed).
  const answer = (version: string | null, expired: boolean) =>
    new AppVersionGetSuccess(version ? new SemVer(version) : null, now, expired);
  it.each([
    ['not retired', answer('9.0.0', false), '1.2.0', new AppVersionState(null, null, false)],
    ['installed equals newest', answer('1.2.0', true), '1.2.0', new AppVersionState(new SemVer('1.2.0'), null, false)],
    [
      'semantic, not text, order',
      answer('1.10.0', true),
      '1.2.0',
      new AppVersionState(new SemVer('1.10.0'), now, true),
    ],
    ['newer than newest', answer('1.10.0', true), '1.11.0', new AppVersionState(new SemVer('1.10.0'), null, false)],
    [
      'pre-release below its release',
      answer('2.0.0', true),
      '2.0.0-beta.1',
      new AppVersionState(new SemVer('2.0.0'), now, true),
    ],
  ])('%s', (_title, success, installed, expected) => {
    // Uses the state's own equals, the comparison the notifier relies on to suppress repeats.
    expect(expiryStateOf(success, new SemVer(installed)).equals(expected)).toBe(true);
  });

  it('text form', () => {
    expect(new AppVersionState(new SemVer('1.2.0'), null, false).toString()).toBe(
      'AppVersionState(newestVersion: 1.2.0, myVersionExpiredAt: null, myVersionExpired: false)',
    );
  });
});

describe('AppVersionNotifier', () => {
  // Runs after a failing test too, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  // Builds a notifier whose installed version is 1.2.0 and counts the repository's calls. The
  // answers come from a function, so each call can return a new object.
  function setUp(answers: () => AppVersionGetSuccess) {
    let calls = 0;
    const repository: IAppVersionRepository = {
      get: () => {
        calls += 1;
        return Promise.resolve(answers());
      },
    };
    const container = new ProviderContainer({
      overrides: [
        appVersionRepositoryProvider.overrideWithValue(repository),
        packageInfoProvider.overrideWithValue(() =>
          Promise.resolve({ packageName: 'jp.example', version: '1.2.0', buildNumber: '1' }),
        ),
      ],
    });
    // read is handed over as a bare function, so it has to be bound to keep its container.
    const notifier = new AppVersionNotifier(container.read.bind(container));
    return { notifier, calls: () => calls };
  }

  it('checks at once and again every six hours without any action', async () => {
    vi.useFakeTimers();
    const { notifier, calls } = setUp(() => new AppVersionGetSuccess(new SemVer('1.10.0'), now, true));
    // Advancing by 0 fires the timer's first tick, and the async variant also lets the promises
    // behind the request and the package read settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls()).toBe(1);
    expect(notifier.state.myVersionExpired).toBe(true);
    // Stops one millisecond short of the interval to prove that the second check is not early; the
    // next single millisecond triggers it.
    await vi.advanceTimersByTimeAsync(APP_VERSION_CHECK_INTERVAL_MS - 1);
    expect(calls()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls()).toBe(2);
    notifier.dispose();
  });

  // The two answers are different objects, so the stream's identity check lets both through. It is
  // the state's equality that holds back the second notification.
  it('two identical answers give an equal state and no second change', async () => {
    vi.useFakeTimers();
    const { notifier } = setUp(() => new AppVersionGetSuccess(new SemVer('1.10.0'), now, true));
    const seen: AppVersionState[] = [];
    // Without this option the initial state could be counted as a change and blur the count of
    // one.
    notifier.addListener((s) => seen.push(s), { fireImmediately: false });
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(APP_VERSION_CHECK_INTERVAL_MS);
    expect(seen).toHaveLength(1);
    notifier.dispose();
  });
});

// Web shares Android's address, and the iOS address uses the store id and ignores the package
// name.
describe('the store link', () => {
  it.each([
    ['android', 'https://play.google.com/store/apps/details?id=jp.brisvane.marketing'],
    ['web', 'https://play.google.com/store/apps/details?id=jp.brisvane.marketing'],
    ['ios', 'https://apps.apple.com/app/id1234567890'],
  ] as const)('%s', (platform, url) => {
    expect(storeUrl(platform, 'jp.brisvane.marketing', '1234567890')).toBe(url);
  });
});
