import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { MissingFieldError } from '@apollo/client/cache';
import type { GraphQLFormattedError } from 'graphql';
import { textOf } from '@/components/api-client';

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
    if (CombinedGraphQLErrors.is(error)) return new GraphqlOperationError(Object.freeze([...error.errors]), undefined);
    return new GraphqlOperationError(Object.freeze([]), error);
  }

  get hasLinkFailure(): boolean {
    return this.linkFailure !== undefined;
  }

  /** The link failure is only a miss of the cache (data that could not be read back). */
  get isCacheMissOnly(): boolean {
    return this.linkFailure instanceof MissingFieldError;
  }

  override toString(): string {
    const errors = this.graphqlErrors.map((e) => `GraphQLError(message: ${e.message})`).join(', ');
    const link = this.linkFailure === undefined ? 'null' : textOf(this.linkFailure);
    return `OperationException(linkException: ${link}, graphqlErrors: [${errors}])`;
  }
}
