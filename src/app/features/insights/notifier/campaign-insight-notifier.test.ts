/*
 * Exercises the campaign insight notifier against a fake campaign list and fake repositories, from
 * the plain conversion of records up to the wired provider. One repository fake answers at once,
 * for tests about results; the other holds each request open, so the test decides when and in what
 * order it answers or fails. A notifier test sets a list, starts, lets the answers through and
 * then compares the state with the ids requested. The last test overrides only the two
 * repositories in a container, so the providers between them run for real.
 */
import { describe, expect, it, vi } from 'vitest';

import { asyncData, asyncError, asyncLoading, asyncLoadingFrom, type AsyncValue } from '@/components/async/async-value';
import { ProviderContainer } from '@/components/providers/provider';
import { StateNotifier } from '@/components/state/state-notifier';
import { GraphqlIdType, toGraphqlId } from '@/app/core/graphql/ids';
import { Campaign, CampaignSnsRequirement } from '@/app/domain/campaign/entity/campaign';
import {
  CampaignsGetSuccess,
  campaignsNotifierProvider,
  campaignsRepositoryProvider,
  type ICampaignsRepository,
} from '@/app/features/campaigns/public';

import {
  CampaignInsightGetSuccess,
  campaignInsightRepositoryProvider,
  type CampaignPrInsightRecord,
  type ICampaignInsightRepository,
} from '../repository/campaign-insight-repository';
import {
  CampaignInsightNotifier,
  campaignInsightNotifierProvider,
  campaignInsightOf,
  type CampaignListSource,
} from './campaign-insight-notifier';
import type { CampaignInsightState } from './campaign-insight-state';

/**
 * Gives pending promise chains ten microtask turns to run. No timer is advanced, and a chain
 * needing more turns than that would still be unfinished afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The name is derived from the id, so campaigns with different ids also differ in name.
 */
const campaign = (id: number) => new Campaign({ id, name: `キャンペーン${id}`, coverImages: [] });
const A = campaign(107);
const B = campaign(106);
const C = campaign(104);

/**
 * The day sets both the id and the date in June 2024 (month 5 counts from 0). Two records of one
 * test therefore need different days to be distinct.
 */
const rec = (day: number, impression: number | null, postCount = 1): CampaignPrInsightRecord => ({
  id: `r${day}`,
  postCount,
  aggregationTargetDate: new Date(2024, 5, day),
  impression,
});

class FakeCampaigns extends StateNotifier<AsyncValue<readonly Campaign[]>> implements CampaignListSource {
  /**
   * Only counts the calls and changes no state, so a test that expects a refresh has to push the
   * new list itself through set().
   */
  refresh = vi.fn(() => Promise.resolve());
  constructor(initial: AsyncValue<readonly Campaign[]>) {
    super(initial);
  }
  /**
   * Stands in for the real list's progress: a test pushes loading, error or data, and the notifier
   * under test reacts.
   */
  set(value: AsyncValue<readonly Campaign[]>) {
    this.state = value;
  }
}

/** A repository whose answers the test releases one by one, in any order. */
function pendingRepository() {
  // One entry per request in the order made, so calls[1] is the second request even when it is
  // answered last.
  const calls: {
    nodeId: string;
    answer: (records: CampaignPrInsightRecord[] | null) => void;
    fail: (e: unknown) => void;
  }[] = [];
  const repository: ICampaignInsightRepository = {
    // A promise's executor runs at once, so the entry exists as soon as the method has been
    // called. Tests rely on this when they answer calls[0] right after start() without waiting.
    getCampaignInsight: (nodeId) =>
      new Promise((resolve, reject) =>
        calls.push({ nodeId, answer: (records) => resolve(new CampaignInsightGetSuccess(records)), fail: reject }),
      ),
  };
  return { repository, calls };
}

function answering(records: (nodeId: string) => CampaignPrInsightRecord[] | null) {
  // The spy is returned beside the repository so that tests can check how often, and with which
  // node id, it was asked.
  const getCampaignInsight = vi.fn((nodeId: string) => Promise.resolve(new CampaignInsightGetSuccess(records(nodeId))));
  return { repository: { getCampaignInsight } satisfies ICampaignInsightRepository, getCampaignInsight };
}

const idOf = (c: Campaign) => toGraphqlId(c.id, GraphqlIdType.Campaign);

/**
 * Narrows the state to its data. Throwing the actual kind makes a failed test say, for example,
 * that it got 'loading' instead of failing on an undefined value.
 */
function dataValue(state: AsyncValue<CampaignInsightState>): CampaignInsightState {
  if (state.kind !== 'data') throw new Error(`expected data, got ${state.kind}`);
  return state.value;
}

describe('campaignInsightOf', () => {
  it.each([
    ['no list', null, null],
    ['an empty list', [], null],
    [
      'figures in the order received',
      [rec(3, 100, 2), rec(1, 250, 0)],
      {
        value: 350,
        spots: [
          { value: 100, postNum: 2, date: new Date(2024, 5, 3) },
          { value: 250, postNum: 0, date: new Date(2024, 5, 1) },
        ],
      },
    ],
    [
      'a record without a figure counts 0 and leaves a gap',
      [rec(1, null), rec(2, 40)],
      {
        value: 40,
        spots: [
          { value: null, postNum: 1, date: new Date(2024, 5, 1) },
          { value: 40, postNum: 1, date: new Date(2024, 5, 2) },
        ],
      },
    ],
    [
      'no figure at all',
      [rec(1, null), rec(2, null)],
      {
        value: 0,
        spots: [
          { value: null, postNum: 1, date: new Date(2024, 5, 1) },
          { value: null, postNum: 1, date: new Date(2024, 5, 2) },
        ],
      },
    ],
  ])('%s', (_name, records, expected) => {
    // The order case passes day 3 before day 1 and expects the points in that same order: nothing
    // is sorted by date. Its total is 100 + 250 = 350.
    const insight = campaignInsightOf(records);
    if (expected === null) {
      expect(insight).toBeNull();
      return;
    }
    expect(insight?.value).toBe(expected.value);
    // The growth rate stays null whatever the records hold; campaigns have a total but no
    // comparison.
    expect(insight?.growthRate).toBeNull();
    expect(insight?.spots).toEqual(expected.spots);
  });
});

describe('CampaignInsightNotifier', () => {
  // Each row gives the list, the answer, the expected part of the state and the number of
  // requests. With no campaign there is no id to ask for, so the count is 0 and even an available
  // record is not used.
  it.each([
    [
      'no campaign: nothing is asked',
      [],
      () => [rec(1, 5)],
      { campaigns: [], selectedCampaign: null, insight: null },
      0,
    ],
    [
      'records: the first campaign with its insight',
      [A, B],
      () => [rec(1, 5), rec(2, 7)],
      { campaigns: [A, B], selectedCampaign: A, insight: { value: 12 } },
      1,
    ],
    ['an empty list: no insight', [A, B], () => [], { selectedCampaign: A, insight: null }, 1],
    ['no list: no insight', [A], () => null, { selectedCampaign: A, insight: null }, 1],
  ])('%s', async (_name, list, records, expected, requests) => {
    const { repository, getCampaignInsight } = answering(records);
    const notifier = new CampaignInsightNotifier(new FakeCampaigns(asyncData(list)), () => repository);
    await notifier.start();
    // toMatchObject compares only the fields named in the row, so { value: 12 } checks the sum 5 +
    // 7 and leaves the points aside.
    expect(dataValue(notifier.state)).toMatchObject(expected);
    expect(getCampaignInsight).toHaveBeenCalledTimes(requests);
    if (requests > 0) expect(getCampaignInsight).toHaveBeenCalledWith(idOf(A));
  });

  it('shows a picked campaign without the previous figures, and keeps it through later loads', async () => {
    const { repository, calls } = pendingRepository();
    const notifier = new CampaignInsightNotifier(new FakeCampaigns(asyncData([A, B, C])), () => repository);
    const first = notifier.start();
    // The answer has to be released before the await below; otherwise start() would wait for it
    // forever.
    calls[0]?.answer([rec(1, 100)]);
    await first;

    notifier.onCampaignChanged(B);
    // The name changes at once; the insight of A is not shown under it.
    expect(notifier.state).toMatchObject({
      kind: 'loading',
      previous: { kind: 'data', value: { selectedCampaign: B, insight: null } },
    });
    // The pick returns no promise to await, so the answer is followed by a flush.
    calls[1]?.answer([rec(2, 30)]);
    await flush();
    expect(dataValue(notifier.state)).toMatchObject({ selectedCampaign: B, insight: { value: 30 } });

    // A plain load() names no campaign, so a third request for B shows that the pick is remembered
    // and not reset to the first of the list.
    const again = notifier.load();
    calls[2]?.answer([rec(2, 31)]);
    await again;
    expect(calls.map((c) => c.nodeId)).toEqual([idOf(A), idOf(B), idOf(B)]);
    expect(dataValue(notifier.state)).toMatchObject({ selectedCampaign: B, insight: { value: 31 } });
  });

  // Two requests are open at once and answer in reverse order. Taking each answer as it arrives
  // would end with B's figures although C was picked last.
  it('lets the last pick stand when an earlier pick answers later', async () => {
    const { repository, calls } = pendingRepository();
    const notifier = new CampaignInsightNotifier(new FakeCampaigns(asyncData([A, B, C])), () => repository);
    const first = notifier.start();
    calls[0]?.answer([rec(1, 1)]);
    await first;
    notifier.onCampaignChanged(B);
    notifier.onCampaignChanged(C);
    // C, the later pick, is answered first with 3; B's answer of 2 then arrives late and has to be
    // dropped.
    calls[2]?.answer([rec(3, 3)]);
    await flush();
    calls[1]?.answer([rec(2, 2)]);
    await flush();
    expect(dataValue(notifier.state)).toMatchObject({ selectedCampaign: C, insight: { value: 3 } });
  });

  it('keeps the picked campaign for the retry after a failed fetch', async () => {
    const { repository, calls } = pendingRepository();
    const notifier = new CampaignInsightNotifier(new FakeCampaigns(asyncData([A, B])), () => repository);
    const first = notifier.start();
    calls[0]?.answer([rec(1, 1)]);
    await first;
    notifier.onCampaignChanged(B);
    const failure = new Error('offline');
    // The request for B fails after B was picked, so the retry must take its campaign from the
    // remembered pick, not from a successful result.
    calls[1]?.fail(failure);
    await flush();
    expect(notifier.state).toMatchObject({ kind: 'error', error: failure });

    // A pick while failed is dropped; the retry asks for B again.
    notifier.onCampaignChanged(A);
    // Still the requests for A and for B: the dropped pick sent nothing.
    expect(calls).toHaveLength(2);
    const retry = notifier.load();
    // The failure stays as the previous value while the retry runs, so a screen can go on showing
    // it.
    expect(notifier.state).toMatchObject({ kind: 'loading', previous: { kind: 'error' } });
    calls[2]?.answer([rec(2, 9)]);
    await retry;
    expect(calls[2]?.nodeId).toBe(idOf(B));
    expect(dataValue(notifier.state)).toMatchObject({ selectedCampaign: B, insight: { value: 9 } });
  });

  it('ignores a pick during the first load', () => {
    const { repository, calls } = pendingRepository();
    const notifier = new CampaignInsightNotifier(new FakeCampaigns(asyncData([A, B])), () => repository);
    void notifier.start();
    notifier.onCampaignChanged(B);
    // Plain loading without a previous value: before the first result there is no state into which
    // a pick could be copied.
    expect(notifier.state).toEqual(asyncLoading());
    // The one request is the first load's own.
    expect(calls).toHaveLength(1);
  });

  it('follows the campaign list: loading, its error, a refreshed list starting over from the first campaign', async () => {
    const { repository, getCampaignInsight } = answering(() => [rec(1, 1)]);
    const campaigns = new FakeCampaigns(asyncLoading());
    const notifier = new CampaignInsightNotifier(campaigns, () => repository);
    // start() resolves although the list is still loading; it does not wait for the list to
    // arrive.
    await notifier.start();
    expect(notifier.state).toEqual(asyncLoading());

    const listError = new Error('campaigns failed');
    campaigns.set(asyncError(listError));
    await flush();
    expect(notifier.state).toMatchObject({ kind: 'error', error: listError });
    // Without a list there is no campaign to ask about, so its error is passed on without a
    // request.
    expect(getCampaignInsight).not.toHaveBeenCalled();
    // The retry fetches the list again; its new value starts the notifier over.
    await notifier.load();
    expect(campaigns.refresh).toHaveBeenCalledTimes(1);

    campaigns.set(asyncData([A, B]));
    await flush();
    // B is picked here so that the next steps can tell a kept pick from a fresh start.
    notifier.onCampaignChanged(B);
    await flush();
    campaigns.set(asyncLoadingFrom(asyncData([A, B])));
    // A refresh keeps the old list meanwhile.
    await notifier.load();
    // A list that is reloading but still has its old value keeps the pick, so this load asks for B
    // and not for A.
    expect(getCampaignInsight).toHaveBeenLastCalledWith(idOf(B));
    campaigns.set(asyncData([B, A]));
    // Checked without a flush: a new list drops the old insight in the same step, before any
    // request is answered.
    expect(notifier.state).toEqual(asyncLoading());
    await flush();
    // B is first in this list, so this alone does not tell a fresh start from a kept pick; the
    // next list, with A first, does.
    expect(dataValue(notifier.state)).toMatchObject({ campaigns: [B, A], selectedCampaign: B });
    campaigns.set(asyncData([A, B]));
    await flush();
    expect(dataValue(notifier.state).selectedCampaign).toBe(A);
  });

  it('writes nothing after dispose', async () => {
    const { repository, calls } = pendingRepository();
    const notifier = new CampaignInsightNotifier(new FakeCampaigns(asyncData([A])), () => repository);
    const load = notifier.start();
    // Disposed while the request is open, so the answer below reaches a notifier that is already
    // gone.
    notifier.dispose();
    calls[0]?.answer([rec(1, 1)]);
    // The load has to end quietly: its promise resolves and does not reject over the late answer.
    await expect(load).resolves.toBeUndefined();
  });
});

describe('campaignInsightNotifierProvider', () => {
  it('loads the Instagram campaigns, newest first, and starts over from the first one when the list is invalidated', async () => {
    const instagram = [new CampaignSnsRequirement('Instagram')];
    const list = (ids: number[]) =>
      new CampaignsGetSuccess(
        ids.length,
        ids.map((id) => new Campaign({ id, name: `キャンペーン${id}`, coverImages: [], snsRequirements: instagram })),
        true,
      );
    // The running campaigns arrive as 106, 107 and any other filter gives 104. The expected 107,
    // 106, 104 therefore cannot come from joining the answers as received; it needs a sort.
    const get = vi.fn((filter: string) => Promise.resolve(filter === 'Running' ? list([106, 107]) : list([104])));
    const { repository, getCampaignInsight } = answering(() => [rec(1, 1)]);
    const container = new ProviderContainer({
      overrides: [
        campaignsRepositoryProvider.overrideWithValue({ get } as unknown as ICampaignsRepository),
        campaignInsightRepositoryProvider.overrideWithValue(repository),
      ],
    });
    // The provider drops its notifier when nothing watches it, so this listener keeps the same one
    // alive across the reads below.
    const stop = container.listen(campaignInsightNotifierProvider);
    await flush();
    const notifier = container.read(campaignInsightNotifierProvider);
    expect(dataValue(notifier.state).campaigns.map((c) => c.id)).toEqual([107, 106, 104]);
    // The last of the three is picked, so the return to 107 after the invalidation is visible.
    const third = dataValue(notifier.state).campaigns[2];
    if (third) notifier.onCampaignChanged(third);
    await flush();
    expect(getCampaignInsight).toHaveBeenLastCalledWith(toGraphqlId(104, 'Campaign'));

    // Invalidating the list also replaces the insight notifier, which watches it; the pick lived
    // in the old instance and goes with it.
    container.invalidate(campaignsNotifierProvider);
    const renewed = container.read(campaignInsightNotifierProvider);
    // The list has to settle first, since the insight request starts from its first campaign; the
    // flush then lets that request finish.
    await container.read(campaignsNotifierProvider).settled;
    await flush();
    expect(renewed).not.toBe(notifier);
    expect(dataValue(renewed.state).selectedCampaign?.id).toBe(107);
    stop();
    container.dispose();
  });
});
