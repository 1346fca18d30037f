import { AsyncNotifier } from '@/components/async/async-notifier';
import { type Family, family } from '@/components/providers/provider';

import {
  entriedCampaignsRepositoryProvider,
  type Fragment__EntriedCampaignsFragment,
} from '../repository/entried-campaigns-repository';

export {
  ENTRIED_CAMPAIGNS_LAST,
  EntriedCampaignsViewerError,
  entriedCampaigns,
  entriedCampaignsVariables,
  type Fragment__EntriedCampaignsFragment,
} from '../repository/entried-campaigns-repository';

export class EntriedCampaignsNotifier extends AsyncNotifier<readonly Fragment__EntriedCampaignsFragment[]> {
  constructor(private readonly fetch: () => Promise<readonly Fragment__EntriedCampaignsFragment[]>) {
    super();
  }

  protected build(): Promise<readonly Fragment__EntriedCampaignsFragment[]> {
    return this.fetch();
  }
}

/**
 * Keyed by the number of latest applications; every user passes `ENTRIED_CAMPAIGNS_LAST`, so the
 * home section and the list screen share one state while either watches it. It watches the repository,
 * so a replaced client (after a proxy sign-in) builds the list again.
 */
export const entriedCampaignsProvider: Family<number, EntriedCampaignsNotifier> = family(
  (ref, last) => {
    const repository = ref.watch(entriedCampaignsRepositoryProvider);
    return new EntriedCampaignsNotifier(() => repository.get(last));
  },
  { name: 'entriedCampaignsProvider', autoDispose: true, dispose: (n) => n.dispose() },
);
