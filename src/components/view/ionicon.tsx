import type { CSSProperties } from 'react';

import './ionicon.css';

const ICON_PREFIX = /^data:image\/svg\+xml;utf8,/;

/**
 * An ionicons glyph (the icon package's `data:` address) as a mask image: black where ion-icon
 * draws, with the strokes and fills its own sheet gives the glyph's classes.
 */
export function ioniconMask(icon: string): string {
  const svg = icon.replace(ICON_PREFIX, '');
  const styled = svg.replace(
    /^(<svg[^>]*>)/,
    '$1<style>svg{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>',
  );
  return `url("data:image/svg+xml,${encodeURIComponent(styled)}")`;
}

/** An ionicons drawing: an svg element of plain shapes, nothing else. */
const DRAWING = /^<svg [^<>]*>(<(path|circle|rect|ellipse|line|polyline|polygon)\b[^<>]*\/>)*<\/svg>$/;
const HANDLER = /\son[a-z]*\s*=/i;

const drawings = new Map<string, { readonly __html: string }>();

/**
 * The glyph's drawing as inline markup. Only the icon package's own drawings are taken: anything
 * else draws nothing rather than being written into the page.
 */
function drawingOf(icon: string): { readonly __html: string } {
  let drawing = drawings.get(icon);
  if (!drawing) {
    const svg = icon.replace(ICON_PREFIX, '');
    const own = ICON_PREFIX.test(icon) && DRAWING.test(svg) && !HANDLER.test(svg);
    drawing = { __html: own ? svg.replace(/^<svg /, '<svg aria-hidden="true" focusable="false" ') : '' };
    drawings.set(icon, drawing);
  }
  return drawing;
}

export interface IoniconProps {
  /** The glyph: an export of the icon package. */
  readonly icon: string;
  readonly className?: string;
  /** Its accessible name; without one the glyph is decoration. */
  readonly label?: string;
  readonly style?: CSSProperties;
}

/**
 * An ionicons glyph drawn as ion-icon draws it (1em square, in the current colour), as a plain
 * element holding the drawing inline: no icon component (a shadow root each), and no image document
 * per glyph as a mask or picture of it would make.
 */
export function Ionicon({ icon, className, label, style }: IoniconProps) {
  return (
    <span
      className={className === undefined ? 'mk-ionicon' : `mk-ionicon ${className}`}
      style={style}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      dangerouslySetInnerHTML={drawingOf(icon)}
    />
  );
}
