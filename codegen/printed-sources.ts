import { InMemoryCache } from '@apollo/client';
import { type DocumentNode, print } from 'graphql';

const DOCUMENT_LINE = /^(export const \w+Document = )(\{.*\})( as unknown as DocumentNode<.*)$/gm;

/**
 * A `beforeOneFileWrite` hook: every generated document is written as Apollo's cache transforms it
 * for sending (`__typename` where it adds one) and carries its printed text as its source
 * (`loc.source.body`), so that its first send neither adds fields nor prints in the browser.
 */
export function printedSources(_path: string, content: string): string {
  const cache = new InMemoryCache();
  return content.replace(DOCUMENT_LINE, (_line, head: string, json: string, tail: string) => {
    const document = cache.transformDocument(JSON.parse(json) as DocumentNode);
    const body = print(document);
    const loc = {
      start: 0,
      end: body.length,
      source: { body, name: 'GraphQL request', locationOffset: { line: 1, column: 1 } },
    };
    return `${head}${JSON.stringify({ ...document, loc })}${tail}`;
  });
}
