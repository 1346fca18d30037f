import { type JsonMap, RepositoryError } from '@/components/api-client';
import { AppendedItems, type IPagiable } from '@/components/refresh-provider';
import { isJsonMap, RecordReadError } from '@/app/core/entity/record-read';
import { Campaign } from '@/app/domain/campaign/entity/campaign';

/** One page of the company's campaigns. */
export class CampaignsGetSuccess implements IPagiable<CampaignsGetSuccess> {
  /** The campaigns as loaded page by page; an own field, so that `deepEqual` compares them. */
  readonly campaignList: AppendedItems<Campaign>;

  constructor(
    /** "meta"."total_count" of the answer; -1 when the answer has none. */
    readonly totalCount: number,
    campaigns: readonly Campaign[] | AppendedItems<Campaign>,
    /** True when this page held at least one campaign. */
    readonly hasNext: boolean,
  ) {
    this.campaignList = campaigns instanceof AppendedItems ? campaigns : AppendedItems.of(campaigns);
    Object.freeze(this);
  }

  get campaigns(): readonly Campaign[] {
    return this.campaignList.array;
  }

  /** Fails with `RecordReadError` when a campaign of the list does not read. */
  static fromJson(json: JsonMap): CampaignsGetSuccess {
    const list = json['campaigns'];
    const elements: readonly unknown[] = Array.isArray(list) ? list : [];
    const campaigns = Object.freeze(
      elements.map((element) => {
        if (!isJsonMap(element)) throw new RecordReadError('Campaign', 'campaigns[]', 'a JSON object');
        return Campaign.fromJson(element);
      }),
    );
    const meta = json['meta'];
    const total = isJsonMap(meta) ? meta['total_count'] : undefined;
    const totalCount = typeof total === 'number' && Number.isInteger(total) ? total : -1;
    return new CampaignsGetSuccess(totalCount, campaigns, campaigns.length > 0);
  }

  merge(next: CampaignsGetSuccess): CampaignsGetSuccess {
    return new CampaignsGetSuccess(next.totalCount, this.campaignList.append(next.campaignList), next.hasNext);
  }
}

export class CampaignsGetError extends RepositoryError {
  override readonly name = 'CampaignsGetError';
}

/** The campaigns waiting for review, split by status, each list in the order received. */
export class CampaignsWaitingGetSuccess {
  constructor(
    readonly approvalRequestCampaigns: readonly Campaign[],
    readonly revisionRequiredCampaigns: readonly Campaign[],
  ) {
    Object.freeze(this);
  }
}

export class CampaignsWaitingGetError extends RepositoryError {
  override readonly name = 'CampaignsWaitingGetError';
}

export class CampaignGetSuccess {
  constructor(readonly campaign: Campaign) {
    Object.freeze(this);
  }
}

export class CampaignGetError extends RepositoryError {
  override readonly name = 'CampaignGetError';
}
