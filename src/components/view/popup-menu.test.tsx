/*
 * Checks the menu in two layers: the index arithmetic as a pure function, then the hook through a
 * small fixture with a real button and list. Keys are fired at the focused element and bubble to
 * the menu's handler, so each step depends on where the previous one left focus. Opening and
 * closing are wrapped in act because focus on opening is set in an effect that runs after the menu
 * has mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';

import { nextMenuIndex, usePopupMenu } from './popup-menu';

/**
 * The list exists only while the menu is open, so a null query for the menu proves it closed. The
 * item text serves as React key and as chosen value, so the strings passed in must be distinct.
 */
function MenuFixture({ items }: { readonly items: readonly string[] }) {
  const menu = usePopupMenu<HTMLUListElement>();
  const [chosen, setChosen] = useState('');
  return (
    <>
      <button type="button" aria-label="メニュー" {...menu.buttonProps} />
      {menu.open && (
        <ul aria-label="メニュー" {...menu.menuProps}>
          {items.map((item) => (
            <li key={item} role="none">
              <button type="button" role="menuitem" {...menu.itemProps} onClick={menu.choose(() => setChosen(item))}>
                {item}
              </button>
            </li>
          ))}
        </ul>
      )}
      <p data-testid="chosen">{chosen}</p>
    </>
  );
}

const focusedText = () => document.activeElement?.textContent ?? document.activeElement?.getAttribute('aria-label');

describe('nextMenuIndex', () => {
  // The columns are key, shift, start index and expected index. Down from 2 wraps as (2 + 1 + 3) %
  // 3 = 0. Up from -1, where no item has focus yet, is a case of its own: the plain formula would
  // give (-1 - 1 + 3) % 3 = 1 instead of the last item, 2.
  it.each([
    ['ArrowDown', false, 0, 1],
    ['ArrowDown', false, 2, 0],
    ['ArrowUp', false, 0, 2],
    ['ArrowUp', false, -1, 2],
    ['Tab', false, 2, 0],
    ['Tab', true, 0, 2],
    ['Home', false, 2, 0],
    ['End', false, 0, 2],
    ['a', false, 0, undefined],
  ] as const)('%s (shift %s) from %i of 3 goes to %s', (key, shift, from, to) => {
    expect(nextMenuIndex(key, shift, from, 3)).toBe(to);
  });

  it('moves nowhere in an empty menu', () => {
    // The count is tested before the modulo, since a remainder by 0 would give NaN rather than
    // undefined.
    expect(nextMenuIndex('ArrowDown', false, -1, 0)).toBeUndefined();
  });
});

describe('usePopupMenu', () => {
  it('opens on its first item, moves with the keys, and closes on Escape back to its button', () => {
    render(<MenuFixture items={['A', 'B', 'C']} />);
    const button = screen.getByRole('button', { name: 'メニュー' });
    act(() => fireEvent.click(button));
    expect(button.getAttribute('aria-expanded')).toBe('true');
    // The button carries aria-controls only while the menu is open, so this must be read before
    // Escape.
    expect(button.getAttribute('aria-controls')).toBe(screen.getByRole('menu').id);
    expect(focusedText()).toBe('A');
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    expect(focusedText()).toBe('B');
    // Tab acts like the down arrow inside the menu, so focus goes from B to C instead of leaving
    // the list.
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    expect(focusedText()).toBe('C');
    act(() => fireEvent.keyDown(document.activeElement!, { key: 'Escape' }));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(document.activeElement).toBe(button);
  });

  it('opens from the arrow keys on its button, the up arrow on the last item', () => {
    render(<MenuFixture items={['A', 'B', 'C']} />);
    const button = screen.getByRole('button', { name: 'メニュー' });
    // The handler notes the up arrow in a ref before opening; the effect reads it once the items
    // exist and picks the last.
    act(() => fireEvent.keyDown(button, { key: 'ArrowUp' }));
    expect(focusedText()).toBe('C');
    act(() => fireEvent.keyDown(document.activeElement!, { key: 'Escape' }));
    // Reopening with the other arrow shows that the start at the end does not carry over from the
    // previous opening.
    act(() => fireEvent.keyDown(button, { key: 'ArrowDown' }));
    expect(focusedText()).toBe('A');
  });

  it('closes on a choice and gives focus back to the button before the action runs', () => {
    render(<MenuFixture items={['A', 'B']} />);
    const button = screen.getByRole('button', { name: 'メニュー' });
    act(() => fireEvent.click(button));
    // The button is focused synchronously in the click handler, while the menu is still mounted;
    // closing and the chosen value then render together.
    act(() => fireEvent.click(screen.getByRole('menuitem', { name: 'B' })));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(document.activeElement).toBe(button);
    expect(screen.getByTestId('chosen').textContent).toBe('B');
  });

  it('keeps its items out of the Tab order', () => {
    render(<MenuFixture items={['A', 'B']} />);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'メニュー' })));
    // An index of -1 still allows focus from script, which is how the arrows reach the items.
    expect(screen.getAllByRole('menuitem').map((el) => el.tabIndex)).toEqual([-1, -1]);
  });
});
