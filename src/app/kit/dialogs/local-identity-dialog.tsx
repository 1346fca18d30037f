/*
 * Asks who to sign in as and hands the answer back as the result of the route it is shown on.
 * Input lives in local state, and the submit paths close the route through `route.pop` with both
 * values trimmed. `localIdentityPicker` ties this to the application controller: it turns a
 * provider into a custom dialog and returns what `showCustomDialog` gives.
 */
import { useId, useState } from 'react';

import { FloatingDialog } from '@/components/dialog/floating-dialog';
import type { RouteHandle } from '@/components/inapp-navigation/route';
import type { LocalIdentity, LocalIdentityProvider } from '@/app/platform/sign-in/local-sign-in-layer';
import { textRoleClass } from '@/app/kit/resources/theme';
import type { AppController } from '@/app/kit/services/app-controller';
import { MarketingButton } from '@/app/kit/views/buttons';

import './local-identity-dialog.css';

export const LocalIdentityTexts = Object.freeze({
  // Any provider value other than 'google.com' gets the Apple title.
  title: (provider: LocalIdentityProvider) => `テスト用${provider === 'google.com' ? 'Google' : 'Apple'}アカウント`,
  lead: 'ローカル環境の認証エミュレーターでサインインするアカウントを入力してください。',
  email: 'メールアドレス',
  displayName: '氏名（任意）',
  submit: 'このアカウントでサインイン',
});

const ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/u;

/** The local run's test identity page: who to sign in as with Google or Apple. */
export function LocalIdentityDialog({
  provider,
  route,
}: {
  readonly provider: LocalIdentityProvider;
  readonly route: RouteHandle<LocalIdentity>;
}) {
  const [email, setEmail] = useState('');
  const [displayName, setDisplayName] = useState('');
  const emailId = useId();
  const nameId = useId();
  // Recomputed on each render from the trimmed text, so spaces around an address do not block it.
  const valid = ADDRESS.test(email.trim());
  return (
    <FloatingDialog showCloseButton title={LocalIdentityTexts.title(provider)} widthFactor={0.8}>
      <form
        className="mk-local-identity"
        data-testid="local-identity-dialog"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          // A form submit does not pass through the button's `onPressed`, so validity is checked
          // here again. A blank name is returned as an empty string.
          if (valid) route.pop({ email: email.trim(), displayName: displayName.trim() });
        }}
      >
        <p className={textRoleClass('bodyMedium')}>{LocalIdentityTexts.lead}</p>
        <label htmlFor={emailId} className={textRoleClass('bodySmall')}>
          {LocalIdentityTexts.email}
        </label>
        <input id={emailId} type="email" autoComplete="off" value={email} onChange={(e) => setEmail(e.target.value)} />
        <label htmlFor={nameId} className={textRoleClass('bodySmall')}>
          {LocalIdentityTexts.displayName}
        </label>
        <input
          id={nameId}
          type="text"
          autoComplete="off"
          value={displayName}
          onChange={(e) => setDisplayName(e.target.value)}
        />
        <MarketingButton.primary
          disabled={!valid}
          onPressed={() => route.pop({ email: email.trim(), displayName: displayName.trim() })}
        >
          {LocalIdentityTexts.submit}
        </MarketingButton.primary>
      </form>
    </FloatingDialog>
  );
}

/** The test identity page, shown as a custom dialog of the application controller. */
export function localIdentityPicker(app: Pick<AppController, 'showCustomDialog'>) {
  return (provider: LocalIdentityProvider) =>
    app.showCustomDialog<LocalIdentity>((route) => <LocalIdentityDialog provider={provider} route={route} />);
}
