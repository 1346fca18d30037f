/*
 * Covers three scrolling helpers: the direction notifier as a plain object, and the unfocusing
 * wrapper and the aligned scroll view through the DOM. The wrapper is tested by firing raw pointer
 * and touch events and watching whether an input keeps focus. The scroll view is tested by its
 * inline styles, since jsdom computes no layout.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { ScrollDirectionNotifier } from './scroll-direction-notifier';
import { NoGlowScrollConfiguration, ScrollableAlign } from './scrollable-align';
import { Unfocus } from './unfocus';

describe('ScrollDirectionNotifier', () => {
  it('calls back when a scroll starts or reverses, not when it comes to rest or repeats', () => {
    const onMove = vi.fn();
    const n = new ScrollDirectionNotifier(onMove);
    // Three of the six assignments call back: the first forward, the reverse and the last forward.
    // The repeats return early, and idle changes the direction without calling.
    for (const d of ['forward', 'forward', 'reverse', 'idle', 'idle', 'forward'] as const) n.direction = d;
    expect(onMove).toHaveBeenCalledTimes(3);
  });
});

/**
 * The defaults unfocus on tap alone; the tests for scrolling turn that off so a lost focus can
 * come from the drag only.
 */
function Form({ onTap = true, onScroll = false }) {
  return (
    <Unfocus unfocusOnTap={onTap} unfocusOnScroll={onScroll}>
      <div>
        <input aria-label="名前" />
        <p>説明文</p>
        <button>送信</button>
      </div>
    </Unfocus>
  );
}

describe('Unfocus', () => {
  it('drops the focus on a tap beside the controls, not on a control', () => {
    render(<Form />);
    const input = screen.getByLabelText('名前');
    input.focus();
    // The button comes first, while the input still has focus; after the tap on the paragraph
    // there would be no focus left to keep.
    fireEvent.pointerUp(screen.getByText('送信'));
    expect(input).toHaveFocus();
    fireEvent.pointerUp(screen.getByText('説明文'));
    expect(input).not.toHaveFocus();
  });

  it('keeps the focus on taps when only scrolling unfocuses', () => {
    render(<Form onTap={false} onScroll />);
    const input = screen.getByLabelText('名前');
    input.focus();
    fireEvent.pointerUp(screen.getByText('説明文'));
    expect(input).toHaveFocus();
  });

  it('drops the focus when a drag starts a scroll', () => {
    render(<Form onTap={false} onScroll />);
    const input = screen.getByLabelText('名前');
    const text = screen.getByText('説明文');
    input.focus();
    // One touch position shows no movement yet, so focus stays. The second, 20 px higher, gives a
    // distance and counts as a scroll.
    fireEvent.touchMove(text, { touches: [{ clientY: 300 }] });
    expect(input).toHaveFocus();
    fireEvent.touchMove(text, { touches: [{ clientY: 280 }] });
    expect(input).not.toHaveFocus();
  });
});

describe('ScrollableAlign', () => {
  it('places the child by alignment in a box at least as tall as the view, padding on top', () => {
    render(
      <ScrollableAlign alignment="center" padding={16}>
        <p>エラー</p>
      </ScrollableAlign>,
    );
    // The text's parent is the grid box, and the box's parent is the scroll element. No unfocusing
    // wrapper is added here, as both of its flags default to false.
    const box = screen.getByText('エラー').parentElement as HTMLElement;
    // With content-box the padding adds to the minimum height: in a view 600 px tall the box is at
    // least 632 px, so there is always something to scroll.
    expect(box).toHaveStyle({ minHeight: '100%', placeItems: 'center', padding: '16px', boxSizing: 'content-box' });
    expect(box.parentElement).toHaveStyle({ overflowY: 'auto', height: '100%' });
  });

  // The flag and the context are joined by an or, so either one alone must be enough; each row
  // sets just one of them.
  it.each([
    [
      'its own flag',
      <ScrollableAlign noGlow key="a">
        <p>x</p>
      </ScrollableAlign>,
    ],
    [
      'a configuration above',
      <NoGlowScrollConfiguration key="b">
        <ScrollableAlign>
          <p>x</p>
        </ScrollableAlign>
      </NoGlowScrollConfiguration>,
    ],
  ])('turns overscroll off by %s', (_name, view) => {
    render(view);
    expect(screen.getByText('x').parentElement?.parentElement).toHaveStyle({ overscrollBehavior: 'none' });
  });
});
