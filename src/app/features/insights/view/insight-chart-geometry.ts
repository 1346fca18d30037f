import type { InsightSpotData } from '../entity/insight-data';
import { formatDouble } from '../entity/insight-type';

/** Top of the full chart's y axis: the largest value (absent counting as 0), past 10 rounded up to a multiple of 10. */
export function fullChartTop(spots: readonly InsightSpotData[]): number {
  const max = spots.reduce((m, s) => Math.max(m, s.value ?? 0), 0);
  return max < 10 ? max : Math.ceil(max / 10) * 10;
}

/** The lowest drawn value, for an axis whose lower end is chosen from the data. */
export function autoBottom(spots: readonly InsightSpotData[]): number {
  const values = spots.flatMap((s) => (s.value === null ? [] : [s.value]));
  return values.length === 0 ? 0 : Math.min(...values);
}

export function autoTop(spots: readonly InsightSpotData[]): number {
  const values = spots.flatMap((s) => (s.value === null ? [] : [s.value]));
  return values.length === 0 ? 0 : Math.max(...values);
}

export interface AxisLabel {
  readonly x: number;
  readonly text: string;
}

/**
 * Bottom labels every `interval` from 0, plus the last point. A label names its month at x = 0 and
 * where the day of the month is not past `interval`, so the first label of each month shows it.
 */
export function bottomAxisLabels(spots: readonly InsightSpotData[], interval: number): AxisLabel[] {
  if (spots.length === 0 || !(interval > 0)) return [];
  const xs = new Set<number>();
  for (let x = 0; x <= spots.length - 1; x += interval) xs.add(x);
  xs.add(spots.length - 1);
  const labels: AxisLabel[] = [];
  for (const x of [...xs].sort((a, b) => a - b)) {
    const spot = Number.isInteger(x) ? spots[x] : undefined;
    if (spot === undefined) continue;
    const day = spot.date.getDate();
    labels.push({ x, text: x === 0 || day <= interval ? `${spot.date.getMonth() + 1}/${day}` : String(day) });
  }
  return labels;
}

/** A "nice" step (1, 2 or 5 times a power of ten) giving about four steps over the range. */
export function niceStep(range: number): number {
  if (!(range > 0)) return 1;
  const raw = range / 4;
  const power = 10 ** Math.floor(Math.log10(raw));
  const unit = raw / power;
  const nice = unit <= 1 ? 1 : unit <= 2 ? 2 : unit <= 5 ? 5 : 10;
  return nice * power;
}

/** Left-axis values from the bottom up to the top at a nice step, written like every insight value. */
export function leftAxisTicks(bottom: number, top: number): { readonly value: number; readonly text: string }[] {
  if (!(top > bottom)) return [{ value: bottom, text: formatDouble(bottom) }];
  const step = niceStep(top - bottom);
  const ticks: { value: number; text: string }[] = [];
  const first = Math.ceil(bottom / step) * step;
  for (let v = first; v <= top + step * 1e-9; v += step) {
    const value = Number(v.toPrecision(12));
    ticks.push({ value, text: formatDouble(value) });
  }
  return ticks;
}

export interface PlotPoint {
  readonly index: number;
  readonly x: number;
  readonly y: number;
  readonly spot: InsightSpotData;
}

export interface PlotArea {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Pixel positions of the points that have a value; point i sits at x = i. */
export function plotPoints(spots: readonly InsightSpotData[], area: PlotArea, minY: number, maxY: number): PlotPoint[] {
  const maxX = Math.max(spots.length - 1, 1);
  const spanY = maxY - minY;
  const px = (i: number) => area.left + ((area.right - area.left) * i) / maxX;
  const py = (v: number) => (spanY > 0 ? area.bottom - ((area.bottom - area.top) * (v - minY)) / spanY : area.bottom);
  return spots.flatMap((spot, index) =>
    spot.value === null ? [] : [{ index, x: px(index), y: py(spot.value), spot }],
  );
}

/** Runs of consecutive points; an absent value between them breaks the line. */
export function lineRuns(points: readonly PlotPoint[]): PlotPoint[][] {
  const runs: PlotPoint[][] = [];
  let run: PlotPoint[] = [];
  for (const p of points) {
    const last = run[run.length - 1];
    if (last !== undefined && p.index !== last.index + 1) {
      runs.push(run);
      run = [];
    }
    run.push(p);
  }
  if (run.length > 0) runs.push(run);
  return runs;
}

export const runPath = (run: readonly PlotPoint[]) =>
  run.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x.toFixed(2)},${p.y.toFixed(2)}`).join(' ');

export function runAreaPath(run: readonly PlotPoint[], baseline: number): string {
  const first = run[0];
  const last = run[run.length - 1];
  if (first === undefined || last === undefined) return '';
  return `${runPath(run)} L${last.x.toFixed(2)},${baseline.toFixed(2)} L${first.x.toFixed(2)},${baseline.toFixed(2)} Z`;
}

/** The point nearest in horizontal distance to `x`, if within `reach` pixels. */
export function nearestPoint(points: readonly PlotPoint[], x: number, reach = 10): PlotPoint | undefined {
  let best: PlotPoint | undefined;
  for (const p of points) {
    const d = Math.abs(p.x - x);
    if (d <= reach && (best === undefined || d < Math.abs(best.x - x))) best = p;
  }
  return best;
}
