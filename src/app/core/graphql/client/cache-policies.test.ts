/*
 * Checks the Apollo cache policies from two sides: the function that derives them from a schema,
 * and the generated policies the app's client uses. Small inline schemas pin the derivation rules,
 * and a comparison with the schema file shows whether the generated policies still match it. The
 * remaining tests write two answers in a row into a real cache and read them back, since a wrong
 * policy shows only when a later write meets earlier data. They also watch the console, where
 * Apollo reports data it may have lost.
 */
import { readFileSync } from 'node:fs';
import { gql, InMemoryCache } from '@apollo/client';
import { buildSchema } from 'graphql';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { cachePoliciesOf } from '../../../../../codegen/cache-policies-plugin';
import { possibleTypes, typePolicies } from '../generated/cache-policies';

// The console spies below replace the real methods; without this they would stay silenced and keep
// their calls into later tests.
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
    // Node lists Company before Influencer although the schema declares them the other way round,
    // so the members come out sorted. Advertiser and Count have no id and are merged; Company and
    // Influencer have one and are left out, and so is the root type Query. No field here is a
    // list, hence the empty replacedLists.
    expect(cachePoliciesOf(schema)).toEqual({
      possibleTypes: { Node: ['Company', 'Influencer'], Viewer: ['Advertiser', 'Influencer'] },
      mergedTypes: ['Advertiser', 'Count'],
      replacedLists: {},
    });
  });

  it('replace every list of objects, on keyed and unkeyed types and the roots alike', () => {
    const schema = buildSchema(`
      type Query { companies: [Company!]! tags: [String!] }
      type Company { id: ID! connections: [Connection!] logo: Picture names: [String] }
      type Connection { id: ID! }
      type Picture { sizes: [[Size]] }
      type Size { width: Int }
    `);
    // Only lists whose innermost type is an object count. The lists of strings, tags and names,
    // are left out, as is logo, a single object. The nested list sizes is unwrapped twice to reach
    // Size and is included.
    expect(cachePoliciesOf(schema).replacedLists).toEqual({
      Query: ['companies'],
      Company: ['connections'],
      Picture: ['sizes'],
    });
  });

  // Advertiser has no id, so the cache cannot store it as an entity of its own and keeps it inside
  // the viewer field. Without a merge policy the second write would replace that object and drop
  // the first query's field.
  it("keep the viewer's fields of two queries and warn of no loss", () => {
    // Both spies are set before the cache is used, so they catch what it prints and keep it out of
    // the test output.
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
    // The order matters: this field is written first, so reading it after the company was written
    // shows that it survived.
    cache.writeQuery({ query: gates, data: { viewer: { __typename: 'Advertiser', answeredLiteracySurvey: true } } });
    cache.writeQuery({
      query: company,
      data: { viewer: { __typename: 'Advertiser', company: { __typename: 'Company', id: 'Q29tcGFueTox' } } },
    });
    expect(cache.readQuery({ query: gates })).toEqual({
      viewer: { __typename: 'Advertiser', answeredLiteracySurvey: true },
    });
    // The query does not ask for __typename, but the cache adds it to the selections, so the
    // expected data carries it.
    expect(cache.readQuery({ query: company })).toEqual({
      viewer: { __typename: 'Advertiser', company: { __typename: 'Company', id: 'Q29tcGFueTox' } },
    });
    // All arguments of all calls on both channels are joined, so the text is found whichever
    // channel or argument holds it.
    const printed = [...warn.mock.calls, ...error.mock.calls].flat().map(String).join('\n');
    expect(printed).not.toMatch(/Cache data may be lost/);
  });

  it('are generated from the schema as it is', () => {
    // The path is relative to the working directory, so the test has to run from the project root.
    const schema = buildSchema(readFileSync('src/app/core/graphql/schema.graphql', 'utf8'));
    const expected = cachePoliciesOf(schema);
    expect(possibleTypes).toEqual(expected.possibleTypes);
    // Arrays are compared in order, so the generated policies must name the merged types in the
    // same order as the derivation gives them.
    expect(Object.keys(typePolicies).filter((name) => typePolicies[name]?.merge === true)).toEqual(
      expected.mergedTypes,
    );
    // Turns the policies into type names with their field names, the shape of replacedLists; a
    // type without field policies yields an empty array and disappears in flatMap. Only the names
    // are compared here, while the cases below exercise how the fields behave.
    expect(
      Object.fromEntries(
        Object.entries(typePolicies).flatMap(([name, policy]) =>
          policy.fields ? [[name, Object.keys(policy.fields)]] : [],
        ),
      ),
    ).toEqual(expected.replacedLists);
  });

  // A list read again shorter (a connection unlinked, a publication switched on with fewer slots)
  // is what the answer says now; the cache must take it without warning of lost data.
  it.each([
    {
      name: 'an unlinked connection',
      query: gql`
        query Connections {
          company {
            id
            snsConnections {
              id
              name
            }
          }
        }
      `,
      before: {
        company: {
          __typename: 'Company',
          id: 'Q29tcGFueTox',
          snsConnections: [
            { __typename: 'CompanySnsConnection', id: 'a', name: 'A' },
            { __typename: 'CompanySnsConnection', id: 'b', name: 'B' },
          ],
        },
      },
      after: {
        company: {
          __typename: 'Company',
          id: 'Q29tcGFueTox',
          snsConnections: [{ __typename: 'CompanySnsConnection', id: 'a', name: 'A' }],
        },
      },
    },
    {
      name: 'a regular publication switched on with fewer slots',
      query: gql`
        query Publication {
          campaign {
            id
            regularlyPublishedCampaigns {
              id
              status
              logs {
                copiedCampaignId
              }
              reservableSchedules {
                weekDay
                possibleMinutes
              }
            }
          }
        }
      `,
      before: {
        campaign: {
          __typename: 'Campaign',
          id: 'Q2FtcGFpZ246MQ==',
          regularlyPublishedCampaigns: {
            __typename: 'RegularlyPublishedCampaign',
            id: 'UjE=',
            status: 'OFF',
            logs: [{ __typename: 'RegularlyPublishedCampaignLog', copiedCampaignId: '7' }],
            reservableSchedules: [
              { __typename: 'RegularlyPublishedCampaignReservableSchedule', weekDay: 'MONDAY', possibleMinutes: 600 },
              { __typename: 'RegularlyPublishedCampaignReservableSchedule', weekDay: 'TUESDAY', possibleMinutes: 630 },
            ],
          },
        },
      },
      after: {
        campaign: {
          __typename: 'Campaign',
          id: 'Q2FtcGFpZ246MQ==',
          regularlyPublishedCampaigns: {
            __typename: 'RegularlyPublishedCampaign',
            id: 'UjE=',
            status: 'ON',
            logs: [],
            reservableSchedules: [
              { __typename: 'RegularlyPublishedCampaignReservableSchedule', weekDay: 'MONDAY', possibleMinutes: 600 },
            ],
          },
        },
      },
    },
  ])('take $name as the answer says, without a warning', ({ query, before, after }) => {
    // Both writes carry the same ids, so the second one meets the stored lists of the first. In
    // the first case snsConnections goes from a and b to a alone; in the second, logs goes from
    // one entry to none and reservableSchedules from two to one.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const cache = new InMemoryCache({ possibleTypes, typePolicies });
    cache.writeQuery({ query, data: before });
    cache.writeQuery({ query, data: after });
    // Equality with the whole second answer shows that no element of the longer list was kept.
    expect(cache.readQuery({ query })).toEqual(after);
    // Stricter than the viewer test: any text printed on either channel fails the case, not just
    // the warning about lost data.
    expect([...warn.mock.calls, ...error.mock.calls].flat().map(String).join('\n')).toBe('');
  });
});
