// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { Input__RemoveCompanySnsConnectionInput } from '@/app/core/graphql/generated/enums-and-inputs';
import { localGraphqlSuite } from '@/test/local-graphql';

import { CompanySnsConnectionRepository } from './company-sns-connection-repository';

/**
 * The suite receives the runner's hooks and manages its own set-up through them; the client is
 * therefore fetched inside the test.
 */
const suite = localGraphqlSuite({ beforeAll, beforeEach, afterEach, afterAll });

describe('CompanySnsConnectionRepository against the local back end', () => {
  it('reads the list without the unlinked connection, and the cache takes the shorter list without a warning', async () => {
    const warn = vi.spyOn(console, 'warn');
    const repository = new CompanySnsConnectionRepository(suite.current().client);
    const before = (await repository.getCompanySnsConnections()).connections;
    // An empty list would leave no first connection to remove below.
    expect(before.length).toBeGreaterThan(0);
    await repository.removeCompanySnsConnection(new Input__RemoveCompanySnsConnectionInput({ id: before[0]!.id }));
    const after = (await repository.getCompanySnsConnections()).connections;
    // From [a, b, c], removing a must leave [b, c]: the same identifiers in the same order.
    expect(after.map((c) => c.id)).toEqual(before.slice(1).map((c) => c.id));
    // The spy sees every warning, so only texts about lost cache data count; others do not fail
    // the test.
    expect(
      warn.mock.calls
        .flat()
        .map(String)
        .filter((text) => text.includes('Cache data may be lost')),
    ).toEqual([]);
    warn.mockRestore();
  });
});
