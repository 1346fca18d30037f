import { advertiserViewer, ViewerTypeError } from '@/app/core/graphql/client/advertiser-viewer';
import { graphqlClientProvider } from '@/app/core/graphql/client/graphql-client-provider';
import type { GraphqlClient } from '@/app/core/graphql/client/graphql-client';
import { whenData } from '@/app/core/graphql/client/graphql-extensions';
import { Input__CampaignByAdvertiserInput } from '@/app/core/graphql/generated/enums-and-inputs';
import { EntriedCampaignsDocument, type EntriedCampaignsFragmentFragment, type EntriedCampaignsQueryVariables } from '@/app/core/graphql/generated/graphql';
import { AsyncNotifier } from '@/components/async/async-notifier';
import { family, type Family } from '@/components/providers/provider';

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
export function entriedCampaigns(client: GraphqlClient, last: number): Promise<readonly Fragment__EntriedCampaignsFragment[]> {
  return whenData(client.query({ query: EntriedCampaignsDocument, variables: entriedCampaignsVariables(last) }), (data) => {
    const viewer = advertiserViewer(data, 'EntriedCampaigns');
    return Object.freeze(viewer.campaigns.filter((c) => (c.entries?.edges?.length ?? 0) > 0));
  });
}

export class EntriedCampaignsNotifier extends AsyncNotifier<readonly Fragment__EntriedCampaignsFragment[]> {
  constructor(private readonly fetch: () => Promise<readonly Fragment__EntriedCampaignsFragment[]>) {
    super();
  }

  protected build(): Promise<readonly Fragment__EntriedCampaignsFragment[]> {
    return this.fetch();
  }
}

/**
 * Keyed by the number of latest applications; every user passes `ENTRIED_CAMPAIGNS_LAST`, so the
 * home section and the list screen share one state while either watches it. It watches the client,
 * so a replaced client (after a proxy sign-in) builds the list again.
 */
export const entriedCampaignsProvider: Family<number, EntriedCampaignsNotifier> = family(
  (ref, last) => {
    const client = ref.watch(graphqlClientProvider);
    return new EntriedCampaignsNotifier(() => entriedCampaigns(client, last));
  },
  { name: 'entriedCampaignsProvider', autoDispose: true, dispose: (n) => n.dispose() },
);
