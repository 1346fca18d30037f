/*
 * Loads the offers of one campaign that have a scheduled visit and keeps them as an async state.
 * The family creates a notifier for each key, and the notifier starts loading in its constructor.
 * It turns the database id into a GraphQL id and asks the repository, which checks that the node
 * is a campaign and has the offers grouped by local day. Loads may overlap; a counter makes sure
 * that the one started last decides the final state.
 */
import { asyncData, asyncError, asyncLoading, asyncLoadingFrom, type AsyncValue } from '@/components/async/async-value';
import { type Family, family, type Provider, provider } from '@/components/providers/provider';
import { StateNotifier } from '@/components/state/state-notifier';
import type { GraphqlClient } from '@/app/core/graphql/client/graphql-client';
import { graphqlClientProvider } from '@/app/core/graphql/client/graphql-client-provider';
import { whenData } from '@/app/core/graphql/client/graphql-extensions';
import { VisitScheduleOffersDocument, type VisitScheduleOffersQuery } from '@/app/core/graphql/generated/graphql';
import { GraphqlIdType, toGraphqlId } from '@/app/core/graphql/ids';
import { nodeOfType } from '@/app/core/graphql/node-type';
import { customDateTimeFromJson } from '@/app/core/graphql/scalars';

/**
 * The query's node can be null or of several types. This picks the campaign member, so its fields
 * can be used without further checks.
 */
type Campaign = Extract<NonNullable<VisitScheduleOffersQuery['node']>, { __typename: 'Campaign' }>;
/** One offer whose visit is scheduled. */
export type Query__VisitScheduleOffers__node____Campaign__visitScheduleOffers = NonNullable<
  Campaign['visitScheduleOffers']
>[number];
type VisitOffer = Query__VisitScheduleOffers__node____Campaign__visitScheduleOffers;

/** The local day (at midnight) of a date, as a map key. */
const dayKey = (date: Date): number => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/** A campaign's visit-scheduled offers grouped by local day, in the answer's order. */
export class VisitScheduleOffersGetSuccess {
  constructor(
    readonly campaignName: string,
    /** Keyed by the day's midnight in local time (milliseconds), days in order of first appearance. */
    readonly offersByDate: ReadonlyMap<number, readonly VisitOffer[]>,
    readonly visitCount: number,
    readonly firstOffer: VisitOffer | null,
  ) {
    Object.freeze(this);
  }

  /**
   * A null offer list counts as no visits and gives an empty map, a count of 0 and a null first
   * offer.
   */
  static fromCampaign(campaign: Campaign): VisitScheduleOffersGetSuccess {
    const offers = campaign.visitScheduleOffers ?? [];
    const byDate = new Map<number, VisitOffer[]>();
    for (const offer of offers) {
      // One undated offer fails the whole result. Skipping it would leave `visitCount` higher than
      // the number of offers in the groups.
      if (offer.visitDate === null) throw new TypeError(`VisitScheduleOffers: offer ${offer.id} has no visit date`);
      // Visits at 10:00 and 18:30 local time on 1 May both get the key of 1 May 00:00 and so share
      // a group.
      const key = dayKey(customDateTimeFromJson(offer.visitDate));
      // Setting a key again leaves its place in the map unchanged, so a later visit on a known day
      // does not move that day.
      byDate.set(key, [...(byDate.get(key) ?? []), offer]);
    }
    // The first offer is the first of the answer, which need not be the one with the earliest
    // visit.
    return new VisitScheduleOffersGetSuccess(campaign.name, byDate, offers.length, offers[0] ?? null);
  }
}

export interface IVisitScheduleOffersRepository {
  /**
   * Takes the GraphQL id of the campaign, not its database number; the notifier does the
   * conversion.
   */
  getVisitScheduleOffers(campaignGlobalId: string, take?: number): Promise<VisitScheduleOffersGetSuccess>;
}

/** Every operation failure is raised, a bare cache miss too. */
export class VisitScheduleOffersRepository implements IVisitScheduleOffersRepository {
  constructor(private readonly client: Pick<GraphqlClient, 'query'>) {}

  getVisitScheduleOffers(campaignGlobalId: string, take?: number): Promise<VisitScheduleOffersGetSuccess> {
    const variables = take === undefined ? { nodeId: campaignGlobalId } : { nodeId: campaignGlobalId, take };
    // The node check and the grouping run in the data callback, so a wrong node or a missing date
    // rejects the returned promise like a failed request.
    return whenData(
      this.client.query({ query: VisitScheduleOffersDocument, variables }),
      (data) => VisitScheduleOffersGetSuccess.fromCampaign(nodeOfType('VisitScheduleOffers', data.node, 'Campaign')),
      { cacheMissFails: true },
    );
  }
}

export const visitScheduleOffersRepositoryProvider: Provider<IVisitScheduleOffersRepository> = provider(
  (ref) => new VisitScheduleOffersRepository(ref.watch(graphqlClientProvider)),
  {
    name: 'visitScheduleOffersRepositoryProvider',
    autoDispose: true,
  },
);

/** One campaign's visit-scheduled offers; a reload keeps the previous value while it runs. */
export class VisitScheduleNotifier extends StateNotifier<AsyncValue<VisitScheduleOffersGetSuccess>> {
  /**
   * Number of the load started last; a load compares its own number with it before it writes a
   * result.
   */
  #generation = 0;

  constructor(
    private readonly repository: IVisitScheduleOffersRepository,
    readonly campaignId: number,
    readonly take?: number,
  ) {
    super(asyncLoading());
    // The promise can be dropped because `load` catches the failure of the read and puts it into
    // the state.
    void this.load();
  }

  /** Never fails: a failure becomes the error state. */
  async load(): Promise<void> {
    const generation = ++this.#generation;
    this.state = asyncLoadingFrom(this.state);
    let next: AsyncValue<VisitScheduleOffersGetSuccess>;
    try {
      // The id conversion stands inside the `try` as well, so an id it refuses would become the
      // error state too.
      next = asyncData(
        await this.repository.getVisitScheduleOffers(toGraphqlId(this.campaignId, GraphqlIdType.Campaign), this.take),
      );
    } catch (error) {
      next = asyncError(error);
    }
    // If load 2 starts while load 1 is still waiting, load 1 later compares 1 with 2 and drops its
    // result, even when it finishes last. The `mounted` test keeps a late answer from writing to a
    // disposed notifier.
    if (this.mounted && generation === this.#generation) this.state = next;
  }
}

export interface VisitScheduleKey {
  readonly campaignId: number;
  readonly take?: number;
}

/** Keyed by (campaign, take): two keys with equal members share one notifier. */
export const visitScheduleNotifierProviderFamily: Family<VisitScheduleKey, VisitScheduleNotifier> = family(
  (ref, key) => new VisitScheduleNotifier(ref.watch(visitScheduleOffersRepositoryProvider), key.campaignId, key.take),
  {
    name: 'visitScheduleNotifierProviderFamily',
    autoDispose: true,
    dispose: (n) => n.dispose(),
    // Campaign 101 with a `take` of 2 gives '101:2', and without one '101:', so the two get
    // separate notifiers.
    key: (k) => `${k.campaignId}:${k.take ?? ''}`,
  },
);
