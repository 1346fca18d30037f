// One feature's part of the GraphQL back end.
import type { IExecutableSchemaDefinition } from '@graphql-tools/schema';

import type { GraphqlContext, NodeLoader } from './graphql-context';

type AnyResolvers = NonNullable<IExecutableSchemaDefinition<GraphqlContext>['resolvers']>;
/** Field resolvers by type name (one object, not a list). */
export type Resolvers = Exclude<AnyResolvers, readonly unknown[]>;

export interface ResolverModule {
  /** Every type and field named here must be in the app's schema. */
  readonly resolvers?: Resolvers;
  /** Loaders for `node(id)` by schema type name. */
  readonly nodeLoaders?: Readonly<Record<string, NodeLoader>>;
}
