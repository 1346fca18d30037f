/*
 * Shows the prompt to log in to Facebook again when an Instagram link has expired, either as a
 * bare view or inside a dialog. The button runs two steps on the login notifier: a fresh login,
 * then a token update for the given connections with that login's result. Only when both succeed
 * does the view call back, which in the dialog pops its route. A second link opens the Facebook
 * page for checking linked accounts.
 */
import { FloatingDialog } from '@/components/dialog/floating-dialog';
import type { RouteHandle } from '@/components/inapp-navigation/route';
import { useRead, useReader, useWatch } from '@/components/providers/provider-scope';
import { textRoleClass } from '@/app/kit/resources/theme';
import { type AppController, appControllerProvider } from '@/app/kit/services/app-controller';
import { useShellServices } from '@/app/kit/views/shell-services';
import type { CompanySnsConnection } from '@/app/domain/sns-connection/entity/company-sns-connection';

import { facebookLoginNotifierProvider } from '../notifier/facebook-login-provider';
import { FacebookButton } from './brand-buttons';
import { openFacebookLinkedAccounts } from './facebook-app-links';

import './facebook-views.css';

export const NeedTokenUpdateTexts = Object.freeze({
  title: '再連携が必要です',
  lead: 'Instagram連携の期限が切れています。再びFacebook認証をして、Instagramを再連携してください。',
  button: 'Facebook認証',
  notFound:
    'ページにリンクされたビジネスアカウントが見つからない場合は下記より、InstagramアカウントとFacebookページが正しくリンクされていることを確認してください',
  here: 'こちら',
});

/** The re-link: a new Facebook login renews every connection of the list that it covers. */
export function NeedTokenUpdateView({
  connections,
  onRenewed,
}: {
  readonly connections: readonly CompanySnsConnection[];
  readonly onRenewed: () => void;
}) {
  const read = useReader();
  const services = useShellServices();
  const notifier = useRead(facebookLoginNotifierProvider);
  // Watched so that the flow's notifier lives as long as the dialog.
  useWatch(facebookLoginNotifierProvider);
  const relink = async () => {
    const result = await notifier.restartFacebookAuth();
    // Without a login result there is nothing to renew with, so the view stays as it is and the
    // button can be pressed again.
    if (result === undefined) return;
    // A false result leaves the dialog open. A rejection from either step ends up at
    // services.reportError through the button's handler.
    if (await notifier.updateFacebookToken(connections, result)) onRenewed();
  };
  return (
    <div className="fb-relink">
      <p className={textRoleClass('bodyMedium')}>{NeedTokenUpdateTexts.lead}</p>
      <div style={{ height: 32 }} />
      <FacebookButton label={NeedTokenUpdateTexts.button} onPressed={() => void relink().catch(services.reportError)} />
      <div style={{ height: 16 }} />
      <p className={textRoleClass('bodySmall')}>{NeedTokenUpdateTexts.notFound}</p>
      <div style={{ height: 8 }} />
      <button
        type="button"
        className={`fb-text-link ${textRoleClass('bodyMedium')}`}
        onClick={() => void openFacebookLinkedAccounts(read(appControllerProvider))}
      >
        {NeedTokenUpdateTexts.here}
      </button>
    </div>
  );
}

function NeedTokenUpdateDialog({
  connections,
  route,
}: {
  readonly connections: readonly CompanySnsConnection[];
  readonly route: RouteHandle<void>;
}) {
  return (
    <FloatingDialog showCloseButton title={NeedTokenUpdateTexts.title}>
      <NeedTokenUpdateView connections={connections} onRenewed={() => route.pop()} />
    </FloatingDialog>
  );
}

/** The re-link dialog over the given list (the company's whole list). */
export function showNeedTokenUpdateDialog(
  app: Pick<AppController, 'showCustomDialog'>,
  connections: readonly CompanySnsConnection[],
): Promise<void> {
  // The dialog's result is dropped, so the caller learns that the dialog has ended but not whether
  // anything was renewed.
  return app
    .showCustomDialog<void>((route) => <NeedTokenUpdateDialog connections={connections} route={route} />)
    .then(() => undefined);
}
