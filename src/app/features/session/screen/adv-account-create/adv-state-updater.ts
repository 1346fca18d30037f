import { type Provider, provider } from '@/components/providers/provider';
import { type AdvAccount, advViewModelProvider, type UserAdv } from '@/app/features/account/public';

/** Hands a record that a creation screen made to the advertiser view model. */
export interface AdvStateUpdater {
  /** A record that is not given (or null) keeps its current value. */
  updateState(records: { readonly userAdv?: UserAdv | null; readonly advAccount?: AdvAccount | null }): void;
}

export const advStateUpdaterProvider: Provider<AdvStateUpdater> = provider(
  (ref) => ({ updateState: (records) => ref.read(advViewModelProvider).updateState(records) }),
  { name: 'advStateUpdaterProvider' },
);
