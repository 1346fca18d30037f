import { type Provider, provider } from '@/components/providers/provider';
import { advertiserViewer, ViewerTypeError } from '@/app/core/graphql/client/advertiser-viewer';
import type { GraphqlClient } from '@/app/core/graphql/client/graphql-client';
import { graphqlClientProvider } from '@/app/core/graphql/client/graphql-client-provider';
import { whenData } from '@/app/core/graphql/client/graphql-extensions';
import { Input__CampaignByAdvertiserInput } from '@/app/core/graphql/generated/enums-and-inputs';
import {
  EntriedCampaignsDocument,
  type EntriedCampaignsFragmentFragment,
  type EntriedCampaignsQueryVariables,
} from '@/app/core/graphql/generated/graphql';

/** One approved campaign with its applied count and its latest applications. */
export type Fragment__EntriedCampaignsFragment = EntriedCampaignsFragmentFragment;

/** How many of the latest applications every list of campaigns with applications shows. */
export const ENTRIED_CAMPAIGNS_LAST = 4;

/** The viewer of the answer was not the advertiser the query is for: the app's one viewer error. */
export { ViewerTypeError as EntriedCampaignsViewerError };

export function entriedCampaignsVariables(last: number): EntriedCampaignsQueryVariables {
  return {
    last,
    status: 'APPLIED',
    input: new Input__CampaignByAdvertiserInput({ status: ['APPROVED'] }).toJson(),
  };
}

/**
 * The approved campaigns that have at least one applied entry, in the back end's order. A campaign
 * counts once its edge list is set and not empty, whatever the edges hold.
 */
export function entriedCampaigns(
  client: GraphqlClient,
  last: number,
): Promise<readonly Fragment__EntriedCampaignsFragment[]> {
  return whenData(
    client.query({ query: EntriedCampaignsDocument, variables: entriedCampaignsVariables(last) }),
    (data) => {
      const viewer = advertiserViewer(data, 'EntriedCampaigns');
      return Object.freeze(viewer.campaigns.filter((c) => (c.entries?.edges?.length ?? 0) > 0));
    },
  );
}

/** The campaigns-with-applications read, for the notifiers of the home section and the list screen. */
export class EntriedCampaignsRepository {
  constructor(private readonly client: GraphqlClient) {}

  get(last: number): Promise<readonly Fragment__EntriedCampaignsFragment[]> {
    return entriedCampaigns(this.client, last);
  }
}

/** Watches the client, so a replaced client (after a proxy sign-in) gives a new repository. */
export const entriedCampaignsRepositoryProvider: Provider<EntriedCampaignsRepository> = provider(
  (ref) => new EntriedCampaignsRepository(ref.watch(graphqlClientProvider)),
  {
    name: 'entriedCampaignsRepositoryProvider',
  },
);
