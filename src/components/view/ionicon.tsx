import type { CSSProperties } from 'react';

import './ionicon.css';

const masks = new Map<string, CSSProperties>();

/**
 * An ionicons glyph (the icon package's `data:` address) as a mask image: black where ion-icon
 * draws, with the strokes and fills its own sheet gives the glyph's classes.
 */
export function ioniconMask(icon: string): string {
  const svg = icon.replace(/^data:image\/svg\+xml;utf8,/, '');
  const styled = svg.replace(/^(<svg[^>]*>)/, '$1<style>svg{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>');
  return `url("data:image/svg+xml,${encodeURIComponent(styled)}")`;
}

function maskStyle(icon: string): CSSProperties {
  let style = masks.get(icon);
  if (!style) {
    const mask = ioniconMask(icon);
    style = { maskImage: mask, WebkitMaskImage: mask };
    masks.set(icon, style);
  }
  return style;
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
 * An ionicons glyph drawn as ion-icon draws it (1em square, in the current colour), as one plain
 * element: the app's always-shown screens mount no icon component (a shadow root, a parsed drawing
 * each) for it.
 */
export function Ionicon({ icon, className, label, style }: IoniconProps) {
  return (
    <span
      className={className === undefined ? 'mk-mask-glyph mk-ionicon' : `mk-mask-glyph mk-ionicon ${className}`}
      style={style === undefined ? maskStyle(icon) : { ...maskStyle(icon), ...style }}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
    />
  );
}
