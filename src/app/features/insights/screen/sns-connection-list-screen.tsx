/*
 * Shows the company's connected Instagram accounts and lets the user add, re-link or remove them.
 * The screen watches the connections provider, asks its notifier for a refresh on arrival, and
 * passes the loaded list to a view that knows nothing of providers. That view draws one row per
 * connection, and taps travel back up through its callbacks to the screen. There they open a
 * screen or a dialog through the app controller, and a rejected promise goes to the shell's error
 * reporting.
 */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useEffect } from 'react';

import type { RouteHandle } from '@/components/inapp-navigation/route';
import { useRead, useReader, useWatch } from '@/components/providers/provider-scope';
import { MarketingIcon } from '@/app/kit/resources/marketing-icon';
import { textRoleClass } from '@/app/kit/resources/theme';
import { FacebookIntroduceScreenArguments } from '@/app/kit/screens/screen-arguments-insights';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { whenDefaultFullScreen } from '@/app/kit/views/async-value-views';
import { MarketingButton } from '@/app/kit/views/buttons';
import { CommonSection } from '@/app/kit/views/cards';
import { CommonEmptyView } from '@/app/kit/views/lists';
import { ScreenFrame } from '@/app/kit/views/screen-frame';
import { useShellServices } from '@/app/kit/views/shell-services';
import type { CompanySnsConnection } from '@/app/domain/sns-connection/entity/company-sns-connection';
import { ConnectionThumbnail } from '@/app/domain/sns-connection/view/connection-thumbnail';

import { snsConnectionsProvider } from '../notifier/sns-connections-notifier';
import { showNeedTokenUpdateDialog } from '../view/need-token-update-view';
import { showRemoveSnsConnectionDialog } from '../view/remove-sns-connection-view';

import './facebook-screens.css';

/**
 * The relink and remove texts serve twice: as button captions and as the end of the spoken labels
 * built in the row, so a new wording has to read well in both places.
 */
export const SnsConnectionListTexts = Object.freeze({
  title: 'Instagramアカウント連携',
  lead: 'Instagram連携することで、Instagramから取得できるデータを利用したさまざまな機能をご利用いただけます。',
  add: '連携アカウントの追加',
  free: '※無料でご利用いただけます',
  section: '連携済みInstagramアカウント',
  empty: '連携済みのInstagramアカウントはありません。',
  needRelink: '再連携が必要です',
  relink: '再連携',
  remove: '解除',
});

export interface SnsConnectionListViewProps {
  readonly connections: readonly CompanySnsConnection[];
  readonly onAdd: () => void;
  /**
   * Carries no connection, unlike onRemove: removal concerns one account, while a re-link is
   * offered for the whole list.
   */
  readonly onRelink: () => void;
  readonly onRemove: (connection: CompanySnsConnection) => void;
}

/**
 * One row of the list. Its onRemove takes no argument because the parent has already bound it to
 * this row's connection.
 */
function ListItem({
  connection,
  onRelink,
  onRemove,
}: {
  readonly connection: CompanySnsConnection;
  readonly onRelink: () => void;
  readonly onRemove: () => void;
}) {
  // Only an explicit true counts, so a flag that is null or undefined shows neither the warning
  // line nor the re-link button.
  const expired = connection.needTokenUpdate === true;
  // Both buttons put the account's name in their aria-label, since the bare captions would sound
  // the same on every row. For an account named abc they read "abcを再連携" and "abcの連携を解除".
  return (
    <li className="fb-connection-row" data-testid="sns-connection-row">
      <ConnectionThumbnail imageUrl={connection.imageUrl} size={48} />
      <div className="fb-connection-row-main">
        <span className={`fb-connection-row-name ${textRoleClass('bodyLarge')}`}>{connection.name}</span>
        {expired && (
          <span className={`fb-warning-line ${textRoleClass('bodySmall')}`}>
            <IonIcon icon={alertCircleOutline} aria-hidden="true" />
            {SnsConnectionListTexts.needRelink}
          </span>
        )}
      </div>
      <div className="fb-connection-row-actions">
        {expired && (
          <button
            type="button"
            className={`fb-outlined-small fb-outlined-small-red ${textRoleClass('labelSmall')}`}
            aria-label={`${connection.name}を${SnsConnectionListTexts.relink}`}
            onClick={onRelink}
          >
            {SnsConnectionListTexts.relink}
          </button>
        )}
        <button
          type="button"
          className={`fb-outlined-small fb-outlined-small-muted ${textRoleClass('labelSmall')}`}
          aria-label={`${connection.name}の連携を${SnsConnectionListTexts.remove}`}
          onClick={onRemove}
        >
          {SnsConnectionListTexts.remove}
        </button>
      </div>
    </li>
  );
}

/** The list of connections with the add button; plain props. */
export function SnsConnectionListView({ connections, onAdd, onRelink, onRemove }: SnsConnectionListViewProps) {
  // An empty list swaps only the rows for a message; the lead and the add button stay. Rows are
  // keyed by connection id, so ids must be unique within the list or React may mix rows up.
  return (
    <div className="fb-list-body">
      <p className={textRoleClass('bodyMedium')}>{SnsConnectionListTexts.lead}</p>
      <div style={{ height: 16 }} />
      <MarketingButton.secondary onPressed={onAdd}>{SnsConnectionListTexts.add}</MarketingButton.secondary>
      <div style={{ height: 4 }} />
      <p className={`fb-centered ${textRoleClass('bodySmall')}`}>{SnsConnectionListTexts.free}</p>
      <div className="fb-divider" role="separator" />
      <CommonSection icon={<MarketingIcon name="instagram" />} title={SnsConnectionListTexts.section} />
      {connections.length === 0 ? (
        <div className="fb-empty">
          <CommonEmptyView message={SnsConnectionListTexts.empty} />
        </div>
      ) : (
        <ul className="fb-plain-list" aria-label={SnsConnectionListTexts.section}>
          {connections.map((c) => (
            <ListItem key={c.id} connection={c} onRelink={onRelink} onRemove={() => onRemove(c)} />
          ))}
        </ul>
      )}
    </div>
  );
}

/** Where the company manages its connected Instagram accounts. */
export function SnsConnectionListScreen({ route }: { readonly route: RouteHandle<void> }) {
  // The watched value drives rendering, while the notifier is there for the effect to inspect and
  // refresh. The effect must not depend on the value: each refreshed result would then run it
  // again and start the next refresh.
  const value = useWatch(snsConnectionsProvider);
  const notifier = useRead(snsConnectionsProvider);
  // A token runs out on the back end's side while the list is kept for other screens: each visit reads it afresh.
  useEffect(() => {
    // A load already under way is left to finish, so a first visit does not fetch twice. Any other
    // state is refreshed.
    if (notifier.state.kind !== 'loading') void notifier.refresh();
  }, [notifier]);
  const read = useReader();
  const services = useShellServices();
  // Looked up at each tap rather than during rendering, so the callbacks use the controller
  // current at that moment.
  const app = () => read(appControllerProvider);
  return (
    <ScreenFrame title={SnsConnectionListTexts.title} route={route} bodyClassName="fb-screen-body">
      {whenDefaultFullScreen(
        value,
        ({ connections }) => (
          <SnsConnectionListView
            connections={connections}
            onAdd={() => void app().showScreen(new FacebookIntroduceScreenArguments()).catch(services.reportError)}
            // The whole list: a re-link renews every connection the new login covers.
            onRelink={() => void showNeedTokenUpdateDialog(app(), connections).catch(services.reportError)}
            onRemove={(c) => void showRemoveSnsConnectionDialog(app(), c).catch(services.reportError)}
          />
        ),
        undefined,
        { skipLoadingOnRefresh: true },
      )}
    </ScreenFrame>
  );
}
