// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { graphql } from 'graphql';
import { describe, expect, it } from 'vitest';

import type { DemoSettings } from '../demo-settings';
import { Store } from '../store/store';
import type { GraphqlContext } from './graphql-context';
import { loadSchema } from './graphql-endpoint';

/**
 * Runs the app's own query document through graphql in process, against a new Store and a
 * hand-made viewer, so no server or sign-in takes part. Both tests go through run, which fails on
 * any GraphQL error before it hands back the campaigns of the given company id.
 */
const settings: DemoSettings = {
  demoEmail: 'a@example.com',
  demoPassword: 'p',
  supportEmail: 's@example.com',
  supportPassword: 'p',
};
const QUERY = readFileSync(
  path.resolve(import.meta.dirname, '../../src/app/features/campaigns/graphql/entried-campaigns.graphql'),
  'utf8',
);
const schema = loadSchema();

async function run(companyId: number | null) {
  // The cast lets the context carry only store and viewer; a resolver reached by this query that
  // reads another context field would find it undefined.
  const contextValue = { store: new Store(settings), viewer: { userAdvId: 1, companyId } } as unknown as GraphqlContext;
  const result = await graphql({
    schema,
    source: QUERY,
    contextValue,
    variableValues: { last: 4, status: 'APPLIED', input: { status: ['APPROVED'] } },
  });
  expect(result.errors).toBeUndefined();
  return (
    result.data?.['viewer'] as {
      campaigns: { name: string; entriesCountByStatus: { APPLIED: number }; entries: { edges: unknown[] } }[];
    }
  ).campaigns;
}

describe('EntriedCampaigns on the local back end', () => {
  it('answers the approved campaigns of the viewer company with their last applied entries', async () => {
    const campaigns = await run(1);
    expect(campaigns.length).toBeGreaterThanOrEqual(3);
    const withEntries = campaigns.filter((c) => c.entries.edges.length > 0);
    // Needs a campaign with more than 4 applied entries, or the limit check below would pass
    // without any limit at work. With no entries at all, Math.max gives -Infinity and this fails
    // too.
    expect(Math.max(...withEntries.map((c) => c.entriesCountByStatus.APPLIED))).toBeGreaterThan(4);
    expect(withEntries.every((c) => c.entries.edges.length <= 4)).toBe(true);
  });

  it('answers no campaigns for a viewer without a company', async () => {
    expect(await run(null)).toEqual([]);
  });
});
