export { ApiErrorCode, ApiErrorCodeKind, UnsuccessfulStatusErrorHelper } from './api-error-code';
export type { IRepository } from './api-repository-provider';
export type { RepositoryClientOptions } from './api-repository-provider';
export {
  NOT_SIGNED_IN_MESSAGE,
  NO_ID_TOKEN_MESSAGE,
  SignedInRequestError,
  apiRepositoryGenerator,
  apiRepositoryProvider,
  multipartApiRepositoryProvider,
  signedInOnly,
} from './api-repository-provider';
export type { BackendAccess } from './backend-access';
export { backendAccessProvider } from './backend-access';
export type { MarketingApiClientOptions } from './marketing-api-client';
export { MarketingApiClient, MultipartMarketingApiClient, pathOf } from './marketing-api-client';
export type { MarketingTransport, MultipartTransportRequest } from './marketing-transport';
export { WebMarketingTransport, defaultMarketingTransport } from './marketing-transport';
export { NativeMarketingTransport, nativeFormData } from './native-marketing-transport';
export { proxySignInCookie } from './proxy-sign-in-cookie';
export type { SignInTokenSource } from './sign-in-token-source';
export {
  SignInTokenUnavailableError,
  idTokenOrUndefined,
  requiredIdToken,
  signedOutTokenSource,
} from './sign-in-token-source';
