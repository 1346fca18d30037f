/*
 * Drives the notifier with fake sources and checks what it asks for and which state it ends in.
 * The first block reads the arithmetic through the finished state rather than calling the
 * calculation directly; the second covers the course of loads: failures, picks, retries, a new
 * list and disposal. Most cases go through `loaded`, which starts one notifier and waits for it,
 * while those about timing hold the repository's promise back and settle it by hand. The last
 * block builds the notifier through its provider in a real container, with just the two
 * repositories replaced. The clock is fixed for each test, as the requested range depends on
 * today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { asyncData, asyncError, asyncLoading, asyncLoadingFrom, type AsyncValue } from '@/components/async/async-value';
import { ProviderContainer } from '@/components/providers/provider';
import { StateNotifier } from '@/components/state/state-notifier';
import { GraphqlDefaultError } from '@/app/core/errors/graphql-default-error';
import { GraphqlOperationError } from '@/app/core/errors/graphql-operation-error';
import {
  type CompanySnsConnection,
  companySnsConnection,
} from '@/app/domain/sns-connection/entity/company-sns-connection';

import { companySnsConnectionRepositoryProvider } from '../repository/company-sns-connection-repository';
import { CompanySnsConnectionsGetSuccess } from '../repository/company-sns-connection-results';
import {
  type DailyInstagramInsightArgs,
  DailyInstagramInsightGetSuccess,
  type DailyInstagramInsightRecord,
  dailyInstagramInsightRepositoryProvider,
  type IDailyInstagramInsightRepository,
} from '../repository/daily-instagram-insight-repository';
import { TooFewDailyRecordsError } from './daily-instagram-insight-calc';
import {
  DailyInstagramInsightNotifier,
  dailyInstagramInsightNotifierProvider,
  type SnsConnectionsSource,
} from './daily-instagram-insight-notifier';
import type { DailyInstagramInsightState } from './daily-instagram-insight-state';
import { snsConnectionsProvider } from './sns-connections-notifier';

/**
 * An afternoon time on 29 June, so the range comes out right only if the time of day is dropped:
 * the days before today are then 1 to 28 June.
 */
const NOW = new Date(2024, 5, 29, 15, 42);

/**
 * Lets chained promise callbacks run, one microtask turn per round. It is for loads that the
 * notifier begins by itself, where the test holds no promise to await.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The id is what `build` sends as `nodeId`, so the recorded calls show which account was asked
 * for.
 */
const account = (id: string) =>
  companySnsConnection({
    id,
    name: `shop_${id}`,
    uid: id,
    provider: 'INSTAGRAM',
    imageUrl: null,
    needTokenUpdate: false,
  });
/**
 * Shared instances, so that `toBe` can check that the state holds the very connection from the
 * list and not a copy.
 */
const A = account('A');
const B = account('B');

/**
 * The date is left out because it follows from the position: a case may change figures but can't
 * move a day.
 */
type Fields = Partial<Omit<DailyInstagramInsightRecord, 'date'>>;

/** 28 days, 1 to 28 June, with every figure 0 unless a position says otherwise. */
function days(at: (i: number) => Fields = () => ({}), count = 28): DailyInstagramInsightRecord[] {
  // Position i is day i + 1 of June, so position 14 is the 15th; with a count of 30 the last two
  // are 29 and 30 June. The overrides are spread last, otherwise the zeros would win.
  return Array.from({ length: count }, (_, i) => ({
    date: new Date(2024, 5, 1 + i),
    profileViewCount: 0,
    followerCount: 0,
    siteClickCount: 0,
    reachCount: 0,
    dailyPrPostCount: 0,
    ...at(i),
  }));
}

/** Profile views summing to `early` over positions 0–13 and `late` over 14–27. */
const views = (early: number, late: number) =>
  days((i) => ({ profileViewCount: i === 0 ? early : i === 14 ? late : 0 }));

/**
 * A real state notifier, so the code under test hears of changes as it would from the actual list,
 * while the test decides when they come.
 */
class FakeConnections
  extends StateNotifier<AsyncValue<CompanySnsConnectionsGetSuccess>>
  implements SnsConnectionsSource
{
  /**
   * Resolves without touching the state: a failed list stays failed after it, and a test can only
   * see that it was called.
   */
  refresh = vi.fn(() => Promise.resolve());
  constructor(initial: AsyncValue<CompanySnsConnectionsGetSuccess>) {
    super(initial);
  }
  /**
   * Stands for the list settling anew while the notifier is already listening to it.
   */
  set(value: AsyncValue<CompanySnsConnectionsGetSuccess>) {
    this.state = value;
  }
}

/**
 * Called without arguments it gives a settled list that is empty, which is a different case from a
 * list still loading.
 */
const listOf = (...connections: CompanySnsConnection[]) => asyncData(new CompanySnsConnectionsGetSuccess(connections));

/**
 * The arguments are stored before the answer is made, so a request counts even when its promise
 * never settles. `answer` runs anew for each request, which lets a test change the outcome between
 * two loads.
 */
function fakeRepository(answer: () => Promise<DailyInstagramInsightGetSuccess>) {
  const calls: DailyInstagramInsightArgs[] = [];
  const repository: IDailyInstagramInsightRepository = {
    getDailyInstagramInsights: (args) => {
      calls.push(args);
      return answer();
    },
  };
  return { repository, calls };
}

/**
 * Null records stand for an answer without a list, which is not the same as an empty list: null
 * leaves the figures out, an empty list is an error. The state returned is the one right after
 * `start`; a test that goes on must read `notifier.state` again.
 */
async function loaded(
  records: DailyInstagramInsightRecord[] | null,
  connections: AsyncValue<CompanySnsConnectionsGetSuccess> = listOf(A, B),
) {
  const { repository, calls } = fakeRepository(() => Promise.resolve(new DailyInstagramInsightGetSuccess(records)));
  const notifier = new DailyInstagramInsightNotifier(new FakeConnections(connections), () => repository);
  await notifier.start();
  return { notifier, calls, state: notifier.state };
}

/**
 * Narrows the type for the assertions that follow, and names the actual kind when a load ended
 * otherwise.
 */
function dataValue(state: AsyncValue<DailyInstagramInsightState>): DailyInstagramInsightState {
  if (state.kind !== 'data') throw new Error(`expected data, got ${state.kind}`);
  return state.value;
}

beforeEach(() => {
  // Only `Date` is replaced. Timers and promises stay real, so awaiting works as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the daily computation', () => {
  // Midnight of 29 June less 28 × 24 h is 1 June, and less 24 h is 28 June. The chart takes
  // positions 14 to 27, which are the 15th to the 28th.
  it('asks for 1 June 00:00 through 28 June 00:00 local and charts 15 to 28 June', async () => {
    const { calls, state } = await loaded(
      days((i) => ({ profileViewCount: i, dailyPrPostCount: i % 3 === 0 ? 1 : 0 })),
    );
    // Comparing the whole list also proves that there was a single request, and that it went to
    // the first connection.
    expect(calls).toEqual([{ from: new Date(2024, 5, 1), nodeId: 'A', to: new Date(2024, 5, 28) }]);
    const value = dataValue(state);
    expect(value.selectedConnection).toBe(A);
    expect(value.profileViewInsight?.spots.map((s) => s.date.getDate())).toEqual([
      15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28,
    ]);
    // The first point is position 14 with its own index as value; 14 % 3 is 2, so that day has no
    // post.
    expect(value.profileViewInsight?.spots[0]).toEqual({ value: 14, postNum: 0, date: new Date(2024, 5, 15) });
    // Posts on positions 21, 24 and 27 (22, 25 and 28 June); position 18 is outside the week.
    expect(value.totalPostCountThisWeek).toBe(3);
    // The post counts come from the same records whatever the series, so two charts must agree on
    // them point by point.
    expect(value.reachInsight?.spots.map((s) => s.postNum)).toEqual(
      value.profileViewInsight?.spots.map((s) => s.postNum),
    );
  });

  // 9 / 8 gives 12.5, shown as 13, and 7 / 8 gives -12.5, shown as -13; plain `Math.round` would
  // give -12 there. 4 / 3 gives 33.3, cut to 33. An earlier sum of 0 leaves nothing to divide by,
  // hence null rather than infinity.
  it.each<[number, number, number | null]>([
    [8, 9, 13],
    [8, 7, -13],
    [200, 250, 25],
    [3, 4, 33],
    [0, 5, null],
  ])('profile views %i then %i: total of the later fortnight, growth %s', async (early, late, rate) => {
    // `views` puts each sum on the first position of its window, so a window starting one position
    // late would lose the whole figure.
    const insight = dataValue((await loaded(views(early, late))).state).profileViewInsight;
    expect(insight?.value).toBe(late);
    expect(insight?.growthRate).toBe(rate);
    expect(insight?.spots).toHaveLength(14);
  });

  // Reach doubles from 14 to 28 and would show 100 if a rate were worked out, so the null is not a
  // matter of missing data. Site clicks go from 28 to 42, which is 50.
  it('never gives reach a growth rate; site clicks get one like profile views', async () => {
    const value = dataValue(
      (await loaded(days((i) => ({ reachCount: i < 14 ? 1 : 2, siteClickCount: i < 14 ? 2 : 3 })))).state,
    );
    expect(value.reachInsight?.value).toBe(28);
    expect(value.reachInsight?.growthRate).toBeNull();
    expect(value.siteClickInsight?.growthRate).toBe(50);
  });

  // Only positions 14 and 27 count for the growth. The 999 everywhere else would spoil the rate of
  // 10 if a neighbouring day were read; in the second row a base of 0 gives null while the count
  // itself is still shown.
  it.each<[string, (i: number) => Fields, number, number | null]>([
    ['100 on the 15th, 110 on the 28th', (i) => ({ followerCount: i === 14 ? 100 : i === 27 ? 110 : 999 }), 110, 10],
    ['0 on the 15th', (i) => ({ followerCount: i === 14 ? 0 : 50 }), 50, null],
  ])('followers %s', async (_name, at, value, rate) => {
    const follower = dataValue((await loaded(days(at))).state).followerInsight;
    expect(follower?.value).toBe(value);
    expect(follower?.growthRate).toBe(rate);
  });

  // Follower positions are counted from the end: with 30 records these are 29 and 16, so 120
  // against 100 gives 20. The summed figures keep to the fixed positions 14 to 27, fourteen ones,
  // and leave out the 1000s on positions 28 and 29.
  it('with more than 28 records takes the follower figures from the end of the list', async () => {
    const thirty = days(
      (i) => ({
        followerCount: i === 16 ? 100 : i === 29 ? 120 : 1,
        profileViewCount: i === 28 || i === 29 ? 1000 : 1,
      }),
      30,
    );
    const value = dataValue((await loaded(thirty)).state);
    expect(value.followerInsight).toMatchObject({ value: 120, growthRate: 20 });
    expect(value.profileViewInsight?.value).toBe(14);
  });

  // One record short, and none at all. An empty list is still a list, so it reaches the length
  // check and fails there.
  it.each([
    ['27 records', days(() => ({}), 27)],
    ['an empty list', []],
  ])('%s end in the error state', async (_name, records) => {
    const { state } = await loaded(records);
    // `previous` is undefined because this was the first load: there are no earlier figures to
    // keep beside the error.
    expect(state).toMatchObject({ kind: 'error', error: expect.any(TooFewDailyRecordsError), previous: undefined });
  });

  // `build` returns before the computation, so the figures fall back to null while the account
  // picker still has what it needs.
  it('without a list in the answer keeps only the connections and the selection', async () => {
    const value = dataValue((await loaded(null)).state);
    expect(value.selectedConnection).toBe(A);
    expect(value.connections).toEqual([A, B]);
    expect(value.profileViewInsight).toBeNull();
    expect(value.totalPostCountThisWeek).toBeNull();
  });

  // With nothing selected there is no id to ask for, so `build` returns before it reaches the
  // repository; the records handed in here are not used.
  it('without connections asks nothing and gives an empty state', async () => {
    const { calls, state } = await loaded(views(1, 1), listOf());
    expect(calls).toEqual([]);
    expect(dataValue(state)).toMatchObject({
      connections: [],
      selectedConnection: null,
      profileViewInsight: null,
      totalPostCountThisWeek: null,
    });
  });
});

describe('DailyInstagramInsightNotifier', () => {
  // The two failures come from different places, the list and the daily request, and both must
  // arrive as the same error object that was raised.
  it('passes on a failure of the connections and a request failure as the error state', async () => {
    const connectionsError = new GraphqlDefaultError(new GraphqlOperationError([{ message: 'x' }], undefined));
    expect((await loaded(views(1, 1), asyncError(connectionsError))).state).toMatchObject({
      kind: 'error',
      error: connectionsError,
    });

    const requestError = new GraphqlOperationError([{ message: 'y' }], undefined);
    const { repository } = fakeRepository(() => Promise.reject(requestError));
    const notifier = new DailyInstagramInsightNotifier(new FakeConnections(listOf(A)), () => repository);
    await notifier.start();
    expect(notifier.state).toMatchObject({ kind: 'error', error: requestError });
  });

  // Without a list there is nothing to select, so `start` resolves with the state still loading. A
  // refreshing list carries its previous value, and that is enough to ask for B at once.
  it('is plain loading while the connections first load, and uses the kept list while they refresh', async () => {
    const first = await loaded(views(1, 1), asyncLoading());
    expect(first.state).toEqual(asyncLoading());
    expect(first.calls).toEqual([]);
    const refreshing = await loaded(views(1, 1), asyncLoadingFrom(listOf(B), 'refresh'));
    expect(refreshing.calls.map((c) => c.nodeId)).toEqual(['B']);
  });

  it('keeps the picked connection through reloads and shows the old figures while reloading', async () => {
    let release: () => void = () => undefined;
    // The fake reads this variable at each request. It begins resolved, so the first load passes
    // straight through, and is then replaced to hold the next one back.
    let gate = Promise.resolve();
    const { repository, calls } = fakeRepository(async () => {
      await gate;
      return new DailyInstagramInsightGetSuccess(views(1, 2));
    });
    const notifier = new DailyInstagramInsightNotifier(new FakeConnections(listOf(A, B)), () => repository);
    await notifier.start();
    // The promise constructor runs its callback at once, so `release` is already the real one when
    // the pick below starts waiting.
    gate = new Promise((r) => (release = r));
    notifier.onConnectionChanged(B);
    // The choice shows before its figures arrive: the loading state already carries B in its
    // previous value while the request waits at the gate.
    expect(notifier.state).toMatchObject({
      kind: 'loading',
      previous: { kind: 'data', value: { selectedConnection: B } },
    });
    release();
    await notifier.load();
    // A from the start, B from the pick, and B again from the explicit load, which shows that a
    // reload does not fall back to the first connection.
    expect(calls.map((c) => c.nodeId)).toEqual(['A', 'B', 'B']);
    expect(dataValue(notifier.state).selectedConnection).toBe(B);
  });

  it('keeps the picked connection for the retry after a failed fetch, without the figures of the one before', async () => {
    let fail = false;
    const { repository, calls } = fakeRepository(() =>
      fail ? Promise.reject(new Error('offline')) : Promise.resolve(new DailyInstagramInsightGetSuccess(views(1, 2))),
    );
    const notifier = new DailyInstagramInsightNotifier(new FakeConnections(listOf(A, B)), () => repository);
    await notifier.start();
    fail = true;
    notifier.onConnectionChanged(B);
    // The pick puts a state without figures in place before loading, so A's numbers are gone even
    // though B's request is about to fail.
    expect(notifier.state).toMatchObject({
      kind: 'loading',
      previous: { kind: 'data', value: { selectedConnection: B, profileViewInsight: null } },
    });
    // This sends a request of its own on top of the one the pick began, which is why B appears
    // three times in the calls below.
    await notifier.load();
    expect(notifier.state.kind).toBe('error');
    fail = false;
    await notifier.load();
    expect(calls.map((c) => c.nodeId)).toEqual(['A', 'B', 'B', 'B']);
    expect(dataValue(notifier.state)).toMatchObject({ selectedConnection: B, profileViewInsight: { value: 2 } });
  });

  // A pick is accepted only in the data state, so neither a running nor a failed load may be
  // disturbed by one.
  it('ignores a connection change while loading or failed', async () => {
    // A promise that never settles keeps the notifier loading for the whole test, so its `start`
    // must not be awaited.
    const { repository, calls } = fakeRepository(() => new Promise(() => undefined));
    const pending = new DailyInstagramInsightNotifier(new FakeConnections(listOf(A, B)), () => repository);
    void pending.start();
    pending.onConnectionChanged(B);
    // One call, for A: `start` reaches the repository before it first waits, and the pick adds
    // none.
    expect(calls).toHaveLength(1);
    expect(pending.state.kind).toBe('loading');

    const failed = await loaded([]);
    const before = failed.notifier.state;
    failed.notifier.onConnectionChanged(B);
    // Identity rather than equality: the dropped pick must not even write an equal state, which
    // would still be a new object.
    expect(failed.notifier.state).toBe(before);
    expect(failed.calls).toHaveLength(1);
  });

  // The first load takes the list's failure as it stands. A later `load` is a retry, and without
  // asking the source again it would meet the same failure each time.
  it('fetches failed connections again on load, but not on its first load', async () => {
    const connections = new FakeConnections(asyncError(new Error('offline')));
    const notifier = new DailyInstagramInsightNotifier(
      connections,
      () => fakeRepository(() => Promise.resolve(new DailyInstagramInsightGetSuccess(null))).repository,
    );
    await notifier.start();
    expect(connections.refresh).not.toHaveBeenCalled();
    await notifier.load();
    expect(connections.refresh).toHaveBeenCalledTimes(1);
  });

  it('starts over when the list settles anew, and a load begun before writes nothing', async () => {
    // One resolver per request, in the order of the requests, so the test can answer the older one
    // after the newer one has begun.
    const answers: ((v: DailyInstagramInsightGetSuccess) => void)[] = [];
    const { repository, calls } = fakeRepository(() => new Promise((r) => answers.push(r)));
    const connections = new FakeConnections(listOf(A, B));
    const notifier = new DailyInstagramInsightNotifier(connections, () => repository);
    void notifier.start();
    connections.set(listOf(B));
    // Plain loading with no previous value: what belonged to the old list is dropped as soon as
    // the new one arrives.
    expect(notifier.state).toEqual(asyncLoading());
    // The late answer for A. Its figures sum to 1 and those for B to 2, so the final value tells
    // which of the two was written.
    answers[0]?.(new DailyInstagramInsightGetSuccess(views(1, 1)));
    await flush();
    expect(notifier.state.kind).toBe('loading');
    answers[1]?.(new DailyInstagramInsightGetSuccess(views(2, 2)));
    await flush();
    expect(calls.map((c) => c.nodeId)).toEqual(['A', 'B']);
    expect(dataValue(notifier.state)).toMatchObject({ selectedConnection: B, profileViewInsight: { value: 2 } });
  });

  // Disposal comes while the request is open. The load must then end quietly, neither writing to
  // the disposed notifier nor rejecting.
  it('writes nothing after dispose', async () => {
    let answer: (v: DailyInstagramInsightGetSuccess) => void = () => undefined;
    // `answer` becomes the real resolver only once the request is made; this relies on `start`
    // making it before it yields.
    const { repository } = fakeRepository(() => new Promise((r) => (answer = r)));
    const notifier = new DailyInstagramInsightNotifier(new FakeConnections(listOf(A)), () => repository);
    const load = notifier.start();
    notifier.dispose();
    answer(new DailyInstagramInsightGetSuccess(views(1, 1)));
    await expect(load).resolves.toBeUndefined();
  });
});

describe('dailyInstagramInsightNotifierProvider', () => {
  // Here the connection list is the real provider's, so the test covers the wiring between the two
  // notifiers and not just their logic.
  it('starts again from the first connection when the connection list settles anew', async () => {
    // Read at each request, so assigning a new list changes what the next refresh brings.
    let connections = [A, B];
    const getCompanySnsConnections = vi.fn(() => Promise.resolve(new CompanySnsConnectionsGetSuccess(connections)));
    const { repository, calls } = fakeRepository(() =>
      Promise.resolve(new DailyInstagramInsightGetSuccess(views(1, 1))),
    );
    const container = new ProviderContainer({
      overrides: [
        companySnsConnectionRepositoryProvider.overrideWithValue({ getCompanySnsConnections } as never),
        dailyInstagramInsightRepositoryProvider.overrideWithValue(repository),
      ],
    });
    // The provider disposes of itself when unwatched; this listener keeps one notifier alive
    // through the whole test.
    const stop = container.listen(dailyInstagramInsightNotifierProvider);
    const settle = async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    };
    const notifier = container.read(dailyInstagramInsightNotifierProvider);
    await settle();
    expect(dataValue(notifier.state).selectedConnection).toBe(A);

    notifier.onConnectionChanged(B);
    await settle();
    expect(calls.map((c) => c.nodeId)).toEqual(['A', 'B']);

    connections = [B, A];
    const refreshed = container.read(snsConnectionsProvider).refresh();
    // The refresh keeps the old list, so figures may load meanwhile; the settled list restarts it.
    await refreshed;
    // Asked of the notifier read before the refresh, so the restart has to happen inside it and
    // not through a new instance.
    expect(notifier.state.kind).toBe('loading');
    await settle();
    // The reordered list has arrived, and the selection is its first entry.
    expect(dataValue(notifier.state)).toMatchObject({ connections: [B, A], selectedConnection: B });
    expect(calls.at(-1)?.nodeId).toBe('B');
    stop();
    container.dispose();
  });
});
