import type { InsightType } from '@/app/kit/screens/screen-argument-types';
import { toFormatString } from '@/app/kit/utilities/date-time-ex';

import type { InsightSpotData } from './insight-data';

export type { InsightType };

interface InsightTypeTraits {
  readonly title: string;
  readonly unit: string;
  /** Primary shades of the Material palette, first and second. */
  readonly colors: readonly [string, string];
  readonly period: 'range' | 'pointInTime';
  readonly hint: 'twoWindows' | 'twoDates' | 'none';
}

const TRAITS: Readonly<Record<InsightType, InsightTypeTraits>> = Object.freeze({
  profileView: {
    title: 'プロフィール閲覧数',
    unit: '回',
    colors: ['#F44336', '#E91E63'],
    period: 'range',
    hint: 'twoWindows',
  },
  reach: { title: 'リーチ数', unit: '回', colors: ['#4CAF50', '#CDDC39'], period: 'range', hint: 'none' },
  follower: {
    title: 'フォロワー数',
    unit: '人',
    colors: ['#FFC107', '#FFEB3B'],
    period: 'pointInTime',
    hint: 'twoDates',
  },
  siteClick: {
    title: 'サイトクリック数',
    unit: '回',
    colors: ['#2196F3', '#00BCD4'],
    period: 'range',
    hint: 'twoWindows',
  },
  campaignPrImpression: {
    title: 'PR投稿の総インプレッション数',
    unit: '回',
    colors: ['#3F51B5', '#673AB7'],
    period: 'range',
    hint: 'none',
  },
});

const DAY_MS = 86_400_000;

/** MM/dd in local time. */
const md = (date: Date) => toFormatString(date, 'Md');

function periodLabel(type: InsightType, spots: readonly InsightSpotData[]): string {
  const first = spots[0];
  const last = spots[spots.length - 1];
  if (first === undefined || last === undefined) return '';
  if (TRAITS[type].period === 'pointInTime') return `${md(last.date)}時点`;
  if (spots.length === 1) return md(first.date);
  return `${md(first.date)}〜${md(last.date)}の合計`;
}

/** Fixed durations back from this moment (not from midnight), as the back end's windows are. */
function growthRateHint(type: InsightType, now: Date = new Date()): string {
  const back = (days: number) => md(new Date(now.getTime() - days * DAY_MS));
  switch (TRAITS[type].hint) {
    case 'twoWindows':
      return `${back(28)}〜${back(15)}と${back(14)}〜${back(1)}を比較`;
    case 'twoDates':
      // The follower rate compares the count 14 days back (the first day of the later window) with yesterday's.
      return `${back(14)}と${back(1)}を比較`;
    case 'none':
      return '';
  }
}

/** The kinds of insight in their order, with their texts, colours and derived labels. */
export const InsightTypes = Object.freeze({
  values: Object.freeze([
    'profileView',
    'reach',
    'follower',
    'siteClick',
    'campaignPrImpression',
  ] as const satisfies readonly InsightType[]),
  title: (type: InsightType): string => TRAITS[type].title,
  unit: (type: InsightType): string => TRAITS[type].unit,
  colors: (type: InsightType): readonly [string, string] => TRAITS[type].colors,
  periodLabel,
  growthRateHint,
});

/** A figure as text: the shortest decimal form, so 1234.0 reads 1234 and 12.5 stays 12.5. */
export function formatDouble(value: number): string {
  // String() already gives the shortest round-trip form; -0 reads as 0.
  return Object.is(value, -0) ? '0' : String(value);
}
