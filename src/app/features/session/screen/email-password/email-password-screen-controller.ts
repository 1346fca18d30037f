/*
 * Runs the logic behind one address-and-password screen, with the typed text in two text
 * controllers and the token and verified address in an immutable state. In sign-up mode initState
 * starts a token check, whose result fills both the address field and the linkedEmail that the
 * sign-up button later needs. Both buttons check their fields first, call the session under a
 * loading dialog and turn the expected error class into dialogs, while other failures reach the
 * caller. A successful sign-in hands over to the session; a successful sign-up opens the next
 * screen on top.
 */
import { Subscription } from 'rxjs';

import { StateNotifier } from '@/components/state/state-notifier';
import type { ProviderReader } from '@/app/core/common/app-locator';
import {
  EmailLinkScreenArguments,
  type EmailPasswordScreenArguments,
  PasswordResetScreenArguments,
  UserAdvCreateScreenArguments,
} from '@/app/kit/screens/screen-arguments-app';
import { OpenSignUpLinkEvent } from '@/app/features/events/public';

import { SignInError, SignUpError, VerifyTokenError } from '../../entity/session-results';
import { type AuthScreenDependencies, authScreenDependencies, stackOf } from './auth-screen-dependencies';
import { SIGN_UP_ERROR_MESSAGES, signInErrorReaction } from './email-password-errors';
import { EmailPasswordScreenState } from './email-password-screen-state';
import { EMAIL_FORMAT_MESSAGE, PASSWORD_REQUIRED_MESSAGE } from './email-password-validators';
import { fieldIsValid, FormFieldKey, TextEditingController } from './form-field';

export const INVALID_SIGN_UP_TOKEN_MESSAGE =
  '会員登録用のメールアドレスが見つかりません。お手数ですが初めからやり直してください';
export const SIGN_UP_TOKEN_RETRY_MESSAGE = '会員登録用のメールアドレスの読み込みに失敗しました。もう一度試したますか？';

/**
 * Signs in with an address and a password, or, opened with the token of the sign-up mail, sets
 * the password of the address that the mail went to. The token alone decides the mode.
 */
export class EmailPasswordScreenController extends StateNotifier<EmailPasswordScreenState> {
  readonly emailTextController: TextEditingController;
  readonly passwordTextController = new TextEditingController();
  readonly emailFieldKey = new FormFieldKey();
  readonly passwordFieldKey = new FormFieldKey();
  readonly subscriptions = new Subscription();
  readonly #deps: AuthScreenDependencies;

  constructor(args: EmailPasswordScreenArguments, deps: AuthScreenDependencies) {
    super(new EmailPasswordScreenState({ preferenceKeyLinkedEmail: args.token }));
    this.#deps = deps;
    this.emailTextController = new TextEditingController(args.email ?? '');
  }

  static fromLocator(read: ProviderReader, args: EmailPasswordScreenArguments): EmailPasswordScreenController {
    return new EmailPasswordScreenController(args, authScreenDependencies(read));
  }

  protected override updateShouldNotify(previous: EmailPasswordScreenState, next: EmailPasswordScreenState): boolean {
    // Compares by value: copyWith builds a new object on each call, so an identity check would
    // notify listeners even when both fields stayed the same.
    return !previous.equals(next);
  }

  initState(): this {
    // The token check is not awaited, so the screen can show while it runs. Returning the
    // controller lets the provider's factory chain this call.
    if (this.state.isSignUp) {
      void this.#deps.app.postFirebaseEvent(OpenSignUpLinkEvent.email());
      void this.#setupLinkedEmail();
    }
    return this;
  }

  override dispose(): void {
    this.subscriptions.unsubscribe();
    this.emailTextController.dispose();
    this.passwordTextController.dispose();
    super.dispose();
  }

  async #setupLinkedEmail(): Promise<void> {
    const token = this.state.preferenceKeyLinkedEmail;
    if (token === null || token === '') return;
    const { app, session } = this.#deps;
    try {
      const { email } = await session.verifySignUpToken(token);
      // dispose can run during the await and also disposes emailTextController, so nothing may be
      // written after it.
      if (!this.mounted) return;
      // Both writes are needed: the text is what the read-only field shows, linkedEmail is what
      // handleSignUp sends.
      this.emailTextController.text = email;
      this.state = this.state.copyWith({ linkedEmail: email });
    } catch (failure) {
      if (!this.mounted) return;
      // An invalid token ends the screen, since the same token would be sent again; other failures
      // are recorded and offer a retry.
      if (failure instanceof VerifyTokenError && failure.kind === 'InvalidToken') {
        await app.showErrorDialog(INVALID_SIGN_UP_TOKEN_MESSAGE);
        app.dismissScreen();
        return;
      }
      this.#deps.recordError(failure, stackOf(failure));
      if (await app.showAskDialog(SIGN_UP_TOKEN_RETRY_MESSAGE)) {
        void this.#setupLinkedEmail();
      } else {
        app.dismissScreen();
      }
    }
  }

  /** The sign-in button and the debug buttons. Failures other than a sign-in error pass on. */
  async handleSignIn(): Promise<void> {
    const { app, session } = this.#deps;
    if (!fieldIsValid(this.emailFieldKey)) {
      await app.showErrorDialog(EMAIL_FORMAT_MESSAGE);
      return;
    }
    if (!fieldIsValid(this.passwordFieldKey)) {
      await app.showErrorDialog(PASSWORD_REQUIRED_MESSAGE);
      return;
    }
    // Built before the try because it is used twice, for the sign-in and for the handover after
    // it.
    const credential = await this.#deps.emailCredential(
      this.emailTextController.text,
      this.passwordTextController.text,
    );
    let success;
    try {
      success = await app.showLoadingDialog(session.signIn(credential));
    } catch (failure) {
      if (!(failure instanceof SignInError)) throw failure;
      await this.#reactToSignInError(failure);
      return;
    }
    // Outside the try, so that a failure of the handover is not answered with the sign-in error
    // dialogs.
    await session.dismissAuthFlowOrStartAdvCreate(success, credential);
  }

  /** The sign-up button: always with the verified address, never the field's text. */
  async handleSignUp(): Promise<void> {
    const { app, session } = this.#deps;
    if (!fieldIsValid(this.passwordFieldKey)) {
      await app.showErrorDialog(PASSWORD_REQUIRED_MESSAGE);
      return;
    }
    const email = this.state.linkedEmail;
    // The address is still null while the token check is pending or after it failed, and then no
    // request goes out.
    if (email === null || email === '') {
      await app.showErrorDialog(EMAIL_FORMAT_MESSAGE);
      return;
    }
    // Read once before the first request, so the sign-up and the credential share one password
    // even if the field changes meanwhile.
    const password = this.passwordTextController.text;
    try {
      await app.showLoadingDialog(session.signUp(email, password));
    } catch (failure) {
      if (!(failure instanceof SignUpError)) throw failure;
      await app.showErrorDialog(SIGN_UP_ERROR_MESSAGES[failure.kind]);
      return;
    }
    const credential = await this.#deps.emailCredential(email, password);
    this.#show(new UserAdvCreateScreenArguments({ credential, appleCredential: null }));
  }

  /** A debug button: its account into the fields, then the sign-in. */
  async quickSignIn(email: string, password: string): Promise<void> {
    // handleSignIn reads the controllers, so both texts must be set before it is called.
    this.emailTextController.text = email;
    this.passwordTextController.text = password;
    await this.handleSignIn();
  }

  openPasswordReset(): void {
    this.#show(new PasswordResetScreenArguments());
  }

  async #reactToSignInError(error: SignInError): Promise<void> {
    const { app } = this.#deps;
    const reaction = signInErrorReaction(error.kind, error.signInMethods);
    // An error reaction ends after its message; the other kind asks a question, and only a yes
    // closes this screen or opens the e-mail link screen.
    if (reaction.kind === 'error') {
      if (reaction.record) this.#deps.recordError(error, new Error().stack);
      await app.showErrorDialog(reaction.message);
      return;
    }
    const yes = await app.showAskDialog(
      reaction.message,
      reaction.title === undefined ? {} : { title: reaction.title },
    );
    if (!yes) return;
    if (reaction.onYes === 'dismiss') app.dismissScreen();
    else this.#show(new EmailLinkScreenArguments());
  }

  /** Opens a screen on top without waiting for it to close. */
  #show(args: Parameters<AuthScreenDependencies['app']['showScreen']>[0]): void {
    // Nobody awaits this promise, so without the catch a failed opening would become an unhandled
    // rejection.
    this.#deps.app.showScreen(args).catch((e: unknown) => this.#deps.recordError(e, stackOf(e)));
  }
}
