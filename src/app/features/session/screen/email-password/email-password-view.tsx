/*
 * Draws the form for both modes without any session logic: isSignUp picks the title, labels, main
 * button, focus and whether the address can be edited. Text lives in the controllers passed in,
 * and the field keys let the owner validate the fields from outside. Actions go out through the
 * callbacks, whether from a click or from Enter, which is turned into a click on the main button.
 */
import { ForwardNavigationText } from '@/components/view/forward-navigation-text';
import { MarketingButton } from '@/app/kit/views/buttons';

import { AuthScreenFrame } from './auth-screen-frame';
import { AuthTextField } from './auth-text-field';
import { validateEmail, validatePassword } from './email-password-validators';
import type { FormFieldKey, TextEditingController } from './form-field';

export const EMAIL_HINT = 'info@example.co.jp';

/** A test account of the debug area; its values come from local settings. */
export interface QuickSignInAccount {
  /**
   * Also the React key of its button, so labels must differ within one list.
   */
  readonly label: string;
  readonly email: string;
  readonly password: string;
}

export interface EmailPasswordViewProps {
  readonly isSignUp: boolean;
  readonly emailController: TextEditingController;
  readonly passwordController: TextEditingController;
  /**
   * The owner must pass the same keys on each render, since it validates through them when a
   * button is pressed.
   */
  readonly emailFieldKey: FormFieldKey;
  readonly passwordFieldKey: FormFieldKey;
  readonly onSignIn: () => Promise<void>;
  readonly onSignUp: () => Promise<void>;
  readonly onReset: () => void;
  readonly onClose: () => void;
  /** Empty outside a development build with quick sign-in switched on. */
  readonly quickSignInAccounts: readonly QuickSignInAccount[];
  readonly onQuickSignIn: (account: QuickSignInAccount) => Promise<void>;
}

/**
 * Defined outside the component, so the fields get the same validator function on each render.
 */
const validateEmailText = (value: string) => validateEmail(value);
const validatePasswordText = (value: string) => validatePassword(value);

export function EmailPasswordView(props: EmailPasswordViewProps) {
  // In sign-up mode the address is read-only and the focus starts on the password; in sign-in mode
  // it starts on the address.
  const { isSignUp } = props;
  return (
    <AuthScreenFrame
      title={isSignUp ? 'メールアドレスで会員登録する' : 'メールアドレスでログインする'}
      minTitleSize={8}
      onClose={props.onClose}
      alignment="start center"
    >
      <form
        style={{ display: 'contents' }}
        autoComplete="on"
        onSubmit={(e) => e.preventDefault()}
        onKeyDown={(e) => {
          // Enter in a field sends the form as its button does (the button keeps the one-at-a-time run);
          // an Enter that ends an input method's composition only confirms the text.
          if (e.key !== 'Enter' || e.nativeEvent.isComposing || !(e.target instanceof HTMLInputElement)) return;
          // Stops the browser's own submission on Enter, which could otherwise press a button in
          // addition to the click below.
          e.preventDefault();
          // The sign-in and sign-up buttons share this class and only one is rendered, so one
          // handler serves both modes. Renaming the class on the buttons alone would make Enter do
          // nothing, because the optional call hides a missing match.
          e.currentTarget.querySelector<HTMLButtonElement>('.mk-auth-button')?.click();
        }}
      >
        <AuthTextField
          label="メールアドレス"
          hint={EMAIL_HINT}
          kind="email"
          autoComplete="email"
          controller={props.emailController}
          fieldKey={props.emailFieldKey}
          validator={validateEmailText}
          readOnly={isSignUp}
          autoFocus={!isSignUp}
        />
        <AuthTextField
          label={isSignUp ? '設定するパスワード' : 'パスワード'}
          kind="password"
          autoComplete={isSignUp ? 'new-password' : 'current-password'}
          controller={props.passwordController}
          fieldKey={props.passwordFieldKey}
          validator={validatePasswordText}
          autoFocus={isSignUp}
        />
        {isSignUp ? (
          <MarketingButton.primary className="mk-auth-button" onPressed={props.onSignUp}>
            会員登録
          </MarketingButton.primary>
        ) : (
          <MarketingButton.primary className="mk-auth-button" onPressed={props.onSignIn}>
            ログイン
          </MarketingButton.primary>
        )}
        {!isSignUp && (
          <div className="mk-auth-full">
            <ForwardNavigationText
              text="パスワードを忘れた方はこちら"
              onTap={() => Promise.resolve(props.onReset())}
              padding="8px 0"
            />
          </div>
        )}
        {__LOCAL_RUN__ && props.quickSignInAccounts.length > 0 && (
          <div className="mk-auth-debug" data-testid="quick-sign-in">
            {props.quickSignInAccounts.map((account) => (
              <MarketingButton.normal key={account.label} onPressed={() => props.onQuickSignIn(account)}>
                {account.label}
              </MarketingButton.normal>
            ))}
          </div>
        )}
      </form>
    </AuthScreenFrame>
  );
}
