// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { Image } from '@/app/core/entity/image';

import { Campaign, type CampaignFields, CampaignImage, CampaignOfferCount } from '../entity/campaign';
import { CampaignImagesState } from './campaign-image-state';
import { CampaignState } from './campaign-state';

/**
 * A fixed clock for the static period rules, which take the time as an argument; `at(-1)` is
 * 11:59:59 UTC and `at(3600)` is 13:00 UTC.
 */
const NOW = new Date('2024-05-10T12:00:00.000Z');
const at = (seconds: number) => new Date(NOW.getTime() + seconds * 1000);
const campaign = (fields: Partial<CampaignFields> = {}) =>
  new Campaign({ id: 1, name: 'キャンペーン', coverImages: [], ...fields });
const state = (fields: Partial<CampaignFields> = {}) => CampaignState.create(campaign(fields));

describe('CampaignState period rules', () => {
  // Rows give the end before the start, the parameter order of the rule. Both bounds are
  // exclusive: a start or an end equal to `NOW` gives false, while a start at 11:00 with an end at
  // 13:00 gives true.
  it.each([
    ['started a second ago, no end', null, at(-1), true],
    ['starts now', null, at(0), false],
    ['started and ends later', at(3600), at(-3600), true],
    ['started and ended', at(-1), at(-3600), false],
    ['ends exactly now', at(0), at(-3600), false],
    ['not started, ends later', at(3600), null, false],
    ['starts later', at(7200), at(3600), false],
  ])('influencers can apply: %s', (_name, ended, started, expected) => {
    expect(CampaignState.influencerCanApplyPeriodLogic(ended, started, NOW)).toBe(expected);
  });

  // The start only has to be known: with no deadline, a start an hour ahead still gives true, but
  // a null start gives false even with the deadline an hour away. The deadline is exclusive, so
  // `at(1)` passes and `at(0)` does not.
  it.each([
    ['no deadline, started', null, at(-10), true],
    ['no deadline, starts later', null, at(3600), true],
    ['not started, deadline later', at(3600), null, false],
    ['deadline later', at(1), at(-10), true],
    ['deadline now', at(0), at(-10), false],
    ['deadline passed', at(-1), at(-10), false],
  ])('the company can accept entries: %s', (_name, deadline, started, expected) => {
    expect(CampaignState.advCanAcceptEntryPeriodLogic(deadline, started, NOW)).toBe(expected);
  });
});

describe('CampaignState derived values', () => {
  // Publishing needs `Approved` together with a null start. A known start, here one second before
  // `NOW`, rules it out without comparing times, so the real clock doesn't matter.
  it.each([
    ['Approved', null, true],
    ['Approved', at(-1), false],
    ['ApprovalRequest', null, false],
    ['Unknown', null, false],
  ] as const)('status %s with start %s: can publish is %s', (status, offerStarted, expected) => {
    expect(state({ status, offerStarted }).advCanPublishCampaign).toBe(expected);
  });

  it.each([
    [0, false],
    [1, true],
  ])('a reward of %d: has reward %s', (reward, expected) => {
    expect(state({ reward }).hasReward).toBe(expected);
  });

  // Missing counters, counters without `working` and an explicit 0 all come out as nothing in
  // progress.
  it.each([
    [null, false],
    [new CampaignOfferCount({}), false],
    [new CampaignOfferCount({ working: 0 }), false],
    [new CampaignOfferCount({ working: 2 }), true],
  ])('offer counts %s: offers in progress %s', (offerCount, expected) => {
    expect(state({ offerCount }).hasOfferInProgress).toBe(expected);
  });

  // Three conditions must hold together: reservable visits, no slots and a status that warns. The
  // false rows each break one of them, starting from `ReservableSchedule`, 0 and `Approved`.
  it.each([
    ['ReservableSchedule', 0, 'ApprovalRequest', true],
    ['ReservableSchedule', 0, 'Approved', true],
    ['ReservableSchedule', 0, 'RevisionRequired', true],
    ['ReservableSchedule', 1, 'Approved', false],
    ['ReservableSchedule', 0, 'Draft', false],
    ['ReservableSchedule', 0, 'Denial', false],
    ['ReservableSchedule', 0, 'Finish', false],
    ['ReservableSchedule', 0, 'Unknown', false],
    ['NotUsed', 0, 'Approved', false],
  ] as const)(
    'schedule %s with %d slots in %s: warning %s',
    (scheduleType, reservableScheduleCount, status, expected) => {
      expect(state({ scheduleType, reservableScheduleCount, status }).needShowReservableScheduleWarning).toBe(expected);
    },
  );

  it('writes the recruiting period as local dates, empty where a date is missing', () => {
    // With both dates null only the separator is left, which `hasOfferDuration` lets views avoid
    // showing.
    expect(state().offerDuration).toBe('〜');
    // 2024-05-31T20:00Z is already June 1 in Tokyo.
    expect(
      state({ offerStarted: new Date('2024-05-01T00:00:00Z'), offerEnded: new Date('2024-05-31T20:00:00Z') })
        .offerDuration,
    ).toBe('2024/05/01〜2024/06/01');
    expect(state({ offerStarted: new Date('2024-05-01T00:00:00Z') }).offerDuration).toBe('2024/05/01〜');
  });

  it('compares by source', () => {
    // The two sides are separate objects built from equal fields, so identity can't make this
    // pass.
    expect(state({ reward: 1 }).equals(state({ reward: 1 }))).toBe(true);
    expect(state({ reward: 1 }).equals(state({ reward: 2 }))).toBe(false);
    expect(String(state())).toMatch(/^CampaignState\(source: Campaign\(id: 1, /);
  });
});

describe('campaign image states', () => {
  // Arguments run from the original to the small rendition; null leaves a rendition out, while an
  // empty string gives one whose address is empty.
  const image = (original: string | null, normal: string | null, small: string | null) =>
    new CampaignImage(original, normal === null ? null : new Image(normal), small === null ? null : new Image(small));

  it('keeps one image state per index and gives the placeholder where a rendition is empty', () => {
    const images = new CampaignImagesState([image('https://img.example/o.jpg', 'https://img.example/m.jpg', '')]);
    const first = images.get(0);
    // `toBe` checks identity: `primary` goes through `get(0)` and must hand out the memoised
    // state.
    expect(images.get(0)).toBe(first);
    expect(images.primary).toBe(first);
    // The small rendition has an empty address, so the very placeholder object comes back.
    expect(first.getImage('Small')).toBe(first.smallPlaceholder);
    expect(first.getImage('Normal')).toEqual({ kind: 'network', url: 'https://img.example/m.jpg', cached: false });
    expect(first.getImage('Original')).toEqual({ kind: 'network', url: 'https://img.example/o.jpg', cached: true });
    expect(() => images.get(1)).toThrow(RangeError);
  });

  it('picks a stable placeholder by the original address, small or normal by size', () => {
    // Two separate states with the same address show that the choice comes from the address and
    // not from a memo.
    const a = new CampaignImagesState([image('https://img.example/x.jpg', null, null)]).get(0);
    const b = new CampaignImagesState([image('https://img.example/x.jpg', null, null)]).get(0);
    const pathOf = (s: ReturnType<typeof a.getPlaceholder>) => (s.kind === 'asset' ? s.asset.path : s.url);
    expect(pathOf(a.getPlaceholder('Normal'))).toBe(pathOf(b.getPlaceholder('Normal')));
    expect(pathOf(a.getPlaceholder('Small'))).toMatch(/^assets\/campaign_placeholder\/placeholder_[1-6]_small\.jpg$/);
    expect(pathOf(a.getPlaceholder('Original'))).toMatch(/^assets\/campaign_placeholder\/placeholder_[1-6]\.jpg$/);
    const noOriginal = new CampaignImagesState([image(null, null, null)]).get(0);
    // Without an original address a placeholder is still found, and `Original` uses the normal
    // one.
    expect(noOriginal.getImage('Original')).toBe(noOriginal.normalPlaceholder);
  });

  it('has no primary image for a campaign without covers', () => {
    // An empty cover list gives null here, whereas `get(0)` on it would throw.
    expect(state().images.primary).toBeNull();
  });
});
