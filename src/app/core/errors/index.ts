export { ApiErrorHelper } from './api-error-helper';
export { ErrorTexts } from './error-texts';
export { GraphqlDefaultError } from './graphql-default-error';
export { resolveErrorMessage } from './graphql-error-resolver';
export { GraphqlOperationError } from './graphql-operation-error';
export { HandshakeFailure, HttpRequestFailure, SocketFailure, isHandshakeFailure } from './io-failures';
export {
  checkIgnore,
  checkIgnoreHttpRequest,
  currentStack,
  graphqlErrorText,
  recordError,
  recordGraphqlError,
  recordToolkitError,
  setServiceImageHost,
} from './record-error';
