import { type Provider, provider } from '@/components/providers/provider';
import type { GraphqlClient } from '@/app/core/graphql/client/graphql-client';
import { graphqlClientProvider } from '@/app/core/graphql/client/graphql-client-provider';
import { whenData } from '@/app/core/graphql/client/graphql-extensions';
import {
  CampaignsInsightDocument,
  type CampaignsInsightQuery,
  type CampaignsInsightQueryVariables,
} from '@/app/core/graphql/generated/graphql';
import { nodeOfType } from '@/app/core/graphql/node-type';
import { customDateTimeFromJson } from '@/app/core/graphql/scalars';

/** The figures of one aggregation of a campaign's PR posts. */
export interface CampaignPrInsightRecord {
  readonly id: string;
  readonly postCount: number;
  /** In local time. */
  readonly aggregationTargetDate: Date;
  /** Absent while the back end has no impression figure. */
  readonly impression: number | null;
}

export type Query__CampaignsInsight__node____Campaign__prInsights = CampaignPrInsightRecord;

/** A campaign's PR insight records without absent entries; absent when the answer held no list. */
export class CampaignInsightGetSuccess {
  readonly prInsights: readonly CampaignPrInsightRecord[] | null;

  constructor(prInsights: readonly CampaignPrInsightRecord[] | null) {
    this.prInsights = prInsights === null ? null : Object.freeze([...prInsights]);
    Object.freeze(this);
  }
}

export interface ICampaignInsightRepository {
  getCampaignInsight(nodeId: string): Promise<CampaignInsightGetSuccess>;
}

function integer(value: unknown, field: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new TypeError(`CampaignsInsight.prInsights.${field}: not an integer`);
  return value;
}

/** The records of the answer; a node that is not a Campaign, or a record missing a required field, fails. */
export function readCampaignsInsight(data: CampaignsInsightQuery): CampaignPrInsightRecord[] | null {
  const campaign = nodeOfType('CampaignsInsight', data.node, 'Campaign');
  const list = campaign.prInsights;
  if (list === null) return null;
  return list
    .filter((r) => r !== null)
    .map((r) =>
      Object.freeze({
        id: r.id,
        postCount: integer(r.postCount, 'postCount'),
        aggregationTargetDate: customDateTimeFromJson(r.aggregationTargetDate),
        impression: r.impression === null ? null : integer(r.impression, 'impression'),
      }),
    );
}

export class CampaignInsightRepository implements ICampaignInsightRepository {
  constructor(private readonly client: Pick<GraphqlClient, 'query'>) {}

  /** Any failure, a bare cache miss too, is thrown as it came; the client has recorded it already. */
  getCampaignInsight(nodeId: string): Promise<CampaignInsightGetSuccess> {
    const variables: CampaignsInsightQueryVariables = { nodeId };
    return whenData(
      this.client.query({ query: CampaignsInsightDocument, variables }),
      (data) => new CampaignInsightGetSuccess(readCampaignsInsight(data)),
      {
        cacheMissFails: true,
      },
    );
  }
}

export const campaignInsightRepositoryProvider: Provider<ICampaignInsightRepository> = provider(
  (ref) => new CampaignInsightRepository(ref.watch(graphqlClientProvider)),
  {
    name: 'campaignInsightRepositoryProvider',
    autoDispose: true,
  },
);
