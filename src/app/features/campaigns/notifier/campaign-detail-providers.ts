import { EMPTY, filter, merge, type Observable } from 'rxjs';

import { AsyncNotifier } from '@/components/async/async-notifier';
import { Provider, type Ref } from '@/components/providers/provider';
import { type InAppMessageBroker, inAppMessageBroker } from '@/app/core/messages/in-app-message';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import type { OfferSearchCount } from '@/app/domain/campaign/entity/offer-search';
import { ticketRepository } from '@/app/features/billing/public';

import { campaignDetailRepositoryProvider } from '../repository/campaign-detail-repository';
import {
  campaignEntriesCountRepositoryProvider,
  type Query__CampaignEntriesCount__node____Campaign,
} from '../repository/campaign-entries-count-repository';
import { offerSearchCountsRepositoryProvider } from '../repository/offer-search-counts-repository';
import { CampaignDetailNotifier } from './campaign-detail-notifier';

/** The offer-search templates of the progress box: every offer, and those in progress. */
export const SEARCH_TEMPLATE_ALL = 1;
export const SEARCH_TEMPLATE_IN_PROGRESS = 9;

/** The counts of the detail's progress box. */
export interface ProgressCount {
  readonly searchCounts: readonly OfferSearchCount[];
  readonly entriesCountByStatus: Query__CampaignEntriesCount__node____Campaign['entriesCountByStatus'];
}

/** Both counts are asked for at once; either failing fails the whole. */
export async function createProgressCount(ref: Pick<Ref, 'read'>, campaignId: number): Promise<ProgressCount> {
  const offers = ref.read(offerSearchCountsRepositoryProvider);
  const entries = ref.read(campaignEntriesCountRepositoryProvider);
  const [search, campaign] = await Promise.all([
    offers.getSearchCounts(campaignId),
    entries.getCampaignEntriesCount(campaignId),
  ]);
  return Object.freeze({ searchCounts: search.counts, entriesCountByStatus: campaign.entriesCountByStatus });
}

/** The progress box's counts, read again on each change given, keeping the figures shown meanwhile. */
export class ProgressCountNotifier extends AsyncNotifier<ProgressCount> {
  constructor(
    private readonly fetch: () => Promise<ProgressCount>,
    changes: Observable<unknown> = EMPTY,
  ) {
    super();
    const subscription = changes.subscribe(() => void this.reload());
    this.onDispose(() => subscription.unsubscribe());
  }

  protected build(): Promise<ProgressCount> {
    return this.fetch();
  }
}

/**
 * What moves the counts: a change of the campaign (an applicant accepted or turned down, say) and a
 * step of any offer, whose campaign the message does not name.
 */
export function progressCountChanges(broker: InAppMessageBroker, campaignId: number): Observable<unknown> {
  return merge(broker.campaignChangedMessage.pipe(filter((m) => m.campaignId === campaignId)), broker.offerFlowChanged);
}

const unset = (name: string) => () => {
  throw new Error(`${name} is set by CampaignDetailScreen`);
};

/** The database id of the screen's campaign. */
export const campaignIdProvider = new Provider<number>(unset('campaignIdProvider'), {
  name: 'campaignIdProvider',
  autoDispose: true,
});

export const campaignDetailNotifierProvider = new Provider<CampaignDetailNotifier>(
  unset('campaignDetailNotifierProvider'),
  {
    name: 'campaignDetailNotifierProvider',
    autoDispose: true,
    dispose: (n) => n.dispose(),
  },
);

export const progressCountProvider = new Provider<ProgressCountNotifier>(unset('progressCountProvider'), {
  name: 'progressCountProvider',
  autoDispose: true,
  dispose: (n) => n.dispose(),
});

/** Watches the repository: a replaced client (after a proxy sign-in) makes a new notifier, which loads again. */
export function createCampaignDetailNotifier(ref: Ref, campaignId: number): CampaignDetailNotifier {
  return new CampaignDetailNotifier(campaignId, {
    repository: ref.watch(campaignDetailRepositoryProvider),
    app: () => ref.read(appControllerProvider),
    ticketRepository: () => ref.read(ticketRepository),
    broker: inAppMessageBroker(),
  });
}

export function createProgressCountNotifier(ref: Ref, campaignId: number): ProgressCountNotifier {
  return new ProgressCountNotifier(
    () => createProgressCount(ref, campaignId),
    progressCountChanges(inAppMessageBroker(), campaignId),
  );
}
