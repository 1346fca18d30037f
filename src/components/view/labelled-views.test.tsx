/*
 * Covers a radio row, a bullet list, the search for a fitting font size and a link that runs an
 * asynchronous action. The components are rendered and used through roles, texts and key events,
 * while fitFontSize is called directly with predicates in place of a real layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { ForwardNavigationText } from './forward-navigation-text';
import { ItemizedText } from './itemized-text';
import { RadioBoxText } from './radio-box-text';
import { fitFontSize } from './shrink-to-fit';

describe('RadioBoxText', () => {
  // An undefined group means that nothing is chosen yet. The tap must report the row's own value
  // in each case, even when that row is already selected.
  it.each([
    ['new', 'new', true],
    ['new', 'old', false],
    ['new', undefined, false],
  ])('value %s in group %s: selected %s, and a tap reports its value', async (value, group, selected) => {
    const onChanged = vi.fn();
    render(<RadioBoxText label="新着順" value={value} groupValue={group} onChanged={onChanged} />);
    const radio = screen.getByRole('radio', { name: '新着順' });
    expect(radio).toHaveAttribute('aria-checked', String(selected));
    await userEvent.click(screen.getByText('新着順'));
    expect(onChanged).toHaveBeenCalledWith(value);
  });

  it('shows the sub text only when given', () => {
    const { rerender } = render(<RadioBoxText label="A" value={1} groupValue={1} onChanged={() => undefined} />);
    expect(screen.getByRole('radio').textContent).toBe('A');
    rerender(<RadioBoxText label="A" subText="説明" value={1} groupValue={1} onChanged={() => undefined} />);
    expect(screen.getByText('説明')).toHaveStyle({ WebkitLineClamp: '5' });
  });

  it('selects by keyboard', () => {
    const onChanged = vi.fn();
    render(<RadioBoxText label="A" value="a" groupValue={undefined} onChanged={onChanged} />);
    // Only a keydown is sent, straight to the radio, so the selection must come from that event
    // and not from a keyup or a click.
    fireEvent.keyDown(screen.getByRole('radio'), { key: ' ' });
    expect(onChanged).toHaveBeenCalledWith('a');
  });
});

describe('ItemizedText', () => {
  // Gaps stand between rows only: three items have two, while one item or an empty list has none.
  it.each([
    [[], 0, 0],
    [['一つ'], 1, 0],
    [['一つ', '二つ', '三つ'], 3, 2],
  ])('%j gives %i rows and %i gaps', (items, rows, gaps) => {
    render(
      <ItemizedText
        items={items.map((t) => (
          <span key={t}>{t}</span>
        ))}
        gap={<hr />}
      />,
    );
    const list = screen.getByRole('list');
    expect(list.querySelectorAll('hr')).toHaveLength(gaps);
    expect(screen.queryAllByText('・')).toHaveLength(rows);
    // The children run row, gap, row, so index 1 is a gap; it would be a row if the gaps were
    // gathered at the end.
    if (rows > 1) expect(list.children[1]?.tagName).toBe('HR');
  });
});

describe('fitFontSize', () => {
  // A predicate true up to 20 keeps the starting 14, one true up to 9 gives 9, and one that is
  // never true ends at the minimum 4 although that does not fit either.
  it.each([
    [14, (s: number) => s <= 20, 14],
    [14, (s: number) => s <= 9, 9],
    [14, () => false, 4],
  ])('from %i', (start, fits, expected) => {
    expect(fitFontSize(start, 4, fits)).toBe(expected);
  });
});

describe('ForwardNavigationText', () => {
  it('runs its action once for taps while it runs', async () => {
    let resolve!: () => void;
    // A promise runs its executor at once, so resolve is set as soon as the tap has called onTap.
    const onTap = vi.fn(() => new Promise<void>((r) => (resolve = r)));
    render(<ForwardNavigationText text="もっと見る" onTap={onTap} />);
    const button = await screen.findByRole('button', { name: 'もっと見る' });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Ending the action inside act lets the run clear its busy flag before the third tap.
    await act(async () => resolve());
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
