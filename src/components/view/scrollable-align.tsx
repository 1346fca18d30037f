import { createContext, type CSSProperties, type ReactNode, type Ref, useContext } from 'react';

import { Unfocus } from './unfocus';

const NoGlowContext = createContext(false);

/** Scroll views below this one show no overscroll glow or bounce. */
export function NoGlowScrollConfiguration({ children }: { readonly children?: ReactNode }) {
  return <NoGlowContext.Provider value={true}>{children}</NoGlowContext.Provider>;
}

export function useNoGlow(): boolean {
  return useContext(NoGlowContext);
}

export interface ScrollableAlignProps {
  readonly children?: ReactNode;
  /** CSS place-items of the child in the full-height box, for example 'center'. */
  readonly alignment?: CSSProperties['placeItems'];
  readonly padding?: CSSProperties['padding'];
  /** The scroll element, for callers that scroll or measure it. */
  readonly controller?: Ref<HTMLDivElement>;
  readonly showScrollbar?: boolean;
  readonly unfocusOnScroll?: boolean;
  readonly unfocusOnTap?: boolean;
  readonly noGlow?: boolean;
}

/**
 * A child placed by `alignment` in a scroll view whose content is at least as tall as the view,
 * so short content sits where asked and the view can still be pulled (for pull-to-refresh).
 */
export function ScrollableAlign({
  children,
  alignment = 'center',
  padding,
  controller,
  showScrollbar = false,
  unfocusOnScroll = false,
  unfocusOnTap = false,
  noGlow = false,
}: ScrollableAlignProps) {
  const inheritedNoGlow = useNoGlow();
  let view: ReactNode = (
    <div
      ref={controller}
      data-scrollable-align=""
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: noGlow || inheritedNoGlow ? 'none' : undefined,
        scrollbarWidth: showScrollbar ? 'thin' : 'none',
      }}
    >
      {/* The padding comes on top of the full height, as the content box is the minimum; the one column
          is the view's width, so a wide field (a large text size) narrows instead of scrolling sideways. */}
      <div
        style={{
          minHeight: '100%',
          padding,
          boxSizing: 'content-box',
          display: 'grid',
          gridTemplateColumns: 'minmax(0, 1fr)',
          placeItems: alignment,
        }}
      >
        {children}
      </div>
    </div>
  );
  if (unfocusOnScroll || unfocusOnTap) {
    view = (
      <Unfocus unfocusOnScroll={unfocusOnScroll} unfocusOnTap={unfocusOnTap}>
        {view}
      </Unfocus>
    );
  }
  return view;
}
