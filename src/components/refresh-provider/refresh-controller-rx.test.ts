/*
 * Feeds a subject with states one at a time and checks after each which values the operator has
 * let through.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { RefreshControllerRx } from './refresh-controller-rx';
import { RefreshState } from './refresh-state';

describe('RefreshControllerRx.successValueDistinct', () => {
  it('passes each newly loaded value once', () => {
    const states = new Subject<RefreshState<readonly number[], string>>();
    const seen: (readonly number[])[] = [];
    states.pipe(RefreshControllerRx.successValueDistinct()).subscribe((v) => seen.push(v));

    const initial = RefreshState.initial<readonly number[], string>();
    const loaded = initial.copyWithIsRefreshingTrue().copyWithSuccessValue([1, 2]);
    // Each expected list holds everything seen so far, so an unchanged list means the state was
    // dropped. The last step passes [1, 2] again because the comparison is only with the value
    // passed just before, here [3].
    const steps: [RefreshState<readonly number[], string>, (readonly number[])[]][] = [
      [initial, []],
      [initial.copyWithIsRefreshingTrue(), []],
      [initial.copyWithError('E'), []],
      [loaded, [[1, 2]]],
      [loaded.copyWithIsRefreshingTrue(), [[1, 2]]],
      [loaded.copyWithError('E'), [[1, 2]]],
      [loaded.copyWithSuccessValue([1, 2]), [[1, 2]]],
      [loaded.copyWithSuccessValue([3]), [[1, 2], [3]]],
      [loaded.copyWithSuccessValue([1, 2]), [[1, 2], [3], [1, 2]]],
    ];
    for (const [state, expected] of steps) {
      states.next(state);
      expect(seen).toEqual(expected);
    }
  });
});
