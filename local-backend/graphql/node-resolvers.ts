// `node(id)`: the global identifier names the type; the type's loader decides what the viewer may see.
import { type GraphQLResolveInfo, isObjectType } from 'graphql';

import { fromGlobalId } from './global-id';
import type { GraphqlContext, NodeLoader, NodeValue } from './graphql-context';
import type { ResolverModule } from './resolver-module';

/**
 * Looks an object up by global id: the id is decoded to a type name and a local id, the loader
 * registered under that name fetches the value, and the value's own __typename then tells GraphQL
 * which object type to execute. An id that cannot be decoded, a type without a loader and a type
 * outside the Node interface each give null instead of an error.
 */
function isNodeValue(value: unknown): value is NodeValue {
  return typeof value === 'object' && value !== null && '__typename' in value && typeof value.__typename === 'string';
}

export function nodeModule(loaders: Readonly<Record<string, NodeLoader>>): ResolverModule {
  return {
    resolvers: {
      Query: {
        node: (
          _parent: unknown,
          args: { id: string },
          ctx: GraphqlContext,
          info: GraphQLResolveInfo,
        ): NodeValue | null => {
          const decoded = fromGlobalId(args.id);
          if (!decoded) return null;
          const type = info.schema.getType(decoded.typeName);
          // The type name comes from the client, so hasOwn keeps a name such as "constructor" from
          // reaching a member inherited from Object.prototype.
          const loader = Object.hasOwn(loaders, decoded.typeName) ? loaders[decoded.typeName] : undefined;
          if (!loader || !isObjectType(type) || !type.getInterfaces().some((i) => i.name === 'Node')) return null;
          return loader(decoded.id, ctx);
        },
      },
      Node: {
        __resolveType: (value: unknown) => (isNodeValue(value) ? value.__typename : null),
      },
    },
  };
}
