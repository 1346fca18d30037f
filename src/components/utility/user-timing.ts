import { useEffect } from 'react';

/** The User Timing marks of the first usable screen of each start, read by `npm run perf`. */
export const FirstUsableMark = Object.freeze({
  /** The sign-in screen's buttons answer taps. */
  signIn: 'mk:first-usable:sign-in',
  /** The home's first screenful shows its content (the to-dos where they show on it). */
  home: 'mk:first-usable:home',
});
export type FirstUsableMark = (typeof FirstUsableMark)[keyof typeof FirstUsableMark];

const firstUsableMarks: ReadonlySet<string> = new Set(Object.values(FirstUsableMark));
let firstUsableSeen = false;
let firstUsableShown: (() => void) | undefined;
let firstUsable: Promise<void> | undefined;

/** Marks `name` once per page: only the first screen of a start counts, not a later visit. */
export function markOnce(
  name: string,
  perf: Pick<Performance, 'mark' | 'getEntriesByName'> | undefined = globalThis.performance,
): void {
  if (firstUsableMarks.has(name)) {
    firstUsableSeen = true;
    firstUsableShown?.();
  }
  if (perf === undefined || perf.getEntriesByName(name, 'mark').length > 0) return;
  perf.mark(name);
}

/**
 * A start that opens on another screen (a link, the update prompt, an error) marks none: work
 * waiting for the first usable screen waits this long after the page's start at most.
 */
export const FIRST_USABLE_WAIT_MS = 10_000;

/** Where frames do not come (a hidden page), the work after the first screen waits this long for one at most. */
const FRAME_WAIT_MS = 200;

/**
 * Runs `done` in a task after the next frame: the screen is marked in the task that committed it,
 * and what waits for it must not lengthen that task and hold back its paint.
 */
function afterPaint(done: () => void): void {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    done();
  };
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(once, 0);
    return;
  }
  const fallback = setTimeout(once, FRAME_WAIT_MS);
  requestAnimationFrame(() => {
    clearTimeout(fallback);
    setTimeout(once, 0);
  });
}

/**
 * Settles once the start's first usable screen is marked and drawn, or `FIRST_USABLE_WAIT_MS` after the
 * page's start when none comes: what that screen does not use waits for it instead of taking
 * the network and the processor from it.
 */
export function afterFirstUsable(): Promise<void> {
  firstUsable ??= new Promise<void>((resolve) => {
    if (firstUsableSeen) return resolve();
    const timer = setTimeout(resolve, Math.max(0, FIRST_USABLE_WAIT_MS - (globalThis.performance?.now() ?? 0)));
    firstUsableShown = () => {
      clearTimeout(timer);
      afterPaint(resolve);
    };
  });
  return firstUsable;
}

/** Marks `name` after the commit in which `ready` first holds (effects run once the DOM is there). */
export function useMarkWhen(name: string, ready: boolean): void {
  useEffect(() => {
    if (ready) markOnce(name);
  }, [name, ready]);
}
