import {
  HttpTransportError,
  InvalidRequestError,
  InvalidUriError,
  isRepositoryError,
  TimeoutError,
  UnknownError,
} from '@/components/api-client';

import { isApolloError } from './apollo-errors';
import { ErrorTexts } from './error-texts';
import { GraphqlDefaultError } from './graphql-default-error';
import { GraphqlOperationError } from './graphql-operation-error';
import { SocketFailure } from './io-failures';

type FailureKind = 'format' | 'socket' | 'timeout' | 'other';

function kindOf(failure: unknown, depth = 0): FailureKind {
  if (
    failure instanceof InvalidUriError ||
    isApolloError(failure, 'ServerParseError') ||
    failure instanceof SyntaxError
  )
    return 'format';
  if (failure instanceof InvalidRequestError || failure instanceof SocketFailure) return 'socket';
  if (failure instanceof TimeoutError) return 'timeout';
  if (failure instanceof HttpTransportError) {
    if (failure.kind === 'socket') return 'socket';
    if (failure.kind === 'timeout') return 'timeout';
  }
  if (typeof DOMException !== 'undefined' && failure instanceof DOMException && failure.name === 'TimeoutError')
    return 'timeout';
  // fetch reports every network failure as a TypeError.
  if (failure instanceof TypeError) return 'socket';
  if (depth >= 4) return 'other';
  // What the link failure wraps: the client error of a token exchange, the cause of a wrapper.
  if (isRepositoryError(failure)) return kindOf(failure.error, depth + 1);
  if (failure instanceof UnknownError) return kindOf(failure.thrown, depth + 1);
  if (failure instanceof Error && failure.cause !== undefined) return kindOf(failure.cause, depth + 1);
  return 'other';
}

const TEXT_OF_KIND: Readonly<Record<FailureKind, string>> = {
  format: ErrorTexts.invalidParameter,
  socket: ErrorTexts.invalidRequest,
  timeout: ErrorTexts.timeout,
  other: ErrorTexts.communication,
};

/**
 * The Japanese text a user sees for an error caught around a GraphQL operation: the server's
 * messages when it sent any, else the text of the transport failure. A `GraphqlDefaultError`
 * is read through to the failure it carries.
 */
export function resolveErrorMessage(
  error: unknown,
  { defaultMessage = ErrorTexts.defaultFallback }: { readonly defaultMessage?: string } = {},
): string {
  const failure = error instanceof GraphqlDefaultError ? error.exception : error;
  if (!(failure instanceof GraphqlOperationError)) return defaultMessage;
  if (failure.graphqlErrors.length > 0) {
    const text = failure.graphqlErrors.map((e) => e.message).join('\n');
    return text === '' ? defaultMessage : text;
  }
  if (!failure.hasLinkFailure) return defaultMessage;
  return TEXT_OF_KIND[kindOf(failure.linkFailure)];
}

/**
 * Whether a failed change may have been made all the same: the request may have reached the server
 * and its answer was lost (a dropped connection, a time-out) or could not be read. Refusals the
 * server sent (GraphQL errors, a status) are known outcomes.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  const failure = error instanceof GraphqlDefaultError ? error.exception : error;
  if (failure instanceof GraphqlOperationError)
    return failure.graphqlErrors.length === 0 && failure.hasLinkFailure && kindOf(failure.linkFailure) !== 'other';
  if (!isRepositoryError(failure)) return false;
  return failure.error.kind === 'jsonFormat' || kindOf(failure.error) !== 'other';
}
