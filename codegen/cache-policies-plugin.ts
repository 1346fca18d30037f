import { GraphQLInterfaceType, GraphQLObjectType, GraphQLUnionType, type GraphQLSchema } from 'graphql';

/**
 * A GraphQL Code Generator plugin: from the schema it writes what Apollo's cache must know of it.
 * - `possibleTypes`: the members of every union and interface, so fragments on an abstract type
 *   match (the cache cannot tell otherwise).
 * - `typePolicies`: every object type without an `id` (the viewer's Advertiser, counts, settings)
 *   is stored inside its parent, not by key; "merge" lets two queries that select different
 *   fields of it keep both, where the cache would otherwise replace one with the other and warn.
 */

export interface CachePolicies {
  readonly possibleTypes: Readonly<Record<string, readonly string[]>>;
  readonly mergedTypes: readonly string[];
}

export function cachePoliciesOf(schema: GraphQLSchema): CachePolicies {
  const roots = new Set([schema.getQueryType(), schema.getMutationType(), schema.getSubscriptionType()].filter((t) => t != null).map((t) => t.name));
  const types = Object.values(schema.getTypeMap())
    .filter((t) => !t.name.startsWith('__'))
    .sort((a, b) => a.name.localeCompare(b.name));
  const possibleTypes: Record<string, readonly string[]> = {};
  for (const type of types) {
    if (type instanceof GraphQLUnionType || type instanceof GraphQLInterfaceType) {
      possibleTypes[type.name] = schema
        .getPossibleTypes(type)
        .map((t) => t.name)
        .sort();
    }
  }
  const mergedTypes = types.filter((t) => t instanceof GraphQLObjectType && !roots.has(t.name) && !('id' in t.getFields())).map((t) => t.name);
  return { possibleTypes, mergedTypes };
}

export function renderCachePolicies(schema: GraphQLSchema): string {
  const { possibleTypes, mergedTypes } = cachePoliciesOf(schema);
  const possible = Object.entries(possibleTypes).map(([name, members]) => `  ${name}: [${members.map((m) => `'${m}'`).join(', ')}],`);
  const merged = mergedTypes.map((name) => `  ${name}: { merge: true },`);
  return [
    '// Generated from schema.graphql by codegen/cache-policies-plugin.ts; do not edit.',
    "import type { PossibleTypesMap, TypePolicies } from '@apollo/client';",
    '',
    'export const possibleTypes: PossibleTypesMap = {',
    ...possible,
    '};',
    '',
    'export const typePolicies: TypePolicies = {',
    ...merged,
    '};',
    '',
  ].join('\n');
}

export const plugin = (schema: GraphQLSchema): string => renderCachePolicies(schema);
