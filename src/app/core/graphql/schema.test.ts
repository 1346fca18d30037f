// @vitest-environment jsdom
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import {
  buildSchema,
  type DefinitionNode,
  GraphQLEnumType,
  GraphQLInputObjectType,
  Kind,
  NoUnusedFragmentsRule,
  parse,
  specifiedRules,
  validate,
  validateSchema,
} from 'graphql';
import { describe, expect, it } from 'vitest';

/**
 * Three levels up from this directory is src, so the search covers the whole source tree.
 */
const SRC = path.resolve(import.meta.dirname, '../../..');
const SCHEMA_FILE = path.join(import.meta.dirname, 'schema.graphql');

/**
 * Walks the tree depth first and returns full paths. The schema file is left out because it holds
 * type definitions, which are not executable and would fail validation as an operation document;
 * directories named node_modules or generated are not entered.
 */
function graphqlFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' || e.name === 'generated' ? [] : graphqlFiles(full);
    return e.name.endsWith('.graphql') && full !== SCHEMA_FILE ? [full] : [];
  });
}

/**
 * Read and built while the module loads, so a syntax error here or in a document fails the whole
 * file before a single test runs.
 */
const schema = buildSchema(readFileSync(SCHEMA_FILE, 'utf8'));
const documents = graphqlFiles(SRC).map((file) => ({
  file: path.relative(SRC, file),
  text: readFileSync(file, 'utf8'),
}));
// Fragment files stand alone, so an unused fragment is no fault.
const rules = specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule);
// Operations are validated with every fragment of the app in scope, as codegen sees them.
const fragments: DefinitionNode[] = documents.flatMap(({ text }) =>
  parse(text).definitions.filter((d) => d.kind === 'FragmentDefinition'),
);

describe('schema.graphql', () => {
  it('is a valid schema', () => {
    expect(validateSchema(schema).map((e) => e.message)).toEqual([]);
  });

  // Names starting with two underscores are GraphQL's introspection types, which buildSchema adds
  // itself; without the filter they would count towards the minimums. The counts are lower bounds,
  // so the schema may grow freely but not lose types below them.
  it('declares enumerations and input types with their values and fields', () => {
    const types = Object.values(schema.getTypeMap()).filter((t) => !t.name.startsWith('__'));
    expect(types.filter((t) => t instanceof GraphQLEnumType).length).toBeGreaterThanOrEqual(36);
    expect(types.filter((t) => t instanceof GraphQLInputObjectType).length).toBeGreaterThanOrEqual(26);
  });

  it('finds the shared fragments', () => {
    // The kind is tested again because the array is typed as DefinitionNode, which has no name on
    // some of its members.
    const names = fragments.map((f) => (f.kind === 'FragmentDefinition' ? f.name.value : ''));
    expect(names).toEqual(
      expect.arrayContaining([
        'campaignDetailsFields',
        'regularlyPublishedCampaignLogFields',
        'regularlyPublishedCampaignsFields',
        'campaignSnsRequirementsFields',
      ]),
    );
    // A set drops duplicates, so equal sizes mean that no two fragments share a name across files.
    // This needs its own check, since the per-file test below hides a clash with the file's own
    // fragments.
    expect(new Set(names).size).toBe(names.length);
  });

  it.each(documents.map((d) => [d.file, d.text] as const))('%s validates against the schema', (_file, text) => {
    const own = parse(text).definitions;
    const ownFragmentNames = new Set(own.flatMap((d) => (d.kind === 'FragmentDefinition' ? [d.name.value] : [])));
    // The shared list already contains this file's fragments. Adding them a second time would
    // break the unique fragment name rule, so they are taken out by name first.
    const others = fragments.filter((f) => f.kind === 'FragmentDefinition' && !ownFragmentNames.has(f.name.value));
    const errors = validate(schema, { kind: Kind.DOCUMENT, definitions: [...own, ...others] }, rules);
    expect(errors.map((e) => e.message)).toEqual([]);
  });

  // Operations written inline, so they check that the fragment fits these fields even if no
  // document uses it there. The fragment is spread by name and must come from the shared list.
  it.each([
    [
      'CampaignInfo',
      'query CampaignInfo($campaignId: ID!) { campaign(id: $campaignId) { ... on Campaign { ...campaignDetailsFields __typename } __typename } __typename }',
    ],
    [
      'TakeBackCampaign',
      'mutation TakeBackCampaign($input: TakeBackCampaignInput!) { takeBackCampaign(input: $input) { ...campaignDetailsFields __typename } __typename }',
    ],
    [
      'EndCampaignOffer',
      'mutation EndCampaignOffer($input: EndCampaignOfferInput!) { endCampaignOffer(input: $input) { ...campaignDetailsFields __typename } __typename }',
    ],
    [
      'RequestApprovalCampaign',
      'mutation RequestApprovalCampaign($input: RequestApprovalCampaignInput!) { requestApprovalCampaign(input: $input) { ...campaignDetailsFields __typename } __typename }',
    ],
  ])('serves the campaign operation %s with the shared fragments', (_name, text) => {
    // The inline texts define no fragments of their own, so the whole list can be added without
    // the name filter used above.
    const errors = validate(
      schema,
      { kind: Kind.DOCUMENT, definitions: [...parse(text).definitions, ...fragments] },
      rules,
    );
    expect(errors.map((e) => e.message)).toEqual([]);
  });
});
