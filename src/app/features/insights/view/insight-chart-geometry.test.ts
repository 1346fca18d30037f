/*
 * Checks the chart's pure calculations: axis top, axis labels, point positions, line runs and
 * touch lookup. They need no rendering, so the expected numbers can be worked out by hand from
 * small series.
 */
import { describe, expect, it } from 'vitest';

import { type InsightSpotData, insightSpotData } from '../entity/insight-data';
import {
  bottomAxisLabels,
  fullChartTop,
  leftAxisTicks,
  lineRuns,
  nearestPoint,
  plotPoints,
} from './insight-chart-geometry';

/**
 * One spot per value on consecutive days. The Date constructor carries overflowing days into the
 * next month, so 27 March plus 5 becomes 1 April.
 */
const daysFrom = (start: Date, values: readonly (number | null)[]): InsightSpotData[] =>
  values.map((v, i) => insightSpotData(v, 0, new Date(start.getFullYear(), start.getMonth(), start.getDate() + i)));

describe('fullChartTop', () => {
  // Below 10 the maximum stays as it is, so 9.5 remains 9.5. From 10 on it rounds up to a multiple
  // of 10: 10.5 gives 20, while 40 is already one and stays.
  it.each<[(number | null)[], number]>([
    [[3, 9], 9],
    [[9.5], 9.5],
    [[10.5, 2], 20],
    [[37], 40],
    [[40], 40],
    [[0, 0], 0],
    [[null, null], 0],
    [[null, 12], 20],
  ])('%j → %s', (values, top) => {
    expect(fullChartTop(daysFrom(new Date(2024, 0, 1), values))).toBe(top);
  });
});

describe('bottomAxisLabels', () => {
  const fortnight = daysFrom(
    new Date(2024, 2, 27),
    Array.from({ length: 14 }, () => 1),
  );

  // Steps of 2 end at x = 12, so the last point, 13, is added. 1 April falls on x = 5 and gets no
  // label; 2 April at x = 6 names the month instead.
  it('every second day names the month at the start and where the day is at most 2', () => {
    expect(bottomAxisLabels(fortnight, 2)).toEqual([
      { x: 0, text: '3/27' },
      { x: 2, text: '29' },
      { x: 4, text: '31' },
      { x: 6, text: '4/2' },
      { x: 8, text: '4' },
      { x: 10, text: '6' },
      { x: 12, text: '8' },
      { x: 13, text: '9' },
    ]);
  });

  it('every day names the month only on the first label and on the 1st', () => {
    const labels = bottomAxisLabels(fortnight, 1);
    expect(labels).toHaveLength(14);
    expect(labels.filter((l) => l.text.includes('/')).map((l) => l.text)).toEqual(['3/27', '4/1']);
  });
});

describe('the line', () => {
  // The area is 300 pixels wide, so three points sit at x = 32, 182 and 332.
  const area = { left: 32, top: 16, right: 332, bottom: 96 };

  it('leaves a gap at an absent value and never dots it', () => {
    const spots = daysFrom(new Date(2024, 0, 1), [1, 2, null, 4, 5]);
    const points = plotPoints(spots, area, 0, 10);
    expect(points.map((p) => p.index)).toEqual([0, 1, 3, 4]);
    expect(lineRuns(points).map((run) => run.map((p) => p.index))).toEqual([
      [0, 1],
      [3, 4],
    ]);
  });

  it('picks the nearest point within 10 pixels only', () => {
    const points = plotPoints(daysFrom(new Date(2024, 0, 1), [1, 2, 3]), area, 0, 10);
    // 180 is 2 pixels from the middle point, while 100 is 68 from its closest one and finds
    // nothing.
    expect(nearestPoint(points, 180)?.index).toBe(1);
    expect(nearestPoint(points, 100)).toBeUndefined();
  });

  it('writes left-axis values like every insight value', () => {
    expect(leftAxisTicks(0, 40).map((t) => t.text)).toEqual(['0', '10', '20', '30', '40']);
    // A range of 0.3 gives a raw step of 0.075, raised to 0.1. Adding 0.1 repeatedly drifts to
    // 0.30000000000000004, which rounding to 12 digits turns back into 0.3.
    expect(leftAxisTicks(0, 0.3).map((t) => t.text)).toEqual(['0', '0.1', '0.2', '0.3']);
  });
});
