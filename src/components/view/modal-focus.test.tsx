/*
 * Drives the focus hook through two stacked layers in jsdom and reads the outcome from
 * document.activeElement and the inert attributes. One long test walks a single sequence: open the
 * sheet, wrap Tab, open the dialog over it, close the dialog, close the sheet. Each step starts
 * from the focus the previous one left, so the order of the steps matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';

import { useModalFocus } from './modal-focus';

/**
 * Stays mounted while closed, merely hidden, so the ref is filled before open turns true and the
 * hook's effect finds its element at once.
 */
function Layer({
  name,
  open,
  children,
}: {
  readonly name: string;
  readonly open: boolean;
  readonly children: React.ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useModalFocus(ref, open);
  return (
    <div ref={ref} role="dialog" aria-label={name} tabIndex={-1} hidden={!open}>
      {children}
    </div>
  );
}

/**
 * The page and both layers are siblings, which is what lets the top layer make the other two
 * inert.
 */
function Page() {
  const [sheet, setSheet] = useState(false);
  const [dialog, setDialog] = useState(false);
  return (
    <>
      <div data-testid="page">
        <button type="button" onClick={() => setSheet(true)}>
          開く
        </button>
        <p role="status">お知らせ</p>
      </div>
      <Layer name="シート" open={sheet}>
        <button type="button" onClick={() => setDialog(true)}>
          確認
        </button>
        <button type="button" onClick={() => setSheet(false)}>
          閉じる
        </button>
      </Layer>
      <Layer name="ダイアログ" open={dialog}>
        <button type="button" onClick={() => setDialog(false)}>
          OK
        </button>
      </Layer>
    </>
  );
}

/**
 * With focus lost to the body this returns the text of the whole page, so a comparison with one
 * label fails.
 */
const focused = () => (document.activeElement as HTMLElement | null)?.textContent;

describe('useModalFocus', () => {
  it('takes focus on the first control, keeps Tab inside, makes the rest inert and gives focus back, layer over layer', () => {
    render(<Page />);
    const opener = screen.getByRole('button', { name: '開く' });
    // fireEvent.click does not move focus, and the hook remembers whatever is focused at opening;
    // without this line the opener would be the body and the last assertion could not hold.
    opener.focus();
    act(() => fireEvent.click(opener));
    expect(focused()).toBe('確認');
    expect(screen.getByTestId('page')).toHaveAttribute('inert');
    // Live regions stay outside the inert page.
    expect(screen.getByRole('status').closest('[inert]')).toBe(screen.getByTestId('page'));

    // The last control of the sheet: Tab from here wraps to the first, and Shift+Tab from the
    // first wraps back.
    screen.getByRole('button', { name: '閉じる' }).focus();
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    expect(focused()).toBe('確認');
    fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey: true });
    expect(focused()).toBe('閉じる');

    // A dialog over the sheet: the sheet becomes inert too, and is live again once the dialog closes.
    screen.getByRole('button', { name: '確認' }).focus();
    act(() => fireEvent.click(screen.getByRole('button', { name: '確認' })));
    expect(focused()).toBe('OK');
    expect(screen.getByRole('dialog', { name: 'シート', hidden: true })).toHaveAttribute('inert');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    // The layer is released before focus returns, so the sheet has already lost its inert when its
    // button is focused.
    expect(focused()).toBe('確認');
    expect(screen.getByRole('dialog', { name: 'シート' })).not.toHaveAttribute('inert');
    expect(screen.getByTestId('page')).toHaveAttribute('inert');

    act(() => fireEvent.click(screen.getByRole('button', { name: '閉じる' })));
    expect(document.querySelectorAll('[inert]')).toHaveLength(0);
    expect(document.activeElement).toBe(opener);
  });
});
