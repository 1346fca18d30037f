/*
 * Wraps the failure of an operation, keeping it as both exception and cause.
 */
import type { GraphqlOperationError } from './graphql-operation-error';

/** What GraphQL repositories raise when an operation failed. */
export class GraphqlDefaultError extends Error {
  override readonly name = 'GraphqlDefaultError';

  constructor(readonly exception: GraphqlOperationError) {
    super(undefined, { cause: exception });
    // Has to follow super(), because toString reads exception, which is assigned only after
    // super() returns.
    this.message = this.toString();
  }

  override toString(): string {
    return `GraphqlDefaultError{exception: ${this.exception.toString()}}`;
  }
}
