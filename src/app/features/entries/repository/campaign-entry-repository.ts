import { provider } from '@/components/providers/provider';
import type { GraphqlClient } from '@/app/core/graphql/client/graphql-client';
import { graphqlClientProvider } from '@/app/core/graphql/client/graphql-client-provider';
import { type GraphqlFailureRule, whenData } from '@/app/core/graphql/client/graphql-extensions';
import {
  type Enum__AgeRange,
  type Enum__Gender,
  type Enum__Pinned,
  Input__ApproveCampaignEntryInput,
  type Input__CampaignEntriesOrder,
  Input__PinCampaignEntryInput,
  Input__UnpinCampaignEntryInput,
} from '@/app/core/graphql/generated/enums-and-inputs';
import {
  ApproveCampaignEntryDocument,
  type ApproveCampaignEntryMutation,
  BlockCampaignEntryDocument,
  type BlockCampaignEntryMutation,
  type CampaignEntriesCountFragment,
  CampaignEntryDocument,
  type CampaignEntryFragment,
  CampaignEntryListDocument,
  type CampaignEntryListQuery,
  type CampaignEntryListQueryVariables,
  CampaignEntrySummaryDocument,
  CampaignSummaryDocument,
  type CampaignSummaryQuery,
  PinCampaignEntryDocument,
  type PinCampaignEntryMutation,
  UnpinCampaignEntryDocument,
  type UnpinCampaignEntryMutation,
} from '@/app/core/graphql/generated/graphql';
import { GraphqlIdType, toGraphqlId } from '@/app/core/graphql/ids';
import { nodeOfType } from '@/app/core/graphql/node-type';

/** One entry as both entry queries read it. */
export type Fragment__CampaignEntry = CampaignEntryFragment;
export type Fragment__CampaignEntriesCount = CampaignEntriesCountFragment;

type CampaignNode<Q extends { readonly node: unknown }> = Extract<NonNullable<Q['node']>, { __typename: 'Campaign' }>;
type ListCampaign = CampaignNode<CampaignEntryListQuery>;
export type CampaignEntryListPageInfo = NonNullable<ListCampaign['entries']>['pageInfo'];
export type Query__CampaignSummary__node____Campaign = CampaignNode<CampaignSummaryQuery>;

/** The page size of the entry list. */
export const CAMPAIGN_ENTRY_PAGE_SIZE = 20;

export class CampaignEntryListGetSuccess {
  constructor(
    /** In the server's order; null edges and edges without a node are left out. */
    readonly entries: readonly Fragment__CampaignEntry[],
    /** Absent when the campaign has no entries connection. */
    readonly pageInfo: CampaignEntryListPageInfo | undefined,
  ) {
    Object.freeze(this);
  }
}

export class CampaignEntryGetSuccess {
  constructor(readonly entry: Fragment__CampaignEntry) {
    Object.freeze(this);
  }
}

/** The single entry could not be read; the client has recorded why. */
export class CampaignEntryGetError extends Error {
  override readonly name = 'CampaignEntryGetError';
  constructor() {
    super('CampaignEntryGetError');
  }
}

export interface CampaignEntrySummaryFields {
  readonly entriesCount?: Fragment__CampaignEntriesCount | undefined;
  readonly offersCount?: number | undefined;
  /** How many more entries may be accepted: absent is no limit, 0 means the limit is reached. */
  readonly offeringCapacity?: number | undefined;
  readonly openlogiStockCount?: number | undefined;
}

/** A campaign's entry figures; `CampaignEntrySummaryData.empty` stands for figures that failed to load. */
export class CampaignEntrySummaryData implements CampaignEntrySummaryFields {
  static readonly empty = new CampaignEntrySummaryData({});

  readonly entriesCount: Fragment__CampaignEntriesCount | undefined;
  readonly offersCount: number | undefined;
  readonly offeringCapacity: number | undefined;
  readonly openlogiStockCount: number | undefined;

  constructor(fields: CampaignEntrySummaryFields) {
    this.entriesCount = fields.entriesCount;
    this.offersCount = fields.offersCount;
    this.offeringCapacity = fields.offeringCapacity;
    this.openlogiStockCount = fields.openlogiStockCount;
    Object.freeze(this);
  }

  /** True for the record a failed query gives: no figure is known. */
  get isUnknown(): boolean {
    return (
      this.entriesCount === undefined &&
      this.offersCount === undefined &&
      this.offeringCapacity === undefined &&
      this.openlogiStockCount === undefined
    );
  }
}

export interface CampaignEntryListRequest {
  readonly campaignId: number;
  readonly orderby: Input__CampaignEntriesOrder;
  readonly pinned?: Enum__Pinned | undefined;
  readonly gender?: Enum__Gender | undefined;
  readonly ageRange?: Enum__AgeRange | undefined;
  readonly endCursor?: string | undefined;
}

/** The campaign entries subsystem's only road to the back end. */
export interface ICampaignEntryRepository {
  getCampaignEntryList(request: CampaignEntryListRequest): Promise<CampaignEntryListGetSuccess>;
  getCampaignEntry(campaignEntryId: number): Promise<CampaignEntryGetSuccess>;
  /** The entry's status as the back end has it now, never from the cache (`campaignEntryId` is its global id). */
  getCampaignEntryStatus(campaignEntryId: string): Promise<Fragment__CampaignEntry['status']>;
  getCampaignSummary(campaignId: number): Promise<Query__CampaignSummary__node____Campaign>;
  getCampaignEntrySummary(campaignId: number): Promise<CampaignEntrySummaryData>;
  approveEntry(campaignEntryId: string, visitDate?: Date): Promise<ApproveCampaignEntryMutation>;
  blockEntry(campaignEntryId: string): Promise<BlockCampaignEntryMutation>;
  pinEntry(campaignEntryId: string): Promise<PinCampaignEntryMutation>;
  unpinEntry(campaignEntryId: string): Promise<UnpinCampaignEntryMutation>;
}

/** The variables of one list page; optional ones are left out, never sent as null, in this key order. */
export function campaignEntryListVariables(request: CampaignEntryListRequest): CampaignEntryListQueryVariables {
  const { campaignId, orderby, pinned, gender, ageRange, endCursor } = request;
  return {
    nodeId: toGraphqlId(campaignId, GraphqlIdType.Campaign),
    first: CAMPAIGN_ENTRY_PAGE_SIZE,
    ...(endCursor === undefined ? {} : { after: endCursor }),
    status: 'APPLIED',
    ...(pinned === undefined ? {} : { pinned }),
    orderby: orderby.toJson(),
    ...(gender === undefined ? {} : { gender }),
    ...(ageRange === undefined ? {} : { ageRange }),
  };
}

/** Any failure fails, a bare cache miss too. */
const STRICT: GraphqlFailureRule = { cacheMissFails: true };

/** A mutation's whole answer. */
function answer<T>(data: T): T {
  return data;
}

/**
 * The list reads a bare cache miss's data; the other reads and the changes fail on any failure,
 * the single entry with `CampaignEntryGetError`. The summary gives `CampaignEntrySummaryData.empty`
 * instead of failing.
 */
export class CampaignEntryRepository implements ICampaignEntryRepository {
  constructor(private readonly client: Pick<GraphqlClient, 'query' | 'mutate'>) {}

  getCampaignEntryList(request: CampaignEntryListRequest): Promise<CampaignEntryListGetSuccess> {
    return whenData(
      this.client.query({ query: CampaignEntryListDocument, variables: campaignEntryListVariables(request) }),
      (data) => {
        const connection = nodeOfType('CampaignEntryList', data.node, 'Campaign').entries;
        const entries = (connection?.edges ?? []).flatMap((edge) => (edge?.node ? [edge.node] : []));
        return new CampaignEntryListGetSuccess(entries, connection?.pageInfo ?? undefined);
      },
    );
  }

  getCampaignEntry(campaignEntryId: number): Promise<CampaignEntryGetSuccess> {
    return whenData(
      this.client.query({
        query: CampaignEntryDocument,
        variables: { nodeId: toGraphqlId(campaignEntryId, GraphqlIdType.CampaignEntry) },
      }),
      (data) => new CampaignEntryGetSuccess(nodeOfType('CampaignEntry', data.node, 'CampaignEntry')),
      { ...STRICT, toError: () => new CampaignEntryGetError() },
    );
  }

  getCampaignEntryStatus(campaignEntryId: string): Promise<Fragment__CampaignEntry['status']> {
    return whenData(
      this.client.query({
        query: CampaignEntryDocument,
        variables: { nodeId: campaignEntryId },
        fetchPolicy: 'network-only',
      }),
      (data) => nodeOfType('CampaignEntry', data.node, 'CampaignEntry').status,
      { ...STRICT, toError: () => new CampaignEntryGetError() },
    );
  }

  getCampaignSummary(campaignId: number): Promise<Query__CampaignSummary__node____Campaign> {
    return whenData(
      this.client.query({
        query: CampaignSummaryDocument,
        variables: { nodeId: toGraphqlId(campaignId, GraphqlIdType.Campaign) },
      }),
      (data) => nodeOfType('CampaignSummary', data.node, 'Campaign'),
      STRICT,
    );
  }

  getCampaignEntrySummary(campaignId: number): Promise<CampaignEntrySummaryData> {
    return whenData(
      this.client.query({
        query: CampaignEntrySummaryDocument,
        variables: { nodeId: toGraphqlId(campaignId, GraphqlIdType.Campaign) },
      }),
      (data) => {
        const campaign = nodeOfType('CampaignEntrySummary', data.node, 'Campaign');
        return new CampaignEntrySummaryData({
          entriesCount: campaign.entriesCountByStatus ?? undefined,
          offersCount: campaign.offersCount,
          offeringCapacity: campaign.offeringCapacity ?? undefined,
          openlogiStockCount: campaign.openlogiStockCount ?? undefined,
        });
      },
      { ...STRICT, orElse: () => CampaignEntrySummaryData.empty },
    );
  }

  approveEntry(campaignEntryId: string, visitDate?: Date): Promise<ApproveCampaignEntryMutation> {
    const input = new Input__ApproveCampaignEntryInput({
      id: campaignEntryId,
      ...(visitDate === undefined ? {} : { visitDate }),
    });
    return whenData(
      this.client.mutate({ mutation: ApproveCampaignEntryDocument, variables: { input: input.toJson() } }),
      answer,
      STRICT,
    );
  }

  blockEntry(campaignEntryId: string): Promise<BlockCampaignEntryMutation> {
    return whenData(
      this.client.mutate({ mutation: BlockCampaignEntryDocument, variables: { campaignEntryId } }),
      answer,
      STRICT,
    );
  }

  pinEntry(campaignEntryId: string): Promise<PinCampaignEntryMutation> {
    const input = new Input__PinCampaignEntryInput({ id: campaignEntryId });
    return whenData(
      this.client.mutate({ mutation: PinCampaignEntryDocument, variables: { input: input.toJson() } }),
      answer,
      STRICT,
    );
  }

  unpinEntry(campaignEntryId: string): Promise<UnpinCampaignEntryMutation> {
    const input = new Input__UnpinCampaignEntryInput({ id: campaignEntryId });
    return whenData(
      this.client.mutate({ mutation: UnpinCampaignEntryDocument, variables: { input: input.toJson() } }),
      answer,
      STRICT,
    );
  }
}

/** A new repository over the current client, so a replaced client (after a proxy sign-in) gives a new one. */
export const campaignEntryRepositoryProvider = provider<ICampaignEntryRepository>(
  (ref) => new CampaignEntryRepository(ref.watch(graphqlClientProvider)),
  {
    name: 'campaignEntryRepositoryProvider',
    autoDispose: true,
  },
);
