import type { showSelectInstagramAccountModal as ShowSelectInstagramAccountModal } from './view/select-instagram-account-modal';

export { CompanySnsConnectionsGetSuccess } from './repository/company-sns-connection-results';
export { SnsConnectionsNotifier, snsConnectionsProvider } from './notifier/sns-connections-notifier';
export {
  DailyInstagramInsightNotifier,
  dailyInstagramInsightNotifierProvider,
} from './notifier/daily-instagram-insight-notifier';
// The account pick-up sheet, which the beginner guide opens: its views (and the Facebook road they
// lead to) load with the first use, not with whoever imports this feature.
export async function showSelectInstagramAccountModal(
  ...args: Parameters<typeof ShowSelectInstagramAccountModal>
): ReturnType<typeof ShowSelectInstagramAccountModal> {
  const { showSelectInstagramAccountModal: show } = await import('./view/select-instagram-account-modal');
  return show(...args);
}
