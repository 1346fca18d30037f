// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { firstScreenFaces, warmTextFaces } from './launch-faces';

/**
 * Turns a face into text such as `400 14px`, because `Set` and `toContain` compare tuples by
 * identity while equal strings match.
 */
const faceKey = ([weight, size]: readonly [number, string]) => `${weight} ${size}`;

describe('firstScreenFaces', () => {
  const signIn = firstScreenFaces('none').map(faceKey);
  const home = firstScreenFaces({ idToken: 'token' }).map(faceKey);

  it('warms only the faces of the screen the start opens on', () => {
    expect(signIn).toEqual(['400 14px', '600 16px', '700 20px', '600 14px']);
    expect(home).not.toContain('700 20px');
    expect(home).toContain('500 13.184px');
  });

  it('warms both screens’ faces, each once and the sign-in screen’s first, when the start is unknown', () => {
    const unknown = firstScreenFaces(undefined).map(faceKey);
    // The lists of 4 and 8 faces share `600 16px` and `600 14px`, so the result holds 10 entries;
    // a repeated face would make the set smaller than the array.
    expect(new Set(unknown).size).toBe(unknown.length);
    expect(unknown.slice(0, signIn.length)).toEqual(signIn);
    expect(new Set(unknown)).toEqual(new Set([...signIn, ...home]));
  });
});

describe('warmTextFaces', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('lays out one face a task, and stops once the launch screen is gone', () => {
    vi.useFakeTimers();
    const launch = document.createElement('div');
    launch.id = 'launch';
    document.body.append(launch);
    warmTextFaces([
      [400, '14px'],
      [700, '20px'],
      [600, '16px'],
    ]);
    const lines = () =>
      [...launch.querySelectorAll<HTMLElement>('.launch-faces')].map(
        (p) => `${p.style.fontWeight} ${p.style.fontSize}`,
      );
    // The first face is laid out inside the call itself, before any timer has run.
    expect(lines()).toEqual(['400 14px']);
    vi.advanceTimersToNextTimer();
    expect(lines()).toEqual(['400 14px', '700 20px']);
    // The timer for the third face is still pending here. When it runs, `isConnected` is false, so
    // it adds no line and sets no further timer; the detached element can still be queried for its
    // two lines.
    launch.remove();
    vi.runAllTimers();
    expect(lines()).toEqual(['400 14px', '700 20px']);
  });
});
