/*
 * Holds the form's Japanese messages and the three field checks, which return a message to show or
 * null when the value is accepted. The field errors and the submit step both use them.
 */
import { KATAKANA_PATTERN } from '../adv-account-create/adv-account-create-validators';

export const UserAdvCreateTexts = Object.freeze({
  nameRequired: '名前を入力してください',
  required: '入力してください',
  furiganaKatakana: 'フリガナはカタカナで入力してください',
  telRequired: '電話番号を入力してください',
  telHyphen: '電話番号はハイフンを抜いて入力してください',
  telFormat: '電話番号の形式が正しくありません',
  createFailed: 'アカウント情報の登録に失敗しました。時間をおいてもう一度お試しください',
});

/**
 * The type guard lets callers use the value as a string afterwards. A single space is not blank
 * here.
 */
function isBlank(value: string | null | undefined): value is null | undefined | '' {
  return value === null || value === undefined || value === '';
}

export function validateName(value: string | null | undefined): string | null {
  return isBlank(value) ? UserAdvCreateTexts.nameRequired : null;
}

export function validateNameFurigana(value: string | null | undefined): string | null {
  if (isBlank(value)) return UserAdvCreateTexts.required;
  return KATAKANA_PATTERN.test(value) ? null : UserAdvCreateTexts.furiganaKatakana;
}

/** Looks at the hyphen and the first character only. */
export function validateTel(value: string | null | undefined): string | null {
  if (isBlank(value)) return UserAdvCreateTexts.telRequired;
  // The hyphen is tested before the first character, so a-1 gets the hyphen message. The next test
  // accepts an ASCII digit or a plus sign in front; a full-width ０ is refused.
  if (value.includes('-')) return UserAdvCreateTexts.telHyphen;
  if (/^[^\d+]/u.test(value)) return UserAdvCreateTexts.telFormat;
  return null;
}
