/*
 * Checks the splitting on short code strings, where the exact output is compared, and on the real
 * generated file, where the extracted documents are counted and one is parsed. The last test
 * therefore needs the generated GraphQL module to exist.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

import { documentsOf, splitDocumentImports } from './graphql-documents-split';

/**
 * Ends in a slash because the document's name is appended to it directly.
 */
const DIR = '/app/generated/split-document/';

describe('splitting the generated documents', () => {
  it.each([
    [
      'documents and types in one statement',
      "import { ADocument, type AQuery, BDocument as B } from '@/app/core/graphql/generated/graphql';\nuse(ADocument);",
      `import { type AQuery } from '@/app/core/graphql/generated/graphql'; import { ADocument } from "${DIR}ADocument.ts"; import { BDocument as B } from "${DIR}BDocument.ts";\nuse(ADocument);`,
    ],
    [
      'a statement over several lines keeps the module its lines',
      "import {\n  CDocument,\n  XFragmentDoc,\n} from '@/app/core/graphql/generated/graphql';\nuse(CDocument);",
      `import { CDocument } from "${DIR}CDocument.ts"; import { XFragmentDoc } from "${DIR}XFragmentDoc.ts";\n\n\n\nuse(CDocument);`,
    ],
  ])('%s', (_name, code, expected) => {
    expect(splitDocumentImports(code, DIR)).toBe(expected);
  });

  it('leaves type-only imports and other modules alone', () => {
    expect(splitDocumentImports("import type { AQuery } from '@/app/core/graphql/generated/graphql';", DIR)).toBeNull();
    expect(splitDocumentImports("import { ADocument } from './other';", DIR)).toBeNull();
  });

  it('finds every document of the generated file, each a whole object', () => {
    const generated = readFileSync(new URL('../src/app/core/graphql/generated/graphql.ts', import.meta.url), 'utf8');
    const documents = documentsOf(generated);
    // Counts exports with a looser pattern, so one that documentsOf fails to match shows up as a
    // difference.
    expect(documents.size).toBe([...generated.matchAll(/^export const \w+ = /gm)].length);
    const todo = JSON.parse(documents.get('TodoOfferListDocument')!) as {
      kind: string;
      loc: { source: { body: string } };
    };
    expect(todo.kind).toBe('Document');
    expect(todo.loc.source.body).toMatch(/^query TodoOfferList/);
  });
});
