export type { GraphqlResult } from './graphql-client';
export { GraphqlClient } from './graphql-client';
export { graphqlClientProvider } from './graphql-client-provider';
export { whenData } from './graphql-extensions';
