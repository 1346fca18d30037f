import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { settled } from './measure';

export type Contrast = 'default' | 'more';

/**
 * Colour pairs the designs fix below 4.5:1, left as they are in the default look (the
 * high-contrast form raises them all). Only these exact pairs pass the contrast rule there; every
 * other rule, and the contrast of every other pair, is checked everywhere.
 */
export const designedPairs: readonly {
  readonly what: string;
  readonly fg: string;
  readonly bg: string;
  readonly ratio: number;
}[] = [
  { what: 'secondary texts, dark54 on alto20', fg: '#6f6f6f', bg: '#f2f2f2', ratio: 4.48 },
  { what: "the LINE button's green", fg: '#06c755', bg: '#ffffff', ratio: 2.25 },
  { what: 'white on the warning red (a failed payment)', fg: '#ffffff', bg: '#ff6150', ratio: 2.96 },
  { what: 'the warning red on a card (ticket warnings and dates)', fg: '#ff6150', bg: '#fbfcfb', ratio: 2.88 },
  { what: 'the warning red on the page', fg: '#ff6150', bg: '#ffffff', ratio: 2.96 },
  {
    what: 'an unsettled invoice amount, the main colour at half opacity on main10',
    fg: '#4584ca',
    bg: '#e5eef7',
    ratio: 3.31,
  },
  { what: 'the same in the dark theme, on its deeper invoice tint', fg: '#1666bd', bg: '#001a36', ratio: 3.05 },
  { what: 'a Saturday of the visit slots, dark54 on the blue tint', fg: '#656770', bg: '#dbe1f3', ratio: 4.31 },
  { what: 'a Sunday of the visit slots, dark54 on the red tint', fg: '#6f6161', bg: '#f1d2d2', ratio: 4.18 },
  { what: 'the growth-rate green of the insights on a card', fg: '#8bc34a', bg: '#fbfcfb', ratio: 2.04 },
  {
    what: "white on the dark theme's main colour (filled and floating buttons, the done pill)",
    fg: '#ffffff',
    bg: '#2087f7',
    ratio: 3.57,
  },
  { what: "the dark theme's main colour as text on a dark card", fg: '#2087f7', bg: '#25282b', ratio: 4.14 },
];

/** The reported pair as "#rrggbb on #rrggbb at r:1". */
function pairOf(data: unknown): { fg: string; bg: string; ratio: number } | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const d = data as { fgColor?: unknown; bgColor?: unknown; contrastRatio?: unknown };
  if (typeof d.fgColor !== 'string' || typeof d.bgColor !== 'string' || typeof d.contrastRatio !== 'number')
    return undefined;
  return { fg: d.fgColor, bg: d.bgColor, ratio: d.contrastRatio };
}

const isDesignedPair = (data: unknown) => {
  const pair = pairOf(data);
  return (
    pair !== undefined &&
    designedPairs.some((p) => p.fg === pair.fg && p.bg === pair.bg && Math.abs(p.ratio - pair.ratio) < 0.01)
  );
};

/**
 * The serious and critical axe violations of the page as it is now, one line per rule and node.
 * Every rule runs on the whole page; in the default look only the contrast of the designed pairs
 * is let through, in the high-contrast form nothing.
 */
export async function axeViolations(page: Page, screen: string, contrast: Contrast): Promise<string[]> {
  await settled(page);
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter(
          (n) =>
            !(
              contrast === 'default' &&
              v.id === 'color-contrast' &&
              n.any.every((check) => isDesignedPair(check.data))
            ),
        )
        .map((n) => {
          const pair = pairOf(n.any[0]?.data);
          const detail =
            v.id === 'color-contrast' && pair
              ? `${pair.fg} on ${pair.bg} at ${pair.ratio}:1`
              : (n.failureSummary?.split('\n')[1]?.trim() ?? '');
          return `${screen}: ${v.id} at ${n.target.join(' ')}: ${detail}`;
        }),
    );
}
