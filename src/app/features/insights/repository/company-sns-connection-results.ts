import type { GraphqlOperationError } from '@/app/core/errors/graphql-operation-error';
import type { CompanySnsConnection } from '@/app/domain/sns-connection/entity/company-sns-connection';

/** The company's SNS connections in the back end's order, without absent entries. */
export class CompanySnsConnectionsGetSuccess {
  readonly connections: readonly CompanySnsConnection[];

  constructor(connections: readonly CompanySnsConnection[]) {
    this.connections = Object.freeze([...connections]);
    Object.freeze(this);
  }
}

export class CompanySnsConnectionCreateSuccess {
  constructor() {
    Object.freeze(this);
  }
}

/** A failed creation, wrapping the operation's failure. */
export class CompanySnsConnectionCreateError extends Error {
  override readonly name = 'CompanySnsConnectionCreateError';

  constructor(readonly exception: GraphqlOperationError) {
    super(`CompanySnsConnectionCreateError{exception: ${exception.toString()}}`, { cause: exception });
  }
}

/** The renewed connection's identifier. */
export interface Mutation__UpdateCompanySnsConnection {
  readonly updateAccessToken: { readonly id: string; readonly __typename: string } | null;
  readonly __typename: string;
}
