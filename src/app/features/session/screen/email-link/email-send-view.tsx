/*
 * Renders both steps of a mail request together, the form and the sent notice, and lets sentEmail
 * alone decide which is usable. The view keeps no state of its own: wording, controller, key and
 * callbacks come from the owner. The field writes typed text into the shared controller and
 * registers its check under the shared key, so the owner can read and validate the form when
 * onSend runs.
 */
import { EmailAddressText } from '@/components/view/email-address-text';
import { textRoleClass } from '@/app/kit/resources/theme';
import { GmailButton, MarketingButton, YahooMailButton } from '@/app/kit/views/buttons';

import { AuthScreenFrame } from '../email-password/auth-screen-frame';
import { AuthTextField } from '../email-password/auth-text-field';
import { validateEmail } from '../email-password/email-password-validators';
import { EMAIL_HINT } from '../email-password/email-password-view';
import type { FormFieldKey, TextEditingController } from '../email-password/form-field';

export interface EmailSendTexts {
  readonly title: string;
  readonly formLead: string;
  readonly sentLead: string;
  /** Under the send button. */
  readonly note?: string;
}

export interface EmailSendViewProps {
  readonly texts: EmailSendTexts;
  /** Null while the form is shown. */
  readonly sentEmail: string | null;
  /**
   * The owner must keep this object across renders; a new controller brings its own text, and what
   * the user typed would vanish from the field.
   */
  readonly emailController: TextEditingController;
  readonly emailFieldKey: FormFieldKey;
  /**
   * Called on a press whether or not the address is valid, so the owner has to check the field
   * before sending.
   */
  readonly onSend: () => Promise<void>;
  readonly onOpenGmail: () => void;
  readonly onOpenYahooMail: () => void;
  readonly onClose: () => void;
}

/**
 * Defined once at module level because the text field attaches its key again whenever the
 * validator's identity changes; an inline arrow would cause that on each render.
 */
const validateEmailText = (value: string) => validateEmail(value);

/** An address form that cross-fades to the sent view once the mail has gone; the form can't be reached again. */
export function EmailSendView({
  texts,
  sentEmail,
  emailController,
  emailFieldKey,
  onSend,
  onOpenGmail,
  onOpenYahooMail,
  onClose,
}: EmailSendViewProps) {
  // Both panes stay mounted so that one can fade into the other. For null the form is live and the
  // sent pane is inert; for an address the same flag turns both around. aria-hidden follows it, so
  // screen readers meet one pane at a time.
  const sent = sentEmail !== null;
  return (
    <AuthScreenFrame title={texts.title} minTitleSize={12} onClose={onClose} alignment="center">
      <div className="mk-auth-crossfade">
        <div aria-hidden={sent} inert={sent} data-testid="email-form">
          <p className={`mk-auth-lead ${textRoleClass('bodyMedium')}`}>{texts.formLead}</p>
          <AuthTextField
            hint={EMAIL_HINT}
            kind="email"
            autoComplete="email"
            controller={emailController}
            fieldKey={emailFieldKey}
            validator={validateEmailText}
            autoFocus
          />
          <MarketingButton.primary className="mk-auth-button" onPressed={onSend}>
            メールを送信する
          </MarketingButton.primary>
          {texts.note !== undefined && <p className={`mk-auth-note ${textRoleClass('bodySmall')}`}>{texts.note}</p>}
        </div>
        <div aria-hidden={!sent} inert={!sent} data-testid="email-sent">
          <p className={`mk-auth-lead ${textRoleClass('bodyMedium')}`}>{texts.sentLead}</p>
          <p className={`mk-auth-sent-address ${textRoleClass('titleMedium')}`} data-testid="sent-address">
            <EmailAddressText address={sentEmail ?? ''} />
          </p>
          <div className="mk-auth-mail-buttons">
            <GmailButton onPressed={onOpenGmail} />
            <YahooMailButton onPressed={onOpenYahooMail} />
          </div>
        </div>
      </div>
    </AuthScreenFrame>
  );
}
