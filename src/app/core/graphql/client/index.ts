export type { GraphqlClientOptions, GraphqlResult } from './graphql-client';
export { GraphqlClient, createGraphqlClient, loggingFetch } from './graphql-client';
export { graphqlClientProvider } from './graphql-client-provider';
export { GraphqlDataMissingError, hasExceptionExcludeCacheMissException, whenData } from './graphql-extensions';
export type { PfApiAuthOptions, PfApiTokenGetSuccess } from './pf-api-auth-repository';
export { PfApiAuthRepository, PfApiTokenGetError, PfApiTokenMissingError } from './pf-api-auth-repository';
export { proxySignInCompanyId, setProxySignInCompanyId } from './proxy-sign-in-company-id';
export type { PlatformTokenExchange } from './token-link';
export { createTokenLink, platformTokenExchange } from './token-link';
