// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { insightSpotData } from './insight-data';
import { formatDouble, type InsightType, InsightTypes } from './insight-type';

// The hint tests replace the clock; restoring it here, even after a failed expectation, keeps the
// fake date out of other tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('formatDouble', () => {
  it.each([
    [1234, '1234'],
    [100, '100'],
    [12.5, '12.5'],
    [0.5, '0.5'],
    [0, '0'],
    [-0, '0'],
    [1234567, '1234567'],
    [-3, '-3'],
  ])('%s → %s', (value, text) => {
    expect(formatDouble(value)).toBe(text);
  });
});

describe('InsightTypes.periodLabel', () => {
  // The month is given from 1 for readability and shifted to Date's count from 0. The label uses
  // neither the value 1 nor the post count 0.
  const spot = (month: number, day: number) => insightSpotData(1, 0, new Date(2024, month - 1, day));
  const twoWeeks = [spot(2, 20), spot(2, 27), spot(3, 5)];

  // A single point separates the two period kinds: profileView shows the bare date, while follower
  // keeps its suffix.
  it.each<[InsightType, ReturnType<typeof spot>[], string]>([
    ['profileView', [], ''],
    ['follower', [], ''],
    ['profileView', [spot(3, 5)], '03/05'],
    ['reach', twoWeeks, '02/20〜03/05の合計'],
    ['campaignPrImpression', twoWeeks, '02/20〜03/05の合計'],
    ['follower', twoWeeks, '03/05時点'],
    ['follower', [spot(3, 5)], '03/05時点'],
  ])('%s of %j', (type, spots, label) => {
    expect(InsightTypes.periodLabel(type, spots)).toBe(label);
  });
});

describe('InsightTypes.growthRateHint', () => {
  it.each<[InsightType, string]>([
    ['profileView', '04/02〜04/15と04/16〜04/29を比較'],
    ['siteClick', '04/02〜04/15と04/16〜04/29を比較'],
    ['follower', '04/16と04/29を比較'],
    ['reach', ''],
    ['campaignPrImpression', ''],
  ])('%s on 30 April', (type, hint) => {
    // Only Date is faked; timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Late in the evening: the windows run back from now, not from midnight.
    vi.setSystemTime(new Date(2024, 3, 30, 23, 30));
    // From 30 April, 28 and 15 days back are 2 and 15 April, and 14 and 1 days back are 16 and 29
    // April.
    expect(InsightTypes.growthRateHint(type)).toBe(hint);
  });
});

describe('InsightTypes tables', () => {
  it('keeps the kinds in order with their units', () => {
    // Mapping over values pins the order of the kinds as well as their texts.
    expect(InsightTypes.values.map((t) => [InsightTypes.title(t), InsightTypes.unit(t)])).toEqual([
      ['プロフィール閲覧数', '回'],
      ['リーチ数', '回'],
      ['フォロワー数', '人'],
      ['サイトクリック数', '回'],
      ['PR投稿の総インプレッション数', '回'],
    ]);
  });
});
