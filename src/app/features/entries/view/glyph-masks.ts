import { warning } from 'ionicons/icons';

import { ioniconMask } from '@/components/view/ionicon';
import { type MarketingIconName, MarketingIcons } from '@/app/kit/resources/icons';

/**
 * The glyphs the applicant rows draw as CSS masks over their colour rather than as inline SVG or
 * ion-icon elements: a row that comes into a scrolled list then mounts one plain element per
 * glyph, with no drawing of its own to lay out, and no icon document to fetch.
 */
export const MASKED_GLYPHS = [
  'pinned',
  'unpinned',
  'instagram',
  'twitter',
  'youtube',
  'tiktok',
  'error',
] as const satisfies readonly MarketingIconName[];

/** The mask of the penalty mark: the ionicons warning, made into a mask by `ioniconMask`. */
export const WARNING_GLYPH = 'warning-ionicon';

function svgUrl(svg: string): string {
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/** One of the app's glyphs as a black SVG address, drawn as `IconShapes` draws it. */
export function glyphMaskUrl(name: MarketingIconName): string {
  const paths = MarketingIcons[name].shapes
    .map((shape) =>
      shape.paint === 'fill'
        ? `<path d="${shape.d}"${'evenOdd' in shape && shape.evenOdd ? ' fill-rule="evenodd"' : ''}/>`
        : `<path d="${shape.d}" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
    )
    .join('');
  return svgUrl(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${paths}</svg>`);
}

/**
 * The rules that give each glyph its mask: an element names its glyph in `data-glyph`, and the pin
 * button's two glyphs are its `.ent-pin-glyphs` halves. Each address is written in its rule, not
 * passed through a custom property: an image named in a rule is one image for all the elements it
 * styles, where one substituted from a variable is read again for every element.
 */
export function glyphMaskCss(): string {
  const mask = (url: string) => `-webkit-mask-image:${url};mask-image:${url}`;
  return [
    ...MASKED_GLYPHS.map((name) => `.ent-glyph[data-glyph="${name}"]{${mask(glyphMaskUrl(name))}}`),
    `.ent-glyph[data-glyph="${WARNING_GLYPH}"]{${mask(ioniconMask(warning))}}`,
    `.ent-pin-glyphs::before{${mask(glyphMaskUrl('pinned'))}}`,
    `.ent-pin-glyphs::after{${mask(glyphMaskUrl('unpinned'))}}`,
  ].join('\n');
}

let installed: Document | undefined;

/**
 * Adds the glyph rules to the document once. They are made from the glyph tables, so a glyph has
 * one drawing; a style element, as Ionic's own sheets are, which the page's policy allows.
 */
export function installGlyphMasks(doc: Document = document): void {
  if (installed === doc) return;
  const style = doc.createElement('style');
  style.dataset.owner = 'entry-glyphs';
  style.textContent = glyphMaskCss();
  doc.head.append(style);
  installed = doc;
}
