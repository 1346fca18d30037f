/*
 * Checks the placement styles of TraceStack, then LoadingCrossFade, which puts its content and
 * loading view into such a stack. A layer is found by its text, and its parent or nearest marked
 * ancestor tells how it is placed or hidden. The fade-out runs on fake timers, so its end is
 * reached without waiting.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { LoadingCrossFade } from './loading-cross-fade';
import { TraceStack } from './trace-stack';

describe('TraceStack', () => {
  it('puts the bases in one cell that sizes the stack and lays followers over that box in list order', () => {
    render(
      <TraceStack
        children={[
          { isBase: false, child: <span>under</span> },
          { isBase: true, child: <span>base</span> },
          { isBase: false, child: <span>over</span> },
        ]}
      />,
    );
    // The spans are direct children of the elements that TraceStack wraps around its layers, so
    // the parent carries the placement styles.
    const wrapper = (text: string) => screen.getByText(text).parentElement as HTMLElement;
    expect(wrapper('base')).toHaveStyle({ gridArea: '1 / 1', position: 'relative' });
    for (const text of ['under', 'over']) expect(wrapper(text)).toHaveStyle({ position: 'absolute', inset: '0' });
    // The z-index is the position in the list: the base at index 1 lies over the first follower
    // and under the last.
    expect(['under', 'base', 'over'].map((t) => Number(wrapper(t).style.zIndex))).toEqual([0, 1, 2]);
    expect(wrapper('base').parentElement).toHaveStyle({ overflow: 'hidden', display: 'inline-grid' });
  });
});

describe('LoadingCrossFade', () => {
  it('while loading shows the loading view and keeps the content laid out but hidden', () => {
    render(<LoadingCrossFade isLoading child={<button>送信</button>} loading={<span>読み込み中</span>} />);
    expect(screen.getByText('送信').closest('[aria-hidden]')).toHaveStyle({ opacity: '0' });
    // The visible layer leaves aria-hidden out instead of setting it to "false", so no ancestor
    // with the attribute is found.
    expect(screen.getByText('読み込み中').closest('[aria-hidden]')).toBeNull();
    // The content is always the base that gives the size, even while the loading view shows.
    expect(screen.getByText('送信').closest('[data-trace]')).toHaveAttribute('data-trace', 'base');
    expect(screen.getByText('読み込み中').closest('[data-trace]')).toHaveAttribute('data-trace', 'follower');
  });

  it('has no loading view while idle, and keeps it only for its fade-out after loading', () => {
    vi.useFakeTimers();
    try {
      const view = (isLoading: boolean) => (
        <LoadingCrossFade
          isLoading={isLoading}
          duration={200}
          child={<button>送信</button>}
          loading={<span>読み込み中</span>}
        />
      );
      const { rerender } = render(view(false));
      expect(screen.queryByText('読み込み中')).toBeNull();
      rerender(view(true));
      rerender(view(false));
      // The marks are still in the page at opacity 0, because the end of loading starts the
      // fade-out in useFadingPresence.
      expect(screen.getByText('読み込み中').closest('[aria-hidden]')).toHaveStyle({ opacity: '0' });
      // This is the whole duration: the timer fires, and act renders the removal before the next
      // check.
      act(() => vi.advanceTimersByTime(200));
      expect(screen.queryByText('読み込み中')).toBeNull();
    } finally {
      // Done even when a check throws, or the tests after this one would run on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('hides the content from assistive technology while loading', () => {
    render(<LoadingCrossFade isLoading child={<button>送信</button>} loading={<span>読み込み中</span>} />);
    // Role queries skip aria-hidden subtrees by default, so the button is not found although it is
    // still in the page.
    expect(screen.queryByRole('button', { name: '送信' })).toBeNull();
  });
});
