import { caretDown } from 'ionicons/icons';

import { dataOf } from '@/components/async/async-value';
import { useRead } from '@/components/providers/provider-scope';
import { Ionicon } from '@/components/view/ionicon';
import { useSheetContext } from '@/app/kit/views/sheets';
import { useShellServices } from '@/app/kit/views/shell-services';
import type { CompanySnsConnection } from '@/app/domain/sns-connection/entity/company-sns-connection';
import { ConnectionThumbnail } from '@/app/domain/sns-connection/view/connection-thumbnail';

import { dailyInstagramInsightNotifierProvider } from '../notifier/daily-instagram-insight-notifier';
import { showSelectInstagramAccountModal } from './select-instagram-account-modal';

import './insights-views.css';

/** The shown account's picture (a red dot when it must be linked again) and a drop-down arrow; all of it one tap target. */
export function ConnectionPicker({
  connection,
  onTap,
}: {
  readonly connection: CompanySnsConnection;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="mk-sns-growth-dropdown"
      aria-label={`${connection.name}（アカウントを切り替える）`}
      onClick={onTap}
    >
      <span className="mk-sns-growth-dropdown-picture">
        <ConnectionThumbnail imageUrl={connection.imageUrl} />
        {connection.needTokenUpdate === true && (
          <span className="mk-relink-dot" data-testid="relink-dot" aria-label="再連携が必要です" />
        )}
      </span>
      <Ionicon icon={caretDown} />
    </button>
  );
}

/** Opens the account sheet over the daily insight's connections; a chosen account is shown, a dismissal changes nothing. */
export function useChooseConnection(): () => void {
  const notifier = useRead(dailyInstagramInsightNotifierProvider);
  const sheetContext = useSheetContext();
  const services = useShellServices();
  const open = async () => {
    const current = dataOf(notifier.state)?.value;
    if (current === undefined) return;
    const chosen = await showSelectInstagramAccountModal(current.connections, sheetContext, current.selectedConnection);
    if (chosen !== undefined) notifier.onConnectionChanged(chosen);
  };
  return () => void open().catch(services.reportError);
}
