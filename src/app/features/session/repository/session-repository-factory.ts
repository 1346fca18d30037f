import type { Ref } from '@/components/providers/provider';
import { messageTemplateRepositoryProvider } from '@/app/core/database/message-template-repository';
import { graphqlClientProvider } from '@/app/core/graphql/client/graphql-client-provider';
import { MarketingApiClient } from '@/app/core/rest/marketing-api-client';
import { UserAdvRepository } from '@/app/features/account/public';

import { type SessionAuth, SessionRepository, type WebViewStorage } from './session-repository';

/**
 * The session repository over a REST client of the locator; sign-out drops the locator's GraphQL
 * client and the templates of its local database.
 */
export function sessionRepositoryFromLocator(
  ref: Pick<Ref, 'read' | 'container'>,
  firebaseAuth: SessionAuth,
  webViewStorage: WebViewStorage,
): SessionRepository {
  return new SessionRepository(MarketingApiClient.fromLocator(ref), {
    firebaseAuth,
    webViewStorage,
    invalidateGraphqlClient: () => ref.container.invalidate(graphqlClientProvider),
    forgetLocalData: () => ref.read(messageTemplateRepositoryProvider).deleteAllTemplates(),
  });
}

/** A user repository over its own REST client, for one read; its owner disposes it. */
export function userAdvRepositoryFromLocator(ref: Pick<Ref, 'read'>): UserAdvRepository {
  return new UserAdvRepository(MarketingApiClient.fromLocator(ref));
}
