import { RepositoryError } from '@/components/api-client';

import type { AdvAnnouncement } from '../../entity/adv-announcement';

export class AdvAnnouncementsGetSuccess {
  /** In the order received. */
  constructor(readonly announcements: readonly AdvAnnouncement[]) {}
}

export class AdvAnnouncementsGetError extends RepositoryError {
  override readonly name = 'AdvAnnouncementsGetError';
}
