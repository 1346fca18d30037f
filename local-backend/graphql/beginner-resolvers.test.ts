// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { execute, type ExecutionResult, parse } from 'graphql';
import { beforeEach, describe, expect, it } from 'vitest';

import type { PlatformGrant } from '../auth/platform-tokens';
import type { DemoSettings } from '../demo-settings';
import { SEED_IDS } from '../store/seed';
import { Store } from '../store/store';
import { toGlobalId } from './global-id';
import { loadSchema } from './graphql-endpoint';

const settings: DemoSettings = {
  demoEmail: 'a@example.jp',
  demoPassword: 'p',
  supportEmail: 's@example.jp',
  supportPassword: 'q',
};
/**
 * The operations come from the app's own document, so every operationName used below must exist in
 * it.
 */
const BEGINNER = readFileSync(
  path.resolve(import.meta.dirname, '../../src/app/features/onboarding/beginner/graphql/beginner.graphql'),
  'utf8',
);
const schema = loadSchema();
let store: Store;

/**
 * Every viewer is user 1 here, because the resolvers under test read only the company of the
 * grant.
 */
const grant = (companyId: number | null): PlatformGrant => ({ uid: 'uid', userAdvId: 1, companyId });
/**
 * Runs one named operation against the current store. execute may answer a plain result or a
 * promise, and Promise.resolve gives the tests one shape to await.
 */
const run = (
  operationName: string,
  viewer: PlatformGrant,
  variables?: Record<string, unknown>,
): Promise<ExecutionResult> =>
  Promise.resolve(
    execute({
      schema,
      document: parse(BEGINNER),
      operationName,
      variableValues: variables,
      contextValue: { store, viewer },
    }),
  );

type Categories = { beginnerCategories: { title: string; posts: { id: string; done: boolean }[] | null }[] };
/**
 * The ids of the done lessons in the order of the answer. A category whose list is null counts as
 * empty.
 */
const doneIds = (result: ExecutionResult) =>
  (result.data as Categories).beginnerCategories
    .flatMap((c) => c.posts ?? [])
    .filter((p) => p.done)
    .map((p) => p.id);

const DEMO_CONNECTION = toGlobalId('CompanySnsConnection', 1);
const post = (id: number) => toGlobalId('BeginnerPost', id);

// The update replaces the store's done list, so each test starts from a fresh store with a fixed
// clock.
beforeEach(() => {
  store = new Store(settings, () => new Date('2025-06-01T00:00:00Z'));
});

describe('beginner resolvers', () => {
  it('answers the done flags of the connection named, and none without one', async () => {
    const mine = await run('Beginner', grant(SEED_IDS.demoCompany), { companySnsConnectionId: DEMO_CONNECTION });
    expect(mine.errors).toBeUndefined();
    // The seed marks lessons 1 and 4 done for connection 1, and the tests below count on these two
    // rows.
    expect(doneIds(mine)).toEqual([post(1), post(4)]);
    const without = await run('Beginner', grant(SEED_IDS.demoCompany), {});
    expect(doneIds(without)).toEqual([]);
    // A category without lessons has no list at all.
    expect((without.data as Categories).beginnerCategories.at(-1)?.posts).toBeNull();
  });

  it('marks a lesson done and not done for the connection', async () => {
    const viewer = grant(SEED_IDS.demoCompany);
    const done = await run('UpdateBeginnerStatus', viewer, {
      input: { beginnerPostId: post(2), companySnsConnectionId: DEMO_CONNECTION, done: true },
    });
    expect(done.data?.updateBeginnerPostStatus).toMatchObject({ id: post(2), done: true });
    await run('UpdateBeginnerStatus', viewer, {
      input: { beginnerPostId: post(1), companySnsConnectionId: DEMO_CONNECTION, done: false },
    });
    // From done lessons 1 and 4, adding 2 and removing 1 leaves 2 and 4. They come back in lesson
    // order although 2 was stored last, since the flags are looked up per lesson.
    expect(doneIds(await run('Beginner', viewer, { companySnsConnectionId: DEMO_CONNECTION }))).toEqual([
      post(2),
      post(4),
    ]);
  });

  // Each row breaks one condition and keeps the others valid. The Campaign id carries the number
  // 1, which is also a lesson's number, so only the check of the type name can refuse it.
  it.each([
    ['another company’s connection', SEED_IDS.otherCompany, DEMO_CONNECTION, post(1)],
    ['a lesson that does not exist', SEED_IDS.demoCompany, DEMO_CONNECTION, post(999)],
    ['an identifier of another type', SEED_IDS.demoCompany, DEMO_CONNECTION, toGlobalId('Campaign', 1)],
  ])('refuses %s', async (_name, companyId, connection, postId) => {
    const result = await run('UpdateBeginnerStatus', grant(companyId), {
      input: { beginnerPostId: postId, companySnsConnectionId: connection, done: true },
    });
    expect(result.errors?.[0]?.extensions?.code).toBe('NOT_FOUND');
    // The two seeded rows are still there, so the refusal came before any write.
    expect(store.data.beginnerPostsDone).toHaveLength(2);
  });

  // Reading goes through the same ownership check as writing, so a foreign connection gives an
  // error and not a list of lessons with every flag false.
  it('refuses to read another company’s done flags', async () => {
    const result = await run('Beginner', grant(SEED_IDS.otherCompany), { companySnsConnectionId: DEMO_CONNECTION });
    expect(result.errors?.[0]?.extensions?.code).toBe('NOT_FOUND');
  });
});
