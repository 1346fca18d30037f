import type { IPagiable } from './continuable';
import type { RefreshConfig } from './refresh-config';
import { RefreshController, type RefreshControllerOptions } from './refresh-controller';
import type { RefreshState } from './refresh-state';

export const firstPage = 1;

/**
 * A list fetched by page number. The last page loaded is kept with the value that holds it, not
 * in one counter, so a failed clean refresh (which keeps the old value) or two overlapping "more"
 * requests can never make the list ask for a page it already holds.
 */
export class PageRefreshController<S extends IPagiable<S> & object, E> extends RefreshController<S, E> {
  readonly #fetch: (page: number) => Promise<S>;
  readonly #lastPageOf = new WeakMap<S, number>();

  constructor(fetch: (page: number) => Promise<S>, options: RefreshControllerOptions<E>) {
    super(options);
    this.#fetch = fetch;
  }

  /** The page a "more" request asks for now: the last page of the current value plus one, or the first. */
  get nextPage(): number {
    return this.#nextPageAfter(this.state.value);
  }

  protected override _doRefresh(config: RefreshConfig, state: RefreshState<S, E>): AsyncIterable<RefreshState<S, E>> {
    return this.fetchStates(config, state, async (base) => {
      let page = firstPage;
      let value: S;
      if (config.more) {
        const current = base.value;
        if (current === undefined) throw new Error('PageRefreshController: a "more" refresh needs a loaded value');
        page = this.#nextPageAfter(current);
        value = current.merge(await this.#fetch(page));
      } else {
        value = await this.#fetch(page);
      }
      // Recorded before the value is applied, so a listener that asks for more at once finds it;
      // a cancelled refresh never applies the value, and its entry goes with it.
      this.#lastPageOf.set(value, page);
      return value;
    });
  }

  #nextPageAfter(value: S | undefined): number {
    if (value === undefined) return firstPage;
    const last = this.#lastPageOf.get(value);
    if (last === undefined) throw new Error('PageRefreshController: no page is known for the current value');
    return last + 1;
  }
}
