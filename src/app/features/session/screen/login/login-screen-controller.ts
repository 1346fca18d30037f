import { StateNotifier } from '@/components/state/state-notifier';
import { appleSignInRedirectUrl, type Environment } from '@/app/core/environment/environment';
import { recordError as defaultRecordError } from '@/app/core/errors/record-error';
import {
  type AppleSignInResult,
  type GoogleSignInAccount,
  type SignInLayer,
  SignInWithAppleAuthorizationException,
  SignInWithAppleCredentialsException,
  SignInWithAppleNotSupportedException,
  UnknownSignInWithAppleException,
} from '@/app/platform/sign-in';
import { EmailLinkScreenArguments, EmailPasswordScreenArguments } from '@/app/kit/screens/screen-arguments-app';
import type { AppController } from '@/app/kit/services/app-controller';
import { StartSignUpEvent } from '@/app/features/events/public';

import type { SessionController } from '../../controller/session-controller';
import type { SessionProviderKind } from '../../entity/session-provider-kind';
import { SignInError, type SignInErrorKind } from '../../entity/session-results';
import { CONSENT_REQUIRED_MESSAGE } from '../../terms/consent-agreement';
import { LoginScreenState } from './login-screen-state';
import { LoginTexts } from './login-texts';

/** The add-friend page of the service's official LINE account; a setting of the start-up. */
export const DEFAULT_OFFICIAL_LINE_URL = 'https://line.me/R/ti/p/@brisvane';
/** The page of the registration information on the service's web host. */
export const PERSONAL_INFO_PATH = '/adv_account/personal_info';
export const URL_COPIED_SNACK_BAR_MS = 3000;
export const OPEN_LINE_DELAY_MS = 2000;

export type LoginScreenApp = Pick<
  AppController,
  | 'showErrorDialog'
  | 'showConfirmDialog'
  | 'showAskDialog'
  | 'showLoadingDialog'
  | 'showScreen'
  | 'showSnackBar'
  | 'openUrl'
  | 'postFirebaseEvent'
>;

export type LoginScreenSession = Pick<
  SessionController,
  'signIn' | 'dismissAuthFlowOrStartAdvCreate' | 'checkAlreadyHasFirebaseUser'
>;

export interface LoginScreenDependencies {
  readonly app: LoginScreenApp;
  readonly session: LoginScreenSession;
  readonly environment: Environment;
  readonly signIn: SignInLayer;
  readonly officialLineUrl: string;
  readonly writeClipboard: (text: string) => Promise<void>;
  readonly delay?: (ms: number) => Promise<void>;
  readonly recordError?: (error: unknown, stack: string | undefined) => void;
}

/** The dialogs the two buttons open; the screen draws them. */
export interface LoginScreenDialogs {
  /** The refused businesses; true for "会員登録に進む", none when closed. */
  showUnacceptable(): Promise<boolean | undefined>;
  /** The method picker; none when closed. */
  showMethodPicker(isSignIn: boolean): Promise<SessionProviderKind | undefined>;
}

function stackOf(failure: unknown): string | undefined {
  return failure instanceof Error ? failure.stack : undefined;
}

interface SignInErrorText {
  readonly recorded: boolean;
  readonly text: string;
}

const SIGN_IN_ERROR_TEXTS: Readonly<Record<SignInErrorKind, SignInErrorText>> = {
  UserAdvUndefined: { recorded: true, text: LoginTexts.signInUserAdvUndefined },
  InvalidCredential: { recorded: true, text: LoginTexts.signInInvalidCredential },
  UserDisabled: { recorded: true, text: LoginTexts.signInUserDisabled },
  AccountExistsWithDifferentCredential: { recorded: false, text: LoginTexts.signInAccountExists },
  OperationNotAllowed: { recorded: false, text: LoginTexts.signInOperationNotAllowed },
  Unknown: { recorded: true, text: LoginTexts.signInUnknown },
  AlreadyHasAccount: { recorded: true, text: LoginTexts.signInUnknown },
  UserNotFound: { recorded: true, text: LoginTexts.signInUnknown },
  WrongPassword: { recorded: true, text: LoginTexts.signInUnknown },
};

/** The error dialog text of a failed sign-in and whether its failure is recorded first. */
export function signInErrorText(kind: SignInErrorKind): SignInErrorText {
  return SIGN_IN_ERROR_TEXTS[kind];
}

/**
 * The sign-in and sign-up method screen: the terms box, the Google and Apple roads (completed
 * here) and the e-mail roads (other screens). After a successful sign-in the session controller
 * takes the flow on.
 */
export class LoginScreenController extends StateNotifier<LoginScreenState> {
  readonly #deps: LoginScreenDependencies;
  readonly #recordError: (error: unknown, stack: string | undefined) => void;

  constructor(deps: LoginScreenDependencies) {
    super(LoginScreenState.initial);
    this.#deps = deps;
    this.#recordError = deps.recordError ?? ((error, stack) => defaultRecordError(error, stack));
  }

  protected override updateShouldNotify(previous: LoginScreenState, next: LoginScreenState): boolean {
    return !previous.equals(next);
  }

  initState(): this {
    void this.#updateShowAppleSignIn();
    return this;
  }

  setIsTermCheck(value: boolean): void {
    this.state = this.state.copyWith({ isTermCheck: value });
  }

  /** False when the box is ticked; otherwise the agreement error, and true once it is closed. */
  async isNeedAgreeAndShowErrorIfNeed(): Promise<boolean> {
    if (this.state.isTermCheck) return false;
    await this.#deps.app.showErrorDialog(CONSENT_REQUIRED_MESSAGE);
    return true;
  }

  /** "会員登録": agreement, the refused businesses, the event, then the chosen method. */
  async signUpPressed(dialogs: LoginScreenDialogs): Promise<void> {
    if (await this.isNeedAgreeAndShowErrorIfNeed()) return;
    if ((await dialogs.showUnacceptable()) !== true) return;
    this.#deps.app.postFirebaseEvent(StartSignUpEvent.create()).catch((e: unknown) => this.#recordError(e, stackOf(e)));
    switch (await dialogs.showMethodPicker(false)) {
      case 'Apple':
        await this.startAppleAuth();
        return;
      case 'Google':
        await this.startGoogleSignUp();
        return;
      case 'EmailAndPassword':
        this.#showUnawaited(new EmailLinkScreenArguments());
        return;
      default:
        return;
    }
  }

  /** "ログイン": agreement, then the chosen method. */
  async signInPressed(dialogs: LoginScreenDialogs): Promise<void> {
    if (await this.isNeedAgreeAndShowErrorIfNeed()) return;
    switch (await dialogs.showMethodPicker(true)) {
      case 'Apple':
        await this.startAppleAuth();
        return;
      case 'Google':
        await this.startGoogleSignIn();
        return;
      case 'EmailAndPassword':
        this.#showUnawaited(new EmailPasswordScreenArguments());
        return;
      default:
        return;
    }
  }

  /** Google sign-in: only an address that Firebase knows goes on. Ends signed out of Google, failures included. */
  async startGoogleSignIn(): Promise<void> {
    const google = this.#deps.signIn.google;
    try {
      const account = await google.signIn();
      if (!account) return;
      if (await this.#deps.session.checkAlreadyHasFirebaseUser(account.email)) {
        await this._startBrisvaneAuth(account);
      } else {
        await this.#deps.app.showConfirmDialog(LoginTexts.googleAccountNotFound);
      }
    } finally {
      // So that the next attempt shows the account picker again.
      await google.signOut();
    }
  }

  /** Google sign-up: an address that Firebase knows may switch to the sign-in road. */
  async startGoogleSignUp(): Promise<void> {
    const google = this.#deps.signIn.google;
    try {
      const account = await google.signIn();
      if (!account) return;
      if (await this.#deps.session.checkAlreadyHasFirebaseUser(account.email)) {
        if (!(await this.#deps.app.showAskDialog(LoginTexts.googleAlreadyRegistered))) return;
      }
      await this._startBrisvaneAuth(account);
    } finally {
      await google.signOut();
    }
  }

  /** The service's own sign-in with a Google account. Never fails: failures are shown or recorded. */
  async _startBrisvaneAuth(account: GoogleSignInAccount): Promise<void> {
    const { app, session } = this.#deps;
    try {
      const credential = await account.credential();
      const success = await app.showLoadingDialog(session.signIn(credential));
      session
        .dismissAuthFlowOrStartAdvCreate(success, credential)
        .catch((e: unknown) => this.#recordError(e, stackOf(e)));
    } catch (failure) {
      if (failure instanceof SignInError) await this._handleSignInError(failure, failure.stack);
      else this.#recordError(failure, stackOf(failure));
    }
  }

  /** The Apple road; a cancelled Apple dialog ends silently. */
  async startAppleAuth(): Promise<void> {
    const { app, session, environment } = this.#deps;
    let result: AppleSignInResult;
    try {
      result = await this.#deps.signIn.apple.getAppleIdCredential({
        scopes: ['email', 'fullName'],
        webAuthenticationOptions: {
          clientId: environment.applicationId,
          redirectUri: new URL(appleSignInRedirectUrl(environment)),
        },
      });
    } catch (failure) {
      const text = this.#appleFailureText(failure);
      if (text === undefined) throw failure;
      if (text !== null) await app.showErrorDialog(text);
      return;
    }
    try {
      const success = await app.showLoadingDialog(session.signIn(result.credential));
      session
        .dismissAuthFlowOrStartAdvCreate(success, result.credential, { appleCredential: result.appleIdCredential })
        .catch((e: unknown) => this.#recordError(e, stackOf(e)));
    } catch (failure) {
      if (!(failure instanceof SignInError)) throw failure;
      this._handleSignInError(failure, failure.stack).catch((e: unknown) => this.#recordError(e, stackOf(e)));
    }
  }

  /** One error dialog by kind; some kinds record the failure they stand for first. */
  async _handleSignInError(error: SignInError, stack: string | undefined): Promise<void> {
    const { recorded, text } = signInErrorText(error.kind);
    if (recorded) this.#recordError(error.exception, stack);
    await this.#deps.app.showErrorDialog(text);
  }

  /** Copies the address of the registration information page (no scheme) and says so for 3 seconds. */
  async copyPersonalInfoUrl(): Promise<void> {
    await this.#deps.writeClipboard(`${this.#deps.environment.webHost}${PERSONAL_INFO_PATH}`);
    await this.#deps.app.showSnackBar(LoginTexts.helpUrlCopied, { duration: URL_COPIED_SNACK_BAR_MS }).closed;
  }

  async openOfficialLine(): Promise<void> {
    await (this.#deps.delay ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))))(
      OPEN_LINE_DELAY_MS,
    );
    await this.#deps.app.openUrl(this.#deps.officialLineUrl);
  }

  /** The dialog text of a failure of the Apple request; null for none (cancelled), undefined for a failure passed on. */
  #appleFailureText(failure: unknown): string | null | undefined {
    const message = failure instanceof Error ? failure.message : '';
    if (failure instanceof SignInWithAppleAuthorizationException) {
      if (failure.code === 'canceled') return null;
      this.#recordError(failure, failure.stack);
      return `${LoginTexts.appleAuthorizationFailed}\n\n${message}`;
    }
    if (failure instanceof SignInWithAppleCredentialsException) {
      this.#recordError(failure, failure.stack);
      return `${LoginTexts.appleCredentialsFailed}\n\n${message}`;
    }
    if (failure instanceof SignInWithAppleNotSupportedException) return LoginTexts.appleNotSupported;
    if (failure instanceof UnknownSignInWithAppleException) {
      this.#recordError(failure, failure.stack);
      return LoginTexts.appleUnknown;
    }
    return undefined;
  }

  async #updateShowAppleSignIn(): Promise<void> {
    try {
      const available = await this.#deps.signIn.apple.isAvailable();
      if (this.mounted) this.state = this.state.copyWith({ isSignInWithAppleAvailable: available });
    } catch (failure) {
      this.#recordError(failure, stackOf(failure));
    }
  }

  #showUnawaited(args: EmailLinkScreenArguments | EmailPasswordScreenArguments): void {
    this.#deps.app.showScreen(args).catch((e: unknown) => this.#recordError(e, stackOf(e)));
  }
}
