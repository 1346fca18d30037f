/*
 * Exercises the check box row through its plain view, so the addresses and callbacks are given
 * directly and no provider is needed. The cases separate taps on the link words from taps on the
 * rest of the row.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { PRIVACY_POLICY_WORD, TERM_WORD, TermCheckBoxView } from './term-check-box';

function renderBox(props: { value?: boolean; termUrl?: string | null; privacyUrl?: string | null } = {}) {
  // null means an address that is not loaded yet and has to reach the view as it is, so the
  // defaults below apply to undefined alone; the ?? operator would replace null too.
  const onChanged = vi.fn();
  const openUrl = vi.fn();
  render(
    <TermCheckBoxView
      value={props.value ?? false}
      onChanged={onChanged}
      termUrl={props.termUrl === undefined ? 'https://web.example.jp/terms' : props.termUrl}
      privacyUrl={props.privacyUrl === undefined ? 'https://web.example.jp/privacy' : props.privacyUrl}
      openUrl={openUrl}
    />,
  );
  return { onChanged, openUrl };
}

describe('TermCheckBox', () => {
  it('each link word opens its own page and leaves the box as it is', () => {
    const t = renderBox();
    fireEvent.click(screen.getByRole('link', { name: TERM_WORD }));
    fireEvent.click(screen.getByRole('link', { name: PRIVACY_POLICY_WORD }));
    expect(t.openUrl.mock.calls).toEqual([['https://web.example.jp/terms'], ['https://web.example.jp/privacy']]);
    // The link clicks bubble up to the row, whose handler must leave them out, or opening a page
    // would also change the box.
    expect(t.onChanged).not.toHaveBeenCalled();
  });

  it('before the addresses are loaded a link word does nothing', () => {
    const t = renderBox({ termUrl: null, privacyUrl: null });
    fireEvent.click(screen.getByRole('link', { name: TERM_WORD }));
    fireEvent.click(screen.getByRole('link', { name: PRIVACY_POLICY_WORD }));
    expect(t.openUrl).not.toHaveBeenCalled();
    expect(t.onChanged).not.toHaveBeenCalled();
  });

  it.each([false, true])('a tap on the label outside the links toggles the box (from %s)', (value) => {
    // The view reports the opposite of the value it was given and does not change by itself, so
    // both starting values are tried.
    const t = renderBox({ value });
    fireEvent.click(screen.getByText('に同意します'));
    expect(t.onChanged).toHaveBeenCalledWith(!value);
  });

  it('shows the label on one line with both link words', () => {
    renderBox();
    // The label is split into several spans around the link words; textContent joins them again,
    // which shows that no part is lost or out of order.
    expect(screen.getByTestId('term-check-box').textContent).toBe('利用規約とプライバシーポリシーに同意します');
  });
});
