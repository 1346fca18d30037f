/*
 * Checks how long a value kept with `usePageStorage` lives, by clicking a counter inside a route's
 * view and outside any route.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { type RouteHandle, RouteView, usePageStorage } from './route';

function Counter() {
  const [count, setCount] = usePageStorage('count', 0);
  return <button onClick={() => setCount(count + 1)}>{`count ${count}`}</button>;
}

const handle: RouteHandle<unknown> = { pop: vi.fn() };
/**
 * `shown` mounts or unmounts only the counter while the RouteView and its storage stay; a
 * different `key` makes React build a new RouteView with empty storage.
 */
const page = (key: string, shown: boolean) => (
  <RouteView
    key={key}
    handle={handle}
    route={{ kind: 'page', fullscreenDialog: false, settings: null, build: () => (shown ? <Counter /> : null) }}
  />
);

describe('usePageStorage', () => {
  it('gives a view remounted in its page the value it left, and another page its own', () => {
    const { rerender } = render(page('a', true));
    fireEvent.click(screen.getByRole('button'));
    // Unmounting drops the counter's own state, so the 1 seen afterwards can only come from the
    // page's storage.
    rerender(page('a', false));
    rerender(page('a', true));
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
    rerender(page('b', true));
    expect(screen.getByRole('button')).toHaveTextContent('count 0');
  });

  it('is the view’s own state outside a route', () => {
    render(<Counter />);
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
  });
});
