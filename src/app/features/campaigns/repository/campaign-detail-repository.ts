import { type Provider, provider } from '@/components/providers/provider';
import type { GraphqlClient } from '@/app/core/graphql/client/graphql-client';
import { graphqlClientProvider } from '@/app/core/graphql/client/graphql-client-provider';
import { whenData } from '@/app/core/graphql/client/graphql-extensions';
import {
  Input__EndCampaignOfferInput,
  Input__TakeBackCampaignInput,
} from '@/app/core/graphql/generated/enums-and-inputs';
import {
  type CampaignDetailsFieldsFragment,
  CampaignInfoDocument,
  type CampaignInfoQuery,
  EndCampaignOfferDocument,
  TakeBackCampaignDocument,
} from '@/app/core/graphql/generated/graphql';
import { GraphqlIdType, toGraphqlId } from '@/app/core/graphql/ids';

/** A campaign query answered without the campaign (not found, or not the viewer's). */
export class CampaignNotFoundError extends TypeError {
  override readonly name = 'CampaignNotFoundError';
  constructor(campaignId: number) {
    super(`CampaignInfo: no campaign ${campaignId}`);
  }
}

/** The campaign as the detail query answers it. */
export type CampaignInfo = NonNullable<CampaignInfoQuery['campaign']>;

export interface ICampaignDetailRepository {
  /** Fails with `CampaignNotFoundError` when the answer holds no campaign; a bare cache miss still reads the data. */
  getCampaign(campaignId: number): Promise<CampaignInfo>;
  /**
   * Takes the campaign back from review: the changed campaign, or null when the change went through
   * but the answer holds none. Any failure fails it, a bare cache miss too.
   */
  takeBack(campaignId: number): Promise<CampaignDetailsFieldsFragment | null>;
  /** Ends recruiting with the reason as typed, possibly empty; answers and fails as `takeBack`. */
  endOffer(campaignId: number, endedReason: string): Promise<CampaignDetailsFieldsFragment | null>;
}

const campaignGlobalId = (campaignId: number) => toGraphqlId(campaignId, GraphqlIdType.Campaign);

/** The detail screen's campaign read and its review and recruiting changes. */
export class CampaignDetailRepository implements ICampaignDetailRepository {
  constructor(private readonly client: Pick<GraphqlClient, 'query' | 'mutate'>) {}

  getCampaign(campaignId: number): Promise<CampaignInfo> {
    return whenData(
      this.client.query({ query: CampaignInfoDocument, variables: { campaignId: campaignGlobalId(campaignId) } }),
      (data) => {
        if (data.campaign === null) throw new CampaignNotFoundError(campaignId);
        return data.campaign;
      },
    );
  }

  takeBack(campaignId: number): Promise<CampaignDetailsFieldsFragment | null> {
    const input = new Input__TakeBackCampaignInput({ campaignId: campaignGlobalId(campaignId) });
    return whenData(
      this.client.mutate({ mutation: TakeBackCampaignDocument, variables: { input: input.toJson() } }),
      (data) => data.takeBackCampaign,
      { cacheMissFails: true },
    );
  }

  endOffer(campaignId: number, endedReason: string): Promise<CampaignDetailsFieldsFragment | null> {
    const input = new Input__EndCampaignOfferInput({ campaignId: campaignGlobalId(campaignId), endedReason });
    return whenData(
      this.client.mutate({ mutation: EndCampaignOfferDocument, variables: { input: input.toJson() } }),
      (data) => data.endCampaignOffer,
      { cacheMissFails: true },
    );
  }
}

/** A new repository over each new client (after a proxy sign-in). */
export const campaignDetailRepositoryProvider: Provider<ICampaignDetailRepository> = provider(
  (ref) => new CampaignDetailRepository(ref.watch(graphqlClientProvider)),
  {
    name: 'campaignDetailRepositoryProvider',
    autoDispose: true,
  },
);
