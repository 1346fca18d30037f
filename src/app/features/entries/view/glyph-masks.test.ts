// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { campaignSnsIcon, MarketingIcons } from '@/app/kit/resources/icons';

import { glyphMaskCss, glyphMaskUrl, WARNING_GLYPH } from './glyph-masks';

/**
 * Includes "Unknown" so that the fallback icon is also required to have a mask.
 */
const SNS_KINDS = ['Instagram', 'Twitter', 'Youtube', 'TikTok', 'Unknown'] as const;

/** The SVG a mask address holds. */
const svgOf = (url: string) => decodeURIComponent(/^url\("data:image\/svg\+xml,(.*)"\)$/.exec(url)?.[1] ?? '');

describe('the glyph masks', () => {
  it.each(SNS_KINDS)('give the %s glyph of a row a mask', (kind) => {
    // Goes through the same kind-to-name mapping as the app, so an icon name without a matching
    // CSS rule fails here.
    expect(glyphMaskCss()).toContain(`.ent-glyph[data-glyph="${campaignSnsIcon(kind)}"]{`);
  });

  it('give the pin its two glyphs and the penalty mark its warning', () => {
    // The pin stacks both glyphs as pseudo-elements of one node, pinned in `::before` and unpinned
    // in `::after`; swapping them would show the wrong state.
    const css = glyphMaskCss();
    expect(css).toContain(`.ent-pin-glyphs::before{-webkit-mask-image:${glyphMaskUrl('pinned')}`);
    expect(css).toContain(`.ent-pin-glyphs::after{-webkit-mask-image:${glyphMaskUrl('unpinned')}`);
    expect(css).toContain(`.ent-glyph[data-glyph="${WARNING_GLYPH}"]{`);
  });

  it.each(['instagram', 'youtube', 'unpinned'] as const)(
    'draw %s with the shapes of the glyph table, stroked as the app strokes them',
    (name) => {
      const svg = new DOMParser().parseFromString(svgOf(glyphMaskUrl(name)), 'image/svg+xml');
      const paths = [...svg.querySelectorAll('path')];
      // Compares count and order as well as the outlines, which is what makes the index lookup and
      // the `!` below valid.
      expect(paths.map((p) => p.getAttribute('d'))).toEqual(MarketingIcons[name].shapes.map((s) => s.d));
      MarketingIcons[name].shapes.forEach((shape, i) => {
        const path = paths[i]!;
        // Stroked shapes must have no fill, or the mask would cover their inside too. Filled ones
        // carry `fill-rule` only when the table marks them as even-odd, and otherwise lack the
        // attribute.
        if (shape.paint === 'stroke')
          expect([
            path.getAttribute('fill'),
            path.getAttribute('stroke-width'),
            path.getAttribute('stroke-linecap'),
          ]).toEqual(['none', '2', 'round']);
        else expect(path.getAttribute('fill-rule')).toBe('evenOdd' in shape && shape.evenOdd ? 'evenodd' : null);
      });
    },
  );
});
