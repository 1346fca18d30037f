import type { CSSProperties } from 'react';
import { rem } from '@/components/view/rem';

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

export const fittedLineContainer: CSSProperties = { containerType: 'inline-size' };

/**
 * One clipped line. Past the smallest size (a large text size) it ends in an ellipsis; the padding
 * (taken back by the margin) keeps the glyphs inside the clip when the line height is tight.
 */
export const fittedLineText: CSSProperties = { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', paddingBlock: '0.1em', marginBlock: '-0.1em' };

export interface FittedLineProps {
  readonly text: string;
  readonly size: number;
  readonly min: number;
  /** The width the line has, as a CSS length (for a box sized by its content, such as a button's label). */
  readonly width: string;
}

/** One line of text that shrinks its font to fit the width it is given. */
export function FittedLine({ text, size, min, width }: FittedLineProps) {
  return <span style={{ ...fittedLineText, fontSize: fittedFontSize(text, size, min, width) }}>{text}</span>;
}
