/*
 * Checks how a list of orientations becomes a lock type, how the browser lock turns the outcome
 * into true or false, and when the content must stand in landscape by itself. No real screen is
 * turned: the browser lock sees a stubbed global, and PreferredOrientations gets a platform whose
 * answer the test sets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  ALL_ORIENTATIONS,
  browserOrientationLock,
  type DeviceOrientation,
  LANDSCAPE_ONLY,
  lockTypeOf,
  type OrientationLock,
  PORTRAIT_ONLY,
  PreferredOrientations,
} from './screen-orientation';

describe('lockTypeOf', () => {
  it.each<[readonly DeviceOrientation[], string | undefined]>([
    [PORTRAIT_ONLY, 'portrait'],
    [LANDSCAPE_ONLY, 'landscape'],
    [ALL_ORIENTATIONS, undefined],
    [['portraitUp'], 'portrait-primary'],
    [['landscapeRight'], 'landscape-secondary'],
    [['portraitUp', 'landscapeLeft'], undefined],
  ])('%j locks %s', (orientations, type) => {
    // One orientation of each kind is enough for undefined: portraitUp with landscapeLeft leaves
    // the screen unlocked, just as all four do.
    expect(lockTypeOf(orientations)).toBe(type);
  });
});

describe('browserOrientationLock', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each<
    [string, { lock?: () => Promise<void>; unlock?: () => void } | undefined, readonly DeviceOrientation[], boolean]
  >([
    [
      'a refused lock',
      { lock: () => Promise.reject(new DOMException('not in full screen', 'NotSupportedError')) },
      LANDSCAPE_ONLY,
      false,
    ],
    ['no orientation API', undefined, LANDSCAPE_ONLY, false],
    ['a granted lock', { lock: () => Promise.resolve() }, LANDSCAPE_ONLY, true],
    ['an unlock for every orientation', { unlock: () => undefined }, ALL_ORIENTATIONS, true],
  ])('answers %s', async (_name, orientation, orientations, locked) => {
    // The lock reads the global screen at each call, so a stub set after the import still takes
    // effect.
    vi.stubGlobal('screen', { orientation });
    await expect(browserOrientationLock.lock(orientations)).resolves.toBe(locked);
  });
});

describe('PreferredOrientations', () => {
  it('asks the content to stand in landscape only for a landscape wish the platform could not lock', async () => {
    let grant = false;
    const platform: OrientationLock = { lock: () => Promise.resolve(grant) };
    const preferred = new PreferredOrientations(platform);
    await preferred.setPreferredOrientations(LANDSCAPE_ONLY);
    expect(preferred.landscapeWithoutLock).toBe(true);
    await preferred.setPreferredOrientations(PORTRAIT_ONLY);
    expect(preferred.landscapeWithoutLock).toBe(false);
    // The platform reads grant at each lock call, so the same landscape wish is now held and the
    // content need not turn.
    grant = true;
    await preferred.setPreferredOrientations(LANDSCAPE_ONLY);
    expect(preferred.landscapeWithoutLock).toBe(false);
  });
});
