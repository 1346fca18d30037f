import { provider } from '@/components/providers/provider';
import { backendAccessProvider } from '@/app/core/rest/backend-access';

import { createGraphqlClient, type GraphqlClient } from './graphql-client';

/**
 * The app's GraphQL client. Invalidate it after a proxy sign-in: the next reader gets a new
 * client, whose first operation exchanges a platform token that names the company.
 */
export const graphqlClientProvider = provider<GraphqlClient>(
  (ref) => {
    const access = ref.watch(backendAccessProvider);
    return createGraphqlClient(access.environment, access.signInToken, { fetch: access.fetch });
  },
  { name: 'graphqlClientProvider', dispose: (client) => client.stop() },
);
