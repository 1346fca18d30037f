import {
  getNamedType,
  GraphQLInterfaceType,
  GraphQLObjectType,
  type GraphQLOutputType,
  type GraphQLSchema,
  GraphQLUnionType,
  isCompositeType,
  isListType,
  isNonNullType,
} from 'graphql';

/**
 * A GraphQL Code Generator plugin: from the schema it writes what Apollo's cache must know of it.
 * - `possibleTypes`: the members of every union and interface, so fragments on an abstract type
 *   match (the cache cannot tell otherwise).
 * - `typePolicies`: every object type without an `id` (the viewer's Advertiser, counts, settings)
 *   is stored inside its parent, not by key; "merge" lets two queries that select different
 *   fields of it keep both, where the cache would otherwise replace one with the other and warn.
 *   Every list of objects is replaced by the answer that was read last ("merge: false"): a list is
 *   always read whole, and one that got shorter (a connection unlinked, a publication switched on)
 *   would otherwise make the cache warn of lost data.
 */

export interface CachePolicies {
  readonly possibleTypes: Readonly<Record<string, readonly string[]>>;
  readonly mergedTypes: readonly string[];
  /** By type: its fields that hold lists of objects. */
  readonly replacedLists: Readonly<Record<string, readonly string[]>>;
}

function isListOfObjects(type: GraphQLOutputType): boolean {
  const nullable = isNonNullType(type) ? type.ofType : type;
  return isListType(nullable) && isCompositeType(getNamedType(nullable));
}

export function cachePoliciesOf(schema: GraphQLSchema): CachePolicies {
  const roots = new Set(
    [schema.getQueryType(), schema.getMutationType(), schema.getSubscriptionType()]
      .filter((t) => t != null)
      .map((t) => t.name),
  );
  const types = Object.values(schema.getTypeMap())
    .filter((t) => !t.name.startsWith('__'))
    .sort((a, b) => a.name.localeCompare(b.name));
  const possibleTypes: Record<string, readonly string[]> = {};
  const replacedLists: Record<string, readonly string[]> = {};
  for (const type of types) {
    if (type instanceof GraphQLUnionType || type instanceof GraphQLInterfaceType) {
      possibleTypes[type.name] = schema
        .getPossibleTypes(type)
        .map((t) => t.name)
        .sort();
    }
    if (type instanceof GraphQLObjectType) {
      const lists = Object.values(type.getFields())
        .filter((f) => isListOfObjects(f.type))
        .map((f) => f.name)
        .sort();
      if (lists.length > 0) replacedLists[type.name] = lists;
    }
  }
  const mergedTypes = types
    .filter((t) => t instanceof GraphQLObjectType && !roots.has(t.name) && !('id' in t.getFields()))
    .map((t) => t.name);
  return { possibleTypes, mergedTypes, replacedLists };
}

export function renderCachePolicies(schema: GraphQLSchema): string {
  const { possibleTypes, mergedTypes, replacedLists } = cachePoliciesOf(schema);
  const possible = Object.entries(possibleTypes).map(
    ([name, members]) => `  ${name}: [${members.map((m) => `'${m}'`).join(', ')}],`,
  );
  const named = [...new Set([...mergedTypes, ...Object.keys(replacedLists)])].sort((a, b) => a.localeCompare(b));
  const policies = named.map((name) => {
    const parts = mergedTypes.includes(name) ? ['merge: true'] : [];
    const lists = replacedLists[name];
    if (lists) parts.push(`fields: { ${lists.map((f) => `${f}: { merge: false }`).join(', ')} }`);
    return `  ${name}: { ${parts.join(', ')} },`;
  });
  return [
    '// Generated from schema.graphql by codegen/cache-policies-plugin.ts; do not edit.',
    "import type { PossibleTypesMap, TypePolicies } from '@apollo/client';",
    '',
    'export const possibleTypes: PossibleTypesMap = {',
    ...possible,
    '};',
    '',
    'export const typePolicies: TypePolicies = {',
    ...policies,
    '};',
    '',
  ].join('\n');
}

export const plugin = (schema: GraphQLSchema): string => renderCachePolicies(schema);
