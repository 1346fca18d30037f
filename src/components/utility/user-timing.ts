import { useEffect } from 'react';

/** The User Timing marks of the first usable screen of each start, read by `npm run perf`. */
export const FirstUsableMark = Object.freeze({
  /** The sign-in screen's buttons answer taps. */
  signIn: 'mk:first-usable:sign-in',
  /** The home's first to-do section shows its content. */
  home: 'mk:first-usable:home',
});
export type FirstUsableMark = (typeof FirstUsableMark)[keyof typeof FirstUsableMark];

/** Marks `name` once per page: only the first screen of a start counts, not a later visit. */
export function markOnce(name: string, perf: Pick<Performance, 'mark' | 'getEntriesByName'> | undefined = globalThis.performance): void {
  if (perf === undefined || perf.getEntriesByName(name, 'mark').length > 0) return;
  perf.mark(name);
}

/** Marks `name` after the commit in which `ready` first holds (effects run once the DOM is there). */
export function useMarkWhen(name: string, ready: boolean): void {
  useEffect(() => {
    if (ready) markOnce(name);
  }, [name, ready]);
}
