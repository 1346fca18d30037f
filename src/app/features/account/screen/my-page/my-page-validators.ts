/*
 * Checks one form field per call and returns undefined for an acceptable value or the message for
 * a refused one. The text validators turn away a missing value first, so an empty field gets the
 * required message and not a format message.
 */
import { isDigits, isPostalCode, isWebSiteUrl } from '@/app/kit/utilities/contact-texts';

import type { PrefectureKind } from '../../entity/prefecture';

export const MyPageValidationTexts = Object.freeze({
  required: '入力してください',
  kana: 'カタカナで入力してください',
  tel: '10桁もしくは11桁の半角数字で入力してください',
  url: 'httpから始まるURLを入力してください',
  zipCode: '7桁の半角数字で入力してください',
});

/**
 * Katakana must be full-width, so 'ﾀﾅｶ' fails, while digits pass in both widths.
 */
const KANA = /^[ァ-ヶ \u3000ー－（）()・0-9０-９]+$/;

/**
 * Nothing is trimmed, so ' ' is not empty. The type predicate lets callers use the text as a
 * string after their early return.
 */
function isEmpty(text: string | null | undefined): text is '' | null | undefined {
  return text === undefined || text === null || text === '';
}

export function validateRequiredPlaneText(text: string | null | undefined): string | undefined {
  return isEmpty(text) ? MyPageValidationTexts.required : undefined;
}

export function validateKanaText(text: string | null | undefined): string | undefined {
  if (isEmpty(text)) return MyPageValidationTexts.required;
  return KANA.test(text) ? undefined : MyPageValidationTexts.kana;
}

export function validateTel(text: string | null | undefined): string | undefined {
  if (isEmpty(text)) return MyPageValidationTexts.required;
  // Both tests are needed: '-312345678' has ten characters but is not all digits, and '031234567'
  // is all digits but has nine.
  return isDigits(text) && (text.length === 10 || text.length === 11) ? undefined : MyPageValidationTexts.tel;
}

export function validateUrl(text: string | null | undefined): string | undefined {
  if (isEmpty(text)) return MyPageValidationTexts.required;
  return isWebSiteUrl(text) ? undefined : MyPageValidationTexts.url;
}

export function validateZipCode(text: string | null | undefined): string | undefined {
  if (isEmpty(text)) return MyPageValidationTexts.required;
  return isPostalCode(text) ? undefined : MyPageValidationTexts.zipCode;
}

export function validatePrefecture(prefecture: PrefectureKind | null | undefined): string | undefined {
  return prefecture === undefined || prefecture === null ? MyPageValidationTexts.required : undefined;
}
