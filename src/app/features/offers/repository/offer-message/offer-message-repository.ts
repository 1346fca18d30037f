import { RepositoryError } from '@/components/api-client';
import { PageResult } from '@/app/core/paging/page-result';
import { decodeJsonObject, isJsonMap, RecordReadError } from '@/app/core/entity/record-read';
import type { MarketingApiClient } from '@/app/core/rest/marketing-api-client';
import { inAppMessageBroker, ReadStatusChangedMessage, type InAppMessageBroker } from '@/app/core/messages/in-app-message';

import { OfferMessage } from '../../entity/offer-records';
import { guardedCall } from '@/app/core/rest/repository-guard';

/** One page of an offer's messages, newest first as the back end sends them. */
export class OfferMessagesGetSuccess extends PageResult<OfferMessage, OfferMessagesGetSuccess> {
  constructor(messages: readonly OfferMessage[], page: number, hasMore?: boolean) {
    super(messages, page, hasMore);
    Object.freeze(this);
  }

  get messages(): readonly OfferMessage[] {
    return this.items;
  }

  protected withItems(messages: readonly OfferMessage[], next: OfferMessagesGetSuccess): OfferMessagesGetSuccess {
    return new OfferMessagesGetSuccess(messages, next.page, next.hasMore);
  }
}

export class OfferMessagesGetError extends RepositoryError {
  override readonly name = 'OfferMessagesGetError';
}

export class OfferMessageMarkAsReadPostSuccess {
  static readonly instance = new OfferMessageMarkAsReadPostSuccess();
  private constructor() {}
}

export class OfferMessageMarkAsReadPostError extends RepositoryError {
  override readonly name = 'OfferMessageMarkAsReadPostError';
}

export interface IOfferMessageRepository {
  getMessages(offerId: number, page: number): Promise<OfferMessagesGetSuccess>;
  /** Marks the offer's messages read by the company; the read-status listeners hear of it. */
  postMarkAsRead(offerId: number): Promise<OfferMessageMarkAsReadPostSuccess>;
}

export class OfferMessageRepository implements IOfferMessageRepository {
  constructor(
    readonly client: MarketingApiClient,
    private readonly broker: InAppMessageBroker = inAppMessageBroker(),
  ) {}

  getMessages(offerId: number, page: number): Promise<OfferMessagesGetSuccess> {
    return guardedCall(async () => {
      const json = decodeJsonObject('OfferMessages', (await this.client.get(`v1/offers/${offerId}/messages`, { query: { page } })).body);
      const list = json['messages'];
      const elements: readonly unknown[] = Array.isArray(list) ? list : [];
      const messages = elements.map((element) => {
        if (!isJsonMap(element)) throw new RecordReadError('OfferMessage', 'messages[]', 'an object');
        return OfferMessage.fromJson(element);
      });
      return new OfferMessagesGetSuccess(Object.freeze(messages), page);
    }, (e) => new OfferMessagesGetError(e));
  }

  postMarkAsRead(offerId: number): Promise<OfferMessageMarkAsReadPostSuccess> {
    return guardedCall(async () => {
      await this.client.post(`/v1/offers/${offerId}/mark_as_read`);
      this.broker.post(new ReadStatusChangedMessage(offerId, false));
      return OfferMessageMarkAsReadPostSuccess.instance;
    }, (e) => new OfferMessageMarkAsReadPostError(e));
  }
}
