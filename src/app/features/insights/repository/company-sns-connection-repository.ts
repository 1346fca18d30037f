/*
 * Reads, creates, renews and removes a company's SNS connections. Each method gives whenData the
 * pending client operation, a function that turns the answer's data into what the caller receives,
 * and the rule for failures. Mutation inputs are converted with toJson before they are sent. The
 * provider builds the repository over the GraphQL client it watches and exposes it by its
 * interface.
 */
import { provider } from '@/components/providers/provider';
import { GraphqlDefaultError } from '@/app/core/errors/graphql-default-error';
import { advertiserViewer } from '@/app/core/graphql/client/advertiser-viewer';
import type { GraphqlClient } from '@/app/core/graphql/client/graphql-client';
import { graphqlClientProvider } from '@/app/core/graphql/client/graphql-client-provider';
import { type GraphqlFailureRule, requireField, whenData } from '@/app/core/graphql/client/graphql-extensions';
import type {
  Input__CreateCompanySnsConnectionInput,
  Input__RemoveCompanySnsConnectionInput,
  Input__UpdateAccessTokenInput,
} from '@/app/core/graphql/generated/enums-and-inputs';
import {
  CreateCompanySnsConnectionDocument,
  RemoveCompanySnsConnectionDocument,
  SnsConnectionsDocument,
  type SnsConnectionsQuery,
  UpdateCompanySnsConnectionDocument,
} from '@/app/core/graphql/generated/graphql';
import {
  type CompanySnsConnection,
  companySnsConnectionFromJson,
} from '@/app/domain/sns-connection/entity/company-sns-connection';

import {
  CompanySnsConnectionCreateError,
  CompanySnsConnectionCreateSuccess,
  CompanySnsConnectionsGetSuccess,
  type Mutation__UpdateCompanySnsConnection,
} from './company-sns-connection-results';

export interface ICompanySnsConnectionRepository {
  getCompanySnsConnections(): Promise<CompanySnsConnectionsGetSuccess>;
  createCompanySnsConnection(input: Input__CreateCompanySnsConnectionInput): Promise<CompanySnsConnectionCreateSuccess>;
  updateCompanySnsConnection(input: Input__UpdateAccessTokenInput): Promise<Mutation__UpdateCompanySnsConnection>;
  /** The removed connection's identifier. */
  removeCompanySnsConnection(input: Input__RemoveCompanySnsConnectionInput): Promise<string>;
}

/** The part of the GraphQL client the repositories use. */
export type GraphqlOperations = Pick<GraphqlClient, 'query' | 'mutate'>;

/** The connections of the viewer's company; a viewer that is not an advertiser is a type error. */
export function readSnsConnections(data: SnsConnectionsQuery): CompanySnsConnection[] {
  const viewer = advertiserViewer(data, 'SnsConnections');
  // A viewer without a company and a company without a list both give [], so callers cannot tell
  // the two apart.
  const list = viewer.company?.snsConnections ?? [];
  // Absent entries vanish and the order stays: [A, null, B] becomes the entities of A and B.
  return list.flatMap((entry) => (entry === null ? [] : [companySnsConnectionFromJson(entry)]));
}

/** Any failure fails, a bare cache miss too. */
const STRICT: GraphqlFailureRule = { cacheMissFails: true };

/**
 * The company's SNS connections through the platform's GraphQL API; every operation goes to the
 * network. The list fails with `GraphqlDefaultError` and the creation with
 * `CompanySnsConnectionCreateError`, both wrapping the operation's failure; the renewal and the
 * removal throw it as it came.
 */
export class CompanySnsConnectionRepository implements ICompanySnsConnectionRepository {
  /**
   * Holds nothing but the client, so no result is kept between calls and each call starts a new
   * operation.
   */
  constructor(private readonly client: GraphqlOperations) {}

  getCompanySnsConnections(): Promise<CompanySnsConnectionsGetSuccess> {
    // No fetch policy is passed here, unlike in the mutations below, so the client's default
    // decides how the list is fetched.
    return whenData(
      this.client.query({ query: SnsConnectionsDocument }),
      (data) => new CompanySnsConnectionsGetSuccess(readSnsConnections(data)),
      {
        ...STRICT,
        // Overrides only the error's form; the spread keeps the strict treatment of a cache miss.
        toError: (failure) => new GraphqlDefaultError(failure),
      },
    );
  }

  createCompanySnsConnection(
    input: Input__CreateCompanySnsConnectionInput,
  ): Promise<CompanySnsConnectionCreateSuccess> {
    return whenData(
      this.client.mutate({
        mutation: CreateCompanySnsConnectionDocument,
        variables: { input: input.toJson() },
        fetchPolicy: 'network-only',
      }),
      (data) => {
        // The returned value is dropped on purpose: the call is here for its check, so that an
        // answer without the created connection does not count as a success. The success object
        // carries no data, so a caller that wants the new connection has to read the list again.
        requireField(data.createCompanySnsConnection, 'createCompanySnsConnection');
        return new CompanySnsConnectionCreateSuccess();
      },
      { ...STRICT, toError: (failure) => new CompanySnsConnectionCreateError(failure) },
    );
  }

  updateCompanySnsConnection(input: Input__UpdateAccessTokenInput): Promise<Mutation__UpdateCompanySnsConnection> {
    return whenData(
      this.client.mutate({
        mutation: UpdateCompanySnsConnectionDocument,
        variables: { input: input.toJson() },
        fetchPolicy: 'network-only',
      }),
      (data) => {
        // A missing payload is no failure here, in contrast to the creation and the removal: null
        // is passed on, and the caller must check updateAccessToken before using its id.
        const updated = data.updateAccessToken;
        // Object.freeze is shallow, so the inner object is frozen separately. Only the identifier
        // and the type names are copied from the answer.
        return Object.freeze({
          updateAccessToken:
            updated === null ? null : Object.freeze({ id: updated.id, __typename: updated.__typename }),
          __typename: data.__typename,
        });
      },
      STRICT,
    );
  }

  /**
   * The mutation's field is itself the identifier that the promise gives, so the required field
   * can be returned without further reading.
   */
  removeCompanySnsConnection(input: Input__RemoveCompanySnsConnectionInput): Promise<string> {
    return whenData(
      this.client.mutate({
        mutation: RemoveCompanySnsConnectionDocument,
        variables: { input: input.toJson() },
        fetchPolicy: 'network-only',
      }),
      (data) => requireField(data.removeCompanySnsConnection, 'removeCompanySnsConnection'),
      STRICT,
    );
  }
}

/**
 * Typed by the interface, so watchers depend on the four operations and not on the class. Disposal
 * loses nothing, as the repository has no state beyond its client.
 */
export const companySnsConnectionRepositoryProvider = provider<ICompanySnsConnectionRepository>(
  (ref) => new CompanySnsConnectionRepository(ref.watch(graphqlClientProvider)),
  {
    name: 'companySnsConnectionRepositoryProvider',
    autoDispose: true,
  },
);
