import {
  type AsyncValue,
  asyncData,
  asyncError,
  asyncLoading,
  asyncLoadingFrom,
  dataOf,
  isRefreshing,
} from '@/components/async/async-value';
import { notifierProvider } from '@/components/providers/provider';
import { StateNotifier, type Watchable } from '@/components/state/state-notifier';

import type { CompanySnsConnection } from '../entity/company-sns-connection';
import type { CompanySnsConnectionsGetSuccess } from '../repository/company-sns-connection-results';
import { dailyInstagramInsightRepositoryProvider, type IDailyInstagramInsightRepository } from '../repository/daily-instagram-insight-repository';
import { computeDailySeries, dailyInsightRange } from './daily-instagram-insight-calc';
import { DailyInstagramInsightState } from './daily-instagram-insight-state';
import { snsConnectionsProvider } from './sns-connections-notifier';

/** The connections as the notifier needs them: their state, and a way to fetch them again. */
export interface SnsConnectionsSource extends Watchable<AsyncValue<CompanySnsConnectionsGetSuccess>> {
  refresh(): Promise<void>;
}

type Settled = AsyncValue<DailyInstagramInsightState>;

/**
 * The daily Instagram figures of one of the company's connections: the first one, or the one the
 * company picked until the connection list changes. Loads are not serialised; the last to end stands.
 *
 * Whenever the connection list settles anew (linked, unlinked, refreshed), the notifier starts
 * over as a new one would: plain loading, the first connection, and loads begun before write nothing.
 */
export class DailyInstagramInsightNotifier extends StateNotifier<AsyncValue<DailyInstagramInsightState>> {
  #generation = 0;
  #latest: Promise<void> = Promise.resolve();

  constructor(
    private readonly connections: SnsConnectionsSource,
    private readonly repository: () => IDailyInstagramInsightRepository,
  ) {
    super(asyncLoading());
    const stop = connections.addListener(
      (state) => {
        if (state.kind !== 'loading') this.#restart();
      },
      { fireImmediately: false },
    );
    this.onDispose(stop);
  }

  /**
   * Loads the figures again; never fails. When the connections themselves failed they are fetched
   * again first, since no figures load without them; their new list starts the notifier over.
   */
  async load(): Promise<void> {
    if (this.connections.state.kind === 'error') {
      this.#setLoading();
      await this.connections.refresh();
      await this.#latest;
      return;
    }
    await this.start();
  }

  /** One load; the first is made when the notifier is created. */
  start(): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    const generation = this.#generation;
    this.#setLoading();
    const run = this.#compute().then((result) => {
      if (this.mounted && generation === this.#generation) this.state = result;
    });
    this.#latest = run;
    return run;
  }

  /** Shows another connection; only while figures are shown, otherwise the choice is dropped. */
  onConnectionChanged(connection: CompanySnsConnection): void {
    const current = this.state;
    if (current.kind !== 'data') return;
    this.state = asyncData(current.value.copyWith({ selectedConnection: connection }));
    void this.start();
  }

  #restart(): void {
    if (!this.mounted) return;
    this.#generation += 1;
    this.state = asyncLoading();
    void this.start();
  }

  // A reload keeps the old figures for views that skip loading on refresh.
  #setLoading(): void {
    if (this.mounted) this.state = asyncLoadingFrom(this.state, 'refresh');
  }

  async #compute(): Promise<Settled> {
    const source = this.connections.state;
    let list: readonly CompanySnsConnection[];
    if (source.kind === 'error') return asyncError(source.error, source.stackTrace);
    if (source.kind === 'loading') {
      const kept = isRefreshing(source) ? dataOf(source) : undefined;
      // Still loading, or loading again after a change: the notifier starts over once they settle.
      if (kept === undefined) return asyncLoading();
      list = kept.value.connections;
    } else {
      list = source.value.connections;
    }
    try {
      return asyncData(await this.#figures(list));
    } catch (e) {
      return asyncError(e);
    }
  }

  async #figures(connections: readonly CompanySnsConnection[]): Promise<DailyInstagramInsightState> {
    const selected = dataOf(this.state)?.value.selectedConnection ?? connections[0];
    if (selected === undefined) return new DailyInstagramInsightState({ connections: [] });
    const { from, to } = dailyInsightRange(new Date());
    const answer = await this.repository().getDailyInstagramInsights({ from, nodeId: selected.id, to });
    const records = answer.dailyInstagramInsight;
    if (records === null) return new DailyInstagramInsightState({ connections, selectedConnection: selected });
    return new DailyInstagramInsightState({ connections, selectedConnection: selected, ...computeDailySeries(records) });
  }
}

/** Made with the first watcher and loaded at once; dropped when nothing watches it. */
export const dailyInstagramInsightNotifierProvider = notifierProvider(
  (ref) => {
    const notifier = new DailyInstagramInsightNotifier(ref.watch(snsConnectionsProvider), () => ref.read(dailyInstagramInsightRepositoryProvider));
    void notifier.start();
    return notifier;
  },
  { name: 'dailyInstagramInsightNotifierProvider', autoDispose: true },
);
