/*
 * Renders a three-page carousel and drives it with pointer events, clicks, focus and a fake clock,
 * reading the result from its `data-page` attribute, which counts from 0. The first tests cover
 * the user's gestures and Tab order; the nested group covers the turn made by the timer and the
 * conditions that hold it back. `setup` renders the carousel inside a parent that listens for
 * pointer-down, so a test can tell whether a gesture leaks out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CAROUSEL_TURN_INTERVAL_MS, LoopingCarousel } from './looping-carousel';

function setup() {
  const onTap = vi.fn();
  const onParentPointerDown = vi.fn();
  render(
    <div onPointerDown={onParentPointerDown}>
      <LoopingCarousel
        label="お知らせ"
        height={56}
        pages={[1, 2, 3].map((id) => ({
          key: id,
          node: (
            <button type="button" onClick={() => onTap(id)}>
              {`ページ ${id}`}
            </button>
          ),
        }))}
      />
    </div>,
  );
  const carousel = screen.getByRole('region', { name: 'お知らせ' });
  // Without layout the width reads 0, and the carousel then turns no page. At 360 a swipe must go
  // further than 72 px, a fifth of it.
  Object.defineProperty(carousel, 'clientWidth', { value: 360 });
  const swipe = (from: number, to: number) => {
    fireEvent.pointerDown(carousel, { pointerId: 1, clientX: from, clientY: 20 });
    fireEvent.pointerMove(carousel, { pointerId: 1, clientX: to, clientY: 22 });
    fireEvent.pointerUp(carousel, { pointerId: 1, clientX: to, clientY: 22 });
  };
  return { carousel, swipe, onTap, onParentPointerDown };
}

describe('LoopingCarousel', () => {
  it.each([
    [300, 100, '1'],
    [100, 300, '2'],
    [300, 250, '0'],
  ])('a swipe from %i to %i shows page %s and is neither a tap nor the parent’s gesture', (from, to, page) => {
    // From 300 to 100 is -200 px, past 72, so it turns forward to page 1; 100 to 300 goes back
    // from the first page onto the copy of the last, page 2; 300 to 250 is too short and stays on
    // 0.
    const { carousel, swipe, onTap, onParentPointerDown } = setup();
    swipe(from, to);
    expect(carousel).toHaveAttribute('data-page', page);
    // The browser sends a click after a swipe; the carousel swallows that one click.
    fireEvent.click(carousel.querySelector<HTMLElement>('[data-current] button')!);
    expect(onTap).not.toHaveBeenCalled();
    expect(onParentPointerDown).not.toHaveBeenCalled();
  });

  it('passes a plain tap on to the page', () => {
    const { carousel, onTap } = setup();
    fireEvent.pointerDown(carousel, { pointerId: 1, clientX: 100, clientY: 20 });
    fireEvent.pointerUp(carousel, { pointerId: 1, clientX: 100, clientY: 20 });
    fireEvent.click(carousel.querySelector<HTMLElement>('[data-current] button')!);
    expect(onTap).toHaveBeenCalledWith(1);
  });

  it('lets Tab reach the shown page only', () => {
    const { carousel } = setup();
    const reachable = [...carousel.querySelectorAll('button')].filter((b) => b.closest('[inert]') === null);
    expect(reachable.map((b) => b.textContent)).toEqual(['ページ 1']);
  });

  describe('turning by itself', () => {
    afterEach(() => {
      vi.useRealTimers();
      vi.unstubAllGlobals();
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
    });

    it.each([
      ['shown', () => undefined, '1'],
      [
        'the page is hidden',
        () => Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' }),
        '0',
      ],
      [
        'reduced motion is asked for',
        () =>
          vi.stubGlobal('matchMedia', (q: string) => ({
            matches: q.includes('reduce'),
            addEventListener: () => undefined,
            removeEventListener: () => undefined,
          })),
        '0',
      ],
    ])('when %s, after one interval it shows page %s', (_when, arrange, page) => {
      // The fake clock comes before the render, so the carousel sets its timers on it.
      vi.useFakeTimers();
      arrange();
      const { carousel } = setup();
      // The hook rereads `visibilityState` on this event; without it the hidden case would still
      // count as shown.
      act(() => document.dispatchEvent(new Event('visibilitychange')));
      act(() => vi.advanceTimersByTime(CAROUSEL_TURN_INTERVAL_MS + 10));
      expect(carousel).toHaveAttribute('data-page', page);
    });

    it('holds still while focus is on a slide', () => {
      vi.useFakeTimers();
      const { carousel } = setup();
      act(() => carousel.querySelector<HTMLElement>('[data-current] button')!.focus());
      act(() => vi.advanceTimersByTime(CAROUSEL_TURN_INTERVAL_MS + 10));
      expect(carousel).toHaveAttribute('data-page', '0');
    });
  });
});
