import type { CSSProperties } from 'react';

import { ColorSchemeEx, type MarketingColorName } from './colors';
import { type MarketingIconName, MarketingIcons } from './icons';

export interface MarketingIconProps {
  readonly name: MarketingIconName;
  /** CSS pixels; 24 by default. */
  readonly size?: number;
  /** A named colour of the theme; without it the icon takes the theme's icon colour. */
  readonly color?: MarketingColorName;
  /** A spoken label; without it the icon is decoration and hidden from assistive technology. */
  readonly label?: string;
  readonly className?: string;
}

/** One of the app's icons as inline SVG, drawn in the current text colour. */
export function MarketingIcon({ name, size, color, label, className }: MarketingIconProps) {
  const style: CSSProperties = {
    ...(size === undefined ? {} : { width: size, height: size }),
    ...(color === undefined ? {} : { color: ColorSchemeEx.cssVar(color) }),
  };
  return (
    <svg
      className={className ? `mk-icon ${className}` : 'mk-icon'}
      viewBox="0 0 24 24"
      style={style}
      data-icon={name}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true, focusable: false })}
    >
      <IconShapes name={name} />
    </svg>
  );
}

/** The shapes of one icon, to draw inside an SVG of 24 by 24 units. */
export function IconShapes({ name }: { readonly name: MarketingIconName }) {
  return MarketingIcons[name].shapes.map((shape, i) =>
    shape.paint === 'fill' ? (
      <path
        key={i}
        d={shape.d}
        fill="currentColor"
        fillRule={'evenOdd' in shape && shape.evenOdd ? 'evenodd' : undefined}
      />
    ) : (
      <path
        key={i}
        d={shape.d}
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    ),
  );
}
