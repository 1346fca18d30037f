import { describe, expect, it } from 'vitest';

import { loadSchema } from './graphql-endpoint';

describe('resolver map', () => {
  it('resolves every root field of the schema', () => {
    const schema = loadSchema();
    const unresolved = [schema.getQueryType(), schema.getMutationType()].flatMap((root) =>
      Object.values(root?.getFields() ?? {})
        .filter((field) => field.resolve === undefined)
        .map((field) => `${root?.name}.${field.name}`),
    );
    expect(unresolved).toEqual([]);
  });

  it.each([
    ['a field the schema lacks', { Query: { noSuchField: () => null } }, /Query.noSuchField/],
    ['a type the schema lacks', { NoSuchType: { id: () => '1' } }, /NoSuchType/],
  ])('refuses a resolver for %s', (_, resolvers, message) => {
    expect(() => loadSchema(undefined, [{ resolvers }])).toThrow(message);
  });
});
