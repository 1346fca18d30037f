/*
 * Checks the login controller and its state object without drawing a screen or reaching a real
 * service. `setUp` builds a controller on fakes that write short strings into one shared log, so a
 * test can compare the order of calls across the app, the session and the provider layer. Recorded
 * errors and opened screens are kept in lists of their own, and `dialogs` supplies fixed answers
 * for the two dialogs. The controller is already initialised when a test gets it, but the Apple
 * availability answer arrives only after some microtasks.
 */
import type { AuthCredential } from 'firebase/auth';
import { describe, expect, it, vi } from 'vitest';

import type { IScreenArguments } from '@/components/inapp-navigation/screen-arguments';
import { localEnvironment } from '@/app/core/environment/environment';
import {
  type AppleSignInResult,
  type SignInLayer,
  SignInWithAppleAuthorizationException,
  SignInWithAppleCredentialsException,
  SignInWithAppleNotSupportedException,
  UnknownSignInWithAppleException,
} from '@/app/platform/sign-in';
import { EmailLinkScreenArguments, EmailPasswordScreenArguments } from '@/app/kit/screens/screen-arguments-app';
import { UserAdv } from '@/app/features/account/public';

import type { SessionProviderKind } from '../../entity/session-provider-kind';
import { SignInError, type SignInErrorKind, SignInSuccess } from '../../entity/session-results';
import { CONSENT_REQUIRED_MESSAGE } from '../../terms/consent-agreement';
import {
  LoginScreenController,
  type LoginScreenDependencies,
  type LoginScreenDialogs,
  PERSONAL_INFO_PATH,
  signInErrorText,
} from './login-screen-controller';
import { LoginScreenState } from './login-screen-state';
import { LoginTexts } from './login-texts';

/**
 * Lets promise chains that nobody awaits move on, such as the availability question started by
 * `initState`. Ten microtask turns are enough for the short chains of these fakes; work behind a
 * real timer would not be reached.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/**
 * Only as much of a credential as these tests need, hence the cast. The session fake logs
 * `providerId`, which is how the log tells a Google sign-in from an Apple one.
 */
const credential = {
  providerId: 'google.com',
  signInMethod: 'google.com',
  toJSON: () => ({}),
} as unknown as AuthCredential;
/**
 * Differs from the Google credential in its provider fields, so a deep comparison notices if the
 * wrong one is handed on.
 */
const appleCredential = {
  providerId: 'apple.com',
  signInMethod: 'apple.com',
  toJSON: () => ({}),
} as unknown as AuthCredential;
/**
 * The Apple account data that accompanies the credential. The controller passes it through to the
 * session's follow-up step without reading its fields.
 */
const appleId = {
  identityToken: 'id',
  authorizationCode: 'code',
  givenName: '健太',
  familyName: '田中',
  email: 'kenta@example.jp',
};
const user = UserAdv.fromJson({
  id: 2,
  email: 'kenta@example.jp',
  name: '田中 健太',
  name_furigana: 'タナカ ケンタ',
  authority: 'member',
});

/**
 * What the fakes answer. With every option left out, the picker returns an account, its address is
 * known, questions are declined, Apple is available and signing in succeeds.
 */
interface Options {
  /**
   * Left out means the default account; null means the user closed the Google picker. The two must
   * stay distinct.
   */
  readonly account?: { email: string } | null;
  readonly known?: boolean;
  readonly ask?: boolean;
  /**
   * Replaces the outcome of the session's sign-in, usually with a rejection; the attempt is logged
   * either way.
   */
  readonly signIn?: () => Promise<SignInSuccess>;
  readonly apple?: () => Promise<AppleSignInResult>;
  readonly appleAvailable?: () => Promise<boolean>;
}

/**
 * Builds the fakes and a controller on top of them. Many fakes use a comma expression: the push
 * into the log runs first, its result is dropped, and the promise after the comma is what the
 * caller gets.
 */
function setUp(options: Options = {}) {
  const log: string[] = [];
  // Holds errors given to `recordError`, apart from the log, so tests can compare them by
  // themselves.
  const recorded: unknown[] = [];
  const shown: IScreenArguments<unknown>[] = [];
  const app: LoginScreenDependencies['app'] = {
    showErrorDialog: vi.fn((m: string) => (log.push(`error:${m}`), Promise.resolve())),
    showConfirmDialog: vi.fn((m: string) => (log.push(`confirm:${m}`), Promise.resolve())),
    showAskDialog: vi.fn((m: string) => (log.push(`ask:${m}`), Promise.resolve(options.ask ?? false))),
    // Logs and hands the same promise back, so a rejected sign-in reaches the controller's catch.
    // The controller calls `session.signIn` while evaluating the argument, which is why the
    // expected logs have the `signIn` entry before `loading`.
    showLoadingDialog: <T>(operation: Promise<T>): Promise<T> => {
      log.push('loading');
      return operation;
    },
    showScreen: vi.fn(<T>(args: IScreenArguments<T>) => (shown.push(args), Promise.resolve(undefined))),
    showSnackBar: vi.fn(
      (text: string, o?: { duration?: number }) => (
        log.push(`snack:${text}:${String(o?.duration)}`),
        { close: () => undefined, closed: Promise.resolve() }
      ),
    ),
    openUrl: vi.fn((url: string) => (log.push(`open:${url}`), Promise.resolve())),
    postFirebaseEvent: vi.fn((e: { eventName: string }) => (log.push(`event:${e.eventName}`), Promise.resolve())),
  };
  const session: LoginScreenDependencies['session'] = {
    signIn: vi.fn(
      (c: AuthCredential) => (
        log.push(`signIn:${c.providerId}`),
        (options.signIn ?? (() => Promise.resolve(new SignInSuccess(user))))()
      ),
    ),
    dismissAuthFlowOrStartAdvCreate: vi.fn(() => (log.push('dismiss'), Promise.resolve())),
    checkAlreadyHasFirebaseUser: vi.fn(
      (email: string) => (log.push(`check:${email}`), Promise.resolve(options.known ?? true)),
    ),
  };
  const layer: SignInLayer = {
    google: {
      signIn: vi.fn(() => {
        log.push('google:picker');
        // Compares with undefined instead of using `??`, which would also replace null and make a
        // cancelled picker impossible to express.
        const account = options.account === undefined ? { email: 'kenta@example.jp' } : options.account;
        // For a null account the `&&` yields null, the value the controller takes as a cancelled
        // picker.
        return Promise.resolve(account && { email: account.email, credential: () => Promise.resolve(credential) });
      }),
      signOut: vi.fn(() => (log.push('google:signOut'), Promise.resolve())),
    },
    apple: {
      isAvailable: options.appleAvailable ?? (() => Promise.resolve(true)),
      getAppleIdCredential: vi.fn(
        (o) => (
          log.push(
            `apple:${o.webAuthenticationOptions.clientId}:${o.webAuthenticationOptions.redirectUri.toString()}:${o.scopes.join(',')}`,
          ),
          (options.apple ?? (() => Promise.resolve({ appleIdCredential: appleId, credential: appleCredential })))()
        ),
      ),
    },
  };
  const writeClipboard = vi.fn((text: string) => (log.push(`clipboard:${text}`), Promise.resolve()));
  const controller = new LoginScreenController({
    app,
    session,
    environment: localEnvironment('web.example.jp'),
    signIn: layer,
    officialLineUrl: 'https://line.me/R/ti/p/@brisvane',
    writeClipboard,
    // Notes the requested time and resolves at once, so no test really waits.
    delay: (ms) => (log.push(`delay:${String(ms)}`), Promise.resolve()),
    // The stack argument is ignored; tests look only at which error was recorded.
    recordError: (error) => recorded.push(error),
  }).initState();
  return { controller, app, session, layer, log, recorded, shown };
}

/**
 * Answers for the two dialogs, fixed in advance; undefined stands for a dialog closed without an
 * answer. `opened` lists which were shown and in what order, separately from the shared log.
 */
function dialogs(
  unacceptable: boolean | undefined,
  method: SessionProviderKind | undefined,
): LoginScreenDialogs & { readonly opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    showUnacceptable: () => (opened.push('unacceptable'), Promise.resolve(unacceptable)),
    showMethodPicker: (isSignIn) => (
      opened.push(isSignIn ? 'picker:sign-in' : 'picker:sign-up'),
      Promise.resolve(method)
    ),
  };
}

describe('LoginScreenState', () => {
  it('starts unticked without Apple and has its text form', () => {
    expect(LoginScreenState.initial.toString()).toBe(
      'LoginScreenState(isTermCheck: false, isSignInWithAppleAvailable: false)',
    );
    // Changing one field must leave the other as it was: Apple stays false while the box becomes
    // ticked.
    expect(LoginScreenState.initial.copyWith({ isTermCheck: true })).toEqual(new LoginScreenState(true, false));
  });
});

describe('LoginScreenController', () => {
  it('offers Apple once the device says it is available; a failed question is recorded and the state stays', async () => {
    const t = setUp();
    // `setUp` returns before the availability question is answered, so without this wait the state
    // would still hold the initial false.
    await flush();
    expect(t.controller.state.isSignInWithAppleAvailable).toBe(true);
    const failure = new Error('no');
    const u = setUp({ appleAvailable: () => Promise.reject(failure) });
    await flush();
    // False is also the initial value, so the recorded error on the next line is what shows that
    // the question was asked and failed.
    expect(u.controller.state.isSignInWithAppleAvailable).toBe(false);
    expect(u.recorded).toEqual([failure]);
  });

  it.each([
    ['signInPressed', 'ログイン'],
    ['signUpPressed', '会員登録'],
  ] as const)('%s with the box unticked shows only the agreement error (%s)', async (operation, _label) => {
    // The box starts unticked, so nothing has to be set up for the refusal.
    const t = setUp();
    // These answers would carry the flow on to Google if either dialog opened, which makes the
    // empty `opened` list meaningful.
    const d = dialogs(true, 'Google');
    await t.controller[operation](d);
    expect(t.log).toEqual([`error:${CONSENT_REQUIRED_MESSAGE}`]);
    expect(d.opened).toEqual([]);
  });

  it('closing the refused-business dialog posts nothing and opens no picker', async () => {
    const t = setUp();
    t.controller.setIsTermCheck(true);
    // The controller goes on only for exactly true, so a closed dialog stops the flow; the
    // prepared Google answer must never be asked for.
    const d = dialogs(undefined, 'Google');
    await t.controller.signUpPressed(d);
    expect(d.opened).toEqual(['unacceptable']);
    expect(t.app.postFirebaseEvent).not.toHaveBeenCalled();
  });

  it('sign-up: the refused businesses, the start event, then the picker; e-mail opens the link screen', async () => {
    const t = setUp();
    t.controller.setIsTermCheck(true);
    const d = dialogs(true, 'EmailAndPassword');
    await t.controller.signUpPressed(d);
    expect(d.opened).toEqual(['unacceptable', 'picker:sign-up']);
    // The link screen does not show up here because the fake `showScreen` writes to `shown`, not
    // to the log.
    expect(t.log).toEqual(['event:start_sign_up']);
    expect(t.shown[0]).toBeInstanceOf(EmailLinkScreenArguments);
  });

  it('sign-in with e-mail opens the e-mail screen in sign-in mode; a closed picker does nothing', async () => {
    const t = setUp();
    t.controller.setIsTermCheck(true);
    await t.controller.signInPressed(dialogs(undefined, 'EmailAndPassword'));
    expect(t.shown).toHaveLength(1);
    expect(t.shown[0]).toBeInstanceOf(EmailPasswordScreenArguments);
    // A null token is what the test takes as the sign-in mode of the e-mail screen.
    expect((t.shown[0] as EmailPasswordScreenArguments).token).toBeNull();
    // Same controller, box still ticked: the count of one screen from the first press must not
    // grow.
    await t.controller.signInPressed(dialogs(undefined, undefined));
    expect(t.shown).toHaveLength(1);
  });

  it('Google sign-in of a known address signs in under the loading dialog, hands on to the session, and signs out of Google', async () => {
    const t = setUp();
    t.controller.setIsTermCheck(true);
    await t.controller.signInPressed(dialogs(undefined, 'Google'));
    // `dismiss` comes before the Google sign-out because the controller starts the session's
    // follow-up without awaiting it, and the sign-out sits in a finally block that runs last.
    expect(t.log).toEqual([
      'google:picker',
      'check:kenta@example.jp',
      'signIn:google.com',
      'loading',
      'dismiss',
      'google:signOut',
    ]);
    // Google hands over two arguments; the Apple road adds a third with the account data.
    expect(t.session.dismissAuthFlowOrStartAdvCreate).toHaveBeenCalledWith(new SignInSuccess(user), credential);
  });

  it('Google sign-in of an address Firebase does not know says so, creates nothing and signs out of Google', async () => {
    const t = setUp({ known: false });
    // Called directly, with the box unticked: the agreement is checked in the button handlers, not
    // in the Google and Apple roads themselves.
    await t.controller.startGoogleSignIn();
    expect(t.log).toEqual([
      'google:picker',
      'check:kenta@example.jp',
      `confirm:${LoginTexts.googleAccountNotFound}`,
      'google:signOut',
    ]);
    expect(t.session.signIn).not.toHaveBeenCalled();
  });

  it('a cancelled Google picker ends after the Google sign-out', async () => {
    const t = setUp({ account: null });
    await t.controller.startGoogleSignIn();
    // No `check` entry: without an account the method returns before asking the session, and the
    // finally block still signs out.
    expect(t.log).toEqual(['google:picker', 'google:signOut']);
  });

  it('a failing address check signs out of Google first and passes the failure on', async () => {
    const t = setUp();
    const failure = new Error('network');
    // Swapping the method after construction works because the controller keeps the session object
    // and looks the method up at each call.
    t.session.checkAlreadyHasFirebaseUser = () => Promise.reject(failure);
    // The address check lies outside the part that turns failures into dialogs, so the caller
    // receives the very same error object.
    await expect(t.controller.startGoogleSignIn()).rejects.toBe(failure);
    expect(t.log.at(-1)).toBe('google:signOut');
  });

  it.each([
    [
      true,
      [
        'google:picker',
        'check:kenta@example.jp',
        `ask:${LoginTexts.googleAlreadyRegistered}`,
        'signIn:google.com',
        'loading',
        'dismiss',
        'google:signOut',
      ],
    ],
    [false, ['google:picker', 'check:kenta@example.jp', `ask:${LoginTexts.googleAlreadyRegistered}`, 'google:signOut']],
  ])('Google sign-up of a known address asks to switch to sign-in (OK: %s)', async (ok, expected) => {
    // The address is known by default, so only the answer to the question differs. Declining
    // returns from inside the try block, and Google is still signed out.
    const t = setUp({ ask: ok });
    await t.controller.startGoogleSignUp();
    expect(t.log).toEqual(expected);
  });

  it('Google sign-up of a new address signs in without asking', async () => {
    // An unknown address is the normal case for sign-up, so the question is skipped; the default
    // answer of false would otherwise have ended the flow.
    const t = setUp({ known: false });
    await t.controller.startGoogleSignUp();
    expect(t.log).toEqual([
      'google:picker',
      'check:kenta@example.jp',
      'signIn:google.com',
      'loading',
      'dismiss',
      'google:signOut',
    ]);
  });

  // Each row gives the error kind, whether its cause is recorded, and the dialog text. The last
  // three kinds have no text of their own and share the one for unknown errors.
  it.each<[SignInErrorKind, boolean, string]>([
    ['UserAdvUndefined', true, LoginTexts.signInUserAdvUndefined],
    ['InvalidCredential', true, LoginTexts.signInInvalidCredential],
    ['UserDisabled', true, LoginTexts.signInUserDisabled],
    ['AccountExistsWithDifferentCredential', false, LoginTexts.signInAccountExists],
    ['OperationNotAllowed', false, LoginTexts.signInOperationNotAllowed],
    ['Unknown', true, LoginTexts.signInUnknown],
    ['AlreadyHasAccount', true, LoginTexts.signInUnknown],
    ['UserNotFound', true, LoginTexts.signInUnknown],
    ['WrongPassword', true, LoginTexts.signInUnknown],
  ])('a failed Google sign-in of kind %s (recorded: %s) shows its text', async (kind, recorded, text) => {
    // The error that SignInError wraps. The controller records this cause, not the SignInError
    // around it, so the expected list holds `cause`.
    const cause = new Error(`cause of ${kind}`);
    const t = setUp({ signIn: () => Promise.reject(new SignInError(kind, cause)) });
    await t.controller.startGoogleSignIn();
    expect(t.log).toContain(`error:${text}`);
    expect(t.log).not.toContain('dismiss');
    expect(t.recorded).toEqual(recorded ? [cause] : []);
    // Asks the exported lookup directly as well, so the table and the behaviour seen through the
    // controller have to agree.
    expect(signInErrorText(kind)).toEqual({ recorded, text });
  });

  it('another failure of the Google sign-in is recorded without a dialog', async () => {
    const odd = new RangeError('odd');
    const t = setUp({ signIn: () => Promise.reject(odd) });
    // Resolves although signing in failed: the Google road catches whatever its sign-in throws,
    // and anything other than a SignInError is recorded silently.
    await t.controller.startGoogleSignIn();
    expect(t.recorded).toEqual([odd]);
    expect(t.log.filter((l) => l.startsWith('error:'))).toEqual([]);
  });

  it('Apple: the web flow with the app id and the redirect page, then the sign-in with the Apple credential handed on', async () => {
    const t = setUp();
    await t.controller.startAppleAuth();
    // The first entry joins client id, redirect address and scopes with colons, in the fake's
    // order. There is no `check` entry, since the Apple road does not ask whether the address is
    // known, and there is nothing to sign out of afterwards.
    expect(t.log).toEqual([
      'apple:jp.brisvane.marketing.local:https://web.example.jp/signin/apple_signin:email,fullName',
      'signIn:apple.com',
      'loading',
      'dismiss',
    ]);
    expect(t.session.dismissAuthFlowOrStartAdvCreate).toHaveBeenCalledWith(new SignInSuccess(user), appleCredential, {
      appleCredential: appleId,
    });
  });

  // Rows hold a name, the failure of the Apple request, whether it is recorded, and the dialog
  // text, with null for no dialog. For a refusal and a bad credential the failure's own message
  // follows the text after a blank line.
  it.each([
    ['cancelled', new SignInWithAppleAuthorizationException('canceled', 'cancelled'), false, null],
    [
      'refused',
      new SignInWithAppleAuthorizationException('failed', 'refused'),
      true,
      `${LoginTexts.appleAuthorizationFailed}\n\nrefused`,
    ],
    [
      'a bad credential',
      new SignInWithAppleCredentialsException('bad'),
      true,
      `${LoginTexts.appleCredentialsFailed}\n\nbad`,
    ],
    ['not supported', new SignInWithAppleNotSupportedException('no'), false, LoginTexts.appleNotSupported],
    ['unknown', new UnknownSignInWithAppleException('?'), true, LoginTexts.appleUnknown],
  ])('Apple %s', async (_name, failure, recorded, text) => {
    const t = setUp({ apple: () => Promise.reject(failure) });
    await t.controller.startAppleAuth();
    // Filters the log because the `apple:` entry of the request itself is there in every row.
    expect(t.log.filter((l) => l.startsWith('error:'))).toEqual(text === null ? [] : [`error:${text}`]);
    expect(t.recorded).toEqual(recorded ? [failure] : []);
    // The request failed before there was a credential, so the session must not be reached.
    expect(t.session.signIn).not.toHaveBeenCalled();
  });

  it('Apple passes any other failure of the request on', async () => {
    const odd = new RangeError('odd');
    const t = setUp({ apple: () => Promise.reject(odd) });
    // Unlike the Google sign-in, which records an unexpected failure and resolves, the Apple road
    // rejects with it and leaves it to the caller.
    await expect(t.controller.startAppleAuth()).rejects.toBe(odd);
  });

  it('a failed Apple sign-in shows its text', async () => {
    const t = setUp({ signIn: () => Promise.reject(new SignInError('UserDisabled', new Error('disabled'))) });
    await t.controller.startAppleAuth();
    // The Apple road does not await its error dialog, so this lets that handling settle before the
    // log is read.
    await flush();
    expect(t.log).toContain(`error:${LoginTexts.signInUserDisabled}`);
    expect(t.log).not.toContain('dismiss');
  });

  it('the help copies the registration page address without scheme and says so for 3 seconds', async () => {
    const t = setUp();
    await t.controller.copyPersonalInfoUrl();
    // The copied text is the environment's web host followed directly by the path, which is why it
    // carries no scheme. The fake snack bar counts as closed at once, so the method ends without
    // waiting the 3000 ms.
    expect(t.log).toEqual([`clipboard:web.example.jp${PERSONAL_INFO_PATH}`, `snack:${LoginTexts.helpUrlCopied}:3000`]);
  });

  it('the help opens the official LINE account after 2 seconds', async () => {
    const t = setUp();
    await t.controller.openOfficialLine();
    // The order matters here: the delay is requested first and the page opens only after it
    // resolves.
    expect(t.log).toEqual(['delay:2000', 'open:https://line.me/R/ti/p/@brisvane']);
  });
});
