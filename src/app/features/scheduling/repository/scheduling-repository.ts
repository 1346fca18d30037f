/*
 * Reads one campaign's reservable slots and writes changes to them through the GraphQL client, one
 * operation per method. The read passes the answer to a mapper that narrows the node to a
 * campaign, turns each slot's wire time into a `Date` and freezes the result. The writes build
 * generated inputs, serialise them with `toJson()` and wait for success, but hand no data back. No
 * state is kept here besides the client.
 */
import { type Provider, provider } from '@/components/providers/provider';
import type { GraphqlClient } from '@/app/core/graphql/client/graphql-client';
import { graphqlClientProvider } from '@/app/core/graphql/client/graphql-client-provider';
import { whenData, whenSucceeded } from '@/app/core/graphql/client/graphql-extensions';
import {
  Input__addCampaignReservableScheduleInput,
  Input__removeCampaignReservableScheduleInput,
  Input__RequestApprovalCampaignInput,
} from '@/app/core/graphql/generated/enums-and-inputs';
import {
  AddCampaignReservableScheduleDocument,
  RemoveCampaignReservableScheduleDocument,
  RequestApprovalCampaignDocument,
  ScheduleListDocument,
  type ScheduleListQuery,
} from '@/app/core/graphql/generated/graphql';
import { nodeOfType } from '@/app/core/graphql/node-type';
import { customDateTimeFromJson } from '@/app/core/graphql/scalars';

/**
 * The query's `node` is a nullable union: null is dropped first, then the member with the
 * `Campaign` type name is picked. The exported types below are derived from it, so they follow the
 * generated query.
 */
type WireCampaign = Extract<NonNullable<ScheduleListQuery['node']>, { __typename: 'Campaign' }>;
type WireSchedule = NonNullable<WireCampaign['reservableSchedules']>[number];

/** A kept slot; its instant is read into local time. */
export type Query__ScheduleList__node____Campaign__reservableSchedules = Omit<WireSchedule, 'possibleDatetime'> & {
  readonly possibleDatetime: Date;
};
export type Query__ScheduleList__node____Campaign__campaignReviewResults =
  WireCampaign['campaignReviewResults'][number];
/** The campaign as the grid needs it; `reservableSchedules` is null when the answer had none. */
export type Query__ScheduleList__node____Campaign = Omit<WireCampaign, 'reservableSchedules'> & {
  readonly reservableSchedules: readonly Query__ScheduleList__node____Campaign__reservableSchedules[] | null;
};

/**
 * Passed by the three writes and left out of the query, so a new write should pass it too.
 */
const CHANGE = { cacheMissFails: true } as const;

export interface ISchedulingRepository {
  /** Fails with a `NodeTypeError` when the id names no campaign of the viewer's. */
  getCampaignSchedule(campaignGlobalId: string): Promise<Query__ScheduleList__node____Campaign>;
  /**
   * Takes instants, because new slots have no id yet. Nothing is returned, so the ids that
   * `removeSchedules` needs must come from a read.
   */
  addSchedules(campaignGlobalId: string, dateTimes: readonly Date[]): Promise<void>;
  removeSchedules(scheduleIds: readonly string[]): Promise<void>;
  requestCampaignApproval(campaignGlobalId: string): Promise<void>;
}

/** Every operation failure is thrown as it came; the query reads a bare cache miss's data, the changes fail on it. */
export class SchedulingRepository implements ISchedulingRepository {
  /**
   * Asks for two methods only, so a small object with `query` and `mutate` is enough in a test.
   */
  constructor(private readonly client: Pick<GraphqlClient, 'query' | 'mutate'>) {}

  getCampaignSchedule(campaignGlobalId: string): Promise<Query__ScheduleList__node____Campaign> {
    return whenData(
      this.client.query({ query: ScheduleListDocument, variables: { nodeId: campaignGlobalId } }),
      (data) => {
        // Comes before any campaign field is touched, so the mapping below can rely on the
        // narrowed type.
        const campaign = nodeOfType('ScheduleList', data.node, 'Campaign');
        // A null list stays null and an empty one stays an empty array, so callers can tell them
        // apart. Each slot is copied before its time is replaced, which leaves the client's own
        // answer untouched.
        const schedules =
          campaign.reservableSchedules?.map((s) =>
            Object.freeze({ ...s, possibleDatetime: customDateTimeFromJson(s.possibleDatetime) }),
          ) ?? null;
        // `Object.freeze` is shallow, hence the separate calls for slot, list and campaign.
        return Object.freeze({
          ...campaign,
          reservableSchedules: schedules === null ? null : Object.freeze(schedules),
        });
      },
    );
  }

  async addSchedules(campaignGlobalId: string, dateTimes: readonly Date[]): Promise<void> {
    // All dates travel in one input, unlike a removal, which sends one input per id.
    const input = new Input__addCampaignReservableScheduleInput({
      campaignId: campaignGlobalId,
      possibleDatetime: dateTimes,
    });
    await whenSucceeded(
      this.client.mutate({ mutation: AddCampaignReservableScheduleDocument, variables: { input: input.toJson() } }),
      CHANGE,
    );
  }

  async removeSchedules(scheduleIds: readonly string[]): Promise<void> {
    // The shorthand below makes this local's name the variable's key, so renaming it alone would
    // send a different variable.
    const removeCampaignReservableScheduleInput2 = scheduleIds.map((id) =>
      new Input__removeCampaignReservableScheduleInput({ id }).toJson(),
    );
    await whenSucceeded(
      this.client.mutate({
        mutation: RemoveCampaignReservableScheduleDocument,
        variables: { removeCampaignReservableScheduleInput2 },
      }),
      CHANGE,
    );
  }

  async requestCampaignApproval(campaignGlobalId: string): Promise<void> {
    const input = new Input__RequestApprovalCampaignInput({ id: campaignGlobalId });
    await whenSucceeded(
      this.client.mutate({ mutation: RequestApprovalCampaignDocument, variables: { input: input.toJson() } }),
      CHANGE,
    );
  }
}

/** A new client (after a proxy sign-in) gives a new repository. */
export const schedulingRepositoryProvider: Provider<ISchedulingRepository> = provider(
  (ref) => new SchedulingRepository(ref.watch(graphqlClientProvider)),
  {
    name: 'schedulingRepositoryProvider',
  },
);
