/*
 * Pins what the form validators return: the exact message for a refused input, undefined for an
 * accepted one. In the first table a row carries its own validator function, so one test body
 * serves the text fields together. The second table covers the prefecture, whose input is a kind
 * and not free text.
 */
import { describe, expect, it } from 'vitest';

import {
  validateKanaText,
  validatePrefecture,
  validateRequiredPlaneText,
  validateTel,
  validateUrl,
  validateZipCode,
} from './my-page-validators';

/**
 * Written out again instead of imported from MyPageValidationTexts, so a change to that message
 * makes these rows fail.
 */
const REQUIRED = '入力してください';

describe('my page validators', () => {
  // Some rows have the right length and must still fail: '-312345678' is ten characters and
  // '-123456' is seven, but the sign is not a digit.
  it.each([
    [validateRequiredPlaneText, '', REQUIRED],
    [validateRequiredPlaneText, null, REQUIRED],
    [validateRequiredPlaneText, ' ', undefined],
    [validateKanaText, '', REQUIRED],
    [validateKanaText, 'ﾀﾅｶ', 'カタカナで入力してください'],
    [validateKanaText, 'たなか', 'カタカナで入力してください'],
    [validateKanaText, 'タナカ　タロウ（カブ）', undefined],
    [validateKanaText, 'ブリスベイン・ショウテン ２ 3', undefined],
    [validateTel, '', REQUIRED],
    [validateTel, '03-1234-5678', '10桁もしくは11桁の半角数字で入力してください'],
    [validateTel, '0312345678', undefined],
    [validateTel, '09012345678', undefined],
    [validateTel, '031234567', '10桁もしくは11桁の半角数字で入力してください'],
    [validateTel, '０３１２３４５６７８', '10桁もしくは11桁の半角数字で入力してください'],
    [validateTel, '-312345678', '10桁もしくは11桁の半角数字で入力してください'],
    [validateTel, '+312345678', '10桁もしくは11桁の半角数字で入力してください'],
    [validateUrl, '', REQUIRED],
    [validateUrl, 'shop.example.jp', 'httpから始まるURLを入力してください'],
    [validateUrl, '当店のサイト https://shop.example.jp/top です', 'httpから始まるURLを入力してください'],
    [validateUrl, 'httpx://evil', 'httpから始まるURLを入力してください'],
    [validateUrl, 'http:alert', 'httpから始まるURLを入力してください'],
    [validateUrl, 'https://', 'httpから始まるURLを入力してください'],
    [validateUrl, 'https://shop.example.jp/top?a=1#b', undefined],
    [validateUrl, 'http://shop.example.jp', undefined],
    [validateUrl, 'HTTPS://shop.example.jp', 'httpから始まるURLを入力してください'],
    [validateZipCode, '', REQUIRED],
    [validateZipCode, '150-0001', '7桁の半角数字で入力してください'],
    [validateZipCode, '1500001', undefined],
    [validateZipCode, '150000', '7桁の半角数字で入力してください'],
    [validateZipCode, '-123456', '7桁の半角数字で入力してください'],
    [validateZipCode, 'abcdefg', '7桁の半角数字で入力してください'],
  ])('%o(%j) gives %j', (validate, text, expected) => {
    expect(validate(text)).toBe(expected);
  });

  // 'Unknown' counts as a chosen value; null and undefined are what is refused.
  it.each([
    [null, REQUIRED],
    [undefined, REQUIRED],
    ['Unknown', undefined],
    ['Tokyo', undefined],
  ] as const)('validatePrefecture(%j) gives %j', (prefecture, expected) => {
    expect(validatePrefecture(prefecture)).toBe(expected);
  });
});
