import { InMemoryCache, gql } from '@apollo/client';
import { buildSchema } from 'graphql';
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cachePoliciesOf } from '../../../../../codegen/cache-policies-plugin';
import { possibleTypes, typePolicies } from '../generated/cache-policies';

afterEach(() => vi.restoreAllMocks());

describe("the cache's policies", () => {
  it('list the members of abstract types and merge every object type without an id', () => {
    const schema = buildSchema(`
      interface Node { id: ID! }
      union Viewer = Advertiser | Influencer
      type Query { viewer: Viewer node(id: ID!): Node }
      type Advertiser { company: Company count: Count }
      type Influencer implements Node { id: ID! }
      type Company implements Node { id: ID! name: String }
      type Count { total: Int }
    `);
    expect(cachePoliciesOf(schema)).toEqual({
      possibleTypes: { Node: ['Company', 'Influencer'], Viewer: ['Advertiser', 'Influencer'] },
      mergedTypes: ['Advertiser', 'Count'],
    });
  });

  it("keep the viewer's fields of two queries and warn of no loss", () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const cache = new InMemoryCache({ possibleTypes, typePolicies });
    const gates = gql`
      query Gates {
        viewer {
          ... on Advertiser {
            answeredLiteracySurvey
          }
        }
      }
    `;
    const company = gql`
      query ViewerCompany {
        viewer {
          ... on Advertiser {
            company {
              id
            }
          }
        }
      }
    `;
    cache.writeQuery({ query: gates, data: { viewer: { __typename: 'Advertiser', answeredLiteracySurvey: true } } });
    cache.writeQuery({ query: company, data: { viewer: { __typename: 'Advertiser', company: { __typename: 'Company', id: 'Q29tcGFueTox' } } } });
    expect(cache.readQuery({ query: gates })).toEqual({ viewer: { __typename: 'Advertiser', answeredLiteracySurvey: true } });
    expect(cache.readQuery({ query: company })).toEqual({ viewer: { __typename: 'Advertiser', company: { __typename: 'Company', id: 'Q29tcGFueTox' } } });
    const printed = [...warn.mock.calls, ...error.mock.calls].flat().map(String).join('\n');
    expect(printed).not.toMatch(/Cache data may be lost/);
  });

  it('are generated from the schema as it is', () => {
    const schema = buildSchema(readFileSync('src/app/core/graphql/schema.graphql', 'utf8'));
    const expected = cachePoliciesOf(schema);
    expect(possibleTypes).toEqual(expected.possibleTypes);
    expect(Object.keys(typePolicies)).toEqual(expected.mergedTypes);
  });
});
