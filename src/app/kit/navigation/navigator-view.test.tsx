/*
 * Renders the navigator's stack in a test DOM and checks which routes are visible, hidden or
 * removed as pages and pop-ups come and go. Routes are pushed and popped on a real
 * `NavigatorState`, and the view follows through its subscription. Ionic's animations really run
 * but are wrapped, so a test can count how often a route was faded out.
 */
import type { createAnimation } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { type AppRoute, NavigatorState } from './navigator';
import { NavigatorView } from './navigator-view';

// Every animation the stack starts, with the route it animates.
const started = vi.hoisted(() => [] as { el?: Element; reverse: boolean }[]);
// Vitest moves this call above the imports, which is why the list it fills is created with
// `vi.hoisted`. The rest of the Ionic module is passed through unchanged.
vi.mock('@ionic/react', async (importOriginal) => {
  const ionic = await importOriginal<{ createAnimation: typeof createAnimation }>();
  return {
    ...ionic,
    createAnimation: () => {
      const a = ionic.createAnimation();
      const record: (typeof started)[number] = { reverse: false };
      // The record is stored before the element and direction are known; the wrapped methods below
      // fill it in as the view chains its calls.
      started.push(record);
      const addElement = a.addElement.bind(a);
      a.addElement = (el) => {
        if (el instanceof Element) record.el = el;
        // Returning the original result keeps the call chain working.
        return addElement(el);
      };
      const direction = a.direction.bind(a);
      a.direction = (d) => {
        record.reverse = d === 'reverse';
        return direction(d);
      };
      return a;
    },
  };
});

const page = (name: string): AppRoute => ({
  settings: { name, arguments: null },
  kind: 'page',
  fullscreenDialog: false,
  build: () => <p>screen {name}</p>,
});
const slide = (name: string): AppRoute => ({
  settings: { name, arguments: null },
  kind: 'slide',
  barrierDismissible: true,
  build: () => <p>screen {name}</p>,
});

describe('NavigatorView', () => {
  it('keeps lower pages mounted but hidden, and removes a popped page', async () => {
    const nav = new NavigatorState(() => page('/'));
    render(<NavigatorView navigator={nav} />);
    // `push` returns a promise that settles when the route closes; `void` drops it so that `act`
    // stays synchronous.
    act(() => void nav.push(page('/a')));
    // With two full pages the lowest visible index is 1, so the page at index 0 is hidden.
    expect(screen.getByText('screen /').closest('.app-route')).toHaveClass('app-route--hidden');
    expect(screen.getByText('screen /a').closest('.app-route')).not.toHaveClass('app-route--hidden');
    act(() => void nav.pop());
    // The popped page stays in the DOM until its reverse animation ends, so its removal has to be
    // awaited.
    await waitFor(() => expect(screen.queryByText('screen /a')).not.toBeInTheDocument(), { timeout: 2000 });
    expect(screen.getByText('screen /').closest('.app-route')).not.toHaveClass('app-route--hidden');
  });

  it('fades a popped page out once, however often the stack changes while it leaves', async () => {
    const nav = new NavigatorState(() => page('/'));
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(page('/fading')));
    act(() => void nav.pop());
    // Pushes and pops while it fades re-render the stack.
    act(() => void nav.push(page('/b')));
    act(() => void nav.pop());
    act(() => void nav.push(page('/c')));
    // `started` is shared by all tests in the file and never cleared, so the count filters on a
    // page name used only here.
    const leaves = () => started.filter((s) => s.reverse && s.el?.textContent === 'screen /fading').length;
    expect(leaves()).toBe(1);
    await waitFor(() => expect(screen.queryByText('screen /fading')).not.toBeInTheDocument(), { timeout: 2000 });
    expect(screen.getByText('screen /c')).toBeInTheDocument();
  });

  it('leaves the page under a pop-up visible and closes the pop-up from its barrier without a result', async () => {
    const nav = new NavigatorState(() => page('/'));
    render(<NavigatorView navigator={nav} />);
    // The 'unset' start value makes sure that undefined below comes from the closed pop-up.
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = nav.push(slide('/entry'));
    });
    // A slide counts as an overlay, so the lowest visible index drops from 1 to 0 and the page
    // below stays shown.
    expect(screen.getByText('screen /').closest('.app-route')).not.toHaveClass('app-route--hidden');
    act(() => screen.getByTestId('route-barrier').click());
    await expect(result).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });

  it('draws a page pushed in the commit that first draws the stack, before passive effects run', () => {
    const nav = new NavigatorState(() => page('/'));
    // A first screen chosen at once: its push lands right after the stack's first commit.
    function PushesAtOnce() {
      // Sibling layout effects run in order within one commit, so this push comes after the view's
      // own layout effect has subscribed. A subscription made in a passive effect would miss it.
      useLayoutEffect(() => void nav.push(page('/login')), []);
      return null;
    }
    render(
      <>
        <NavigatorView navigator={nav} />
        <PushesAtOnce />
      </>,
    );
    expect(screen.getByText('screen /login')).toBeInTheDocument();
  });
});
