// An SDL file as the answer reader's view of it, made at build time (scripts/graphql-reading-schema.ts).
declare module '*.graphql?reading' {
  import type { ReadingSchema } from '@/app/core/graphql/client/reading-schema';
  const schema: ReadingSchema;
  export default schema;
}
