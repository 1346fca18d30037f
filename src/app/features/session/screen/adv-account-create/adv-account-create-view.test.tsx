/*
 * Drives the form view and the finished dialog through the DOM, finding elements by label and role
 * as a user would. A small stateful host stands in for the screen: each edit the view reports goes
 * into the state, validity is worked out again by the real controller's static check, and the
 * result comes back as props. Most form tests therefore cover view, state and validation together,
 * while the callbacks for registering and signing out are mocks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { AdvAccountCreateScreenController } from './adv-account-create-screen-controller';
import { AdvAccountCreateScreenState } from './adv-account-create-screen-state';
import { AdvAccountCreateView, type AdvAccountTextField } from './adv-account-create-view';
import { AdvAccountFinishedDialog } from './adv-account-finished-dialog';

function Form({ onRegister = vi.fn(async () => undefined), onSignOut = vi.fn(async () => undefined) }) {
  const [state, setState] = useState(AdvAccountCreateScreenState.initial);
  // The updater form of setState makes each edit build on the one before, so the quick series in
  // fillValid loses nothing.
  const update = (changes: Partial<AdvAccountCreateScreenState>) =>
    setState((s) => {
      const next = s.copyWith(changes);
      // Validity is judged on the state that already has the edit. Judged on s it would lag one
      // change behind.
      return next.copyWith({ isValid: AdvAccountCreateScreenController.isFormValid(next) });
    });
  return (
    <AdvAccountCreateView
      state={state}
      onTextChange={(field: AdvAccountTextField, value) => update({ [field]: value })}
      onPrefectureChange={(prefecture) => update({ prefecture })}
      onRegister={onRegister}
      onSignOut={onSignOut}
    />
  );
}

/**
 * With exact set to false a part of the label is enough, so extra text in a label does no harm.
 * The part must still fit one field only, because getByLabelText throws on several matches.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label, { exact: false }), { target: { value } });

/**
 * Leaves the building name empty on purpose: the remaining fields must be enough to enable the
 * button.
 */
function fillValid() {
  type('会社名（屋号）', '株式会社ブリスベイン');
  type('会社名フリガナ（屋号フリガナ）', 'カブシキガイシャブリスベイン');
  type('代表者のお名前', '山田太郎');
  type('会社URL（店舗URL）', 'https://example.co.jp');
  type('郵便番号', '1500001');
  fireEvent.change(screen.getByLabelText('都道府県', { exact: false }), { target: { value: 'Tokyo' } });
  type('市区町村', '渋谷区');
  type('番地など', '1-2-3');
}

describe('AdvAccountCreateView', () => {
  it('enables the button once every required field passes, without the building name', async () => {
    const onRegister = vi.fn(async () => undefined);
    render(<Form onRegister={onRegister} />);
    const button = screen.getByRole('button', { name: '登録する' });
    expect(button).toBeDisabled();
    fillValid();
    expect(button).toBeEnabled();
    fireEvent.click(button);
    expect(onRegister).toHaveBeenCalledTimes(1);
  });

  // Each case starts from a valid form and breaks one field. getByRole throws on more than one
  // alert, so the test also shows that the other edited fields stay without an error.
  it.each([
    ['会社名フリガナ（屋号フリガナ）', 'かぶしき', 'カタカナで入力してください'],
    ['会社URL（店舗URL）', 'example.co.jp', 'httpから始まるURLを入力してください'],
    ['郵便番号', '150000', '7桁で入力してください'],
    ['会社名（屋号）', '', '入力してください'],
  ])('shows the error under %s while typing %j', (label, value, message) => {
    render(<Form />);
    fillValid();
    type(label, value);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(screen.getByRole('button', { name: '登録する' })).toBeDisabled();
  });

  it('lists the 47 prefectures in order, without Unknown', () => {
    render(<Form />);
    const options = screen.getAllByRole('option', { hidden: true }).map((o) => o.textContent);
    // 47 prefectures plus one option ahead of them. The extra one takes index 0, so a prefecture's
    // index is its place in the list: 1 for the first, 13 for Tokyo, 47 for the last.
    expect(options).toHaveLength(48);
    expect(options[1]).toBe('北海道');
    expect(options[13]).toBe('東京都');
    expect(options[47]).toBe('沖縄県');
  });

  // The furigana field is absent because its spec carries no autofill token. The building name is
  // the one row not required, as it has no validator.
  it.each([
    ['会社名（屋号）', 'organization', true],
    ['代表者のお名前', 'name', true],
    ['会社URL（店舗URL）', 'url', true],
    ['郵便番号', 'postal-code', true],
    ['都道府県', 'address-level1', true],
    ['市区町村', 'address-level2', true],
    ['番地など', 'address-line1', true],
    ['建物名', 'address-line2', false],
  ])('%s says its autofill token %s and whether it is required (%s)', (label, token, required) => {
    render(<Form />);
    const field = screen.getByLabelText(label, { exact: false });
    expect(field).toHaveAttribute('autocomplete', token);
    if (required) expect(field).toHaveAttribute('aria-required', 'true');
    else expect(field).not.toHaveAttribute('aria-required');
  });

  it('limits the postal code to seven characters', () => {
    render(<Form />);
    // Checks the attribute and not the typing, since fireEvent.change sets the value directly and
    // is not held back by maxlength.
    expect(screen.getByLabelText('郵便番号', { exact: false })).toHaveAttribute('maxlength', '7');
  });

  it('signs out from the app bar menu', async () => {
    const onSignOut = vi.fn(async () => undefined);
    render(<Form onSignOut={onSignOut} />);
    fireEvent.click(screen.getByRole('button', { name: 'メニュー' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'ログアウト' }));
    // Polls for the call, so the test does not depend on it happening within the click itself.
    await vi.waitFor(() => expect(onSignOut).toHaveBeenCalledTimes(1));
  });
});

describe('AdvAccountFinishedDialog', () => {
  it('thanks, offers LINE and closes on 閉じる or the backdrop', () => {
    const onAddLine = vi.fn(async () => undefined);
    const onClose = vi.fn();
    render(<AdvAccountFinishedDialog onAddLine={onAddLine} onClose={onClose} />);
    expect(screen.getByRole('dialog', { name: '登録が完了しました' })).toHaveTextContent(
      'brisvane marketing へのご登録ありがとうございます。',
    );
    fireEvent.click(screen.getByRole('button', { name: '公式LINEアカウントを追加する' }));
    expect(onAddLine).toHaveBeenCalledTimes(1);
    // Adding the LINE account must leave the dialog open; only the two closing paths below may
    // report a close.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '閉じる' }));
    fireEvent.click(screen.getByTestId('floating-dialog-backdrop'));
    // One call comes from the button and one from the backdrop. The mock unmounts nothing, so the
    // dialog is still there for the second click.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
