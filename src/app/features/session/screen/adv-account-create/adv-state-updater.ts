import type { AdvAccount, UserAdv } from '@/app/features/account/public';
import { provider, type Provider } from '@/app/shell/providers/provider';
import { advViewModelEntry } from '@/app/shell/session-contract/adv-view-model';

/** Hands a record that a creation screen made to the advertiser view model. */
export interface AdvStateUpdater {
  /** A record that is not given (or null) keeps its current value. */
  updateState(records: { readonly userAdv?: UserAdv | null; readonly advAccount?: AdvAccount | null }): void;
}

/**
 * The app's advertiser view model has no direct update yet, so a new company reloads both records
 * from the back end. A new user alone is not reloaded: without a company that read would report
 * the missing company while registration is about to open.
 */
export const advStateUpdaterProvider: Provider<AdvStateUpdater> = provider(
  (ref) => ({
    updateState: ({ advAccount }) => {
      if (advAccount) void ref.read(advViewModelEntry).refreshController.requestSilentRefresh();
    },
  }),
  { name: 'advStateUpdaterProvider' },
);
