/*
 * Renders the form view inside a small stateful parent and checks the prefilled name, the focus,
 * the button and the errors that follow typing. No provider or controller takes part.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { UserAdvCreateView, type UserAdvTextField } from './user-adv-create-view';

/**
 * The view keeps no field values itself, so this parent stores each change and passes it back, as
 * the real screen does.
 */
function Form({ onSubmit = vi.fn(async () => undefined) }) {
  const [values, setValues] = useState<Record<UserAdvTextField, string>>({
    name: '山田太郎',
    nameFurigana: '',
    tel: '',
  });
  return (
    <UserAdvCreateView
      values={values}
      onChange={(f, v) => setValues((s) => ({ ...s, [f]: v }))}
      onSubmit={onSubmit}
      onSignOut={async () => undefined}
    />
  );
}

/**
 * Finds a field by its whole label, with an optional 必須 mark at the end. The anchors keep あなたのお名前
 * from also matching the label with （フリガナ）, and the brackets are escaped so they match literally.
 */
const field = (label: string) => screen.getByLabelText(new RegExp(`^${label.replace(/[()（）]/g, '\\$&')}(必須)?$`));

describe('UserAdvCreateView', () => {
  it('shows the prefilled name, focuses it, and the always-enabled button', () => {
    const onSubmit = vi.fn(async () => undefined);
    render(<Form onSubmit={onSubmit} />);
    expect(field('あなたのお名前')).toHaveValue('山田太郎');
    expect(field('あなたのお名前')).toHaveFocus();
    fireEvent.click(screen.getByRole('button', { name: '会社情報の入力に進む' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  // getByRole fails on more than one match, so these rows also show that the untouched empty
  // fields raise no alert.
  it.each([
    ['電話番号', '090-1234-5678', '電話番号はハイフンを抜いて入力してください'],
    ['電話番号', 'a0901', '電話番号の形式が正しくありません'],
    ['あなたのお名前（フリガナ）', 'やまだ', 'フリガナはカタカナで入力してください'],
  ])('shows the error under %s for %j', (label, value, message) => {
    render(<Form />);
    fireEvent.change(field(label), { target: { value } });
    expect(screen.getByRole('alert')).toHaveTextContent(message);
  });

  // The field starts out empty, so it has to be filled first: setting the same empty value would
  // fire no change.
  it('a reading typed and cleared shows 入力してください', () => {
    render(<Form />);
    fireEvent.change(field('あなたのお名前（フリガナ）'), { target: { value: 'ヤ' } });
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.change(field('あなたのお名前（フリガナ）'), { target: { value: '' } });
    expect(screen.getByRole('alert')).toHaveTextContent('入力してください');
  });
});
