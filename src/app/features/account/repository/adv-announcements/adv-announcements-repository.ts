import { provider } from '@/components/providers/provider';
import { decodeJsonObject, isJsonMap, RecordReadError } from '@/app/core/entity/record-read';
import { apiRepositoryGenerator } from '@/app/core/rest/api-repository-provider';
import type { MarketingApiClient } from '@/app/core/rest/marketing-api-client';
import { guardedCall } from '@/app/core/rest/repository-guard';

import { AdvAnnouncement } from '../../entity/adv-announcement';
import { AdvAnnouncementsGetError, AdvAnnouncementsGetSuccess } from './adv-announcements-get';

export interface IAdvAnnouncementsRepository {
  get(): Promise<AdvAnnouncementsGetSuccess>;
}

function readAnnouncement(element: unknown): AdvAnnouncement {
  if (!isJsonMap(element)) throw new RecordReadError('AdvAnnouncement', 'adv_announcements[]', 'an object');
  return AdvAnnouncement.fromJson(element);
}

export class AdvAnnouncementsRepository implements IAdvAnnouncementsRepository {
  constructor(readonly client: MarketingApiClient) {}

  get(): Promise<AdvAnnouncementsGetSuccess> {
    return guardedCall(
      async () => {
        const response = await this.client.get('v1/adv_announcements');
        const list = decodeJsonObject('AdvAnnouncement', response.body)['adv_announcements'];
        if (list === undefined || list === null) return new AdvAnnouncementsGetSuccess([]);
        if (!Array.isArray(list)) throw new RecordReadError('AdvAnnouncement', 'adv_announcements', 'a list');
        const elements: readonly unknown[] = list;
        return new AdvAnnouncementsGetSuccess(Object.freeze(elements.map(readAnnouncement)));
      },
      (e) => new AdvAnnouncementsGetError(e),
    );
  }
}

export const advAnnouncementsRepositoryProvider = provider<IAdvAnnouncementsRepository>(
  (ref) => apiRepositoryGenerator(ref, (client) => new AdvAnnouncementsRepository(client)),
  { name: 'advAnnouncementsRepositoryProvider', autoDispose: true },
);
