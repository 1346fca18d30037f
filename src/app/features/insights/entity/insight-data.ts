import { recordMembers } from '@/app/core/entity/record-values';
import type { InsightSpotData } from '@/app/kit/screens/screen-argument-types';

export type { InsightSpotData };

/** One chart point; `value` stays absent for a day without a figure. */
export function insightSpotData(value: number | null, postNum: number, date: Date): InsightSpotData {
  return Object.freeze({ value, postNum, date });
}

/** The point as JSON; the date as ISO-8601 text of the local date-time it holds. */
export function insightSpotToJson(spot: InsightSpotData): { value: number | null; postNum: number; date: string } {
  return { value: spot.value, postNum: spot.postNum, date: localIsoText(spot.date) };
}

function localIsoText(date: Date): string {
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** One insight series: the figure shown large, its growth rate in percent and the chart points. */
export class InsightData {
  static readonly #m = recordMembers<InsightData>('InsightData', ['value', 'growthRate', 'spots']);

  readonly spots: readonly InsightSpotData[];
  #hasPostsInLastMonth: boolean | undefined;

  constructor(
    readonly value: number,
    readonly growthRate: number | null,
    spots: readonly InsightSpotData[],
  ) {
    this.spots = Object.freeze([...spots]);
  }

  /**
   * Whether a point after the same day one month ago (at midnight) has PR posts. Computed on
   * first read against the clock of that moment and kept.
   */
  get hasPostsInLastMonth(): boolean {
    if (this.#hasPostsInLastMonth === undefined) {
      const now = new Date();
      // Date rolls month 0 back into December and a day past the month's end into the next month.
      const since = new Date(now.getFullYear(), now.getMonth() - 1, now.getDate());
      this.#hasPostsInLastMonth = this.spots.some((s) => s.date.getTime() > since.getTime() && s.postNum >= 1);
    }
    return this.#hasPostsInLastMonth;
  }

  equals(other: unknown): boolean {
    return InsightData.#m.equals(this, other);
  }

  toString(): string {
    return `InsightData(value: ${this.value}, growthRate: ${String(this.growthRate)}, spots: ${this.spots.length})`;
  }
}
