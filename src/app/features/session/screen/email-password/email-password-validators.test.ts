/*
 * Pins down the address rule, the password rule and the sign-in method lines as tables of inputs
 * and expected results, with the exact Japanese messages written out.
 */
import { describe, expect, it } from 'vitest';

import { isEmailSyntax, signInMethodLines, validateEmail, validatePassword } from './email-password-validators';

describe('the e-mail rule', () => {
  it.each([
    ['misaki@example.jp', true],
    ['taro.yamada+shop@sakura-kobo.co.jp', true],
    ["o'brien_1@mail.example.com", true],
    ['a@b.io', true],
    ['info@xn--eckwd4c7c.xn--zckzah', true],
    ['', false],
    ['misaki.example.jp', false],
    ['@example.jp', false],
    ['misaki@', false],
    ['misaki@example', false],
    ['misaki@@example.jp', false],
    ['misaki@example..jp', false],
    ['.misaki@example.jp', false],
    ['misa..ki@example.jp', false],
    ['misaki@-example.jp', false],
    ['misaki@example.j', false],
    ['misaki@example.123', false],
    [' misaki@example.jp', false],
    ['misaki @example.jp', false],
    ['みさき@example.jp', false],
    [`${'a'.repeat(65)}@example.jp`, false],
  ])('%j passes the syntax check: %s', (text, ok) => {
    expect(isEmailSyntax(text)).toBe(ok);
  });

  // A missing value gives no error here, unlike in the password rule, while the empty text does.
  it.each([
    [null, null],
    [undefined, null],
    ['', 'メールアドレスの形式が正しくありません'],
    ['misaki', 'メールアドレスの形式が正しくありません'],
    ['misaki@example.jp', null],
  ])('validateEmail(%j) gives %j', (value, message) => {
    expect(validateEmail(value)).toBe(message);
  });
});

describe('the password rule', () => {
  // Four emoji are eight UTF-16 units but four code points, so they are too short; 'パスワード12' is
  // exactly seven.
  it.each([
    [null, 'パスワードを入力してください'],
    [undefined, 'パスワードを入力してください'],
    ['', 'パスワードを入力してください'],
    ['a', 'パスワードは7文字以上必要です'],
    ['abcdef', 'パスワードは7文字以上必要です'],
    ['パスワード12', null],
    ['abcdefg', null],
    ['😀😀😀😀', 'パスワードは7文字以上必要です'],
    ['a very long pass phrase', null],
  ])('validatePassword(%j) gives %j', (value, message) => {
    expect(validatePassword(value)).toBe(message);
  });
});

describe('the sign-in method lines', () => {
  // The const assertion keeps the method names as literal types, which signInMethodLines requires.
  it.each([
    [[], ''],
    [['Google'], '・Googleでログイン'],
    [
      ['Facebook', 'Apple', 'Google', 'EmailAndPassword', 'Other'],
      '・Facebookでログイン\n・Appleでサインイン\n・Googleでログイン\n・メールアドレスでログイン\n・その他のログイン',
    ],
  ] as const)('%j gives its lines', (methods, lines) => {
    expect(signInMethodLines(methods)).toBe(lines);
  });
});
