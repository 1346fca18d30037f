import type { CardFormBrand, CardFormToken } from './card-form';
import { HostedCardForm, type HostedCardFormSession } from './hosted-card-form';

/**
 * The card form of the local run and the tests: a form of our own drawn by `LocalCardFormHost`.
 * Its token carries only what a real token's card reports (brand, last four digits, expiry), in a
 * text the local back end reads: "tok_local.<brand>.<last4>.<month>.<year>.<nonce>".
 */
export type LocalCardFormSession = HostedCardFormSession;

export function brandOfNumber(digits: string): CardFormBrand {
  if (/^4/.test(digits)) return 'Visa';
  if (/^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/.test(digits)) return 'MasterCard';
  if (/^35/.test(digits)) return 'JCB';
  if (/^3[47]/.test(digits)) return 'American Express';
  if (/^(36|38|30[0-5])/.test(digits)) return 'Diners Club';
  if (/^(6011|65)/.test(digits)) return 'Discover';
  return 'Unknown';
}

export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return digits.length >= 14 && digits.length <= 16 && sum % 10 === 0;
}

export interface CardFields {
  readonly number: string;
  readonly expiry: string;
  readonly cvc: string;
}

export const LocalCardFormTexts = Object.freeze({
  title: 'カード情報の入力',
  number: 'カード番号',
  expiry: '有効期限 (MM/YY)',
  cvc: 'セキュリティコード',
  submit: 'カードを登録',
  cancel: 'キャンセル',
  invalidNumber: 'カード番号が正しくありません',
  invalidExpiry: '有効期限が正しくありません',
  invalidCvc: 'セキュリティコードが正しくありません',
  tokenFailed: 'カード情報の処理に失敗しました。もう一度お試しください',
});

/** The first problem of the typed fields, or null; `now` decides whether the expiry has passed. */
export function checkCardFields(fields: CardFields, now: Date): string | null {
  const digits = fields.number.replace(/[\s-]/g, '');
  if (!/^\d+$/.test(digits) || !passesLuhn(digits)) return LocalCardFormTexts.invalidNumber;
  const expiry = /^(\d{2})\s*\/\s*(\d{2})$/.exec(fields.expiry.trim());
  const month = expiry ? Number(expiry[1]) : 0;
  const year = expiry ? 2000 + Number(expiry[2]) : 0;
  if (month < 1 || month > 12 || year * 12 + month < now.getFullYear() * 12 + now.getMonth() + 1)
    return LocalCardFormTexts.invalidExpiry;
  if (!/^\d{3,4}$/.test(fields.cvc)) return LocalCardFormTexts.invalidCvc;
  return null;
}

/** The token of accepted fields; the number and the code stay in the form. */
export function localTokenOf(fields: CardFields, nonce: string): CardFormToken {
  const digits = fields.number.replace(/[\s-]/g, '');
  const [mm = '0', yy = '0'] = fields.expiry.split('/').map((s) => s.trim());
  const brand = brandOfNumber(digits);
  const last4 = digits.slice(-4);
  const expMonth = Number(mm);
  const expYear = 2000 + Number(yy);
  const brandKey = brand.replace(/\s/g, '_');
  return Object.freeze({
    id: `tok_local.${brandKey}.${last4}.${expMonth}.${expYear}.${nonce}`,
    card: Object.freeze({ id: `car_local_${nonce}`, last4, brand, expMonth, expYear }),
  });
}

/** The form of the local run and the tests, drawn by `LocalCardFormHost`. */
export class LocalCardForm extends HostedCardForm {}

/** The one local card form of the app. */
export const localCardForm = /* @__PURE__ */ new LocalCardForm();
