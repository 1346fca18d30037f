/*
 * Lets a local run choose the outcome of a Facebook login without the real one. The dialog keeps
 * the chosen user, the granted pages and the token kind as state, and closes its route with one of
 * three outcomes: success with those values, failed, or cancelled. The chooser at the end binds
 * the dialog to the application controller, so a caller only supplies the identities.
 */
import { useId, useState } from 'react';

import { FloatingDialog } from '@/components/dialog/floating-dialog';
import type { RouteHandle } from '@/components/inapp-navigation/route';
import type {
  FacebookAccessTokenKind,
  LocalFacebookChoice,
  LocalFacebookIdentity,
} from '@/app/platform/facebook-login';
import { textRoleClass } from '@/app/kit/resources/theme';
import type { AppController } from '@/app/kit/services/app-controller';
import { MarketingButton } from '@/app/kit/views/buttons';

import './local-facebook-login-dialog.css';

export const LocalFacebookLoginTexts = Object.freeze({
  title: 'テスト用Facebookログイン',
  lead: 'ローカル環境のGraph APIの代役でログインするテストユーザーと、アクセスを許可するページを選んでください。',
  user: 'テストユーザー',
  pages: '許可するFacebookページ',
  noPages: 'このユーザーが管理するページはありません',
  limited: 'Limited Loginのトークンにする',
  login: 'このユーザーでログイン',
  fail: 'ログインを失敗させる',
});

/** The local run's Facebook login: who logs in, which pages are granted, or a failed login. Closing it cancels. */
export function LocalFacebookLoginDialog({
  identities,
  route,
}: {
  readonly identities: readonly LocalFacebookIdentity[];
  readonly route: RouteHandle<LocalFacebookChoice>;
}) {
  // The first identity is chosen at the start. With an empty list the id is '', no user is found
  // below, and the login button stays disabled while failing and cancelling still work.
  const [userId, setUserId] = useState(identities[0]?.id ?? '');
  // Looked up from the id on each render, so there is no second copy of the user to keep in step.
  const user = identities.find((u) => u.id === userId);
  // The first user's pages all start as granted. The initial value is read only at the first
  // render, so a later change of `identities` does not reset the choice.
  const [pageIds, setPageIds] = useState<readonly string[]>(() => identities[0]?.pages.map((p) => p.id) ?? []);
  const [tokenKind, setTokenKind] = useState<FacebookAccessTokenKind>('classic');
  // Unique to this dialog instance, so its radio buttons form a group of their own.
  const groupId = useId();
  // Changes the user and the pages together, since the login sends pageIds as they are. If only
  // the user changed, pages of the previous user would still be granted though no check box showed
  // them. The new user again starts with all pages granted.
  const choose = (id: string) => {
    setUserId(id);
    setPageIds(identities.find((u) => u.id === id)?.pages.map((p) => p.id) ?? []);
  };
  // Works from the latest list rather than the rendered one. The order follows the clicks: from
  // ['1', '2'], unticking '1' gives ['2'], and ticking it again gives ['2', '1']. An empty list is
  // allowed, so a login with no page granted can be tried.
  const toggle = (id: string) => setPageIds((ids) => (ids.includes(id) ? ids.filter((p) => p !== id) : [...ids, id]));
  return (
    <FloatingDialog
      showCloseButton
      title={LocalFacebookLoginTexts.title}
      widthFactor={0.9}
      onClose={() => route.pop({ outcome: 'cancelled' })}
    >
      <div className="mk-local-facebook" data-testid="local-facebook-login-dialog">
        <p className={textRoleClass('bodyMedium')}>{LocalFacebookLoginTexts.lead}</p>
        <fieldset>
          <legend className={textRoleClass('titleSmall')}>{LocalFacebookLoginTexts.user}</legend>
          {identities.map((u) => (
            <label key={u.id} className={textRoleClass('bodyMedium')}>
              <input type="radio" name={groupId} checked={u.id === userId} onChange={() => choose(u.id)} />
              {u.name}
            </label>
          ))}
        </fieldset>
        <fieldset>
          <legend className={textRoleClass('titleSmall')}>{LocalFacebookLoginTexts.pages}</legend>
          {user?.pages.length === 0 && <p className={textRoleClass('bodySmall')}>{LocalFacebookLoginTexts.noPages}</p>}
          {user?.pages.map((p) => (
            <label key={p.id} className={textRoleClass('bodyMedium')}>
              <input type="checkbox" checked={pageIds.includes(p.id)} onChange={() => toggle(p.id)} />
              {p.name}
            </label>
          ))}
        </fieldset>
        <label className={textRoleClass('bodyMedium')}>
          <input
            type="checkbox"
            checked={tokenKind === 'limited'}
            onChange={(e) => setTokenKind(e.target.checked ? 'limited' : 'classic')}
          />
          {LocalFacebookLoginTexts.limited}
        </label>
        <MarketingButton.primary
          disabled={user === undefined}
          onPressed={() => route.pop({ outcome: 'success', userId, pageIds, tokenKind })}
        >
          {LocalFacebookLoginTexts.login}
        </MarketingButton.primary>
        <MarketingButton.normal onPressed={() => route.pop({ outcome: 'failed' })}>
          {LocalFacebookLoginTexts.fail}
        </MarketingButton.normal>
      </div>
    </FloatingDialog>
  );
}

/** The test login dialog, shown as a custom dialog of the application controller. */
export function localFacebookLoginChooser(app: Pick<AppController, 'showCustomDialog'>) {
  // Takes the identities separately from the controller, so the controller is bound once and each
  // call opens a fresh dialog that starts from the first identity.
  return (identities: readonly LocalFacebookIdentity[]) =>
    app.showCustomDialog<LocalFacebookChoice>((route) => (
      <LocalFacebookLoginDialog identities={identities} route={route} />
    ));
}
