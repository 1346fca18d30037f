/*
 * Shows the shared e-mail sending view with the password-reset wording; callers supply everything
 * except the texts, which the props type leaves out.
 */
import { type EmailSendTexts, EmailSendView, type EmailSendViewProps } from '../email-link/email-send-view';

export const PASSWORD_RESET_TEXTS: EmailSendTexts = Object.freeze({
  title: 'パスワードを忘れた方',
  formLead: 'メールアドレスを入力してください。\nパスワードの再設定に進むメールをお送りします',
  sentLead:
    '次のメールアドレスにパスワード再設定の案内を送信しました。\nメールに記載されているリンクからパスワードの再設定にお進みください',
});

export function PasswordResetView(props: Omit<EmailSendViewProps, 'texts'>) {
  return <EmailSendView texts={PASSWORD_RESET_TEXTS} {...props} />;
}
