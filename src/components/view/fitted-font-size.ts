import { rem } from './rem';

/**
 * The width of a text in em: full-width characters take one, others about six tenths, with a
 * few hundredths more per character for letter spacing and rounding.
 */
export function textWidthInEm(text: string): number {
  let width = 0;
  for (const ch of text) width += (ch.codePointAt(0) ?? 0) > 0xff ? 1.04 : 0.64;
  return Math.max(width, 1);
}

/**
 * The font size that keeps a text on one line in a given width (a CSS length): the given size,
 * or smaller down to `min` when the width is too narrow for the text. Pure CSS, so nothing is
 * measured and no resize loop can arise. The default width is that of the nearest size container
 * (`fittedLineContainer`), whose width must come from its parent, not from its content.
 */
export function fittedFontSize(text: string, size: number, min: number, width = '100cqi'): string {
  return `clamp(${rem(min)}, calc((${width}) / ${textWidthInEm(text).toFixed(2)}), ${rem(size)})`;
}
