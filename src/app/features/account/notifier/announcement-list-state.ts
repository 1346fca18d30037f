/*
 * Loads the announcements through the repository and exposes them as asynchronous state.
 */
import { AsyncNotifier } from '@/components/async/async-notifier';
import { notifierProvider } from '@/components/providers/provider';

import type { AdvAnnouncement } from '../entity/adv-announcement';
import {
  advAnnouncementsRepositoryProvider,
  type IAdvAnnouncementsRepository,
} from '../repository/adv-announcements/adv-announcements-repository';

/** The announcements of the home screen; `refresh` loads them again, a failure is the error state. */
export class AnnouncementListNotifier extends AsyncNotifier<readonly AdvAnnouncement[]> {
  constructor(private readonly repository: IAdvAnnouncementsRepository) {
    super();
  }

  /**
   * A rejection from the repository is not caught here; it passes to the base class, which turns
   * it into the error state.
   */
  protected async build(): Promise<readonly AdvAnnouncement[]> {
    return (await this.repository.get()).announcements;
  }
}

/**
 * The repository comes from its provider, so overriding that provider is enough to feed the
 * notifier other data.
 */
export const announcementListProvider = notifierProvider(
  (ref) => new AnnouncementListNotifier(ref.watch(advAnnouncementsRepositoryProvider)),
  {
    name: 'announcementListProvider',
    autoDispose: true,
  },
);
