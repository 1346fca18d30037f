import { AsyncNotifier } from '@/components/async/async-notifier';
import { notifierProvider, type Provider } from '@/components/providers/provider';
import type { Campaign } from '@/app/domain/campaign/entity/campaign';

import { campaignsRepositoryProvider, type ICampaignsRepository } from '../repository/campaigns-repository';

/** Enough to hold every campaign of a company in one page. */
const ALL_ITEMS = 999;

/** The running and closed campaigns that ask for an Instagram post, newest first. */
export async function instagramCampaigns(repository: ICampaignsRepository): Promise<readonly Campaign[]> {
  const [running, closed] = await Promise.all([
    repository.get('Running', { items: ALL_ITEMS }),
    repository.get('Closed', { items: ALL_ITEMS }),
  ]);
  return Object.freeze(
    [...running.campaigns, ...closed.campaigns]
      .filter((c) => c.snsRequirements.some((r) => r.snsType === 'Instagram'))
      .sort((a, b) => b.id - a.id),
  );
}

export class CampaignsNotifier extends AsyncNotifier<readonly Campaign[]> {
  constructor(private readonly repository: ICampaignsRepository) {
    super();
  }

  protected build(): Promise<readonly Campaign[]> {
    return instagramCampaigns(this.repository);
  }
}

/** Invalidating it (the insights' pull-to-refresh) loads the campaigns again. */
export const campaignsNotifierProvider: Provider<CampaignsNotifier> = notifierProvider(
  (ref) => new CampaignsNotifier(ref.watch(campaignsRepositoryProvider)),
  {
    name: 'campaignsNotifierProvider',
    autoDispose: true,
  },
);
