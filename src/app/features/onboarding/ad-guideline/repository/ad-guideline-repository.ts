import { advertiserViewerOf } from '@/app/core/graphql/client/advertiser-viewer';
import { graphqlClientProvider } from '@/app/core/graphql/client/graphql-client-provider';
import { GraphqlDataMissingError } from '@/app/core/graphql/client/graphql-extensions';
import type { GraphqlClient } from '@/app/core/graphql/client/graphql-client';
import { AdGuidelineDocument, AgreeAdGuidelineDocument } from '@/app/core/graphql/generated/graphql';
import { GraphqlDefaultError } from '@/app/core/errors/graphql-default-error';
import { provider, type Provider } from '@/components/providers/provider';
import { AdGuidelineAgreeSuccess, AdGuidelineGetSuccess, AdGuidelineStatus } from '../entity/ad-guideline-records';

/** The answer held no guideline status for the viewer. */
export class AdGuidelineMissingError extends Error {
  override readonly name = 'AdGuidelineMissingError';
  constructor(reason: string) {
    super(`no advertising guideline: ${reason}`);
  }
}

export interface IAdGuidelineRepository {
  get(): Promise<AdGuidelineGetSuccess>;
  agree(): Promise<AdGuidelineAgreeSuccess>;
}

/** Any failure of the operation, even a bare cache miss, fails the call with `GraphqlDefaultError`. */
export class AdGuidelineRepository implements IAdGuidelineRepository {
  constructor(readonly client: GraphqlClient) {}

  async get(): Promise<AdGuidelineGetSuccess> {
    const result = await this.client.query({ query: AdGuidelineDocument, fetchPolicy: 'network-only' });
    if (result.error) throw new GraphqlDefaultError(result.error);
    if (!result.data) throw new GraphqlDataMissingError();
    const viewer = advertiserViewerOf(result.data);
    if (viewer === undefined) throw new AdGuidelineMissingError(`the viewer is ${result.data.viewer?.__typename ?? 'none'}`);
    if (!viewer.adGuideline) throw new AdGuidelineMissingError('the status is null');
    return new AdGuidelineGetSuccess(AdGuidelineStatus.fromAnswer(viewer.adGuideline));
  }

  async agree(): Promise<AdGuidelineAgreeSuccess> {
    const result = await this.client.mutate({ mutation: AgreeAdGuidelineDocument, fetchPolicy: 'network-only' });
    if (result.error) throw new GraphqlDefaultError(result.error);
    return AdGuidelineAgreeSuccess.instance;
  }
}

export const adGuidelineRepositoryProvider: Provider<IAdGuidelineRepository> = provider((ref) => new AdGuidelineRepository(ref.watch(graphqlClientProvider)), {
  name: 'adGuidelineRepositoryProvider',
  autoDispose: true,
});
