/*
 * Reads a campaign's recruiting period by its global id and decides from it whether influencers
 * can apply at a given moment. The query result is narrowed to a campaign node, its two date texts
 * are parsed, and the domain's `CampaignState` makes the decision.
 */
import type { GraphqlClient } from '@/app/core/graphql/client/graphql-client';
import { whenData } from '@/app/core/graphql/client/graphql-extensions';
import {
  CampaignAcceptingEntriesDocument,
  type CampaignAcceptingEntriesQuery,
} from '@/app/core/graphql/generated/graphql';
import type { PfId } from '@/app/core/graphql/ids';
import { nodeOfType } from '@/app/core/graphql/node-type';
import { customDateTimeFromJson } from '@/app/core/graphql/scalars';
import { CampaignState } from '@/app/domain/campaign/viewmodel/campaign-state';

export type Query__CampaignAcceptingEntries__node____Campaign = Extract<
  NonNullable<CampaignAcceptingEntriesQuery['node']>,
  { __typename: 'Campaign' }
>;

/** The campaign's recruiting period; a bare cache miss still reads the data. */
export function campaignAcceptingEntries(
  client: Pick<GraphqlClient, 'query'>,
  campaign: PfId,
): Promise<Query__CampaignAcceptingEntries__node____Campaign> {
  return whenData(
    client.query({ query: CampaignAcceptingEntriesDocument, variables: { nodeId: campaign.graphqlId } }),
    (data) => nodeOfType('CampaignAcceptingEntries', data.node, 'Campaign'),
  );
}

/** Whether influencers can apply to the campaign now, by its recruiting period. */
export async function influencerCanApplyPeriod(
  client: Pick<GraphqlClient, 'query'>,
  campaign: PfId,
  now: Date = new Date(),
): Promise<boolean> {
  // `now` defaults at the call, before this wait, so a slow answer is still judged by the time of
  // asking. A failed read rejects instead of giving false.
  const node = await campaignAcceptingEntries(client, campaign);
  const date = (text: string | null) => (text === null ? null : customDateTimeFromJson(text));
  // The end goes before the start; both have the same type, so the compiler would not notice a
  // swap.
  return CampaignState.influencerCanApplyPeriodLogic(date(node.offerEnded), date(node.offerStarted), now);
}
