/*
 * Validates the typed address, requests the reset mail behind a loading dialog and then either
 * switches to the sent state or explains the failure. Field, text and state handling come from
 * EmailFormController.
 */
import type { ProviderReader } from '@/app/core/common/app-locator';

import type { PasswordResetErrorKind } from '../../entity/session-error-kinds';
import { SendPasswordResetError } from '../../entity/session-results';
import { EmailFormController } from '../email-link/email-form-controller';
import { MAIL_SENT_MESSAGE } from '../email-link/email-link-screen-controller';
import { EmailSentState } from '../email-link/email-sent-state';
import { authScreenDependencies, stackOf } from '../email-password/auth-screen-dependencies';
import { EMAIL_FORMAT_MESSAGE } from '../email-password/email-password-validators';

/** An address unknown to Firebase gets the same text as a malformed one. */
export const PASSWORD_RESET_ERROR_MESSAGES: Readonly<Record<PasswordResetErrorKind, string>> = Object.freeze({
  InvalidEmail: '無効なメールアドレスです',
  UserNotFound: '無効なメールアドレスです',
  SendFailed: 'メールを送信できませんでした',
});

/** Has the password-reset mail sent for an address. */
export class PasswordResetScreenController extends EmailFormController {
  static fromLocator(read: ProviderReader): PasswordResetScreenController {
    return new PasswordResetScreenController(authScreenDependencies(read));
  }

  async sendEmail(): Promise<void> {
    const { app, session } = this.deps;
    const field = this.emailFieldKey.currentState;
    if (field === null) return;
    if (!field.validate()) {
      await app.showErrorDialog(EMAIL_FORMAT_MESSAGE);
      return;
    }
    // Read once before the wait, so the sent view names the address that was requested even if the
    // field changes meanwhile.
    const email = this.emailTextController.text;
    try {
      await app.showLoadingDialog(session.sendPasswordReset(email));
    } catch (failure) {
      // Only the expected error becomes a dialog; anything else goes on to the caller unrecorded.
      if (!(failure instanceof SendPasswordResetError)) throw failure;
      this.deps.recordError(failure, stackOf(failure));
      await app.showErrorDialog(PASSWORD_RESET_ERROR_MESSAGES[failure.kind]);
      return;
    }
    // The screen may be gone when the request ends. The state is then left alone, but the
    // confirmation still appears because the application shows it.
    if (this.mounted) this.state = EmailSentState.sent(email);
    await app.showConfirmDialog(MAIL_SENT_MESSAGE);
  }
}
