/*
 * Pins down, by tables of inputs and expected messages, which texts the company form accepts, with
 * null standing for a value that passes.
 */
import { describe, expect, it } from 'vitest';

import {
  KATAKANA_PATTERN,
  validateCompanyName,
  validateCompanyNameFurigana,
  validateCompanyUrl,
  validatePostalcode,
  validatePrefecture,
} from './adv-account-create-validators';

describe('company form validators', () => {
  // A single space passes: only null, undefined and the empty text count as blank, and nothing is
  // trimmed.
  it.each([
    [null, '入力してください'],
    [undefined, '入力してください'],
    ['', '入力してください'],
    [' ', null],
    ['株式会社ブリスベイン', null],
  ])('validateCompanyName(%j) is %j', (value, expected) => {
    expect(validateCompanyName(value)).toBe(expected);
  });

  // ヷ fails although it is katakana, because it comes after ヶ, where the pattern's range ends.
  // Full-width digits, parentheses and the ideographic space pass.
  it.each([
    [null, '入力してください'],
    ['', '入力してください'],
    ['かぶしきがいしゃ', 'カタカナで入力してください'],
    ['カブシキガイシャABC', 'カタカナで入力してください'],
    ['株式会社', 'カタカナで入力してください'],
    ['カブシキガイシャ ブリスベイン', null],
    ['カブシキガイシャ　ブリスベイン（ダイ２）', null],
    ['ブリスベイン(123)・ー－', null],
    ['ァヶ０９', null],
    ['ヷ', 'カタカナで入力してください'],
  ])('validateCompanyNameFurigana(%j) is %j', (value, expected) => {
    expect(validateCompanyNameFurigana(value)).toBe(expected);
  });

  it.each([
    [null, '入力してください'],
    ['', '入力してください'],
    ['www.example.co.jp', 'httpから始まるURLを入力してください'],
    ['HTTPS://example.co.jp', 'httpから始まるURLを入力してください'],
    ['https://example.co.jp', null],
    ['httpなんでも', 'httpから始まるURLを入力してください'],
    ['httpx://evil', 'httpから始まるURLを入力してください'],
    ['http:alert', 'httpから始まるURLを入力してください'],
    ['http://shop.example.jp/menu', null],
  ])('validateCompanyUrl(%j) is %j', (value, expected) => {
    expect(validateCompanyUrl(value)).toBe(expected);
  });

  // Seven characters are not enough: -123456 and the full-width digits have that length and still
  // fail, since only ASCII digits count.
  it.each([
    [null, '入力してください'],
    ['', '入力してください'],
    ['150000', '7桁で入力してください'],
    ['15000011', '7桁で入力してください'],
    ['1500001', null],
    ['abcdefg', '7桁で入力してください'],
    ['-123456', '7桁で入力してください'],
    ['150-0001', '7桁で入力してください'],
    ['１５００００１', '7桁で入力してください'],
  ])('validatePostalcode(%j) is %j', (value, expected) => {
    expect(validatePostalcode(value)).toBe(expected);
  });

  it.each([
    [null, '入力してください'],
    [undefined, '入力してください'],
    ['Tokyo', null],
  ] as const)('validatePrefecture(%j) is %j', (value, expected) => {
    expect(validatePrefecture(value)).toBe(expected);
  });

  // Without the ^ and $ anchors one katakana character anywhere would be enough. The pattern has
  // no g flag, so the shared constant carries no position from one test call to the next.
  it('matches the whole text only', () => {
    expect(KATAKANA_PATTERN.test('カタカナa')).toBe(false);
    expect(KATAKANA_PATTERN.test('aカタカナ')).toBe(false);
  });
});
