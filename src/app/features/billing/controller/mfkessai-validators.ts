import { isEmail } from './email-syntax';

/** The field checks of the deferred-payment form; each gives the message to show, or null. */
export const MfkessaiValidatorTexts = Object.freeze({
  required: '入力してください',
  zipCode: '7桁で入力してください',
  tel: 'ハイフンを入れて有効な電話番号を入力してください\n(例: 0123-4567-8901)',
  kana: 'カタカナで入力してください',
  email: 'メールアドレスの形式が正しくありません',
  url: 'httpから始まるURLを入力してください',
});

const empty = (text: string | null | undefined): text is null | undefined | '' =>
  text === null || text === undefined || text.length === 0;

/** Seven digits: the postal code is sent as typed, so letters are refused here. */
export function validateZipCode(text: string | null | undefined): string | null {
  if (empty(text)) return MfkessaiValidatorTexts.required;
  return /^\d{7}$/.test(text) ? null : MfkessaiValidatorTexts.zipCode;
}

export function validateRequiredPlaneText(text: string | null | undefined): string | null {
  return empty(text) ? MfkessaiValidatorTexts.required : null;
}

// A two-digit area code ("03-0000-0000", the field's own example) is a real Tokyo number.
const TEL = /^[+0]\d{1,4}-\d{1,4}-\d{3,4}$/;

export function validateTel(text: string | null | undefined): string | null {
  if (empty(text)) return MfkessaiValidatorTexts.required;
  return TEL.test(text) ? null : MfkessaiValidatorTexts.tel;
}

// Katakana, ASCII and ideographic blanks, the prolonged sound mark, full-width hyphen, brackets, middle dot, digits.
const KANA = /^[\u30A1-\u30F6 \u3000\u30FC\uFF0D\uFF08\uFF09()\u30FB0-9\uFF10-\uFF19]+$/;

export function validateNameKana(text: string | null | undefined): string | null {
  if (empty(text)) return MfkessaiValidatorTexts.required;
  return KANA.test(text) ? null : MfkessaiValidatorTexts.kana;
}

export function validateEmail(text: string | null | undefined): string | null {
  if (empty(text)) return MfkessaiValidatorTexts.required;
  return isEmail(text) ? null : MfkessaiValidatorTexts.email;
}

export function validateNullableEmail(text: string | null | undefined): string | null {
  if (empty(text)) return null;
  return isEmail(text) ? null : MfkessaiValidatorTexts.email;
}

// The whole text must be the address: a URL somewhere inside other text is not a website.
const URL_PATTERN = /^https?:\/\/([\w-]+\.)+[\w-]+(\/[\w\-./?%&=~#+:]*)?$/;

export function validateUrl(text: string | null | undefined): string | null {
  if (empty(text)) return MfkessaiValidatorTexts.required;
  return URL_PATTERN.test(text) ? null : MfkessaiValidatorTexts.url;
}
