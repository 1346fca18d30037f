/*
 * Reads the company's campaigns over the REST API: a page by filter, the waiting ones split by
 * status, or a single one by id. The page and single reads put both the request and the parsing of
 * its answer inside `guardedCall`, which turns a failure into the error class of that read. The
 * waiting read sends no request of its own but goes through the page read and relabels its error.
 * The providers let `apiRepositoryGenerator` supply the client each repository is built on.
 */
import { JsonValueNotFoundError } from '@/components/api-client';
import { type Provider, provider, type Ref } from '@/components/providers/provider';
import { decodeJsonObject, isJsonMap } from '@/app/core/entity/record-read';
import { apiRepositoryGenerator } from '@/app/core/rest/api-repository-provider';
import type { MarketingApiClient } from '@/app/core/rest/marketing-api-client';
import { guardedCall } from '@/app/core/rest/repository-guard';
import { Campaign } from '@/app/domain/campaign/entity/campaign';

import {
  CampaignGetError,
  CampaignGetSuccess,
  CampaignsGetError,
  CampaignsGetSuccess,
  CampaignsWaitingGetError,
  CampaignsWaitingGetSuccess,
} from './campaign-results';

/** The three list filters and their wire values. */
export const CampaignFilterKind = Object.freeze({ Waiting: 'waiting', Closed: 'closed', Running: 'running' } as const);
/**
 * The type shares its name with the constant but covers the keys, not the wire values: callers
 * pass 'Running' and `get` sends 'running'.
 */
export type CampaignFilterKind = keyof typeof CampaignFilterKind;

/** Only the first this many waiting campaigns are considered. */
export const WAITING_CAMPAIGNS_LIMIT = 50;

export interface ICampaignsRepository {
  /** One page of the company's campaigns; without `items` the back end's page size applies. */
  get(
    filter: CampaignFilterKind,
    options?: { readonly page?: number; readonly items?: number },
  ): Promise<CampaignsGetSuccess>;
  /**
   * Campaigns whose status is neither approval requested nor revision required appear in neither
   * list.
   */
  getWaiting(): Promise<CampaignsWaitingGetSuccess>;
}

export class CampaignsRepository implements ICampaignsRepository {
  constructor(readonly client: MarketingApiClient) {}

  get(
    filter: CampaignFilterKind,
    { page = 1, items }: { readonly page?: number; readonly items?: number } = {},
  ): Promise<CampaignsGetSuccess> {
    return guardedCall(
      async () => {
        const query: Record<string, string> = { filter: CampaignFilterKind[filter], page: String(page) };
        // Testing for undefined, not for a falsy value, means that an `items` of 0 would still be
        // sent.
        if (items !== undefined) query['items'] = String(items);
        const response = await this.client.get('v1/campaigns', { query });
        return CampaignsGetSuccess.fromJson(decodeJsonObject('CampaignsGetSuccess', response.body));
      },
      (e) => new CampaignsGetError(e),
    );
  }

  async getWaiting(): Promise<CampaignsWaitingGetSuccess> {
    let page: CampaignsGetSuccess;
    try {
      // `get` wraps a client failure in `CampaignsGetError`. The catch below takes the inner error
      // out and wraps that, so callers find the client error directly and not one wrapper inside
      // another.
      page = await this.get('Waiting', { page: 1, items: WAITING_CAMPAIGNS_LIMIT });
    } catch (failure) {
      // Any other failure was already recorded by `get`.
      if (failure instanceof CampaignsGetError) throw new CampaignsWaitingGetError(failure.error);
      throw failure;
    }
    return new CampaignsWaitingGetSuccess(
      Object.freeze(page.campaigns.filter((c) => c.status === 'ApprovalRequest')),
      Object.freeze(page.campaigns.filter((c) => c.status === 'RevisionRequired')),
    );
  }
}

export interface ICampaignRepository {
  get(campaignId: number): Promise<CampaignGetSuccess>;
}

export class CampaignRepository implements ICampaignRepository {
  constructor(readonly client: MarketingApiClient) {}

  get(campaignId: number): Promise<CampaignGetSuccess> {
    return guardedCall(
      async () => {
        // The check runs inside the guarded callback, so a bad id rejects the promise instead of
        // throwing at the caller, and no request is sent. -1, 1.5 and NaN are refused, while 0
        // passes.
        if (!Number.isSafeInteger(campaignId) || campaignId < 0)
          throw new RangeError('CampaignRepository.get: the id must be a whole number');
        const response = await this.client.get(`v1/campaigns/${campaignId}`);
        const json = decodeJsonObject('CampaignGetSuccess', response.body);
        const campaign = json['campaign'];
        // An absent key, null and a list all end here. Because this is thrown inside the guard,
        // callers receive it as the `error` of a `CampaignGetError`.
        if (!isJsonMap(campaign)) throw new JsonValueNotFoundError(json, 'campaign');
        return new CampaignGetSuccess(Campaign.fromJson(campaign));
      },
      (e) => new CampaignGetError(e),
    );
  }
}

/** A campaigns repository over a client bound to the current sign-in. */
export function createCampaignsRepository(ref: Ref): ICampaignsRepository {
  return apiRepositoryGenerator(ref, (client) => new CampaignsRepository(client));
}

export function createCampaignRepository(ref: Ref): ICampaignRepository {
  return apiRepositoryGenerator(ref, (client) => new CampaignRepository(client));
}

/** Screens that own a campaigns list override this in their own scope, so each has its own client. */
export const campaignsRepositoryProvider: Provider<ICampaignsRepository> = provider(createCampaignsRepository, {
  name: 'campaignsRepositoryProvider',
  autoDispose: true,
});

export const campaignRepositoryProvider: Provider<ICampaignRepository> = provider(createCampaignRepository, {
  name: 'campaignRepositoryProvider',
  autoDispose: true,
});
