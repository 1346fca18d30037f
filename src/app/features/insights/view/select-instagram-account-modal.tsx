import { IonIcon, IonRippleEffect } from '@ionic/react';
import { settingsOutline } from 'ionicons/icons';

import { useRouteHandle } from '@/components/inapp-navigation/route';
import { useReader } from '@/components/providers/provider-scope';
import { textRoleClass } from '@/app/kit/resources/theme';
import { SnsConnectionListScreenArguments } from '@/app/kit/screens/screen-arguments-insights';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { type SheetContext, showCommonSelectSheet } from '@/app/kit/views/sheets';
import { useShellServices } from '@/app/kit/views/shell-services';
import {
  type CompanySnsConnection,
  companySnsConnectionEquals,
} from '@/app/domain/sns-connection/entity/company-sns-connection';
import { ConnectionThumbnail } from '@/app/domain/sns-connection/view/connection-thumbnail';

import { showNeedTokenUpdateDialog } from './need-token-update-view';

import './insights-views.css';

function useOpenConnectionList(): () => void {
  const read = useReader();
  const services = useShellServices();
  const route = useRouteHandle();
  return () => {
    // Sheets are drawn above the navigator's screens, so the list could not show over an open sheet:
    // the sheet closes without a choice (the caller keeps its selection) and the list opens.
    route.pop(undefined);
    void read(appControllerProvider).showScreen(new SnsConnectionListScreenArguments()).catch(services.reportError);
  };
}

function Icon({ selected, connection }: { readonly selected: boolean; readonly connection: CompanySnsConnection }) {
  return (
    <span className={selected ? 'mk-account-icon mk-account-icon-selected' : 'mk-account-icon'}>
      <ConnectionThumbnail imageUrl={connection.imageUrl} />
    </span>
  );
}

function AccountEntry({
  connection,
  selected,
  all,
}: {
  readonly connection: CompanySnsConnection;
  readonly selected: boolean;
  readonly all: readonly CompanySnsConnection[];
}) {
  const route = useRouteHandle();
  const read = useReader();
  const services = useShellServices();
  return (
    <div className="mk-account-entry">
      <button
        type="button"
        className="mk-account-entry-main ion-activatable"
        aria-current={selected || undefined}
        onClick={() => route.pop(connection)}
      >
        <Icon selected={selected} connection={connection} />
        <span className={`mk-account-entry-name ${textRoleClass('bodyLarge')}`}>{connection.name}</span>
        <IonRippleEffect />
      </button>
      {connection.needTokenUpdate === true && (
        // The whole list the sheet was given: a re-link renews every connection the login covers. The sheet stays open beneath.
        <button
          type="button"
          className={`mk-relink-button ${textRoleClass('titleSmall')}`}
          onClick={() => void showNeedTokenUpdateDialog(read(appControllerProvider), all).catch(services.reportError)}
        >
          再連携
        </button>
      )}
    </div>
  );
}

function ManageAccountsEntry() {
  const openConnectionList = useOpenConnectionList();
  return (
    <button
      type="button"
      className="mk-account-entry-main mk-account-manage ion-activatable"
      onClick={openConnectionList}
    >
      <IonIcon icon={settingsOutline} aria-hidden="true" />
      <span className={textRoleClass('bodyLarge')}>アカウントを管理する</span>
      <IonRippleEffect />
    </button>
  );
}

/**
 * The sheet to switch between the company's Instagram accounts. Gives the tapped connection, or
 * undefined when it was closed otherwise; the caller decides what to do with it.
 */
export function showSelectInstagramAccountModal(
  connections: readonly CompanySnsConnection[],
  context: SheetContext,
  selectedConnection: CompanySnsConnection | null,
): Promise<CompanySnsConnection | undefined> {
  const instagram = connections.filter((c) => c.provider === 'INSTAGRAM');
  return showCommonSelectSheet<CompanySnsConnection>(
    context,
    instagram,
    (c) => (
      <AccountEntry connection={c} selected={companySnsConnectionEquals(c, selectedConnection)} all={connections} />
    ),
    'Instagramアカウントを選択',
    { additionalItem: <ManageAccountsEntry />, additionalItemPosition: 'bottom' },
  );
}
