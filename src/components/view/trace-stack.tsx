import type { CSSProperties, ReactNode } from 'react';

export interface TraceStackChild {
  readonly child: ReactNode;
  /** A base child is measured; the others take its size. */
  readonly isBase: boolean;
  readonly key?: string | number;
}

export type StackFit = 'loose' | 'expand';
export type StackClip = 'none' | 'hardEdge';

export interface TraceStackProps {
  readonly children: readonly TraceStackChild[];
  readonly fit?: StackFit;
  /** CSS place-items of the base children, for example 'start' or 'center'. */
  readonly alignment?: CSSProperties['placeItems'];
  readonly clip?: StackClip;
  readonly style?: CSSProperties;
}

/**
 * A stack whose followers take the size of its base children: the bases share one grid cell that
 * sizes the stack, and the followers fill that box. Unlike a measured trace, followers match in
 * the same frame rather than one frame late.
 */
export function TraceStack({
  children,
  fit = 'loose',
  alignment = 'start',
  clip = 'hardEdge',
  style,
}: TraceStackProps) {
  return (
    <div
      style={{
        position: 'relative',
        display: fit === 'expand' ? 'grid' : 'inline-grid',
        width: fit === 'expand' ? '100%' : undefined,
        height: fit === 'expand' ? '100%' : undefined,
        placeItems: alignment,
        overflow: clip === 'hardEdge' ? 'hidden' : undefined,
        ...style,
      }}
    >
      {children.map(({ child, isBase, key }, index) => (
        <div
          key={key ?? index}
          data-trace={isBase ? 'base' : 'follower'}
          style={
            isBase
              ? { gridArea: '1 / 1', position: 'relative', zIndex: index, minWidth: 0 }
              : { position: 'absolute', inset: 0, zIndex: index }
          }
        >
          {child}
        </div>
      ))}
    </div>
  );
}
