/*
 * Renders ScreenFrame and checks through accessible roles and names which control starts the app
 * bar, what pressing it calls and how the heading is named. Routes are plain objects with a mocked
 * pop, the one method the frame calls on them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { ScreenFrame } from './screen-frame';

describe('ScreenFrame', () => {
  it.each([
    { closes: false, label: '戻る' },
    { closes: true, label: '閉じる' },
  ])('closes=$closes: the start button is "$label" and pops the route', ({ closes, label }) => {
    const route = { pop: vi.fn() };
    render(
      <ScreenFrame title="請求" route={route} closes={closes}>
        <p>本文</p>
      </ScreenFrame>,
    );
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(route.pop).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { level: 1 })).toHaveAccessibleName('請求');
  });

  it('onBack wins over the route, start replaces the button, and drawn title content names the heading', () => {
    const route = { pop: vi.fn() };
    const onBack = vi.fn();
    const { rerender } = render(
      <ScreenFrame title="FAQ" route={route} onBack={onBack}>
        <p>本文</p>
      </ScreenFrame>,
    );
    fireEvent.click(screen.getByRole('button', { name: '戻る' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The route is given too, so this proves that onBack replaces the pop and doesn't just run
    // before it.
    expect(route.pop).not.toHaveBeenCalled();

    // Neither route nor onBack is passed now, so the app bar's only button comes from start.
    rerender(
      <ScreenFrame
        title="アンケート"
        titleContent={<span aria-label="アンケート">★</span>}
        start={<button type="button">独自</button>}
      >
        <p>本文</p>
      </ScreenFrame>,
    );
    expect(screen.queryByRole('button', { name: '戻る' })).toBeNull();
    expect(screen.getByRole('button', { name: '独自' })).toBeInTheDocument();
    // The heading shows only a star; its name comes from the span's label.
    expect(screen.getByRole('heading', { level: 1 })).toHaveAccessibleName('アンケート');
  });

  it('without a back target the app bar has no back button', () => {
    render(
      <ScreenFrame title="会社情報を登録する" body="none">
        <p>本文</p>
      </ScreenFrame>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // With body none the paragraph's parent is the page itself, not the box that the default adds.
    expect(screen.getByText('本文').parentElement?.classList.contains('mk-screen-body')).toBe(false);
  });
});
