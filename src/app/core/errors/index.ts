export { ApiErrorHelper } from './api-error-helper';
export { GraphqlDefaultError } from './graphql-default-error';
export { resolveErrorMessage } from './graphql-error-resolver';
export { GraphqlOperationError } from './graphql-operation-error';
export { currentStack, recordError } from './record-error';
