import { readFile } from 'node:fs/promises';
import { parse } from 'graphql';
import type { Plugin } from 'vite';

const SUFFIX = '?document';

/**
 * `import document from './x.graphql?document'`: the file parsed into its GraphQL document at build
 * time, shipped as JSON, which the browser reads far faster than it parses GraphQL.
 */
export function graphqlDocument(): Plugin {
  return {
    name: 'graphql-document',
    enforce: 'pre',
    async load(id) {
      if (!id.endsWith(`.graphql${SUFFIX}`)) return null;
      const file = id.slice(0, -SUFFIX.length);
      this.addWatchFile(file);
      const document = parse(await readFile(file, 'utf8'), { noLocation: true });
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(document))});`;
    },
  };
}
