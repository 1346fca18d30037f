/*
 * Reads the viewer's advertising guideline status over GraphQL and sends the agreement to it. Both
 * calls hand their operation to a shared helper with the same failure rule, so a failed operation
 * reaches the caller as one error type, while an answer that lacks a status throws a separate one.
 * Callers obtain the repository through the provider at the end and see only its interface.
 */
import { type Provider, provider } from '@/components/providers/provider';
import { GraphqlDefaultError } from '@/app/core/errors/graphql-default-error';
import { advertiserViewerOf } from '@/app/core/graphql/client/advertiser-viewer';
import type { GraphqlClient } from '@/app/core/graphql/client/graphql-client';
import { graphqlClientProvider } from '@/app/core/graphql/client/graphql-client-provider';
import { type GraphqlFailureRule, whenData, whenSucceeded } from '@/app/core/graphql/client/graphql-extensions';
import { AdGuidelineDocument, AgreeAdGuidelineDocument } from '@/app/core/graphql/generated/graphql';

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
const RULE: GraphqlFailureRule = { cacheMissFails: true, toError: (failure) => new GraphqlDefaultError(failure) };

export class AdGuidelineRepository implements IAdGuidelineRepository {
  constructor(readonly client: GraphqlClient) {}

  get(): Promise<AdGuidelineGetSuccess> {
    return whenData(
      this.client.query({ query: AdGuidelineDocument }),
      (data) => {
        const viewer = advertiserViewerOf(data);
        // The message tells the cases apart: data without a viewer reads "the viewer is none",
        // otherwise it names the type that came back.
        if (viewer === undefined)
          throw new AdGuidelineMissingError(`the viewer is ${data.viewer?.__typename ?? 'none'}`);
        if (!viewer.adGuideline) throw new AdGuidelineMissingError('the status is null');
        return new AdGuidelineGetSuccess(AdGuidelineStatus.fromAnswer(viewer.adGuideline));
      },
      RULE,
    );
  }

  /** The answer is not read: a change without failure is agreed. */
  async agree(): Promise<AdGuidelineAgreeSuccess> {
    // Awaited before the result is built, so a failure rejects here and the caller never receives
    // a success value for it.
    await whenSucceeded(this.client.mutate({ mutation: AgreeAdGuidelineDocument, fetchPolicy: 'network-only' }), RULE);
    return AdGuidelineAgreeSuccess.instance;
  }
}

export const adGuidelineRepositoryProvider: Provider<IAdGuidelineRepository> = provider(
  (ref) => new AdGuidelineRepository(ref.watch(graphqlClientProvider)),
  {
    name: 'adGuidelineRepositoryProvider',
    autoDispose: true,
  },
);
