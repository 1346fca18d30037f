/*
 * Renders the view with real text controllers and field keys but mocked actions, then checks each
 * mode through labels, roles and focus as a user would meet them. A second group tests the account
 * list on its own, with environments built from made-up settings. The two meet in the debug area,
 * which the view tests feed by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { type Environment, localEnvironment, productionEnvironment } from '@/app/core/environment/environment';

import { quickSignInAccounts } from './email-password-screen';
import { EmailPasswordView, type EmailPasswordViewProps } from './email-password-view';
import { FormFieldKey, TextEditingController } from './form-field';

/**
 * Defaults to sign-in mode with empty fields and no debug accounts; a test overrides just what it
 * is about. The props are returned so that it can inspect the mocks and controllers.
 */
function renderView(overrides: Partial<EmailPasswordViewProps> = {}) {
  const props: EmailPasswordViewProps = {
    isSignUp: false,
    emailController: new TextEditingController(),
    passwordController: new TextEditingController(),
    emailFieldKey: new FormFieldKey(),
    passwordFieldKey: new FormFieldKey(),
    onSignIn: vi.fn(() => Promise.resolve()),
    onSignUp: vi.fn(() => Promise.resolve()),
    onReset: vi.fn(),
    onClose: vi.fn(),
    quickSignInAccounts: [],
    onQuickSignIn: vi.fn(() => Promise.resolve()),
    ...overrides,
  };
  render(<EmailPasswordView {...props} />);
  return props;
}

describe('EmailPasswordView', () => {
  it('in sign-in mode: editable, focused address, the login button and the reset link', () => {
    const props = renderView({ emailController: new TextEditingController('misaki@example.jp') });
    expect(screen.getByText('メールアドレスでログインする')).toBeInTheDocument();
    const email = screen.getByLabelText('メールアドレス');
    expect(email).toHaveValue('misaki@example.jp');
    expect(email).not.toHaveAttribute('readonly');
    expect(email).toHaveFocus();
    expect(screen.getByLabelText('パスワード')).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'ログイン' }));
    expect(props.onSignIn).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole('button', { name: /パスワードを忘れた方はこちら/ }));
    expect(props.onReset).toHaveBeenCalledOnce();
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: '会員登録' })).toBeNull();
  });

  it('in sign-up mode: a read-only address that follows its controller, the focused password, no reset link', () => {
    const emailController = new TextEditingController();
    const props = renderView({ isSignUp: true, emailController });
    expect(screen.getByText('メールアドレスで会員登録する')).toBeInTheDocument();
    const email = screen.getByLabelText('メールアドレス');
    expect(email).toHaveAttribute('readonly');
    // The text is set outside a React event, so act is needed to apply the resulting update before
    // the field is read.
    act(() => {
      emailController.text = 'new.shop@sakura-kobo.example';
    });
    expect(email).toHaveValue('new.shop@sakura-kobo.example');
    expect(screen.getByLabelText('設定するパスワード')).toHaveFocus();
    expect(screen.queryByText('パスワードを忘れた方はこちら')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '会員登録' }));
    expect(props.onSignUp).toHaveBeenCalledOnce();
  });

  it('validates on every change: a six-character password shows its error under the field while typing', () => {
    const props = renderView();
    const password = screen.getByLabelText('パスワード');
    // The empty password already breaks the rule, yet no error shows until the field is changed or
    // validated.
    expect(screen.queryByRole('alert')).toBeNull();
    // Six characters are one below the minimum of seven, and the seventh, typed below, removes the
    // alert.
    fireEvent.change(password, { target: { value: 'abcdef' } });
    expect(screen.getByRole('alert')).toHaveTextContent('パスワードは7文字以上必要です');
    expect(props.passwordController.text).toBe('abcdef');
    fireEvent.change(password, { target: { value: 'abcdefg' } });
    expect(screen.queryByRole('alert')).toBeNull();
    // The single-element query also proves that the password's alert is gone, as it throws on two
    // matches.
    fireEvent.change(screen.getByLabelText('メールアドレス'), { target: { value: 'misaki' } });
    expect(screen.getByRole('alert')).toHaveTextContent('メールアドレスの形式が正しくありません');
  });

  it('the field keys are built while shown, and validating shows the error of an untouched field', () => {
    const props = renderView();
    expect(props.emailFieldKey.currentState).not.toBeNull();
    // Starts as true, and a missing field state also gives true, so the assertion below passes
    // only if validate really ran and refused the empty password.
    let ok = true;
    act(() => {
      ok = props.passwordFieldKey.currentState?.validate() ?? true;
    });
    expect(ok).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('パスワードを入力してください');
  });

  it('the close button closes the screen', () => {
    const props = renderView();
    fireEvent.click(screen.getByRole('button', { name: '閉じる' }));
    expect(props.onClose).toHaveBeenCalledOnce();
  });

  it('shows a button per debug account and runs it', () => {
    // The one-letter password would fail the field rule; the view hands the account on without
    // checking it.
    const account = { label: '(Debug用)デモアカウントとしてログイン', email: 'demo@example.jp', password: 'p' };
    const props = renderView({ quickSignInAccounts: [account] });
    fireEvent.click(screen.getByRole('button', { name: account.label }));
    // The whole account goes to the callback, and the screen picks the address and password from
    // it.
    expect(props.onQuickSignIn).toHaveBeenCalledWith(account);
  });

  it('without debug accounts there is no debug area', () => {
    renderView();
    expect(screen.queryByTestId('quick-sign-in')).toBeNull();
  });
});

describe('quickSignInAccounts', () => {
  // The values are placeholders; the account list depends on the environment kind and the debug
  // settings, not on these hosts and keys.
  const production = productionEnvironment({
    VITE_WEB_HOST: 'w.example',
    VITE_API_HOST: 'a.example',
    VITE_FIREBASE_AUTH_DOMAIN: 'f.example',
    VITE_DYNAMIC_LINK_URI_PREFIX: 'https://l.example',
    VITE_APP_STORE_ID: '1',
    VITE_APPLICATION_ID: 'x',
    VITE_PAYJP_PUBLIC_KEY: 'pk',
    VITE_HELP_CENTER_HOSTS: 'h.example',
    VITE_PF_API_HOST: 'p.example',
    VITE_SURVEY_FORM_HOST: 's.example',
  });
  const settings = {
    VITE_DEMO_EMAIL: 'demo@example.jp',
    VITE_DEMO_PASSWORD: 'demo-pass',
    VITE_SUPPORT_EMAIL: 'support@example.jp',
    VITE_SUPPORT_PASSWORD: 'support-pass',
  };
  // Has the address and password of both accounts, so the cases below can expect the full list
  // from it.
  const local = localEnvironment('127.0.0.1:4100', settings);
  // Copies the environment and its debug settings, leaving the shared production and local objects
  // unchanged for the other cases.
  const withDebug = (env: Environment, debug: Partial<Environment['debugCondition']>): Environment => ({
    ...env,
    debugCondition: { ...env.debugCondition, ...debug },
  });

  // The first case sets the switch and a full account, so its empty list comes from the
  // environment check. The development cases that do expect accounts show that __LOCAL_RUN__ is
  // true in the test run.
  it.each([
    [
      'production, even with the switch and values forced on',
      withDebug(production, { showQuickSignIn: true, quickSignInEmail: 'a@b.jp', quickSignInPassword: 'x' }),
      [],
    ],
    ['development with the switch off', withDebug(local, { showQuickSignIn: false }), []],
    ['development without local settings', localEnvironment('127.0.0.1:4100'), []],
    [
      'development with the demo account only',
      localEnvironment('127.0.0.1:4100', { VITE_DEMO_EMAIL: 'demo@example.jp', VITE_DEMO_PASSWORD: 'demo-pass' }),
      ['demo@example.jp'],
    ],
    ['development with both accounts', local, ['demo@example.jp', 'support@example.jp']],
  ])('%s', (_name, env, emails) => {
    // Comparing the addresses as an array checks their order too: demo account first, support
    // account second.
    expect(quickSignInAccounts(env).map((a) => a.email)).toEqual(emails);
  });

  it('labels the accounts and takes the passwords from the settings', () => {
    expect(quickSignInAccounts(local)).toEqual([
      { label: '(Debug用)デモアカウントとしてログイン', email: 'demo@example.jp', password: 'demo-pass' },
      { label: '(Debug用)代理ログイン', email: 'support@example.jp', password: 'support-pass' },
    ]);
  });
});
