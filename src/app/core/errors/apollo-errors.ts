import type { MissingFieldError } from '@apollo/client/cache';
import type {
  CombinedGraphQLErrors,
  CombinedProtocolErrors,
  ServerError,
  ServerParseError,
} from '@apollo/client/errors';

// Apollo brands its errors with a registered symbol that holds their kind (what its own `is`
// checks), so they are told apart here without loading the client: error recording runs from the
// first line of the start, and the client loads only with the first GraphQL operation.
const APOLLO_ERROR = Symbol.for('apollo.error');

interface ApolloErrorKinds {
  readonly CombinedGraphQLErrors: CombinedGraphQLErrors;
  readonly CombinedProtocolErrors: CombinedProtocolErrors;
  readonly ServerError: ServerError;
  readonly ServerParseError: ServerParseError;
}

export function isApolloError<K extends keyof ApolloErrorKinds>(error: unknown, kind: K): error is ApolloErrorKinds[K] {
  return typeof error === 'object' && error !== null && (error as Record<symbol, unknown>)[APOLLO_ERROR] === kind;
}

/** The cache's miss of a field it could not read back; it carries no brand, only its name. */
export function isMissingFieldError(error: unknown): error is MissingFieldError {
  return error instanceof Error && error.name === 'MissingFieldError';
}
