/*
 * Gives the shared send view the wording of the sign-up link screen, with a note under the button;
 * the remaining props pass through unchanged.
 */
import { type EmailSendTexts, EmailSendView, type EmailSendViewProps } from './email-send-view';

export const EMAIL_LINK_TEXTS: EmailSendTexts = Object.freeze({
  title: 'メールアドレスで会員登録する',
  formLead: 'メールアドレスを入力してください。\n会員登録に進むメールをお送りします',
  sentLead: '次のアドレス宛に本登録の案内を送信しました。\nメールに記載されているリンクから会員登録にお進みください',
  note: '※メールの有効期限は24時間です',
});

export function EmailLinkView(props: Omit<EmailSendViewProps, 'texts'>) {
  return <EmailSendView texts={EMAIL_LINK_TEXTS} {...props} />;
}
