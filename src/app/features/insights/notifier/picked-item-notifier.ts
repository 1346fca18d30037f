import {
  asyncData,
  asyncError,
  asyncLoading,
  asyncLoadingFrom,
  type AsyncValue,
  dataOf,
  isRefreshing,
} from '@/components/async/async-value';
import { StateNotifier, type Watchable } from '@/components/state/state-notifier';

/** A list another notifier holds, as these notifiers need it: its state, and a way to fetch it again. */
export interface ListSource<L> extends Watchable<AsyncValue<L>> {
  refresh(): Promise<void>;
}

/**
 * The figures of one item of a list that another notifier holds (a connection, a campaign): the
 * first item, or the one the company picked.
 *
 * - Only the load begun last writes its result, so a slow answer for an earlier pick never stands
 *   over a later one; nothing is written after dispose.
 * - A failed load keeps the pick for the retry; when the list itself failed, `load` fetches it again.
 * - Whenever the list settles anew (linked, unlinked, refreshed), the notifier starts over as a new
 *   one would: plain loading, the first item, and loads begun before write nothing.
 */
export abstract class PickedItemNotifier<L, I, V> extends StateNotifier<AsyncValue<V>> {
  #generation = 0;
  #picked: I | undefined;
  #latest: Promise<void> = Promise.resolve();

  protected constructor(private readonly source: ListSource<L>) {
    super(asyncLoading());
    const stop = source.addListener(
      (state) => {
        if (state.kind !== 'loading') this.#restart();
      },
      { fireImmediately: false },
    );
    this.onDispose(stop);
  }

  protected abstract itemsOf(list: L): readonly I[];

  /** The value for the list and its picked item, which is absent only when the list is empty. */
  protected abstract build(list: L, picked: I | undefined): Promise<V>;

  /** Loads the figures again; never fails (a failure becomes the error state). */
  async load(): Promise<void> {
    if (this.source.state.kind === 'error') {
      this.#setLoading();
      // The list settling anew starts the notifier over, which loads the figures.
      await this.source.refresh();
      await this.#latest;
      return;
    }
    await this.start();
  }

  /** One load; the first is made when the notifier is created. */
  start(): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    const generation = ++this.#generation;
    this.#setLoading();
    const run = this.#compute().then((result) => {
      if (this.mounted && generation === this.#generation) this.state = result;
    });
    this.#latest = run;
    return run;
  }

  /** Shows `shown` (the picked item without the figures of the one before) while its figures load. */
  protected pick(item: I, shown: V): void {
    this.#picked = item;
    this.state = asyncLoadingFrom(asyncData(shown));
    void this.start();
  }

  #restart(): void {
    if (!this.mounted) return;
    this.#picked = undefined;
    this.state = asyncLoading();
    void this.start();
  }

  // A reload keeps what was shown for views that keep it while loading.
  #setLoading(): void {
    if (this.mounted) this.state = asyncLoadingFrom(this.state, 'refresh');
  }

  async #compute(): Promise<AsyncValue<V>> {
    const source = this.source.state;
    let list: L;
    if (source.kind === 'error') return asyncError(source.error, source.stackTrace);
    if (source.kind === 'loading') {
      const kept = isRefreshing(source) ? dataOf(source) : undefined;
      // Still loading, or loading again after a change: the notifier starts over once it settles.
      if (kept === undefined) return asyncLoading();
      list = kept.value;
    } else {
      list = source.value;
    }
    try {
      const picked = this.#picked ?? this.itemsOf(list)[0];
      this.#picked = picked;
      return asyncData(await this.build(list, picked));
    } catch (e) {
      return asyncError(e);
    }
  }
}
