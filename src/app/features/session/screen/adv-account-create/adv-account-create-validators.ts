import { isPostalCode, isWebSiteUrl } from '@/app/kit/utilities/contact-texts';
import type { PrefectureKind } from '@/app/features/account/public';

/** Katakana, spaces (ASCII and ideographic), long-vowel mark, hyphens, parentheses, middle dot and digits. */
export const KATAKANA_PATTERN = /^[ァ-ヶ \u3000ー－（）()・0-9０-９]+$/u;

export const AdvAccountCreateTexts = Object.freeze({
  required: '入力してください',
  katakana: 'カタカナで入力してください',
  url: 'httpから始まるURLを入力してください',
  postalcode: '7桁で入力してください',
  postFailed: 'アカウント情報の登録に失敗しました。時間をおいてもう一度お試しください',
});

function isBlank(value: string | null | undefined): value is null | undefined | '' {
  return value === null || value === undefined || value === '';
}

/** A required text: used for the company name, the representative, the city and the first address line. */
export function validateCompanyName(value: string | null | undefined): string | null {
  return isBlank(value) ? AdvAccountCreateTexts.required : null;
}

export function validateCompanyNameFurigana(value: string | null | undefined): string | null {
  if (isBlank(value)) return AdvAccountCreateTexts.required;
  return KATAKANA_PATTERN.test(value) ? null : AdvAccountCreateTexts.katakana;
}

export function validateCompanyUrl(value: string | null | undefined): string | null {
  if (isBlank(value)) return AdvAccountCreateTexts.required;
  return isWebSiteUrl(value) ? null : AdvAccountCreateTexts.url;
}

/** Seven digits, as the field's hint shows them (no hyphen). */
export function validatePostalcode(value: string | null | undefined): string | null {
  if (isBlank(value)) return AdvAccountCreateTexts.required;
  return isPostalCode(value) ? null : AdvAccountCreateTexts.postalcode;
}

export function validatePrefecture(value: PrefectureKind | null | undefined): string | null {
  return value === null || value === undefined ? AdvAccountCreateTexts.required : null;
}
