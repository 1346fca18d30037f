/*
 * Sends a sign-up mail to the typed address and moves the screen from its form to its sent view. A
 * send first checks the field, then runs the session request under the loading dialog. Success
 * replaces the state with the mailed address, and a SendLinkError goes to a reaction chosen by its
 * kind.
 */
import type { ProviderReader } from '@/app/core/common/app-locator';
import { EmailPasswordScreenArguments } from '@/app/kit/screens/screen-arguments-app';

import { SendLinkError } from '../../entity/session-results';
import { authScreenDependencies, stackOf } from '../email-password/auth-screen-dependencies';
import { ALREADY_HAS_ACCOUNT_MESSAGE } from '../email-password/email-password-errors';
import { EMAIL_FORMAT_MESSAGE, signInMethodLines } from '../email-password/email-password-validators';
import { fieldIsValid } from '../email-password/form-field';
import { EmailFormController } from './email-form-controller';
import { EmailSentState } from './email-sent-state';

export const MAIL_SENT_MESSAGE = 'メールを送信しました';
export const SWITCH_TO_SIGN_IN_MESSAGE =
  'このメールアドレスは既に登録済みです。ログインに切り替えますか？\n\n※アカウントの状況によっては会社情報の入力から再開する場合があります';

/**
 * Has the back end mail the sign-up link for an address. The link and its token travel only in
 * that mail: the answer of the request is not used to build anything.
 */
export class EmailLinkScreenController extends EmailFormController {
  static fromLocator(read: ProviderReader): EmailLinkScreenController {
    return new EmailLinkScreenController(authScreenDependencies(read));
  }

  async sendEmail(): Promise<void> {
    const { app, session } = this.deps;
    // Nothing is requested for an invalid field; the state stays on the form, so the user can
    // correct the address.
    if (!fieldIsValid(this.emailFieldKey)) {
      await app.showErrorDialog(EMAIL_FORMAT_MESSAGE);
      return;
    }
    // Read once before the first wait on the request, so the request, the sent view and a switch
    // to sign-in use the same address even if the text changes meanwhile.
    const email = this.emailTextController.text;
    try {
      await app.showLoadingDialog(session.sendSignInLink(email));
    } catch (failure) {
      // Other failures have no message here and go on to the caller, with the form still shown.
      if (!(failure instanceof SendLinkError)) throw failure;
      await this.#reactToSendError(failure, email);
      return;
    }
    // The screen may be gone when the request ends, and its state is then left alone. The confirm
    // dialog belongs to the app and appears either way.
    if (this.mounted) this.state = EmailSentState.sent(email);
    await app.showConfirmDialog(MAIL_SENT_MESSAGE);
  }

  /**
   * Two kinds record the wrapped exception and show an error. An existing account is an ordinary
   * outcome: it is asked about and not recorded.
   */
  async #reactToSendError(error: SendLinkError, email: string): Promise<void> {
    const { app } = this.deps;
    switch (error.kind) {
      case 'InvalidEmail':
        this.deps.recordError(error.exception, stackOf(error.exception));
        await app.showErrorDialog('無効なメールアドレスです');
        return;
      case 'SendFailed':
        this.deps.recordError(error.exception, stackOf(error.exception));
        await app.showErrorDialog('メールを送信できませんでした');
        return;
      case 'AlreadyHasAccount': {
        const methods = error.signInMethods;
        // An account with a password can continue on the sign-in form with the address filled in.
        // With methods such as ['Google'] the question lists them instead, and yes closes this
        // screen.
        if (methods.includes('EmailAndPassword')) {
          if (await app.showAskDialog(SWITCH_TO_SIGN_IN_MESSAGE)) {
            // Not awaited, so sendEmail ends without waiting for the opened screen. The catch
            // keeps a failure from becoming an unhandled rejection.
            app
              .showScreen(new EmailPasswordScreenArguments({ email, token: null }))
              .catch((e: unknown) => this.deps.recordError(e, stackOf(e)));
          }
          return;
        }
        if (await app.showAskDialog(`${ALREADY_HAS_ACCOUNT_MESSAGE}\n\n${signInMethodLines(methods)}`))
          app.dismissScreen();
        return;
      }
    }
  }
}
