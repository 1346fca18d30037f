/*
 * Drives the review gate against an in-memory store, a recording platform and a clock the test can
 * move. The first group checks which navigation is chosen from the versions, the reviewed list and
 * the not-now time; the second checks what handling, denying or putting off a review writes, and
 * in one case that the record changes the next decision. Errors the gate does not throw are
 * watched through its static hook, which is replaced before each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';

import {
  InAppReviewNavigationKind as Kind,
  InAppReviewRestrictor,
  NOT_NOW_TIME_KEY,
  REVIEWED_VERSIONS_KEY,
  type UnexpectedErrorHook,
} from './in-app-review-restrictor';
import { MemoryPreferencesStore } from './preferences-store';
import { RecordingInAppReviewPlatform } from './recording-in-app-review-platform';

const DAY = 86_400_000;
/**
 * Months count from 0, so this is 15 June 2024 at local noon.
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0);

interface Setup {
  readonly request?: string | null;
  readonly installed?: string;
  readonly reviewed?: readonly string[];
  /**
   * A negative number puts the time in the future; left out, no time is stored.
   */
  readonly notNowDaysAgo?: number;
  readonly kind?: Kind | null;
  readonly available?: boolean;
}

/**
 * Builds a gate whose defaults lead to RequestReview, so a test names only what differs. Defaults
 * replace undefined but not null, so a null request or kind reaches the gate as null.
 */
function setup({
  request = '2.0.0',
  installed = '2.0.0',
  reviewed,
  notNowDaysAgo,
  kind = Kind.RequestReview,
  available = true,
}: Setup = {}) {
  const preferences = new MemoryPreferencesStore();
  if (reviewed) preferences.values.set(REVIEWED_VERSIONS_KEY, JSON.stringify(reviewed));
  if (notNowDaysAgo !== undefined) {
    const t = new Date(NOW.getTime() - notNowDaysAgo * DAY);
    preferences.values.set(
      NOT_NOW_TIME_KEY,
      `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}T12:00:00.000`,
    );
  }
  const platform = new RecordingInAppReviewPlatform({ available });
  let now = NOW;
  const gate = new InAppReviewRestrictor({
    reviewRequestVersion: Promise.resolve(request),
    navigationKind: Promise.resolve(kind),
    appStoreId: '1234567890',
    notNowInterval: 7 * DAY,
    platform,
    preferences,
    appVersion: () => Promise.resolve(installed),
    // Reads the variable on each call, so setNow moves the clock of a gate that already exists.
    now: () => now,
  });
  return { gate, preferences, platform, setNow: (d: Date) => (now = d) };
}

/**
 * Gives null when nothing is stored, which keeps a missing list apart from an empty one.
 */
const reviewedList = (p: MemoryPreferencesStore): unknown => JSON.parse(p.values.get(REVIEWED_VERSIONS_KEY) ?? 'null');

let hook: Mock<UnexpectedErrorHook>;
const originalHook = InAppReviewRestrictor.onUnexpectedError;
beforeEach(() => {
  hook = vi.fn<UnexpectedErrorHook>();
  InAppReviewRestrictor.onUnexpectedError = hook;
  // Keeps the printed decisions out of the test output and leaves a spy that a test can question.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  InAppReviewRestrictor.onUnexpectedError = originalHook;
  // Restores console.log; the hook was assigned by hand, so this call would not bring it back.
  vi.restoreAllMocks();
});

describe('InAppReviewRestrictor.determineNavigation', () => {
  // Rows list only their differences from the defaults: request and installed version 2.0.0,
  // nothing reviewed, facility available. A reviewed version counts when it is at or above the
  // request, so against 2.0.0 a review at 1.0.0 asks again while 2.0.0 or 2.1.0 is silent. Build
  // metadata is ignored, so 2.0.0+7 counts as 2.0.0, and 2.0.0-beta.1 ranks below 2.0.0.
  it.each<[string, Setup, Kind]>([
    ['review facility unavailable', { available: false }, Kind.Silent],
    ['no request version', { request: null }, Kind.Silent],
    ['empty request version', { request: '' }, Kind.Silent],
    ['installed below request', { request: '2.0.0', installed: '1.9.9' }, Kind.Silent],
    ['installed at request, nothing reviewed', { request: '2.0.0', installed: '2.0.0' }, Kind.RequestReview],
    ['configured store page', { kind: Kind.OpenStore }, Kind.OpenStore],
    ['no configured kind', { kind: null }, Kind.Silent],
    [
      'older campaign reviewed: re-ask',
      { request: '2.0.0', installed: '2.1.0', reviewed: ['1.0.0'] },
      Kind.RequestReview,
    ],
    ['reviewed at the request version', { request: '2.0.0', installed: '2.1.0', reviewed: ['2.0.0'] }, Kind.Silent],
    ['reviewed after the request version', { request: '2.0.0', installed: '2.2.0', reviewed: ['2.1.0'] }, Kind.Silent],
    [
      'request met by build metadata only',
      { request: '2.0.0', installed: '2.0.0', reviewed: ['2.0.0+7'] },
      Kind.Silent,
    ],
    ['pre-release below its release', { request: '2.0.0', installed: '2.0.0-beta.1' }, Kind.Silent],
    ['not now 6 days ago', { notNowDaysAgo: 6 }, Kind.Silent],
    ['not now 8 days ago: the other rules decide', { notNowDaysAgo: 8 }, Kind.RequestReview],
    ['not now 8 days ago but no request', { notNowDaysAgo: 8, request: '' }, Kind.Silent],
    ['not now stored in the future (clock moved back)', { notNowDaysAgo: -1 }, Kind.Silent],
  ])('%s', async (_name, given, expected) => {
    expect(await setup(given).gate.determineNavigation()).toBe(expected);
  });

  it('asks again once the quiet week has passed', async () => {
    const { gate, setNow } = setup();
    await gate.saveNotNow();
    expect(await gate.determineNavigation()).toBe(Kind.Silent);
    // Tests the edge of the interval: one millisecond short of seven days is still quiet, and
    // exactly seven days is not.
    setNow(new Date(NOW.getTime() + 7 * DAY - 1));
    expect(await gate.determineNavigation()).toBe(Kind.Silent);
    setNow(new Date(NOW.getTime() + 7 * DAY));
    expect(await gate.determineNavigation()).toBe(Kind.RequestReview);
  });

  // A version that does not parse rejects the call, whereas a reviewed list that cannot be read
  // ends in Silent. Both 'v2' and the two-part '2.0' fail.
  it.each([
    ['stored version', { reviewed: ['x.y'] }],
    ['request version', { request: 'v2' }],
    ['installed version', { installed: '2.0' }],
  ])('fails when the %s does not parse', async (_name, given) => {
    await expect(setup(given).gate.determineNavigation()).rejects.toThrow();
  });

  it('discards an unparsable not-now time and lets the other rules decide', async () => {
    const { gate, preferences } = setup();
    preferences.values.set(NOT_NOW_TIME_KEY, 'abc');
    expect(await gate.determineNavigation()).toBe(Kind.RequestReview);
    // The bad entry is removed, not just skipped, and the hook hears of it once.
    expect(preferences.values.has(NOT_NOW_TIME_KEY)).toBe(false);
    expect(hook).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a storage failure',
      (p: MemoryPreferencesStore) => {
        // Bound before the method is replaced, so the new function can pass other keys to the old
        // one. Only the reviewed list fails, and the not-now time stays readable.
        const get = p.get.bind(p);
        p.get = (key) => (key === REVIEWED_VERSIONS_KEY ? Promise.reject(new Error('disk')) : get(key));
      },
    ],
    [
      'a stored value that is no list of texts',
      (p: MemoryPreferencesStore) => {
        // Valid JSON of the wrong shape, so parsing succeeds and the check on the contents has to
        // refuse it.
        p.values.set(REVIEWED_VERSIONS_KEY, '{"a":1}');
      },
    ],
  ])('is silent when the reviewed list cannot be read (%s)', async (_name, spoil) => {
    const { gate, preferences } = setup();
    spoil(preferences);
    expect(await gate.determineNavigation()).toBe(Kind.Silent);
    expect(hook).toHaveBeenCalledTimes(1);
    await gate.denyReview();
    // A denial must not store 2.0.0 while the list cannot be read, since a new list would
    // overwrite entries that were never seen. In the storage case no text exists and the empty
    // fallback is checked; in the other the spoiled text is.
    expect(preferences.values.get(REVIEWED_VERSIONS_KEY) ?? '').not.toContain('2.0.0');
  });

  it('prints each decision with the gate name and the kind in its text form', async () => {
    await setup().gate.determineNavigation();
    expect(console.log).toHaveBeenCalledWith(
      'InAppReviewRestrictor: current app version can review and not yet. do InAppReviewNavigationKind.RequestReview',
    );
  });
});

describe('InAppReviewRestrictor recording', () => {
  it('a review at 2.1.0 after an older campaign ends the new campaign', async () => {
    const { gate, preferences, platform } = setup({ request: '2.0.0', installed: '2.1.0', reviewed: ['1.0.0'] });
    // 1.0.0 is below the request 2.0.0, so the gate asks. Handling then appends the installed
    // 2.1.0, not the requested version, and that is high enough to silence the next decision.
    await gate.handleNavigationKind(await gate.determineNavigation());
    expect(platform.calls).toEqual([{ kind: 'requestReview' }]);
    expect(reviewedList(preferences)).toEqual(['1.0.0', '2.1.0']);
    expect(await gate.determineNavigation()).toBe(Kind.Silent);
  });

  it('opens the store listing of the app and records the version', async () => {
    const { gate, preferences, platform } = setup({ kind: Kind.OpenStore });
    // The kind is passed straight in, so this covers the handling without a decision before it.
    await gate.handleNavigationKind(Kind.OpenStore);
    expect(platform.calls).toEqual([{ kind: 'openStoreListing', appStoreId: '1234567890' }]);
    expect(reviewedList(preferences)).toEqual(['2.0.0']);
  });

  it('keeps one entry when the same version is recorded twice', async () => {
    const { gate, preferences } = setup();
    await gate.denyReview();
    await gate.denyReview();
    expect(reviewedList(preferences)).toEqual(['2.0.0']);
  });

  it('Silent does nothing', async () => {
    const { gate, preferences, platform } = setup();
    await gate.handleNavigationKind(Kind.Silent);
    expect(platform.calls).toEqual([]);
    // An empty store shows that a silent outcome does not use up the request: no version is
    // recorded.
    expect(preferences.values.size).toBe(0);
  });

  it('a failed write goes to the hook and ends quietly', async () => {
    const { gate, preferences } = setup();
    preferences.failures.set = new Error('full');
    // The denial resolves although its write failed, so the caller is not interrupted; the hook
    // receives the same error object and a text.
    await expect(gate.denyReview()).resolves.toBeUndefined();
    expect(hook).toHaveBeenCalledWith(preferences.failures.set, expect.any(String));
  });

  it('saveNotNow stores the local time without a zone and passes storage failures on', async () => {
    const { gate, preferences } = setup();
    await gate.saveNotNow();
    // Both NOW and this text are local times, so the expectation holds in whatever time zone the
    // test runs.
    expect(preferences.values.get(NOT_NOW_TIME_KEY)).toBe('2024-06-15T12:00:00.000');
    preferences.failures.set = new Error('full');
    // Unlike a denial, putting the review off lets the storage error reach the caller.
    await expect(gate.saveNotNow()).rejects.toThrow('full');
  });
});
