import { type Provider, provider } from '@/components/providers/provider';
import type { GraphqlClient } from '@/app/core/graphql/client/graphql-client';
import { graphqlClientProvider } from '@/app/core/graphql/client/graphql-client-provider';
import { whenData } from '@/app/core/graphql/client/graphql-extensions';
import {
  CampaignEntriesCountDocument,
  type CampaignEntriesCountFragment,
  type CampaignEntriesCountQuery,
} from '@/app/core/graphql/generated/graphql';
import { GraphqlIdType, toGraphqlId } from '@/app/core/graphql/ids';
import { nodeOfType } from '@/app/core/graphql/node-type';

type NodeOf<Q extends { readonly node: unknown }> = NonNullable<Q['node']>;

/** The campaign of the count query, with its applied count when the back end knows it. */
export type Query__CampaignEntriesCount__node____Campaign = Extract<
  NodeOf<CampaignEntriesCountQuery>,
  { __typename: 'Campaign' }
>;
/** All five counts of a campaign's entries by status. */
export type Fragment__CampaignEntriesCount = CampaignEntriesCountFragment;

export interface ICampaignEntriesCountRepository {
  /** The applied count of the campaign with this database id. */
  getCampaignEntriesCount(campaignId: number): Promise<Query__CampaignEntriesCount__node____Campaign>;
}

/** One request per call, never from the cache; every operation failure is raised, a cache miss too. */
export class CampaignEntriesCountRepository implements ICampaignEntriesCountRepository {
  constructor(private readonly client: Pick<GraphqlClient, 'query'>) {}

  getCampaignEntriesCount(campaignId: number): Promise<Query__CampaignEntriesCount__node____Campaign> {
    const nodeId = toGraphqlId(campaignId, GraphqlIdType.Campaign);
    return whenData(
      this.client.query({ query: CampaignEntriesCountDocument, variables: { nodeId } }),
      (data) => nodeOfType('CampaignEntriesCount', data.node, 'Campaign'),
      { cacheMissFails: true },
    );
  }
}

/** A new repository over each new client (after a proxy sign-in); released when unwatched. */
export const campaignEntriesCountRepositoryProvider: Provider<ICampaignEntriesCountRepository> = provider(
  (ref) => new CampaignEntriesCountRepository(ref.watch(graphqlClientProvider)),
  { name: 'campaignEntriesCountRepositoryProvider', autoDispose: true },
);
