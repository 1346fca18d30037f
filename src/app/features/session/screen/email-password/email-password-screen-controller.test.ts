/*
 * Drives the sign-in and sign-up controller without rendering anything. The token in the screen
 * arguments decides the mode, so the groups cover the state value, opening, sign-in and sign-up in
 * turn. setUp attaches simulated fields, starts the controller and returns it with the fakes,
 * whose recorded dialogs, screens and dismissals the tests compare. Sign-up tests let the token
 * check finish with settle before they act, except where the unfinished check is the point.
 */
import { describe, expect, it, vi } from 'vitest';

import {
  EmailLinkScreenArguments,
  EmailPasswordScreenArguments,
  PasswordResetScreenArguments,
  UserAdvCreateScreenArguments,
} from '@/app/kit/screens/screen-arguments-app';

import type { SignUpErrorKind } from '../../entity/session-error-kinds';
import { SignInErrorKind } from '../../entity/session-error-kinds';
import {
  SignInError,
  SignInSuccess,
  SignUpError,
  SignUpSuccess,
  VerifyTokenError,
  VerifyTokenSuccess,
} from '../../entity/session-results';
import type { AuthScreenSession } from './auth-screen-dependencies';
import { buildField, fakeDependencies, settle } from './auth-screen-test-support';
import { EmailPasswordScreenController } from './email-password-screen-controller';
import { EmailPasswordScreenState } from './email-password-screen-state';
import { validateEmail, validatePassword } from './email-password-validators';

/**
 * Both fields are attached before the controller starts, since its handlers refuse a field that is
 * not built. initState is not awaited, so a test that depends on the token check has to call
 * settle.
 */
function setUp(args: EmailPasswordScreenArguments, session: Partial<AuthScreenSession> = {}) {
  const t = fakeDependencies(session);
  const controller = new EmailPasswordScreenController(args, t.deps);
  buildField(controller.emailFieldKey, controller.emailTextController, validateEmail);
  buildField(controller.passwordFieldKey, controller.passwordTextController, validatePassword);
  controller.initState();
  return { ...t, controller };
}

/**
 * Without a token the controller opens in sign-in mode; the helper below passes one and gets
 * sign-up mode.
 */
const signIn = () => new EmailPasswordScreenArguments();
const signUp = (token = 'tok-1') => new EmailPasswordScreenArguments({ token });

describe('EmailPasswordScreenState', () => {
  it.each([
    [null, true],
    ['', true],
    ['tok', false],
  ])('token %j: sign-in %s; the address is read-only exactly in sign-up mode', (token, isSignIn) => {
    // The token is held under the name preferenceKeyLinkedEmail. With 'tok' the three values are
    // [false, true, true], and with null [true, false, false], so enableEmailEdit goes together
    // with sign-up mode.
    const state = new EmailPasswordScreenState({ preferenceKeyLinkedEmail: token });
    expect([state.isSignIn, state.isSignUp, state.enableEmailEdit]).toEqual([isSignIn, !isSignIn, !isSignIn]);
  });

  it('copies, compares by value, and keeps the token and the address out of its text', () => {
    const state = new EmailPasswordScreenState({ preferenceKeyLinkedEmail: 'secret-token' });
    const linked = state.copyWith({ linkedEmail: 'misaki@example.jp' });
    expect(
      linked.equals(
        new EmailPasswordScreenState({ preferenceKeyLinkedEmail: 'secret-token', linkedEmail: 'misaki@example.jp' }),
      ),
    ).toBe(true);
    expect(linked.equals(state)).toBe(false);
    // copyWith has to tell an explicit null from a key left out: null clears the address, and the
    // result equals the starting state again.
    expect(linked.copyWith({ linkedEmail: null }).equals(state)).toBe(true);
    // A value that is set prints as redacted and an unset one as null, so a log line tells whether
    // it was there without giving it away.
    expect(String(linked)).toBe(
      'EmailPasswordScreenState(preferenceKeyLinkedEmail: <redacted>, linkedEmail: <redacted>)',
    );
    expect(String(new EmailPasswordScreenState())).toBe(
      'EmailPasswordScreenState(preferenceKeyLinkedEmail: null, linkedEmail: null)',
    );
  });
});

describe('opening', () => {
  it('in sign-in mode fills in the given address, posts nothing and verifies nothing', async () => {
    const t = setUp(new EmailPasswordScreenArguments({ email: 'misaki@example.jp', token: '' }));
    // Gives unwanted asynchronous work time to run; without it the two negative checks below could
    // pass too early.
    await settle();
    expect(t.controller.state.isSignIn).toBe(true);
    expect(t.controller.emailTextController.text).toBe('misaki@example.jp');
    expect(t.app.events).toEqual([]);
    expect(t.deps.session.verifySignUpToken).not.toHaveBeenCalled();
  });

  it('in sign-up mode posts the open event and puts the verified address into the field and the state', async () => {
    const t = setUp(signUp('tok-9'), {
      verifySignUpToken: vi.fn(() => Promise.resolve(new VerifyTokenSuccess('new.shop@sakura-kobo.example'))),
    });
    await settle();
    expect(t.app.events).toEqual(['open_sign_up_link']);
    expect(t.deps.session.verifySignUpToken).toHaveBeenCalledWith('tok-9');
    expect(t.controller.state.linkedEmail).toBe('new.shop@sakura-kobo.example');
    expect(t.controller.emailTextController.text).toBe('new.shop@sakura-kobo.example');
    // The token check runs without the loading dialog.
    expect(t.app.loadings).toBe(0);
  });

  it('an invalid token shows its error and then closes the screen', async () => {
    const t = setUp(signUp(), {
      verifySignUpToken: vi.fn(() => Promise.reject(new VerifyTokenError('InvalidToken', null))),
    });
    await settle();
    expect(t.app.errors).toEqual([
      '会員登録用のメールアドレスが見つかりません。お手数ですが初めからやり直してください',
    ]);
    expect(t.app.dismissals).toBe(1);
    // An invalid token is answered with a message only. Failures of other kinds are recorded, as
    // the next test shows.
    expect(t.recorded).toEqual([]);
  });

  it('another failure is recorded, then asked about: yes verifies again, and no closes the screen', async () => {
    const failure = new VerifyTokenError('SendFailed', new Error('offline'));
    // The first check fails and the queued yes starts a second; that fails too, and the queued no
    // closes the screen. The success at the end would be reached only by a third call, which the
    // count of two rules out.
    const verify = vi
      .fn<AuthScreenSession['verifySignUpToken']>()
      .mockRejectedValueOnce(failure)
      .mockRejectedValueOnce(failure)
      .mockResolvedValue(new VerifyTokenSuccess('a@b.jp'));
    const t = fakeDependencies({ verifySignUpToken: verify });
    // Queued before initState, because that call starts the check that leads to the questions.
    t.app.answers.push(true, false);
    new EmailPasswordScreenController(signUp(), t.deps).initState();
    await settle();
    expect(t.recorded).toEqual([failure, failure]);
    expect(t.app.asks.map((a) => a.message)).toEqual([
      '会員登録用のメールアドレスの読み込みに失敗しました。もう一度試したますか？',
      '会員登録用のメールアドレスの読み込みに失敗しました。もう一度試したますか？',
    ]);
    expect(verify).toHaveBeenCalledTimes(2);
    expect(t.app.dismissals).toBe(1);
  });
});

describe('sign-in', () => {
  const success = new SignInSuccess(null);

  // The address is checked before the password, and one dialog appears per attempt. The six
  // characters of 'abcdef' are too few and get the same message as a password left out.
  it.each([
    ['', 'pass-1234', 'メールアドレスの形式が正しくありません'],
    ['misaki', 'pass-1234', 'メールアドレスの形式が正しくありません'],
    ['misaki@example.jp', '', 'パスワードを入力してください'],
    ['misaki@example.jp', 'abcdef', 'パスワードを入力してください'],
  ])('address %j and password %j: the dialog %j, and nothing is sent', async (email, password, message) => {
    const t = setUp(signIn());
    t.controller.emailTextController.text = email;
    t.controller.passwordTextController.text = password;
    await t.controller.handleSignIn();
    expect(t.app.errors).toEqual([message]);
    expect(t.deps.session.signIn).not.toHaveBeenCalled();
  });

  it('refuses when a field is not built', async () => {
    // Skips setUp on purpose: no field is attached to the keys, and that counts as invalid. The
    // address comes first, so its message is the one shown.
    const t = fakeDependencies();
    const controller = new EmailPasswordScreenController(signIn(), t.deps);
    await controller.handleSignIn();
    expect(t.app.errors).toEqual(['メールアドレスの形式が正しくありません']);
  });

  it("signs in under the loading dialog with the fields' credential and hands the result on", async () => {
    const t = setUp(signIn(), { signIn: vi.fn(() => Promise.resolve(success)) });
    t.controller.emailTextController.text = 'misaki@example.jp';
    t.controller.passwordTextController.text = 'pass-1234';
    await t.controller.handleSignIn();
    expect(t.app.loadings).toBe(1);
    // The optional chaining makes a missing signIn call fail in the comparison below rather than
    // throw here.
    const credential = vi.mocked(t.deps.session.signIn).mock.calls[0]?.[0];
    expect(credential?.toJSON()).toEqual({ email: 'misaki@example.jp', password: 'pass-1234' });
    // The credential used for signing in goes along with the result, so the next step has both.
    expect(t.deps.session.dismissAuthFlowOrStartAdvCreate).toHaveBeenCalledWith(success, credential);
    expect(t.app.errors).toEqual([]);
  });

  // Holds the kinds that end in a plain error dialog. The two that ask a question have tests of
  // their own.
  const errorCases: [SignInErrorKind, string][] = [
    ['Unknown', '不明なエラーが発生しました（Code: 1）。時間おいてもう一度お試しください'],
    ['UserAdvUndefined', '不明なエラーが発生しました（Code: 2）。時間おいてもう一度お試しください'],
    ['InvalidCredential', '認証情報に不備があるか、期限が切れています。お手数ですがもう一度やり直してください'],
    ['UserDisabled', 'ログインできませんでした。問題が続く場合は運営までお問い合わせください'],
    ['AccountExistsWithDifferentCredential', 'このメールアドレスはすでに他のアカウントで使用されています。'],
    ['OperationNotAllowed', '無効なGoogleアカウントです。ログインには使用できません'],
    ['WrongPassword', 'パスワードが一致しません'],
  ];

  it('covers every sign-in error kind in the tables', () => {
    // Both sides are sorted, so the order of rows doesn't matter. A kind added to SignInErrorKind
    // fails here until it gets a row or a name in this list.
    expect([...errorCases.map(([k]) => k), 'AlreadyHasAccount', 'UserNotFound'].sort()).toEqual(
      [...SignInErrorKind.values].sort(),
    );
  });

  it.each(errorCases)(
    '%s: the loading dialog closes, then the error dialog; only UserDisabled is recorded',
    async (kind, message) => {
      const error = new SignInError(kind, null);
      const t = setUp(signIn(), { signIn: vi.fn(() => Promise.reject(error)) });
      t.controller.emailTextController.text = 'misaki@example.jp';
      t.controller.passwordTextController.text = 'pass-1234';
      await t.controller.handleSignIn();
      // The exact list proves the order, with the loading dialog gone before the error appears,
      // and also that no other dialog followed.
      expect(t.app.log).toEqual(['loading closed', `error:${message}`]);
      expect(t.recorded).toEqual(kind === 'UserDisabled' ? [error] : []);
      // The typed address survives a failure, so the user can try again without entering it anew.
      expect(t.controller.emailTextController.text).toBe('misaki@example.jp');
      expect(t.deps.session.dismissAuthFlowOrStartAdvCreate).not.toHaveBeenCalled();
    },
  );

  // Each row pairs the answer with the number of dismissals it should cause; a no leaves the
  // screen open.
  it.each([
    [true, 1],
    [false, 0],
  ])('AlreadyHasAccount asks with the method lines; yes (%s) pops the screen', async (answer, dismissals) => {
    // The third argument names the sign-in methods of the existing account, and each becomes one
    // line of the question in the given order.
    const t = setUp(signIn(), {
      signIn: vi.fn(() => Promise.reject(new SignInError('AlreadyHasAccount', null, ['Google', 'Apple']))),
    });
    t.app.answers.push(answer);
    t.controller.emailTextController.text = 'misaki@example.jp';
    t.controller.passwordTextController.text = 'pass-1234';
    await t.controller.handleSignIn();
    expect(t.app.asks).toEqual([
      {
        message:
          'このメールアドレスは次のログインに使用されています。ログインに移りますか？\n\n・Googleでログイン\n・Appleでサインイン',
      },
    ]);
    expect(t.app.dismissals).toBe(dismissals);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('UserNotFound asks under the title エラー; yes (%s) opens the e-mail link screen', async (answer, opened) => {
    const t = setUp(signIn(), { signIn: vi.fn(() => Promise.reject(new SignInError('UserNotFound', null))) });
    t.app.answers.push(answer);
    t.controller.emailTextController.text = 'misaki@example.jp';
    t.controller.passwordTextController.text = 'pass-1234';
    await t.controller.handleSignIn();
    expect(t.app.asks).toEqual([{ title: 'エラー', message: 'ユーザが見つかりませんでした。会員登録に進みますか？' }]);
    // Filtering by class gives one screen after yes and none after no.
    expect(t.app.screens.filter((s) => s instanceof EmailLinkScreenArguments)).toHaveLength(opened);
  });

  it('passes on a failure that is not a sign-in error', async () => {
    const t = setUp(signIn(), { signIn: vi.fn(() => Promise.reject(new TypeError('boom'))) });
    t.controller.emailTextController.text = 'misaki@example.jp';
    t.controller.passwordTextController.text = 'pass-1234';
    // An unexpected error has no reaction of its own, so it must reach the caller instead of being
    // shown as a sign-in problem.
    await expect(t.controller.handleSignIn()).rejects.toThrow('boom');
    expect(t.app.errors).toEqual([]);
  });

  it('a debug account fills the fields and signs in with them', async () => {
    const t = setUp(signIn(), { signIn: vi.fn(() => Promise.resolve(success)) });
    await t.controller.quickSignIn('demo@example.jp', 'demo-pass-1');
    // The field texts and the credential are checked separately, as either could be right without
    // the other.
    expect([t.controller.emailTextController.text, t.controller.passwordTextController.text]).toEqual([
      'demo@example.jp',
      'demo-pass-1',
    ]);
    expect(vi.mocked(t.deps.session.signIn).mock.calls[0]?.[0].toJSON()).toEqual({
      email: 'demo@example.jp',
      password: 'demo-pass-1',
    });
  });

  it('the reset link opens the password reset screen', () => {
    const t = setUp(signIn());
    // The screen is requested within this call, so the check needs no settle.
    t.controller.openPasswordReset();
    expect(t.app.screens[0]).toBeInstanceOf(PasswordResetScreenArguments);
  });
});

describe('sign-up', () => {
  // Spread into the session fakes, it makes the token check succeed with the given address. Each
  // call creates a new mock, so counts don't carry over between tests.
  const verified = (email = 'new.shop@sakura-kobo.example') => ({
    verifySignUpToken: vi.fn(() => Promise.resolve(new VerifyTokenSuccess(email))),
  });

  it('before the verification returns, answers with the address error', async () => {
    // The default token check never finishes, so no address is verified yet. The password is long
    // enough, which leaves the address as the only reason to refuse.
    const t = setUp(signUp());
    t.controller.passwordTextController.text = 'pass-1234';
    await t.controller.handleSignUp();
    expect(t.app.errors).toEqual(['メールアドレスの形式が正しくありません']);
    expect(t.deps.session.signUp).not.toHaveBeenCalled();
  });

  it('a short password is refused first', async () => {
    const t = setUp(signUp(), verified());
    // Once the address is verified, the password is the only thing left to refuse.
    await settle();
    t.controller.passwordTextController.text = 'abc';
    await t.controller.handleSignUp();
    expect(t.app.errors).toEqual(['パスワードを入力してください']);
  });

  it("signs up the verified address, not the field's text, and opens the user creation with its credential", async () => {
    const t = setUp(signUp(), { ...verified(), signUp: vi.fn(() => Promise.resolve(SignUpSuccess.instance)) });
    await settle();
    // Makes the field differ from the verified address. The token vouches only for the address it
    // was checked against, so sign-up must take that one from the state, whatever the field says.
    t.controller.emailTextController.text = 'other@example.jp';
    t.controller.passwordTextController.text = 'sakura-pass-1234';
    await t.controller.handleSignUp();
    expect(t.deps.session.signUp).toHaveBeenCalledWith('new.shop@sakura-kobo.example', 'sakura-pass-1234');
    expect(t.app.loadings).toBe(1);
    const opened = t.app.screens[0];
    expect(opened).toBeInstanceOf(UserAdvCreateScreenArguments);
    const args = opened as UserAdvCreateScreenArguments;
    // The credential handed to the next screen must match the account just created, so it also
    // carries the verified address.
    expect(args.credential.toJSON()).toEqual({ email: 'new.shop@sakura-kobo.example', password: 'sakura-pass-1234' });
    expect(args.appleCredential).toBeNull();
    // The user creation opens without closing this screen first.
    expect(t.app.dismissals).toBe(0);
  });

  // satisfies checks each kind against SignUpErrorKind but doesn't demand that all of them are
  // listed, so a new kind needs a row added by hand.
  it.each([
    ['Unknown', '不明なエラーが発生しました（Code: 3）。時間おいてもう一度お試しください'],
    ['WeakPassword', '7文字以上のパスワードを設定してください'],
    ['InvalidEmail', '無効なメールアドレスです'],
    ['EmailAlreadyInUse', 'すでに使用されているメールアドレスです'],
  ] satisfies [SignUpErrorKind, string][])(
    '%s: the error dialog %j after the loading dialog, and no screen opens',
    async (kind, message) => {
      const t = setUp(signUp(), { ...verified(), signUp: vi.fn(() => Promise.reject(new SignUpError(kind, null))) });
      // Sign-up is refused before the address is verified, and the mocked rejection would never be
      // reached.
      await settle();
      t.controller.passwordTextController.text = 'sakura-pass-1234';
      await t.controller.handleSignUp();
      expect(t.app.log).toEqual(['loading closed', `error:${message}`]);
      expect(t.app.screens).toEqual([]);
      // The password stays in its field after a failure, ready for another attempt.
      expect(t.controller.passwordTextController.text).toBe('sakura-pass-1234');
    },
  );
});
