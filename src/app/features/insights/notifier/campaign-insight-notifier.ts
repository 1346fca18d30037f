import { dataOf } from '@/components/async/async-value';
import { notifierProvider } from '@/components/providers/provider';
import { GraphqlIdType, toGraphqlId } from '@/app/core/graphql/ids';
import { type Campaign } from '@/app/domain/campaign/entity/campaign';
import { campaignsNotifierProvider } from '@/app/features/campaigns/public';

import { InsightData, type InsightSpotData, insightSpotData } from '../entity/insight-data';
import {
  campaignInsightRepositoryProvider,
  type CampaignPrInsightRecord,
  type ICampaignInsightRepository,
} from '../repository/campaign-insight-repository';
import { CampaignInsightState } from './campaign-insight-state';
import { type ListSource, PickedItemNotifier } from './picked-item-notifier';

export type CampaignListSource = ListSource<readonly Campaign[]>;

/** The impressions of every record; a record without a figure counts 0. */
export const calcCampaignTotal = (records: readonly CampaignPrInsightRecord[]): number =>
  records.reduce((sum, r) => sum + (r.impression ?? 0), 0);

/** One point per record in the order received; a record without a figure leaves a gap. */
export const generateCampaignSpots = (records: readonly CampaignPrInsightRecord[]): InsightSpotData[] =>
  records.map((r) => insightSpotData(r.impression, r.postCount, r.aggregationTargetDate));

/** The insight of a campaign's records; absent when there are none. */
export function campaignInsightOf(records: readonly CampaignPrInsightRecord[] | null): InsightData | null {
  if (records === null || records.length === 0) return null;
  return new InsightData(calcCampaignTotal(records), null, generateCampaignSpots(records));
}

/**
 * The PR-post insight of one of the company's Instagram campaigns: the first of the list, or the one
 * the company picked (see `PickedItemNotifier` for loads, failures and a new list). Picking another
 * campaign clears the insight shown so far, so the old figures never stand under the new name.
 */
export class CampaignInsightNotifier extends PickedItemNotifier<readonly Campaign[], Campaign, CampaignInsightState> {
  constructor(
    campaigns: CampaignListSource,
    private readonly repository: () => ICampaignInsightRepository,
  ) {
    super(campaigns);
  }

  /** Shows another campaign; only while a campaign list is shown (also while it reloads), otherwise the choice is dropped. */
  onCampaignChanged(campaign: Campaign): void {
    const shown = dataOf(this.state);
    if (shown === undefined || this.state.kind === 'error') return;
    this.pick(campaign, shown.value.copyWith({ selectedCampaign: campaign, insight: null }));
  }

  protected itemsOf(list: readonly Campaign[]): readonly Campaign[] {
    return list;
  }

  protected async build(list: readonly Campaign[], selected: Campaign | undefined): Promise<CampaignInsightState> {
    if (selected === undefined) return new CampaignInsightState();
    const answer = await this.repository().getCampaignInsight(toGraphqlId(selected.id, GraphqlIdType.Campaign));
    return new CampaignInsightState({
      campaigns: list,
      selectedCampaign: selected,
      insight: campaignInsightOf(answer.prInsights),
    });
  }
}

/** Made with the first watcher and loaded at once; dropped when nothing watches it. */
export const campaignInsightNotifierProvider = notifierProvider(
  (ref) => {
    const notifier = new CampaignInsightNotifier(ref.watch(campaignsNotifierProvider), () =>
      ref.read(campaignInsightRepositoryProvider),
    );
    void notifier.start();
    return notifier;
  },
  { name: 'campaignInsightNotifierProvider', autoDispose: true },
);
