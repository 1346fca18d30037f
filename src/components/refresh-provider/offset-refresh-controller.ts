/*
 * Turns a fetch by offset into refresh states: a plain refresh starts at 0, and a "more" refresh
 * fetches from the offset held in the current value and merges the result into it.
 */
import type { IOffsetable } from './continuable';
import type { RefreshConfig } from './refresh-config';
import { RefreshController, type RefreshControllerOptions } from './refresh-controller';
import type { RefreshState } from './refresh-state';

export const firstOffset = 0;

/** A list fetched by an offset the server returns with each chunk; the next offset travels in the value. */
export class OffsetRefreshController<S extends IOffsetable<S>, E> extends RefreshController<S, E> {
  readonly #fetch: (offset: number) => Promise<S>;

  constructor(fetch: (offset: number) => Promise<S>, options: RefreshControllerOptions<E>) {
    super(options);
    this.#fetch = fetch;
  }

  protected override _doRefresh(config: RefreshConfig, state: RefreshState<S, E>): AsyncIterable<RefreshState<S, E>> {
    return this.fetchStates(config, state, async (base) => {
      if (!config.more) return this.#fetch(firstOffset);
      const current = base.value;
      // Thrown before fetching, so a "more" without a value costs no request.
      if (current === undefined) throw new Error('OffsetRefreshController: a "more" refresh needs a loaded value');
      // Merges into the value read before the await, the one whose offset was requested.
      return current.merge(await this.#fetch(current.nextOffset));
    });
  }
}
