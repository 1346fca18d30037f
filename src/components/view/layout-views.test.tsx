import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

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
    const wrapper = (text: string) => screen.getByText(text).parentElement as HTMLElement;
    expect(wrapper('base')).toHaveStyle({ gridArea: '1 / 1', position: 'relative' });
    for (const text of ['under', 'over']) expect(wrapper(text)).toHaveStyle({ position: 'absolute', inset: '0' });
    expect(['under', 'base', 'over'].map((t) => Number(wrapper(t).style.zIndex))).toEqual([0, 1, 2]);
    expect(wrapper('base').parentElement).toHaveStyle({ overflow: 'hidden', display: 'inline-grid' });
  });
});

describe('LoadingCrossFade', () => {
  it.each([
    [false, '送信', '読み込み中'],
    [true, '読み込み中', '送信'],
  ])('isLoading %s shows %s and keeps %s laid out but hidden', (isLoading, shown, hidden) => {
    render(<LoadingCrossFade isLoading={isLoading} child={<button>送信</button>} loading={<span>読み込み中</span>} />);
    const hiddenBox = screen.getByText(hidden).closest('[aria-hidden]');
    expect(hiddenBox).toHaveStyle({ opacity: '0' });
    expect(screen.getByText(shown).closest('[aria-hidden]')).toBeNull();
    // The content is always the base that gives the size, even while the loading view shows.
    expect(screen.getByText('送信').closest('[data-trace]')).toHaveAttribute('data-trace', 'base');
    expect(screen.getByText('読み込み中').closest('[data-trace]')).toHaveAttribute('data-trace', 'follower');
  });

  it('hides the content from assistive technology while loading', () => {
    render(<LoadingCrossFade isLoading child={<button>送信</button>} loading={<span>読み込み中</span>} />);
    expect(screen.queryByRole('button', { name: '送信' })).toBeNull();
  });
});
