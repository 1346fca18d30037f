import { useEffect } from 'react';

/** The User Timing marks of the first usable screen of each start, read by `npm run perf`. */
export const FirstUsableMark = Object.freeze({
  /** The sign-in screen's buttons answer taps. */
  signIn: 'mk:first-usable:sign-in',
  /** The home's first to-do section shows its content. */
  home: 'mk:first-usable:home',
});
export type FirstUsableMark = (typeof FirstUsableMark)[keyof typeof FirstUsableMark];

const firstUsableMarks: ReadonlySet<string> = new Set(Object.values(FirstUsableMark));
let firstUsableSeen = false;
let firstUsableShown: (() => void) | undefined;
let firstUsable: Promise<void> | undefined;

/** Marks `name` once per page: only the first screen of a start counts, not a later visit. */
export function markOnce(name: string, perf: Pick<Performance, 'mark' | 'getEntriesByName'> | undefined = globalThis.performance): void {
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

/**
 * Settles once the start's first usable screen is marked, or `FIRST_USABLE_WAIT_MS` after the
 * page's start when none comes: what that screen does not use waits for it instead of taking
 * the network and the processor from it.
 */
export function afterFirstUsable(): Promise<void> {
  firstUsable ??= new Promise<void>((resolve) => {
    if (firstUsableSeen) return resolve();
    const timer = setTimeout(resolve, Math.max(0, FIRST_USABLE_WAIT_MS - (globalThis.performance?.now() ?? 0)));
    firstUsableShown = () => {
      clearTimeout(timer);
      resolve();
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
