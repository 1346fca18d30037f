export type { GraphqlClientOptions, GraphqlResult } from './graphql-client';
export { GraphqlClient, createGraphqlClient, loggingFetch } from './graphql-client';
export { graphqlClientProvider } from './graphql-client-provider';
export type { GraphqlFailureRule, GraphqlReadRule } from './graphql-extensions';
export {
  GraphqlDataMissingError,
  GraphqlFieldMissingError,
  hasExceptionExcludeCacheMissException,
  requireField,
  whenData,
  whenSucceeded,
} from './graphql-extensions';
export type { PfApiAuthOptions, PfApiTokenGetSuccess } from './pf-api-auth-repository';
export { PfApiAuthRepository, PfApiTokenGetError, PfApiTokenMissingError } from './pf-api-auth-repository';
export { proxySignInCompanyId, setProxySignInCompanyId } from './proxy-sign-in-company-id';
export type { PlatformTokenExchange } from './platform-token-cache';
export type { AnswerPath, AnswerProblem, AnswerReading, ReadAnswerOptions } from './answer-reader';
export type { SchemaSource } from './answer-reading-link';
export type { AdvertiserViewerOf, WithViewer } from './advertiser-viewer';
export { ViewerTypeError, advertiserViewer, advertiserViewerOf } from './advertiser-viewer';
