import type { SessionProviderKind } from '../../entity/session-provider-kind';

export const EMAIL_FORMAT_MESSAGE = 'メールアドレスの形式が正しくありません';
export const PASSWORD_REQUIRED_MESSAGE = 'パスワードを入力してください';
export const PASSWORD_TOO_SHORT_MESSAGE = 'パスワードは7文字以上必要です';
export const PASSWORD_MIN_LENGTH = 7;

const LOCAL_PART = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
const DOMAIN_LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
const TOP_LEVEL_DOMAIN = /^(?:[A-Za-z]{2,63}|xn--[A-Za-z0-9-]{1,59})$/;

/** An address of a local part, one at sign and a domain of two labels or more ending in a top-level domain. */
export function isEmailSyntax(text: string): boolean {
  if (text.length > 254) return false;
  const at = text.lastIndexOf('@');
  if (at <= 0) return false;
  const local = text.slice(0, at);
  const labels = text.slice(at + 1).split('.');
  if (local.length > 64 || !LOCAL_PART.test(local)) return false;
  if (labels.length < 2 || !labels.every((label) => DOMAIN_LABEL.test(label))) return false;
  return TOP_LEVEL_DOMAIN.test(labels.at(-1) ?? '');
}

/** The address fields' rule: no value gives no error; a text must pass the syntax check (the empty one fails it). */
export function validateEmail(value: string | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  return isEmailSyntax(value) ? null : EMAIL_FORMAT_MESSAGE;
}

/** The same rule in sign-in and sign-up mode. Characters are counted as code points. */
export function validatePassword(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return PASSWORD_REQUIRED_MESSAGE;
  return Array.from(value).length < PASSWORD_MIN_LENGTH ? PASSWORD_TOO_SHORT_MESSAGE : null;
}

const METHOD_LABELS: Readonly<Record<SessionProviderKind, string>> = {
  Facebook: 'Facebookでログイン',
  Apple: 'Appleでサインイン',
  Google: 'Googleでログイン',
  EmailAndPassword: 'メールアドレスでログイン',
  Other: 'その他のログイン',
};

/** One "・" line per sign-in method that Firebase knows for the address. */
export function signInMethodLines(methods: readonly SessionProviderKind[]): string {
  return methods.map((m) => `・${METHOD_LABELS[m]}`).join('\n');
}
