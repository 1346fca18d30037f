// GraphQL files parsed at build time (scripts/graphql-document-plugin.ts).
declare module '*.graphql?document' {
  import type { DocumentNode } from 'graphql';
  const document: DocumentNode;
  export default document;
}
