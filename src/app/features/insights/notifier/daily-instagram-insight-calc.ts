import { InsightData, type InsightSpotData, insightSpotData } from '../entity/insight-data';
import type { DailyInstagramInsightRecord } from '../repository/daily-instagram-insight-repository';

/** Records the back end sends for the 28 days before today, oldest first. */
export const DAILY_RECORD_COUNT = 28;

const sum = (values: readonly number[], from: number, to: number): number => {
  let total = 0;
  for (let i = from; i <= to; i++) total += at(values, i);
  return total;
};

function at<T>(list: readonly T[], i: number): T {
  const value = list[i];
  if (value === undefined) throw new RangeError(`position ${i} of ${list.length} daily records`);
  return value;
}

/** Halves away from zero, as the rate is shown. */
const roundHalfAwayFromZero = (x: number) => Math.sign(x) * Math.round(Math.abs(x)) + 0;

function rate(current: number, base: number): number | null {
  if (base === 0) return null;
  return roundHalfAwayFromZero((current / base - 1) * 100);
}

/** The last fourteen days: positions 14 to 27. */
export const calcTotal = (values: readonly number[]): number => sum(values, 14, 27);

/** The later fourteen days against the earlier fourteen; absent when the earlier sum is 0. */
export const calcGrowthRate = (values: readonly number[]): number | null =>
  rate(sum(values, 14, 27), sum(values, 0, 13));

/** The last count against the one thirteen positions before it (the first day of the later window). */
export function calcFollowerGrowthRate(values: readonly number[]): number | null {
  return rate(at(values, values.length - 1), at(values, values.length - 14));
}

/** Fourteen chart points, oldest first; the PR-post count is the same in every series. */
export function generateSpots(
  values: readonly number[],
  records: readonly DailyInstagramInsightRecord[],
): InsightSpotData[] {
  const spots: InsightSpotData[] = [];
  for (let i = 14; i <= 27; i++)
    spots.push(insightSpotData(at(values, i), at(records, i).dailyPrPostCount, at(records, i).date));
  return spots;
}

/** PR posts of the last seven days: positions 21 to 27. */
export const countPosts = (records: readonly DailyInstagramInsightRecord[]): number =>
  sum(
    records.map((r) => r.dailyPrPostCount),
    21,
    27,
  );

export interface DailyInsightSeries {
  readonly profileViewInsight: InsightData;
  readonly reachInsight: InsightData;
  readonly followerInsight: InsightData;
  readonly siteClickInsight: InsightData;
  readonly totalPostCountThisWeek: number;
}

export class TooFewDailyRecordsError extends RangeError {
  override readonly name = 'TooFewDailyRecordsError';
  constructor(readonly count: number) {
    super(`${count} daily records where ${DAILY_RECORD_COUNT} are needed`);
  }
}

/** The four series of 28 daily records; fewer records fail rather than show figures of a shorter range. */
export function computeDailySeries(records: readonly DailyInstagramInsightRecord[]): DailyInsightSeries {
  if (records.length < DAILY_RECORD_COUNT) throw new TooFewDailyRecordsError(records.length);
  const p = records.map((r) => r.profileViewCount);
  const r = records.map((x) => x.reachCount);
  const f = records.map((x) => x.followerCount);
  const s = records.map((x) => x.siteClickCount);
  return {
    totalPostCountThisWeek: countPosts(records),
    profileViewInsight: new InsightData(calcTotal(p), calcGrowthRate(p), generateSpots(p, records)),
    reachInsight: new InsightData(calcTotal(r), null, generateSpots(r, records)),
    followerInsight: new InsightData(at(f, f.length - 1), calcFollowerGrowthRate(f), generateSpots(f, records)),
    siteClickInsight: new InsightData(calcTotal(s), calcGrowthRate(s), generateSpots(s, records)),
  };
}

const DAY_MS = 86_400_000;

/** The range asked for: local midnight of today less 28 × 24 h and less 24 h (fixed durations). */
export function dailyInsightRange(now: Date): { readonly from: Date; readonly to: Date } {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return {
    from: new Date(midnight.getTime() - DAILY_RECORD_COUNT * DAY_MS),
    to: new Date(midnight.getTime() - DAY_MS),
  };
}
