import type { RefreshConfig } from './refresh-config';
import { RefreshController, type RefreshControllerOptions } from './refresh-controller';
import type { RefreshState } from './refresh-state';

/** Content fetched in one call; every refresh, "more" included, fetches again and replaces the value. */
export class SimpleRefreshController<S, E> extends RefreshController<S, E> {
  readonly #fetch: () => Promise<S>;

  constructor(fetch: () => Promise<S>, options: RefreshControllerOptions<E>) {
    super(options);
    this.#fetch = fetch;
  }

  protected override _doRefresh(config: RefreshConfig, state: RefreshState<S, E>): AsyncIterable<RefreshState<S, E>> {
    return this.fetchStates(config, state, () => this.#fetch());
  }
}
