import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorState, type AppRoute } from './navigator';
import { NavigatorView } from './navigator-view';

const page = (name: string): AppRoute => ({ settings: { name, arguments: null }, kind: 'page', fullscreenDialog: false, build: () => <p>screen {name}</p> });
const slide = (name: string): AppRoute => ({ settings: { name, arguments: null }, kind: 'slide', barrierDismissible: true, build: () => <p>screen {name}</p> });

describe('NavigatorView', () => {
  it('keeps lower pages mounted but hidden, and removes a popped page', async () => {
    const nav = new NavigatorState(() => page('/'));
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(page('/a')));
    expect(screen.getByText('screen /').closest('.app-route')).toHaveClass('app-route--hidden');
    expect(screen.getByText('screen /a').closest('.app-route')).not.toHaveClass('app-route--hidden');
    act(() => void nav.pop());
    await waitFor(() => expect(screen.queryByText('screen /a')).not.toBeInTheDocument(), { timeout: 2000 });
    expect(screen.getByText('screen /').closest('.app-route')).not.toHaveClass('app-route--hidden');
  });

  it('leaves the page under a pop-up visible and closes the pop-up from its barrier without a result', async () => {
    const nav = new NavigatorState(() => page('/'));
    render(<NavigatorView navigator={nav} />);
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = nav.push(slide('/entry'));
    });
    expect(screen.getByText('screen /').closest('.app-route')).not.toHaveClass('app-route--hidden');
    act(() => screen.getByTestId('route-barrier').click());
    await expect(result).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });
});
