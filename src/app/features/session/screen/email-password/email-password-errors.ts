/*
 * Maps failed sign-ins and sign-ups to what the user is told. A sign-in failure becomes a plain
 * value, either an error message or a question with an action for yes, and the caller carries it
 * out. Sign-up failures involve no choice, so a table of messages is enough.
 */
import type { SignInErrorKind, SignUpErrorKind } from '../../entity/session-error-kinds';
import type { SessionProviderKind } from '../../entity/session-provider-kind';
import { signInMethodLines } from './email-password-validators';

export const ALREADY_HAS_ACCOUNT_MESSAGE = 'このメールアドレスは次のログインに使用されています。ログインに移りますか？';

/** How the screen answers a failed sign-in. */
export type SignInReaction =
  | { readonly kind: 'error'; readonly message: string; readonly record: boolean }
  | {
      readonly kind: 'ask';
      readonly message: string;
      readonly title?: string;
      /**
       * Applies only after a yes.
       */
      readonly onYes: 'dismiss' | 'openEmailLink';
    };

/**
 * Failures are not recorded unless the call asks for it; UserDisabled is the one kind that does.
 */
const error = (message: string, record = false): SignInReaction => ({ kind: 'error', message, record });

/**
 * Has no default case, so under strict checking a new kind without a case is a compile error. The
 * methods matter only for AlreadyHasAccount: ['Google', 'Apple'] puts two lines under the
 * question.
 */
export function signInErrorReaction(kind: SignInErrorKind, methods: readonly SessionProviderKind[]): SignInReaction {
  switch (kind) {
    case 'Unknown':
      return error('不明なエラーが発生しました（Code: 1）。時間おいてもう一度お試しください');
    case 'UserAdvUndefined':
      return error('不明なエラーが発生しました（Code: 2）。時間おいてもう一度お試しください');
    case 'AlreadyHasAccount':
      return {
        kind: 'ask',
        message: `${ALREADY_HAS_ACCOUNT_MESSAGE}\n\n${signInMethodLines(methods)}`,
        onYes: 'dismiss',
      };
    case 'InvalidCredential':
      return error('認証情報に不備があるか、期限が切れています。お手数ですがもう一度やり直してください');
    case 'UserDisabled':
      return error('ログインできませんでした。問題が続く場合は運営までお問い合わせください', true);
    case 'UserNotFound':
      return {
        kind: 'ask',
        title: 'エラー',
        message: 'ユーザが見つかりませんでした。会員登録に進みますか？',
        onYes: 'openEmailLink',
      };
    case 'AccountExistsWithDifferentCredential':
      return error('このメールアドレスはすでに他のアカウントで使用されています。');
    case 'OperationNotAllowed':
      return error('無効なGoogleアカウントです。ログインには使用できません');
    case 'WrongPassword':
      return error('パスワードが一致しません');
  }
}

/**
 * The Record type requires a message for each sign-up kind, so a lookup by kind needs no fallback.
 */
export const SIGN_UP_ERROR_MESSAGES: Readonly<Record<SignUpErrorKind, string>> = Object.freeze({
  Unknown: '不明なエラーが発生しました（Code: 3）。時間おいてもう一度お試しください',
  WeakPassword: '7文字以上のパスワードを設定してください',
  InvalidEmail: '無効なメールアドレスです',
  EmailAlreadyInUse: 'すでに使用されているメールアドレスです',
});
