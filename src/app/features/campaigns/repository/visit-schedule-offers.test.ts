// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { GraphqlIdType, toGraphqlId } from '@/app/core/graphql/ids';
import { NodeTypeError } from '@/app/core/graphql/node-type';
import { localGraphqlSuite } from '@/test/local-graphql';

import {
  VisitScheduleNotifier,
  VisitScheduleOffersGetSuccess,
  VisitScheduleOffersRepository,
} from './visit-schedule-offers';

const suite = localGraphqlSuite({ beforeAll, beforeEach, afterEach, afterAll });

const campaign = (id: number) => toGraphqlId(id, GraphqlIdType.Campaign);
/**
 * The `as const` marks keep the literal types that the generated offer type asks for. `visitDate`
 * may be null so that the missing-date failure can be provoked.
 */
const offer = (id: string, visitDate: string | null) => ({
  __typename: 'Offer' as const,
  id,
  visitDate,
  influencer: { __typename: 'Influencer' as const, id: 'i', name: null, imageUrl: null, gender: 'WOMAN' as const },
});

describe('VisitScheduleOffersRepository', () => {
  it('reads the own campaign’s scheduled visits from the back end', async () => {
    const result = await new VisitScheduleOffersRepository(suite.current().client).getVisitScheduleOffers(
      campaign(101),
      2,
    );
    expect(result.campaignName).toBe(suite.current().store.findCampaign(101)?.name);
    expect(result.visitCount).toBe(1);
    expect(result.firstOffer?.id).toBe(toGraphqlId(1002, 'Offer'));
    expect(result.offersByDate.size).toBe(1);
  });

  it('has nothing for a campaign without visits, and fails with a type error for another company’s', async () => {
    const none = await new VisitScheduleOffersRepository(suite.current().client).getVisitScheduleOffers(campaign(102));
    // No visits is a normal result with a zero count, no first offer and an empty map, in contrast
    // to the missing node of campaign 201 below.
    expect([none.visitCount, none.firstOffer, none.offersByDate.size]).toEqual([0, null, 0]);
    await expect(
      new VisitScheduleOffersRepository(suite.current().client).getVisitScheduleOffers(campaign(201)),
    ).rejects.toBeInstanceOf(NodeTypeError);
  });
});

describe('VisitScheduleOffersGetSuccess', () => {
  // The expected groups need the test process to run in Japanese time: the first two visits are
  // then at 10:00 and 18:30 on 1 May and the third at 08:30 on 2 May. In UTC all three would share
  // one day.
  it('groups visits by local day in the answer’s order', () => {
    const result = VisitScheduleOffersGetSuccess.fromCampaign({
      __typename: 'Campaign',
      id: campaign(1),
      name: 'c',
      visitScheduleOffers: [
        offer('a', '2026-05-01T01:00:00Z'),
        offer('b', '2026-05-01T09:30:00Z'),
        offer('c', '2026-05-01T23:30:00Z'),
      ],
    });
    // 23:30 UTC is the next morning in Tokyo.
    expect([...result.offersByDate.values()].map((list) => list.map((o) => o.id))).toEqual([['a', 'b'], ['c']]);
    // The count is of offers, not of days: three visits in two groups.
    expect(result.visitCount).toBe(3);
  });

  it('fails for a visit without a date', () => {
    expect(() =>
      VisitScheduleOffersGetSuccess.fromCampaign({
        __typename: 'Campaign',
        id: campaign(1),
        name: 'c',
        visitScheduleOffers: [offer('a', null)],
      }),
    ).toThrow(TypeError);
  });
});

describe('VisitScheduleNotifier', () => {
  it('keeps the previous value while it reloads, and loses it on a failed reload', async () => {
    // The fake repository reads this flag on each call, so one notifier can go through success and
    // failure.
    let fail = false;
    const value = new VisitScheduleOffersGetSuccess('c', new Map(), 0, null);
    const notifier = new VisitScheduleNotifier(
      { getVisitScheduleOffers: () => (fail ? Promise.reject(new Error('x')) : Promise.resolve(value)) },
      1,
      2,
    );
    // The constructor has already started a load, so this is the second one. Awaiting it makes
    // sure the data state is set before the reload.
    await notifier.load();
    // Not awaited yet: `load` sets the loading state before its first await, so the state can be
    // checked right after the call.
    const reload = notifier.load();
    expect(notifier.state).toMatchObject({ kind: 'loading', previous: { kind: 'data', value } });
    await reload;
    fail = true;
    await notifier.load();
    // The error state is built from the error alone, so the earlier value is gone.
    expect(notifier.state).toMatchObject({ kind: 'error', previous: undefined });
    notifier.dispose();
  });
});
