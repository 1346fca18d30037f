import type { CSSProperties } from 'react';

export interface EdgeInsets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

/** Padding of these insets plus the areas the system takes (notch, home indicator), edge by edge. */
export function withSystemPadding(insets: EdgeInsets): CSSProperties {
  const edge = (px: number | undefined, side: 'top' | 'right' | 'bottom' | 'left') =>
    `calc(${px ?? 0}px + env(safe-area-inset-${side}, 0px))`;
  return {
    paddingTop: edge(insets.top, 'top'),
    paddingRight: edge(insets.right, 'right'),
    paddingBottom: edge(insets.bottom, 'bottom'),
    paddingLeft: edge(insets.left, 'left'),
  };
}

export const EdgeInsetsEx = { withSystemPadding } as const;
