import type { ReactNode } from 'react';

import { useFadingPresence } from './fading-presence';
import { TraceStack } from './trace-stack';

export interface LoadingCrossFadeProps {
  readonly isLoading: boolean;
  readonly child: ReactNode;
  readonly loading: ReactNode;
  /** Milliseconds. */
  readonly duration?: number;
}

/**
 * Cross-fades between content and a loading view. The content stays laid out (invisible) under
 * the loading view, so a button keeps its size while it shows progress. The loading view's marks
 * exist only while loading and during its fade-out: an idle button runs no animation.
 */
export function LoadingCrossFade({ isLoading, child, loading, duration = 200 }: LoadingCrossFadeProps) {
  const transition = `opacity ${duration}ms ease-in-out`;
  const marks = useFadingPresence(isLoading, duration);
  const content = {
    key: 'content',
    isBase: true,
    child: (
      <div aria-hidden={isLoading || undefined} style={{ opacity: isLoading ? 0 : 1, transition }}>
        {child}
      </div>
    ),
  };
  const loadingLayer = {
    key: 'loading',
    isBase: false,
    child: (
      <div
        aria-hidden={!isLoading || undefined}
        style={{
          opacity: isLoading ? 1 : 0,
          transition,
          width: '100%',
          height: '100%',
          display: 'grid',
          placeItems: 'center',
          pointerEvents: isLoading ? 'auto' : 'none',
        }}
      >
        {marks && loading}
      </div>
    ),
  };
  // The (empty, transparent) layer stays over the content while idle, so the box and what lies
  // over the content are the same in every state; only its marks come and go.
  return <TraceStack fit="loose" alignment="start" clip="hardEdge" children={[content, loadingLayer]} />;
}
