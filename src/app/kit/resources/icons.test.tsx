/*
 * Guards the icon table and the component that draws it. The table tests tie code points, SNS
 * kinds and path data together; the component test renders two icons and reads the resulting SVG,
 * including the colour variable supplied by `ColorSchemeEx`.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ColorSchemeEx } from './colors';
import { campaignSnsIcon, iconNameOfCodePoint, MARKETING_ICON_NAMES, MarketingIcons } from './icons';
import { MarketingIcon } from './marketing-icon';

describe('MarketingIcons', () => {
  it('keeps the code points of the icon font, one glyph each', () => {
    // Drops the null of `error`, which has no glyph in the font; the other 16 must be distinct, or
    // `iconNameOfCodePoint` would find only the first of two.
    const points = MARKETING_ICON_NAMES.map((n) => MarketingIcons[n].codePoint).filter((p) => p !== null);
    expect(points).toHaveLength(16);
    expect(new Set(points).size).toBe(16);
    // The upper bound, 0xf8ff, is the end of Unicode's Private Use Area, so no icon collides with
    // a real character.
    expect(points.every((p) => p >= 0xe800 && p <= 0xf8ff)).toBe(true);
  });

  it.each([
    ['Instagram', 'instagram', 0xe84d],
    ['Twitter', 'twitter', 0xe891],
    ['Youtube', 'youtube', 0xe84f],
    ['TikTok', 'tiktok', 0xe8d3],
    ['Unknown', 'error', null],
  ] as const)('draws %s with the %s glyph', (kind, name, codePoint) => {
    expect(campaignSnsIcon(kind)).toBe(name);
    expect(MarketingIcons[name].codePoint).toBe(codePoint);
  });

  it('finds a glyph by its code point', () => {
    expect(iconNameOfCodePoint(0xe808)).toBe('forward');
    expect(iconNameOfCodePoint(0x41)).toBeNull();
  });

  it.each(MARKETING_ICON_NAMES)('draws %s inside the 24 grid with valid path data', (name) => {
    for (const shape of MarketingIcons[name].shapes) {
      expect(shape.d).toMatch(/^M[\d.\s,a-zA-Z-]+$/);
      // Takes every number in the path, relative offsets and arc flags included, so this bounds
      // the size of each number, not the final position of each point.
      const numbers = (shape.d.match(/-?\d*\.?\d+/g) ?? []).map(Number);
      expect(numbers.every((n) => Math.abs(n) <= 24)).toBe(true);
    }
  });
});

describe('MarketingIcon', () => {
  it('is decoration without a label and an image with one', () => {
    const { container } = render(
      <>
        <MarketingIcon name="search" />
        <MarketingIcon name="instagram" label="Instagram" color="instagram" size={32} />
      </>,
    );
    // The first SVG in document order is the unlabelled one; the labelled one is found by its
    // accessible name, as assistive technology would.
    const [plain] = container.querySelectorAll('svg');
    expect(plain?.getAttribute('aria-hidden')).toBe('true');
    const img = screen.getByRole('img', { name: 'Instagram' });
    expect(img.getAttribute('style')).toContain(`color: ${ColorSchemeEx.cssVar('instagram')}`);
    expect(img.getAttribute('style')).toContain('width: 32px');
    expect(img.querySelectorAll('path')).toHaveLength(MarketingIcons.instagram.shapes.length);
  });
});
