/*
 * Checks that insight equality depends on the growth rate and on the number, order and dates of
 * the points, and that a point is written to JSON in local time.
 */
import { describe, expect, it } from 'vitest';

import { InsightData, insightSpotData, insightSpotToJson } from './insight-data';

/**
 * Months count from 0, so 4 is May.
 */
const day = (d: number) => new Date(2024, 4, d, 0, 0, 0, 0);
/**
 * A function rather than a constant: each call builds new points, so equality cannot come from
 * shared objects.
 */
const spots = () => [insightSpotData(10, 0, day(1)), insightSpotData(null, 2, day(2))];

describe('InsightData', () => {
  it.each([
    ['the same fields', new InsightData(12, 5, spots()), true],
    ['another growth rate', new InsightData(12, null, spots()), false],
    ['a point on another day', new InsightData(12, 5, [spots()[0]!, insightSpotData(null, 2, day(3))]), false],
    ['the points in another order', new InsightData(12, 5, [...spots()].reverse()), false],
    ['one point fewer', new InsightData(12, 5, spots().slice(0, 1)), false],
  ])('compared with %s: equal %s', (_, other, equal) => {
    const data = new InsightData(12, 5, spots());
    // Reading the computed flag first leaves equality alone.
    void data.hasPostsInLastMonth;
    expect(data.equals(other)).toBe(equal);
  });

  // The date is built from local parts and expected as the same local parts, so the result does
  // not depend on the machine's time zone.
  it('writes a point with its local date-time and an absent value as null', () => {
    expect(insightSpotToJson(insightSpotData(null, 1, new Date(2024, 0, 2, 3, 4, 5, 6)))).toEqual({
      value: null,
      postNum: 1,
      date: '2024-01-02T03:04:05.006',
    });
  });
});
