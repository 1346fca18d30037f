import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';

import { rewriteNamedImports } from './named-imports.ts';

const GENERATED = 'src/app/core/graphql/generated/graphql.ts';
const SPECIFIER = '@/app/core/graphql/generated/graphql';
const DOCUMENT_NAME = /^\w+(Document|FragmentDoc)$/;
const DOCUMENT_LINE = /^export const (\w+) = (\{.*\}) as unknown as DocumentNode<.*>;$/gm;

/** The generated file's documents by name, each as the object literal it is written as. */
export function documentsOf(generated: string): Map<string, string> {
  return new Map([...generated.matchAll(DOCUMENT_LINE)].map((m) => [m[1]!, m[2]!]));
}

/**
 * Rewrites the document imports of one module to the per-document modules under `documentDir`;
 * type imports stay. Lines are kept, so the module's source map still holds. Null: nothing to do.
 */
export function splitDocumentImports(code: string, documentDir: string): string | null {
  return rewriteNamedImports(code, SPECIFIER, (specifiers) => {
    const kept = specifiers.filter((s) => !DOCUMENT_NAME.test(s.split(/\s+as\s+/)[0]!));
    const documents = specifiers.filter((s) => !kept.includes(s));
    if (documents.length === 0) return null;
    const statements = documents.map(
      (s) => `import { ${s} } from ${JSON.stringify(`${documentDir}${s.split(/\s+as\s+/)[0]!}.ts`)};`,
    );
    if (kept.length > 0) statements.unshift(`import { ${kept.join(', ')} } from '${SPECIFIER}';`);
    return statements.join(' ');
  });
}

/**
 * The generated documents are one module, and one module goes to one chunk: the first screen's
 * chunk would carry every screen's documents. In a build each document becomes its own module, so
 * it goes with the screens that send it.
 */
export function graphqlDocumentsSplit(root: string): Plugin {
  const generated = path.join(root, GENERATED);
  // Beside the generated file, so the start's chunking counts them as the project's modules.
  const documentDir = path.join(path.dirname(generated), 'split-document') + path.sep;
  let documents: Promise<Map<string, string>> | undefined;
  return {
    name: 'graphql-documents-split',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes(`${path.sep}node_modules${path.sep}`) || !/\.tsx?$/.test(id) || !code.includes(SPECIFIER))
        return null;
      const out = splitDocumentImports(code, documentDir);
      return out === null ? null : { code: out, map: null };
    },
    resolveId(source) {
      return source.startsWith(documentDir) ? source : null;
    },
    async load(id) {
      if (!id.startsWith(documentDir)) return null;
      this.addWatchFile(generated);
      documents ??= readFile(generated, 'utf8').then(documentsOf);
      const name = path.basename(id, '.ts');
      const json = (await documents).get(name);
      if (json === undefined) this.error(`No document ${name} in ${GENERATED}`);
      return `export const ${name} = ${json};`;
    },
  };
}
