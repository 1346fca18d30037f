import { AsyncNotifier } from '@/components/async/async-notifier';
import { family, provider } from '@/components/providers/provider';
import { advertiserViewer, type AdvertiserViewerOf } from '@/app/core/graphql/client/advertiser-viewer';
import type { GraphqlClient } from '@/app/core/graphql/client/graphql-client';
import { graphqlClientProvider } from '@/app/core/graphql/client/graphql-client-provider';
import { whenData } from '@/app/core/graphql/client/graphql-extensions';
import {
  OfferShippingAddressInfoDocument,
  type OfferShippingAddressInfoFragment,
  TodoOfferListDocument,
  type TodoOfferListQuery,
} from '@/app/core/graphql/generated/graphql';
import type { PfId } from '@/app/core/graphql/ids';
import { nodeOfType } from '@/app/core/graphql/node-type';

type AdvertiserViewer = AdvertiserViewerOf<TodoOfferListQuery>;

/** One item of the company's to-do offers, as the query reads it. */
export type TodoOfferListItem = NonNullable<NonNullable<AdvertiserViewer['company']>['todoOffers']>[number];

/** The offer reads that go to the platform's GraphQL API instead of the REST API. */
export interface IOffersGraphqlRepository {
  /** The company's to-do offers as the back end orders them; empty when it has no company or list. */
  getLatestTodoOffer(): Promise<readonly TodoOfferListItem[]>;
  getShippingAddressInfo(id: PfId): Promise<OfferShippingAddressInfoFragment>;
}

export class OffersGraphqlRepository implements IOffersGraphqlRepository {
  constructor(private readonly client: Pick<GraphqlClient, 'query'>) {}

  getLatestTodoOffer(): Promise<readonly TodoOfferListItem[]> {
    // Any failure fails the list, a mere cache miss included.
    return whenData(
      this.client.query({ query: TodoOfferListDocument }),
      (data) => advertiserViewer(data, 'TodoOfferList').company?.todoOffers ?? [],
      { cacheMissFails: true },
    );
  }

  getShippingAddressInfo(id: PfId): Promise<OfferShippingAddressInfoFragment> {
    return whenData(
      this.client.query({ query: OfferShippingAddressInfoDocument, variables: { nodeId: id.graphqlId } }),
      (data) => nodeOfType('OfferShippingAddressInfo', data.node, 'Offer'),
    );
  }
}

/** A new repository over the current client, so a new client (after a proxy sign-in) gives a new one. */
export const offersGraphqlRepositoryProvider = provider<IOffersGraphqlRepository>(
  (ref) => new OffersGraphqlRepository(ref.watch(graphqlClientProvider)),
  {
    name: 'offersGraphqlRepositoryProvider',
    autoDispose: true,
  },
);

export class OfferShippingAddressInfoNotifier extends AsyncNotifier<OfferShippingAddressInfoFragment> {
  constructor(
    private readonly repository: IOffersGraphqlRepository,
    readonly id: PfId,
  ) {
    super();
  }

  protected build(): Promise<OfferShippingAddressInfoFragment> {
    return this.repository.getShippingAddressInfo(this.id);
  }
}

/** One provider per offer: identifiers of either kind naming the same offer share it. */
export const offerShippingAddressInfoProvider = family(
  (ref, id: PfId) => {
    const notifier = new OfferShippingAddressInfoNotifier(ref.read(offersGraphqlRepositoryProvider), id);
    ref.onDispose(() => notifier.dispose());
    return notifier;
  },
  { name: 'offerShippingAddressInfoProvider', autoDispose: true, key: (id) => id.graphqlId },
);
