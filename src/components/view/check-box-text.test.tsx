/*
 * Taps the label or the box of CheckBoxText and checks both what onChange reports and what the box
 * shows afterwards. Owned is an owner that passes each reported value back, while the other cases
 * keep a fixed value, which separates reporting a change from showing it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { CheckBoxText } from './check-box-text';

function Owned({ initial, onChange }: { initial: boolean; onChange: (v: boolean) => void }) {
  const [checked, setChecked] = useState(initial);
  return (
    <CheckBoxText
      checked={checked}
      onChange={(v) => {
        onChange(v);
        setChecked(v);
      }}
    >
      次回以降表示しない
    </CheckBoxText>
  );
}

describe('CheckBoxText', () => {
  it.each([
    [true, false],
    [false, true],
  ])('checked %s: a tap on the label reports %s', async (initial, expected) => {
    const onChange = vi.fn();
    render(
      <CheckBoxText checked={initial} onChange={onChange}>
        次回以降表示しない
      </CheckBoxText>,
    );
    await userEvent.click(await screen.findByText('次回以降表示しない'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  it('shows what its owner passes, toggling back and forth', async () => {
    const onChange = vi.fn();
    render(<Owned initial={false} onChange={onChange} />);
    const box = await screen.findByRole('checkbox');
    await userEvent.click(box);
    await userEvent.click(box);
    // The second report is false because Owned passed true back after the first; the box toggles
    // from the value its owner last gave.
    expect(onChange.mock.calls).toEqual([[true], [false]]);
    expect(box).toHaveProperty('checked', false);
    // The element writes its attribute in a later render than its property, hence the wait.
    await waitFor(() => expect(box).toHaveAttribute('aria-checked', 'false'));
  });

  it('stays as passed when the owner ignores the change', async () => {
    render(<CheckBoxText checked={false} onChange={() => undefined} label="同意する" />);
    const box = await screen.findByRole('checkbox');
    await userEvent.click(await screen.findByText('同意する'));
    // The tap turns the element's own property to true, and the change handler puts it back to the
    // passed false.
    expect(box).toHaveProperty('checked', false);
  });
});
