/*
 * Pins the message, or null for accepted input, that the three form validators return. The tables
 * cover missing, empty, refused and accepted values.
 */
import { describe, expect, it } from 'vitest';

import { validateName, validateNameFurigana, validateTel } from './user-adv-create-validators';

describe('advertiser user validators', () => {
  it.each([
    [null, '名前を入力してください'],
    ['', '名前を入力してください'],
    ['山田太郎', null],
  ])('validateName(%j) is %j', (value, expected) => {
    expect(validateName(value)).toBe(expected);
  });

  // The last row shows that a full-width space, brackets and digit pass along with katakana.
  it.each([
    [null, '入力してください'],
    ['', '入力してください'],
    ['やまだたろう', 'フリガナはカタカナで入力してください'],
    ['Yamada', 'フリガナはカタカナで入力してください'],
    ['ヤマダ タロウ', null],
    ['ヤマダ　タロウ（２）', null],
  ])('validateNameFurigana(%j) is %j', (value, expected) => {
    expect(validateNameFurigana(value)).toBe(expected);
  });

  // The row a-1 breaks both the hyphen and the first-character rule, which fixes their order. 0abc
  // passes because the characters after the first are not checked for digits.
  it.each([
    [null, '電話番号を入力してください'],
    ['', '電話番号を入力してください'],
    ['090-1234-5678', '電話番号はハイフンを抜いて入力してください'],
    ['a-1', '電話番号はハイフンを抜いて入力してください'],
    ['a09012345678', '電話番号の形式が正しくありません'],
    [' 09012345678', '電話番号の形式が正しくありません'],
    ['０９０', '電話番号の形式が正しくありません'],
    ['+819012345678', null],
    ['09012345678', null],
    ['0abc', null],
  ])('validateTel(%j) is %j', (value, expected) => {
    expect(validateTel(value)).toBe(expected);
  });
});
