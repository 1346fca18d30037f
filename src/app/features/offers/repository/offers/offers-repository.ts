/*
 * Fetches offer lists and search data over REST and turns each answer into a typed result. Each
 * request, together with the decoding of its body, runs inside `guardedCall`, whose second
 * callback wraps a failure in the error class of that operation. Lists go through `readList`,
 * which forgives a missing list but not a malformed element. The class holds no state besides its
 * client, so callers keep track of the page they are on. Two providers hand the repository out:
 * one for the app, and one that a screen overrides in its own scope.
 */
import type { JsonMap } from '@/components/api-client';
import { provider } from '@/components/providers/provider';
import { decodeJsonObject, isJsonMap, RecordReadError } from '@/app/core/entity/record-read';
import { apiRepositoryGenerator, apiRepositoryProvider } from '@/app/core/rest/api-repository-provider';
import type { MarketingApiClient } from '@/app/core/rest/marketing-api-client';
import { guardedCall } from '@/app/core/rest/repository-guard';
import { OfferSearchCount, OfferSearchParameter, OfferSearchTemplate } from '@/app/domain/campaign/entity/offer-search';

import { Offer } from '../../entity/offer';
import { CompletedOffer } from './completed-offer';
import {
  CompletedOffersGetError,
  CompletedOffersGetSuccess,
  OffersGetError,
  OffersGetSuccess,
  OffersSearchCountsGetError,
  OffersSearchCountsGetSuccess,
  OffersSearchSettingsGetError,
  OffersSearchSettingsGetSuccess,
  UnreadOffersGetError,
  UnreadOffersGetSuccess,
} from './offers-results';

/** The REST lists of offers. */
export interface IOffersRepository {
  /**
   * Without `limit` the page size is left to the server. Like the other methods, it rejects with
   * its own error class instead of resolving to an error value.
   */
  getUnread(page: number, options?: { readonly limit?: number }): Promise<UnreadOffersGetSuccess>;
  /** One campaign's offers, page by page, as the messages tab lists them. */
  getMessages(campaignId: number, page: number): Promise<OffersGetSuccess>;
  /** One campaign's offers narrowed by search choices (none: all). */
  get(campaignId: number, choiceKeys: readonly string[], page: number): Promise<OffersGetSuccess>;
  getSearchCounts(campaignId: number): Promise<OffersSearchCountsGetSuccess>;
  getSearchSettings(campaignId: number): Promise<OffersSearchSettingsGetSuccess>;
  getCompleted(page: number): Promise<CompletedOffersGetSuccess>;
}

/**
 * The elements of a list key, each read as a record. A missing list, or a value that is not a
 * list, is an empty page; an element that is not an object fails the whole answer.
 */
function readList<T>(record: string, json: JsonMap, key: string, read: (element: JsonMap) => T): readonly T[] {
  const list = json[key];
  if (!Array.isArray(list)) return Object.freeze([]);
  // `Array.isArray` narrows an unknown value to `any[]`. The annotation brings the elements back
  // to `unknown`, so the compiler insists on the `isJsonMap` check below.
  const elements: readonly unknown[] = list;
  return Object.freeze(
    elements.map((element) => {
      // Throwing inside `map` abandons the elements already read. A number inside `offers`, for
      // example, is reported at `offers[]`.
      if (!isJsonMap(element)) throw new RecordReadError(record, `${key}[]`, 'an object');
      return read(element);
    }),
  );
}

/**
 * Gives the total from `meta`, or -1 when it can't be used: `{"meta":{"total_count":12}}` gives
 * 12, while `"12"`, 1.5 or a missing `meta` gives -1.
 */
function totalCountOf(json: JsonMap): number {
  const meta = json['meta'];
  if (!isJsonMap(meta)) return -1;
  const count = meta['total_count'];
  return typeof count === 'number' && Number.isSafeInteger(count) ? count : -1;
}

export class OffersRepository implements IOffersRepository {
  constructor(readonly client: MarketingApiClient) {}

  getUnread(page: number, { limit }: { readonly limit?: number } = {}): Promise<UnreadOffersGetSuccess> {
    return guardedCall(
      async () => {
        // Compares with undefined instead of testing truthiness, so a limit of 0 is still sent.
        // Without a limit the `items` key is left out altogether.
        const query: Record<string, number> = limit === undefined ? { page } : { page, items: limit };
        const json = decodeJsonObject('UnreadOffers', (await this.client.get('v1/offers/unread', { query })).body);
        return new UnreadOffersGetSuccess(totalCountOf(json), readList('Offer', json, 'offers', Offer.fromJson), page);
      },
      (e) => new UnreadOffersGetError(e),
    );
  }

  /**
   * The same request as `get` with no choices: page 3 of campaign 101 asks for `?page=3`.
   */
  getMessages(campaignId: number, page: number): Promise<OffersGetSuccess> {
    return this.#campaignOffers(campaignId, [], page);
  }

  get(campaignId: number, choiceKeys: readonly string[], page: number): Promise<OffersGetSuccess> {
    return this.#campaignOffers(campaignId, choiceKeys, page);
  }

  getSearchCounts(campaignId: number): Promise<OffersSearchCountsGetSuccess> {
    return guardedCall(
      async () => {
        const response = await this.client.get(`v1/campaigns/${campaignId}/offers/search_counts`);
        // The answer is a bare list, so it is parsed here and not through `decodeJsonObject`. A
        // body that is not JSON makes `JSON.parse` throw, which ends in the same error class.
        const value: unknown = JSON.parse(response.body);
        // Needed before `readList`, which would take a value that is not a list for an empty one
        // and so hide a wrong answer.
        if (!Array.isArray(value)) throw new RecordReadError('OfferSearchCount', '(answer)', 'a JSON list');
        // The list is put under a made-up `counts` key so that `readList` can read it. An error
        // about an element therefore names `counts[]`, a key the answer itself does not have.
        return new OffersSearchCountsGetSuccess(
          readList('OfferSearchCount', { counts: value }, 'counts', OfferSearchCount.fromJson),
        );
      },
      (e) => new OffersSearchCountsGetError(e),
    );
  }

  getSearchSettings(campaignId: number): Promise<OffersSearchSettingsGetSuccess> {
    return guardedCall(
      async () => {
        const json = decodeJsonObject(
          'OfferSearchSettings',
          (await this.client.get(`v1/campaigns/${campaignId}/offer_search_settings`)).body,
        );
        // The two lists are read independently: an answer without `templates` still gives its
        // parameters, with an empty template list.
        return new OffersSearchSettingsGetSuccess(
          readList('OfferSearchParameter', json, 'parameters', OfferSearchParameter.fromJson),
          readList('OfferSearchTemplate', json, 'templates', OfferSearchTemplate.fromJson),
        );
      },
      (e) => new OffersSearchSettingsGetError(e),
    );
  }

  getCompleted(page: number): Promise<CompletedOffersGetSuccess> {
    return guardedCall(
      async () => {
        const json = decodeJsonObject(
          'CompletedOffers',
          (await this.client.get('v1/offers/completed_offers', { query: { page } })).body,
        );
        return new CompletedOffersGetSuccess(readList('CompletedOffer', json, 'offers', CompletedOffer.fromJson), page);
      },
      (e) => new CompletedOffersGetError(e),
    );
  }

  /**
   * Shared by `getMessages` and `get`, so both read the same path and fail with the same error
   * class.
   */
  #campaignOffers(campaignId: number, choiceKeys: readonly string[], page: number): Promise<OffersGetSuccess> {
    return guardedCall(
      async () => {
        // With no choices the key is left out. Otherwise it goes out repeated: page 1 with `a` and
        // `b` becomes `?page=1&choice[]=a&choice[]=b`.
        const query = choiceKeys.length === 0 ? { page } : { page, choice: choiceKeys };
        const json = decodeJsonObject(
          'CampaignOffers',
          (await this.client.get(`v1/campaigns/${campaignId}/offers`, { query })).body,
        );
        // Passing undefined leaves `hasMore` to the page result. The keys are stored with the page
        // so that the following pages can be asked for under the same condition.
        return new OffersGetSuccess(readList('Offer', json, 'offers', Offer.fromJson), page, undefined, choiceKeys);
      },
      (e) => new OffersGetError(e),
    );
  }
}

/** The one factory of the REST offers repository; every list screen builds its own with it. */
export function createOffersRepository(client: MarketingApiClient): IOffersRepository {
  return new OffersRepository(client);
}

/** The app-wide offers repository, over a client with the signed-in user's token. */
export const offersRepositoryProvider = provider<IOffersRepository>(
  (ref) => apiRepositoryGenerator(ref, createOffersRepository),
  {
    name: 'offersRepositoryProvider',
    autoDispose: true,
  },
);

/**
 * The offers repository of one list screen. A screen overrides it in its own scope
 * (`screenOffersRepositoryProvider.overrideWith(screenOffersRepositoryProvider.create)`), so each has its own.
 */
export const screenOffersRepositoryProvider = apiRepositoryProvider<IOffersRepository>(createOffersRepository, {
  name: 'screenOffersRepositoryProvider',
  signedInOnly: true,
});
