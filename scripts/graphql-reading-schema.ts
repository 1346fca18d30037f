// `import schema from './schema.graphql?reading'`: an SDL file as the answer reader's view of it
// (src/app/core/graphql/client/reading-schema.ts), made when the app is built, so the start neither
// ships the schema's whole definition nor builds a schema from it.
import { readFile } from 'node:fs/promises';
import {
  buildSchema,
  type GraphQLField,
  type GraphQLSchema,
  isEnumType,
  isInterfaceType,
  isObjectType,
  isScalarType,
  isUnionType,
} from 'graphql';
import type { Plugin } from 'vite';

import type { ReadingSchema, ReadingType } from '../src/app/core/graphql/client/reading-schema';

const SUFFIX = '?reading';

function fieldTypes(fields: Readonly<Record<string, GraphQLField<unknown, unknown>>>): Record<string, string> {
  return Object.fromEntries(Object.values(fields).map((f) => [f.name, String(f.type)]));
}

export function readingSchemaOf(schema: GraphQLSchema): ReadingSchema {
  const types: Record<string, ReadingType> = {};
  for (const type of Object.values(schema.getTypeMap())) {
    if (type.name.startsWith('__')) continue;
    if (isObjectType(type)) types[type.name] = { kind: 'object', fields: fieldTypes(type.getFields()) };
    else if (isInterfaceType(type))
      types[type.name] = {
        kind: 'interface',
        fields: fieldTypes(type.getFields()),
        possible: schema
          .getPossibleTypes(type)
          .map((t) => t.name)
          .sort(),
      };
    else if (isUnionType(type))
      types[type.name] = {
        kind: 'union',
        possible: schema
          .getPossibleTypes(type)
          .map((t) => t.name)
          .sort(),
      };
    else if (isEnumType(type)) types[type.name] = { kind: 'enum', values: type.getValues().map((v) => v.name) };
    else if (isScalarType(type)) types[type.name] = { kind: 'scalar' };
    // Input types: an answer never holds one.
  }
  const roots: { query?: string; mutation?: string; subscription?: string } = {};
  const query = schema.getQueryType()?.name;
  const mutation = schema.getMutationType()?.name;
  const subscription = schema.getSubscriptionType()?.name;
  if (query !== undefined) roots.query = query;
  if (mutation !== undefined) roots.mutation = mutation;
  if (subscription !== undefined) roots.subscription = subscription;
  return { types, roots };
}

export function graphqlReadingSchema(): Plugin {
  return {
    name: 'graphql-reading-schema',
    enforce: 'pre',
    async load(id) {
      if (!id.endsWith(`.graphql${SUFFIX}`)) return null;
      const file = id.slice(0, -SUFFIX.length);
      this.addWatchFile(file);
      const schema = readingSchemaOf(buildSchema(await readFile(file, 'utf8')));
      // Shipped as JSON, which the browser reads far faster than the same object as code.
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(schema))});`;
    },
  };
}
