// The app's SDL as a schema, for reading answers. Imported lazily so the SDL stays out of the entry chunk.
import { buildASTSchema, type GraphQLSchema } from 'graphql';
import sdl from '@/app/core/graphql/schema.graphql?document';

let built: GraphQLSchema | undefined;

export function appSchema(): GraphQLSchema {
  // Parsed at build time; the SDL is checked by codegen and by its own test, so validating it again
  // on every start would block the main thread for nothing.
  built ??= buildASTSchema(sdl, { assumeValid: true, assumeValidSDL: true });
  return built;
}
