/*
 * Tests the index arithmetic on its own, then the props it feeds on a rendered group of three
 * buttons. The choice lives in the fixture's state, so an arrow key passes through choose, a new
 * render and a moved Tab stop before the assertions read the DOM.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';

import { nextRadioIndex, radioGroupItem } from './radio-group-keys';

function Scores({ initial }: { readonly initial: number | undefined }) {
  const [chosen, setChosen] = useState(initial);
  const values = [1, 2, 3];
  const radio = radioGroupItem(values, chosen, setChosen);
  return (
    <div role="radiogroup" aria-label="評価">
      {values.map((v, i) => (
        <button key={v} type="button" role="radio" aria-checked={v === chosen} {...radio(i)}>
          {v}
        </button>
      ))}
    </div>
  );
}

/**
 * Returns a list rather than one radio, so a second Tab stop would fail the comparison.
 */
const tabStops = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => r.tabIndex === 0)
    .map((r) => r.textContent);

describe('nextRadioIndex', () => {
  // Left from 0 wraps as (0 - 1 + 3) % 3 = 2. Left from -1, meaning none chosen, also goes to 2,
  // by its own branch; the formula would give 1.
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowDown', 2, 0],
    ['ArrowLeft', 0, 2],
    ['ArrowUp', 1, 0],
    ['ArrowLeft', -1, 2],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['Enter', 0, undefined],
  ] as const)('%s from %i of 3 goes to %s', (key, from, to) => {
    expect(nextRadioIndex(key, from, 3)).toBe(to);
  });
});

describe('radioGroupItem', () => {
  it.each([
    [undefined, '1'],
    [3, '3'],
  ] as const)('makes one Tab stop, the chosen radio (chosen %s: %s)', (initial, stop) => {
    render(<Scores initial={initial} />);
    expect(tabStops()).toEqual([stop]);
  });

  it('moves the choice and the focus with the arrows, and the Tab stop with them', () => {
    render(<Scores initial={undefined} />);
    const [first] = screen.getAllByRole('radio');
    first!.focus();
    // Movement counts from the radio that received the key, not from the chosen one: with nothing
    // chosen, index 0 leads to index 1, value 2.
    act(() => fireEvent.keyDown(first!, { key: 'ArrowRight' }));
    expect(screen.getByRole('radio', { checked: true }).textContent).toBe('2');
    expect(document.activeElement?.textContent).toBe('2');
    expect(tabStops()).toEqual(['2']);
    // Two steps left, from 2 to 1 and then around to 3; the focused element is read anew for each.
    act(() => fireEvent.keyDown(document.activeElement!, { key: 'ArrowLeft' }));
    act(() => fireEvent.keyDown(document.activeElement!, { key: 'ArrowLeft' }));
    expect(document.activeElement?.textContent).toBe('3');
  });
});
