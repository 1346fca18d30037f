import { advertiserViewer } from '@/app/core/graphql/client/advertiser-viewer';
import type { GraphqlClient, GraphqlResult } from '@/app/core/graphql/client/graphql-client';
import { graphqlClientProvider } from '@/app/core/graphql/client/graphql-client-provider';
import { GraphqlDataMissingError } from '@/app/core/graphql/client/graphql-extensions';
import { GraphqlDefaultError } from '@/app/core/errors/graphql-default-error';
import type {
  Input__CreateCompanySnsConnectionInput,
  Input__RemoveCompanySnsConnectionInput,
  Input__UpdateAccessTokenInput,
} from '@/app/core/graphql/generated/enums-and-inputs';
import {
  CreateCompanySnsConnectionDocument,
  RemoveCompanySnsConnectionDocument,
  SnsConnectionsDocument,
  UpdateCompanySnsConnectionDocument,
  type SnsConnectionsQuery,
} from '@/app/core/graphql/generated/graphql';
import { provider } from '@/components/providers/provider';

import { companySnsConnectionFromJson, type CompanySnsConnection } from '../entity/company-sns-connection';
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

function dataOf<T>(result: GraphqlResult<T>): T {
  if (result.data === undefined) throw new GraphqlDataMissingError();
  return result.data;
}

/** The connections of the viewer's company; a viewer that is not an advertiser is a type error. */
export function readSnsConnections(data: SnsConnectionsQuery): CompanySnsConnection[] {
  const viewer = advertiserViewer(data, 'SnsConnections');
  const list = viewer.company?.snsConnections ?? [];
  return list.flatMap((entry) => (entry === null ? [] : [companySnsConnectionFromJson(entry)]));
}

/** The company's SNS connections through the platform's GraphQL API; every operation goes to the network. */
export class CompanySnsConnectionRepository implements ICompanySnsConnectionRepository {
  constructor(private readonly client: GraphqlOperations) {}

  async getCompanySnsConnections(): Promise<CompanySnsConnectionsGetSuccess> {
    const result = await this.client.query({ query: SnsConnectionsDocument, fetchPolicy: 'network-only' });
    if (result.error !== undefined) throw new GraphqlDefaultError(result.error);
    return new CompanySnsConnectionsGetSuccess(readSnsConnections(dataOf(result)));
  }

  async createCompanySnsConnection(input: Input__CreateCompanySnsConnectionInput): Promise<CompanySnsConnectionCreateSuccess> {
    const result = await this.client.mutate({ mutation: CreateCompanySnsConnectionDocument, variables: { input: input.toJson() }, fetchPolicy: 'network-only' });
    if (result.error !== undefined) throw new CompanySnsConnectionCreateError(result.error);
    if (dataOf(result).createCompanySnsConnection === null) throw new GraphqlDataMissingError();
    return new CompanySnsConnectionCreateSuccess();
  }

  async updateCompanySnsConnection(input: Input__UpdateAccessTokenInput): Promise<Mutation__UpdateCompanySnsConnection> {
    const result = await this.client.mutate({ mutation: UpdateCompanySnsConnectionDocument, variables: { input: input.toJson() }, fetchPolicy: 'network-only' });
    if (result.error !== undefined) throw result.error;
    const data = dataOf(result);
    const updated = data.updateAccessToken;
    return Object.freeze({
      updateAccessToken: updated === null ? null : Object.freeze({ id: updated.id, __typename: updated.__typename }),
      __typename: data.__typename,
    });
  }

  async removeCompanySnsConnection(input: Input__RemoveCompanySnsConnectionInput): Promise<string> {
    const result = await this.client.mutate({ mutation: RemoveCompanySnsConnectionDocument, variables: { input: input.toJson() }, fetchPolicy: 'network-only' });
    if (result.error !== undefined) throw result.error;
    const removed = dataOf(result).removeCompanySnsConnection;
    if (removed === null) throw new GraphqlDataMissingError();
    return removed;
  }
}

export const companySnsConnectionRepositoryProvider = provider<ICompanySnsConnectionRepository>((ref) => new CompanySnsConnectionRepository(ref.watch(graphqlClientProvider)), {
  name: 'companySnsConnectionRepositoryProvider',
  autoDispose: true,
});
