import { distinctUntilChanged, filter, map, type OperatorFunction } from 'rxjs';

import { deepEqual } from '@/components/utility/deep-equal';

import type { RefreshState } from './refresh-state';

/**
 * The value of each success state (a value and no refresh running), leaving out a value equal to
 * the one passed on just before, so a screen reacts to each newly loaded value once.
 */
export function successValueDistinct<S, E>(
  equals: (a: S, b: S) => boolean = deepEqual,
): OperatorFunction<RefreshState<S, E>, S> {
  return (states) =>
    states.pipe(
      filter((state) => state.isSuccess),
      map((state) => {
        if (state.value === undefined) {
          throw new Error('Invalid RefreshState found. isSuccess is true, but value is null.');
        }
        return state.value;
      }),
      distinctUntilChanged(equals),
    );
}

export const RefreshControllerRx = { successValueDistinct } as const;
