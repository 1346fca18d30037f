/*
 * Shows the selected connection's picture as a button and lets the user switch to another.
 * Connections and selection come from the watched beginner state, and a choice goes back through
 * the notifier, so the icon changes only when a new state arrives.
 */
import { valueOrUndefined } from '@/components/async/async-value';
import { useRead, useWatch } from '@/components/providers/provider-scope';
import { useSheetContext } from '@/app/kit/views/sheets';
import { ConnectionThumbnail } from '@/app/domain/sns-connection/view/connection-thumbnail';
import { showSelectInstagramAccountModal } from '@/app/features/insights/public';

import { beginnerNotifierProvider } from '../notifier/beginner-notifier';

import './beginner-views.css';

/** The app-bar picture of the connection in use; a tap picks another. Nothing without one. */
export function SelectedInstagramIcon() {
  const notifier = useRead(beginnerNotifierProvider);
  const value = useWatch(beginnerNotifierProvider);
  const sheet = useSheetContext();
  const state = value.kind === 'data' ? valueOrUndefined(value) : undefined;
  const selected = state?.selectedConnection ?? null;
  // Stays below the hooks, which must run on every render. It also narrows both values for the
  // code that follows.
  if (state === undefined || selected === null) return null;
  const pick = async () => {
    const chosen = await showSelectInstagramAccountModal(state.connections, sheet, selected);
    // Closing the modal without a choice leaves the selection untouched.
    if (chosen) await notifier.selectConnection(chosen);
  };
  return (
    <button
      type="button"
      className="onb-selected-instagram"
      aria-label={`Instagramアカウント: ${selected.name}`}
      onClick={() => void pick()}
    >
      <ConnectionThumbnail imageUrl={selected.imageUrl} size={32} />
      {selected.needTokenUpdate === true && (
        <span className="onb-selected-instagram-dot" aria-label="再連携が必要です" role="img" />
      )}
    </button>
  );
}
