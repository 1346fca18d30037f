// @vitest-environment node
import { ApolloClient, type DocumentNode, HttpLink, InMemoryCache } from '@apollo/client';
import { getOperationAST } from 'graphql';
import { describe, expect, it, vi } from 'vitest';

import { possibleTypes, typePolicies } from '@/app/core/graphql/generated/cache-policies';
import * as generated from '@/app/core/graphql/generated/graphql';

import { defaultOptions, printFromSource } from './apollo-client-factory';

const documents = Object.entries(generated).filter((entry): entry is [string, DocumentNode] =>
  entry[0].endsWith('Document'),
);

/** The query text each document goes out with, through a client set up as the app's is. */
async function sentQueries(print: HttpLink.Options['print']): Promise<Map<string, unknown>> {
  // Keyed by operation name, so two documents that shared a name would leave one entry; the size
  // check in the test below would then fail.
  const sent = new Map<string, unknown>();
  const fetch = vi.fn((_input: RequestInfo | URL, init?: RequestInit) => {
    const body = JSON.parse(String(init?.body)) as { operationName: string; query: unknown };
    sent.set(body.operationName, body.query);
    // Builds a new Response for every request, because a response body can be read only once.
    return Promise.resolve(Response.json({ data: null }));
  });
  const apollo = new ApolloClient({
    link: new HttpLink({ uri: 'https://pf.example.jp/graphql', fetch, print }),
    cache: new InMemoryCache({ possibleTypes, typePolicies }),
    defaultOptions,
  });
  for (const [, document] of documents) {
    // The root operation picks the client method, and awaiting each call sends the documents one
    // after another.
    if (getOperationAST(document)?.operation === 'mutation')
      await apollo.mutate({ mutation: document, errorPolicy: 'all' });
    else await apollo.query({ query: document, errorPolicy: 'all' });
  }
  apollo.stop();
  return sent;
}

describe('documents printed at build time', () => {
  it('go out with exactly the text Apollo prints for them, printing nothing', async () => {
    // Wraps the real function only to count its calls. The shared `original` stands for the
    // fallback printer, so a single call to it would mean that some document had no usable source
    // text.
    const print = vi.fn((...args: Parameters<typeof printFromSource>) => printFromSource(...args));
    const original = vi.fn();
    const fromSource = await sentQueries((node) => print(node, original));
    // With `print` undefined, HttpLink uses its own printer, which gives the reference texts.
    const printedHere = await sentQueries(undefined);

    // Without this check an empty list would let the comparisons below pass without testing
    // anything.
    expect(documents.length).toBeGreaterThan(0);
    expect(fromSource.size).toBe(documents.length);
    expect(Object.fromEntries(fromSource)).toEqual(Object.fromEntries(printedHere));
    expect(print).toHaveBeenCalledTimes(documents.length);
    expect(original).not.toHaveBeenCalled();
  });

  it('prints a document that carries no source', () => {
    const original = vi.fn(() => 'printed');
    // A parsed document keeps its source text under `loc`; without it `printFromSource` has to
    // hand the document to the printer it was given.
    const { loc: _loc, ...bare } = generated.AvailableTransactionalSurveyDocument as DocumentNode;
    expect(printFromSource(bare, original)).toBe('printed');
    expect(original).toHaveBeenCalledWith(bare);
  });
});
