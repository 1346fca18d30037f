import { RepositoryError, UnknownError } from '@/components/api-client';
import { unimplementedProvider } from '@/components/providers/provider';
import type { AppendedItems } from '@/components/refresh-provider';
import { MultipartFileHelper, type MultipartFileInfo } from '@/components/upload/multipart-file-helper';
import { decodeJsonObject, isJsonMap, RecordReadError } from '@/app/core/entity/record-read';
import {
  type InAppMessageBroker,
  inAppMessageBroker,
  ReadStatusChangedMessage,
} from '@/app/core/messages/in-app-message';
import { PageResult } from '@/app/core/paging/page-result';
import { multipartApiRepositoryProvider } from '@/app/core/rest/api-repository-provider';
import { type MarketingApiClient, MultipartMarketingApiClient } from '@/app/core/rest/marketing-api-client';
import { guardedCall, readChangeAnswer } from '@/app/core/rest/repository-guard';

import { OfferMessage } from '../../entity/offer-records';
import { type PickedImageFile, uploadBaseName } from '../../entity/picked-image-file';

/** One page of an offer's messages, newest first as the back end sends them. */
export class OfferMessagesGetSuccess extends PageResult<OfferMessage, OfferMessagesGetSuccess> {
  constructor(messages: readonly OfferMessage[] | AppendedItems<OfferMessage>, page: number, hasMore?: boolean) {
    super(messages, page, hasMore);
    Object.freeze(this);
  }

  get messages(): readonly OfferMessage[] {
    return this.items;
  }

  protected withItems(messages: AppendedItems<OfferMessage>, next: OfferMessagesGetSuccess): OfferMessagesGetSuccess {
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

/** A posted message as the back end keeps it. */
export class OfferMessagePostSuccess {
  constructor(readonly message: OfferMessage) {
    Object.freeze(this);
  }
}

export class OfferMessagePostError extends RepositoryError {
  override readonly name = 'OfferMessagePostError';
  constructor(
    error: ConstructorParameters<typeof RepositoryError>[0],
    /** Preparing an attached image failed; nothing was sent. */
    readonly isImageError = false,
  ) {
    super(error);
  }
}

export interface IOfferMessageRepository {
  getMessages(offerId: number, page: number): Promise<OfferMessagesGetSuccess>;
  /** Posts a message with its pictures (up to three), each prepared without its metadata, as a multipart form. */
  post(
    body: string,
    offerId: number,
    options?: { readonly images?: readonly PickedImageFile[] },
  ): Promise<OfferMessagePostSuccess>;
  /** Marks the offer's messages read by the company; the read-status listeners hear of it. */
  postMarkAsRead(offerId: number): Promise<OfferMessageMarkAsReadPostSuccess>;
}

export class OfferMessageRepository implements IOfferMessageRepository {
  readonly #prepare: (bytes: Uint8Array | null, name: string) => Promise<MultipartFileInfo>;
  readonly #now: () => number;

  constructor(
    readonly client: MarketingApiClient,
    private readonly broker: InAppMessageBroker = inAppMessageBroker(),
    prepare: (bytes: Uint8Array | null, name: string) => Promise<MultipartFileInfo> = (bytes, name) =>
      MultipartFileHelper.createMultipartFileWithoutExif(bytes, name),
    now: () => number = Date.now,
  ) {
    this.#prepare = prepare;
    this.#now = now;
  }

  getMessages(offerId: number, page: number): Promise<OfferMessagesGetSuccess> {
    return guardedCall(
      async () => {
        const json = decodeJsonObject(
          'OfferMessages',
          (await this.client.get(`v1/offers/${offerId}/messages`, { query: { page } })).body,
        );
        const list = json['messages'];
        const elements: readonly unknown[] = Array.isArray(list) ? list : [];
        const messages = elements.map((element) => {
          if (!isJsonMap(element)) throw new RecordReadError('OfferMessage', 'messages[]', 'an object');
          return OfferMessage.fromJson(element);
        });
        return new OfferMessagesGetSuccess(Object.freeze(messages), page);
      },
      (e) => new OfferMessagesGetError(e),
    );
  }

  async post(
    body: string,
    offerId: number,
    { images = [] }: { readonly images?: readonly PickedImageFile[] } = {},
  ): Promise<OfferMessagePostSuccess> {
    let parts: MultipartFileInfo[];
    try {
      parts = await Promise.all(images.map((image, i) => this.#prepare(image.bytes, uploadBaseName(i, this.#now()))));
    } catch (e) {
      // Nothing is sent when a picture cannot be prepared: its raw bytes may carry where it was taken.
      throw new OfferMessagePostError(new UnknownError(e), true);
    }
    return guardedCall(
      async () => {
        if (!(this.client instanceof MultipartMarketingApiClient))
          throw new Error('posting a message needs the multipart client');
        const response = await this.client.postFiles(`v1/offers/${offerId}/messages`, parts, { body });
        return new OfferMessagePostSuccess(postedMessageOf(response.body));
      },
      (e) => new OfferMessagePostError(e),
    );
  }

  postMarkAsRead(offerId: number): Promise<OfferMessageMarkAsReadPostSuccess> {
    return guardedCall(
      async () => {
        readChangeAnswer((await this.client.post(`/v1/offers/${offerId}/mark_as_read`)).body);
        this.broker.post(new ReadStatusChangedMessage(offerId, false));
        return OfferMessageMarkAsReadPostSuccess.instance;
      },
      (e) => new OfferMessageMarkAsReadPostError(e),
    );
  }
}

/**
 * The message of a post's answer. An answer without it cannot tell whether the post was made, so it
 * fails as a broken answer and the caller reads the thread again to find out.
 */
function postedMessageOf(text: string): OfferMessage {
  const message = decodeJsonObject('OfferMessagePost', text)['message'];
  if (!isJsonMap(message)) throw new RecordReadError('OfferMessagePost', 'message', 'an object');
  return OfferMessage.fromJson(message);
}

/** The message repository of one screen, over the multipart client and disposed with the screen's scope. */
export const offerMessageRepositoryProvider = unimplementedProvider<IOfferMessageRepository>(
  'offerMessageRepositoryProvider',
);
export const screenOfferMessageRepositoryProvider = multipartApiRepositoryProvider<IOfferMessageRepository>(
  (client) => new OfferMessageRepository(client),
  {
    name: 'offerMessageRepositoryProvider',
  },
);
