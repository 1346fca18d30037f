import type { CSSProperties } from 'react';

import { fittedFontSize } from '@/components/view/fitted-font-size';

export const fittedLineContainer: CSSProperties = { containerType: 'inline-size' };

/**
 * One clipped line. Past the smallest size (a large text size) it ends in an ellipsis; the padding
 * (taken back by the margin) keeps the glyphs inside the clip when the line height is tight.
 */
export const fittedLineText: CSSProperties = {
  display: 'block',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  paddingBlock: '0.1em',
  marginBlock: '-0.1em',
};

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
