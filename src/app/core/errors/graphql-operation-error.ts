import type { GraphQLFormattedError } from 'graphql';

import { jsonObjectOrNull, textOf, typeNameOf } from '@/components/api-client';

import { isApolloError, isMissingFieldError } from './apollo-errors';

function pathText(path: unknown): string {
  if (!Array.isArray(path) || path.length === 0) return '(no path)';
  return path
    .map((segment) => (typeof segment === 'number' || typeof segment === 'string' ? String(segment) : '?'))
    .join('.');
}

/**
 * One GraphQL error as a report may name it: its code (from its extensions) and its path, never
 * its message. A server's message can repeat the operation's input word for word (graphql-js does
 * for a variable of the wrong shape: `Variable "$input" got invalid value { token: "…" }`).
 */
export function graphqlErrorEntryText(error: unknown): string {
  const json = jsonObjectOrNull(error);
  const code = jsonObjectOrNull(json?.json.extensions)?.stringOrNull('code');
  return `${code === null || code === undefined || code === '' ? 'no code' : code} at ${pathText(json?.json.path)}`;
}

export function graphqlErrorEntriesText(errors: readonly unknown[]): string {
  return `[${errors.map(graphqlErrorEntryText).join(', ')}]`;
}

/**
 * The failure of one GraphQL operation: the errors the server reported and, apart from them, the
 * failure of the link chain (transport, token exchange, an unreadable answer), if any.
 */
export class GraphqlOperationError extends Error {
  override readonly name = 'GraphqlOperationError';

  constructor(
    readonly graphqlErrors: readonly GraphQLFormattedError[],
    readonly linkFailure: unknown,
  ) {
    super(undefined, { cause: linkFailure });
    this.message = this.toString();
  }

  /** From the error of an Apollo result: GraphQL errors come combined, anything else is the link's. */
  static from(error: unknown): GraphqlOperationError {
    if (error instanceof GraphqlOperationError) return error;
    if (isApolloError(error, 'CombinedGraphQLErrors'))
      return new GraphqlOperationError(Object.freeze([...error.errors]), undefined);
    return new GraphqlOperationError(Object.freeze([]), error);
  }

  get hasLinkFailure(): boolean {
    return this.linkFailure !== undefined;
  }

  /** The link failure is only a miss of the cache (data that could not be read back). */
  get isCacheMissOnly(): boolean {
    return isMissingFieldError(this.linkFailure);
  }

  /** The text form without the servers' messages, for logs and reports. */
  toReportText(): string {
    const link = this.linkFailure === undefined ? 'null' : typeNameOf(this.linkFailure);
    return `OperationException(linkException: ${link}, graphqlErrors: ${graphqlErrorEntriesText(this.graphqlErrors)})`;
  }

  override toString(): string {
    const errors = this.graphqlErrors.map((e) => `GraphQLError(message: ${e.message})`).join(', ');
    const link = this.linkFailure === undefined ? 'null' : textOf(this.linkFailure);
    return `OperationException(linkException: ${link}, graphqlErrors: [${errors}])`;
  }
}
