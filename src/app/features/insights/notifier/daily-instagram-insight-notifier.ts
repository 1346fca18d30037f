import { notifierProvider } from '@/components/providers/provider';
import type { CompanySnsConnection } from '@/app/domain/sns-connection/entity/company-sns-connection';

import type { CompanySnsConnectionsGetSuccess } from '../repository/company-sns-connection-results';
import {
  dailyInstagramInsightRepositoryProvider,
  type IDailyInstagramInsightRepository,
} from '../repository/daily-instagram-insight-repository';
import { computeDailySeries, dailyInsightRange } from './daily-instagram-insight-calc';
import { DailyInstagramInsightState } from './daily-instagram-insight-state';
import { type ListSource, PickedItemNotifier } from './picked-item-notifier';
import { snsConnectionsProvider } from './sns-connections-notifier';

/** The connections as the notifier needs them: their state, and a way to fetch them again. */
export type SnsConnectionsSource = ListSource<CompanySnsConnectionsGetSuccess>;

/**
 * The daily Instagram figures of one of the company's connections: the first one, or the one the
 * company picked until the connection list changes (see `PickedItemNotifier` for loads, failures and
 * a new list). Picking another connection clears the figures shown so far, so those of one account
 * never stand beside the picture of another.
 */
export class DailyInstagramInsightNotifier extends PickedItemNotifier<
  CompanySnsConnectionsGetSuccess,
  CompanySnsConnection,
  DailyInstagramInsightState
> {
  constructor(
    connections: SnsConnectionsSource,
    private readonly repository: () => IDailyInstagramInsightRepository,
  ) {
    super(connections);
  }

  /** Shows another connection; only while figures are shown, otherwise the choice is dropped. */
  onConnectionChanged(connection: CompanySnsConnection): void {
    const current = this.state;
    if (current.kind !== 'data') return;
    this.pick(
      connection,
      new DailyInstagramInsightState({ connections: current.value.connections, selectedConnection: connection }),
    );
  }

  protected itemsOf(list: CompanySnsConnectionsGetSuccess): readonly CompanySnsConnection[] {
    return list.connections;
  }

  protected async build(
    { connections }: CompanySnsConnectionsGetSuccess,
    selected: CompanySnsConnection | undefined,
  ): Promise<DailyInstagramInsightState> {
    if (selected === undefined) return new DailyInstagramInsightState({ connections: [] });
    const { from, to } = dailyInsightRange(new Date());
    const answer = await this.repository().getDailyInstagramInsights({ from, nodeId: selected.id, to });
    const records = answer.dailyInstagramInsight;
    if (records === null) return new DailyInstagramInsightState({ connections, selectedConnection: selected });
    return new DailyInstagramInsightState({
      connections,
      selectedConnection: selected,
      ...computeDailySeries(records),
    });
  }
}

/** Made with the first watcher and loaded at once; dropped when nothing watches it. */
export const dailyInstagramInsightNotifierProvider = notifierProvider(
  (ref) => {
    const notifier = new DailyInstagramInsightNotifier(ref.watch(snsConnectionsProvider), () =>
      ref.read(dailyInstagramInsightRepositoryProvider),
    );
    void notifier.start();
    return notifier;
  },
  { name: 'dailyInstagramInsightNotifierProvider', autoDispose: true },
);
