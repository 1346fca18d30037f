// The app's SDL as a schema, for reading answers. Imported lazily so the SDL text stays out of the entry chunk.
import { buildSchema, type GraphQLSchema } from 'graphql';
import sdl from '@/app/core/graphql/schema.graphql?raw';

let built: GraphQLSchema | undefined;

export function appSchema(): GraphQLSchema {
  built ??= buildSchema(sdl);
  return built;
}
