import { type Provider, provider } from '@/components/providers/provider';
import type { GraphqlClient } from '@/app/core/graphql/client/graphql-client';
import { graphqlClientProvider } from '@/app/core/graphql/client/graphql-client-provider';
import { whenData, whenSucceeded } from '@/app/core/graphql/client/graphql-extensions';
import {
  BeginnerDocument,
  type BeginnerQueryVariables,
  UpdateBeginnerStatusDocument,
} from '@/app/core/graphql/generated/graphql';

import type { BeginnerCategory, BeginnerPost } from '../entity/beginner-state';

export interface IBeginnerRepository {
  /** The guide's categories, with the done flags of the connection (the defaults without one). */
  get(companySnsConnectionId?: string): Promise<readonly BeginnerCategory[]>;
  /** Marks a lesson done or not for a connection; the changed lesson, when the back end returns it. */
  updatePostStatus(beginnerPostId: string, companySnsConnectionId: string, done: boolean): Promise<BeginnerPost | null>;
}

/** Identifiers go out exactly as the back end gave them (global identifiers). */
export class BeginnerRepository implements IBeginnerRepository {
  constructor(readonly client: GraphqlClient) {}

  get(companySnsConnectionId?: string): Promise<readonly BeginnerCategory[]> {
    // Without a connection the key is left out, not sent as null.
    const variables: BeginnerQueryVariables = companySnsConnectionId === undefined ? {} : { companySnsConnectionId };
    return whenData(this.client.query({ query: BeginnerDocument, variables }), (data) => data.beginnerCategories);
  }

  async updatePostStatus(
    beginnerPostId: string,
    companySnsConnectionId: string,
    done: boolean,
  ): Promise<BeginnerPost | null> {
    const data = await whenSucceeded(
      this.client.mutate({
        mutation: UpdateBeginnerStatusDocument,
        variables: { input: { beginnerPostId, companySnsConnectionId, done } },
        fetchPolicy: 'network-only',
      }),
      { cacheMissFails: true },
    );
    return data?.updateBeginnerPostStatus ?? null;
  }
}

export const beginnerRepositoryProvider: Provider<IBeginnerRepository> = provider(
  (ref) => new BeginnerRepository(ref.watch(graphqlClientProvider)),
  {
    name: 'beginnerRepositoryProvider',
    autoDispose: true,
  },
);
