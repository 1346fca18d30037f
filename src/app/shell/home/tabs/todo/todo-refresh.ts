import { type AsyncValue, valueOrUndefined } from '@/components/async/async-value';
import type { Provider } from '@/components/providers/provider';
import { announcementListProvider } from '@/app/features/account/public';
import { ENTRIED_CAMPAIGNS_LAST, entriedCampaignsProvider } from '@/app/features/campaigns/public';
import { dailyInstagramInsightNotifierProvider, snsConnectionsProvider } from '@/app/features/insights/public';
import { todoOfferListProvider, todoUnreadProvider } from '@/app/features/offers/public';
import { tutorialProvider } from '@/app/features/onboarding/public';

export type ProviderRead = <T>(p: Provider<T>) => T;

/** The tab's name for the campaigns with applications: the list screen shares the same entry. */
export const entriedFirstCampaignProvider = entriedCampaignsProvider(ENTRIED_CAMPAIGNS_LAST);

/**
 * What the to-do tab reads when it mounts. The insights block's reads (its connections, then the
 * daily figures) wait for the first usable screen with the block's code.
 */
export const TODO_TAB_SOURCES: readonly Provider<Refreshable>[] = Object.freeze([
  announcementListProvider,
  todoOfferListProvider,
  tutorialProvider,
  todoUnreadProvider,
  entriedFirstCampaignProvider,
]);

interface Refreshable {
  refresh(): Promise<void>;
  readonly state: AsyncValue<unknown>;
}

// A notifier's refresh never fails; its failure is its state, which ends the pull at once.
async function refreshed(notifier: Refreshable): Promise<void> {
  await notifier.refresh();
  const state = notifier.state;
  if (state.kind === 'error') throw state.error;
}

/**
 * Reloads every section of the to-do tab at once. Settles when all have loaded, and fails with
 * the first failure; each section shows its own state either way. The insights block reloads only
 * once it is shown (before, it is still to make its first reads), and its daily figures only when
 * the company is known to have a connection.
 */
export function refreshTodoTab(read: ProviderRead, insightsShown: boolean): Promise<void> {
  const jobs = TODO_TAB_SOURCES.map((source) => refreshed(read(source)));
  if (insightsShown) {
    const connections = read(snsConnectionsProvider);
    const hasSnsConnection = (valueOrUndefined(connections.state)?.connections.length ?? 0) > 0;
    jobs.push(refreshed(connections));
    if (hasSnsConnection) jobs.push(read(dailyInstagramInsightNotifierProvider).load());
  }
  return Promise.all(jobs).then(() => undefined);
}
