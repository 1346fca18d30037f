import { type Provider, provider } from '@/components/providers/provider';
import { advertiserViewer, ViewerTypeError } from '@/app/core/graphql/client/advertiser-viewer';
import type { GraphqlClient } from '@/app/core/graphql/client/graphql-client';
import { graphqlClientProvider } from '@/app/core/graphql/client/graphql-client-provider';
import { requireField, whenData } from '@/app/core/graphql/client/graphql-extensions';
import {
  type Enum__WeekDay,
  Input__ApplySubscriptionByCodeInput,
  Input__ApplySubscriptionInput,
  Input__DisableRegularlyPublishedCampaignInput,
  Input__EnableRegularlyPublishedCampaignInput,
  Input__PossibleWeekDayAndMinutes,
  Input__RevokeSubscriptionCancellationInput,
  Input__ScheduleSubscriptionCancellationInput,
} from '@/app/core/graphql/generated/enums-and-inputs';
import {
  ApplySubscriptionByCodeDocument,
  ApplySubscriptionDocument,
  AvailableTicketsDocument,
  DisableRegularlyPublishedCampaignDocument,
  type DisableRegularlyPublishedCampaignMutation,
  EnableRegularlyPublishedCampaignDocument,
  type EnableRegularlyPublishedCampaignMutation,
  IssuedTicketsDocument,
  RevokeSubscriptionCancellationDocument,
  ScheduleSubscriptionCancellationDocument,
  SubscriptionModelByCodeDocument,
  SubscriptionModelsDocument,
  SubscriptionsDocument,
  type TicketSubscriptionFragment,
} from '@/app/core/graphql/generated/graphql';

import {
  AvailableTicket,
  type IssuedTicket,
  IssuedTicketsGetSuccess,
  readIssuedTicket,
  readSubscriptionModel,
  readTicketSubscription,
  type SubscriptionModel,
  type TicketSubscription,
} from '../entity/ticket-records';

/** Tickets asked for per page of the issued-ticket list. */
export const ISSUED_TICKETS_PAGE_SIZE = 10;

export const TicketRepositoryTexts = Object.freeze({
  availableTicketsFailed: 'チケットの取得に失敗しました',
  subscriptionsFailed: 'サブスクリプションの取得に失敗しました',
  subscriptionModelsFailed: 'サブスクリプションモデルの取得に失敗しました',
  issuedTicketsFailed: 'チケットの取得に失敗しました',
});

export { ViewerTypeError };

/** Tickets, ticket subscriptions and plans on the platform's GraphQL API. */
export interface ITicketRepository {
  /** The company's unused tickets, possibly none. */
  getAvailableTickets(): Promise<readonly AvailableTicket[]>;
  getSubscriptions(): Promise<readonly TicketSubscription[]>;
  getSubscriptionModels(): Promise<readonly SubscriptionModel[]>;
  /** One page of the tickets issued to the company, after `endCursor` when given. */
  getIssuedTickets(options?: { readonly endCursor?: string }): Promise<IssuedTicketsGetSuccess>;
  /** The plan a promotion code unlocks; fails when there is none. The code is sent as given. */
  getSubscriptionByPromotionCode(code: string): Promise<SubscriptionModel>;
  /** Contracts a plan (or buys a spot plan) by its id; undefined when the back end answered null. */
  applySubscription(subscriptionModelId: string): Promise<TicketSubscription | undefined>;
  /** Contracts the plan of a promotion code, sending the code itself again. */
  applySubscriptionByPromotionCode(code: string): Promise<TicketSubscription | undefined>;
  scheduleSubscriptionCancellation(subscriptionId: string): Promise<TicketSubscription | undefined>;
  revokeSubscriptionCancellation(subscriptionId: string): Promise<TicketSubscription | undefined>;
  /** Stops a campaign's monthly regular publication; `campaignId` is its global identifier. */
  disableRegularlyPublishedCampaign(
    campaignId: string,
  ): Promise<DisableRegularlyPublishedCampaignMutation['disableRegularlyPublishedCampaign']>;
  /**
   * Switches the monthly regular publication on. `timeSlots` (weekly half-hour slots) is sent for a
   * campaign of reservable visits: its selected slots in list order; without it the input has no slot key.
   */
  enableRegularlyPublishedCampaign(
    campaignId: string,
    executionDay: number,
    timeSlots?: readonly WeeklyTimeSlot[],
  ): Promise<EnableRegularlyPublishedCampaignMutation['enableRegularlyPublishedCampaign']>;
}

/** One weekly half-hour slot: `time` t begins t × 30 minutes after midnight. */
export interface WeeklyTimeSlot {
  readonly weekDay: Enum__WeekDay;
  readonly time: number;
  readonly isSelected: boolean;
}

/**
 * Every call sends one operation and passes its result through `whenData`: an operation failure
 * (other than a bare cache miss) is thrown as it came, a result without data fails, and a missing
 * field the read needs fails with `GraphqlFieldMissingError` carrying the read's text (a mutation's
 * null answer is its caller's to judge). Nothing is cached here.
 */
export class TicketRepository implements ITicketRepository {
  constructor(readonly client: GraphqlClient) {}

  getAvailableTickets(): Promise<readonly AvailableTicket[]> {
    return whenData(this.client.query({ query: AvailableTicketsDocument }), (data) => {
      const company = requireField(
        advertiserViewer(data).company,
        'company',
        TicketRepositoryTexts.availableTicketsFailed,
      );
      return Object.freeze(company.availableTickets.map((t) => new AvailableTicket(t.id)));
    });
  }

  getSubscriptions(): Promise<readonly TicketSubscription[]> {
    return whenData(this.client.query({ query: SubscriptionsDocument }), (data) => {
      const subscriptions = requireField(
        advertiserViewer(data).ticketSubscriptions,
        'ticketSubscriptions',
        TicketRepositoryTexts.subscriptionsFailed,
      );
      return Object.freeze(subscriptions.map(readTicketSubscription));
    });
  }

  getSubscriptionModels(): Promise<readonly SubscriptionModel[]> {
    return whenData(this.client.query({ query: SubscriptionModelsDocument }), (data) => {
      const models = requireField(
        data.subscriptionModels,
        'subscriptionModels',
        TicketRepositoryTexts.subscriptionModelsFailed,
      );
      return Object.freeze(models.map(readSubscriptionModel));
    });
  }

  getIssuedTickets(options: { readonly endCursor?: string } = {}): Promise<IssuedTicketsGetSuccess> {
    const variables = {
      first: ISSUED_TICKETS_PAGE_SIZE,
      ...(options.endCursor === undefined ? {} : { after: options.endCursor }),
    };
    return whenData(this.client.query({ query: IssuedTicketsDocument, variables }), (data) => {
      const connection = requireField(
        advertiserViewer(data).company?.issuedTickets,
        'issuedTickets',
        TicketRepositoryTexts.issuedTicketsFailed,
      );
      const tickets: IssuedTicket[] = [];
      for (const edge of connection.edges ?? []) if (edge?.node) tickets.push(readIssuedTicket(edge.node));
      const p = connection.pageInfo;
      return new IssuedTicketsGetSuccess(
        Object.freeze(tickets),
        Object.freeze({
          hasNextPage: p.hasNextPage,
          hasPreviousPage: p.hasPreviousPage,
          startCursor: p.startCursor ?? undefined,
          endCursor: p.endCursor ?? undefined,
        }),
      );
    });
  }

  getSubscriptionByPromotionCode(code: string): Promise<SubscriptionModel> {
    return whenData(this.client.query({ query: SubscriptionModelByCodeDocument, variables: { code } }), (data) => {
      return readSubscriptionModel(
        requireField(
          data.subscriptionModelByCode,
          'subscriptionModelByCode',
          TicketRepositoryTexts.subscriptionModelsFailed,
        ),
      );
    });
  }

  applySubscription(subscriptionModelId: string): Promise<TicketSubscription | undefined> {
    const input = new Input__ApplySubscriptionInput({ subscriptionModelId });
    return whenData(
      this.client.mutate({ mutation: ApplySubscriptionDocument, variables: { input: input.toJson() } }),
      (data) => subscriptionOrNone(data.applySubscription),
    );
  }

  applySubscriptionByPromotionCode(code: string): Promise<TicketSubscription | undefined> {
    const input = new Input__ApplySubscriptionByCodeInput({ code });
    return whenData(
      this.client.mutate({ mutation: ApplySubscriptionByCodeDocument, variables: { input: input.toJson() } }),
      (data) => subscriptionOrNone(data.applySubscriptionByCode),
    );
  }

  scheduleSubscriptionCancellation(subscriptionId: string): Promise<TicketSubscription | undefined> {
    const input = new Input__ScheduleSubscriptionCancellationInput({ subscriptionId });
    return whenData(
      this.client.mutate({ mutation: ScheduleSubscriptionCancellationDocument, variables: { input: input.toJson() } }),
      (data) => subscriptionOrNone(data.scheduleSubscriptionCancellation),
    );
  }

  revokeSubscriptionCancellation(subscriptionId: string): Promise<TicketSubscription | undefined> {
    const input = new Input__RevokeSubscriptionCancellationInput({ subscriptionId });
    return whenData(
      this.client.mutate({ mutation: RevokeSubscriptionCancellationDocument, variables: { input: input.toJson() } }),
      (data) => subscriptionOrNone(data.revokeSubscriptionCancellation),
    );
  }

  disableRegularlyPublishedCampaign(
    campaignId: string,
  ): Promise<DisableRegularlyPublishedCampaignMutation['disableRegularlyPublishedCampaign']> {
    const input = new Input__DisableRegularlyPublishedCampaignInput({ campaignId });
    return whenData(
      this.client.mutate({ mutation: DisableRegularlyPublishedCampaignDocument, variables: { input: input.toJson() } }),
      (data) => data.disableRegularlyPublishedCampaign,
    );
  }

  enableRegularlyPublishedCampaign(
    campaignId: string,
    executionDay: number,
    timeSlots?: readonly WeeklyTimeSlot[],
  ): Promise<EnableRegularlyPublishedCampaignMutation['enableRegularlyPublishedCampaign']> {
    const possibleWeekDayAndMinutes = timeSlots
      ?.filter((s) => s.isSelected)
      .map((s) => new Input__PossibleWeekDayAndMinutes({ possibleMinutes: s.time * 30, weekDay: s.weekDay }));
    const input = new Input__EnableRegularlyPublishedCampaignInput({
      campaignId,
      executionDay,
      ...(possibleWeekDayAndMinutes === undefined ? {} : { possibleWeekDayAndMinutes }),
    });
    return whenData(
      this.client.mutate({ mutation: EnableRegularlyPublishedCampaignDocument, variables: { input: input.toJson() } }),
      (data) => data.enableRegularlyPublishedCampaign,
    );
  }
}

/** The back end answered a regular-publication switch with null: nothing is known to have changed. */
export class RegularPublicationNotChangedError extends Error {
  override readonly name = 'RegularPublicationNotChangedError';
  constructor() {
    super('the regular publication was not changed');
  }
}

/**
 * The callers' rule for a regular-publication switch: only an answer naming the publication is a
 * success, as with the ticket mutations; a null answer fails with `RegularPublicationNotChangedError`.
 */
export function requireRegularPublicationChanged<T>(answer: T | null | undefined): T {
  if (answer === null || answer === undefined) throw new RegularPublicationNotChangedError();
  return answer;
}

/** A mutation's changed subscription; a null answer is no failure here, the caller decides. */
function subscriptionOrNone(f: TicketSubscriptionFragment | null): TicketSubscription | undefined {
  return f === null ? undefined : readTicketSubscription(f);
}

/** A new repository over each new client (after a proxy sign-in); released when unwatched. */
export const ticketRepository: Provider<ITicketRepository> = provider(
  (ref) => new TicketRepository(ref.watch(graphqlClientProvider)),
  {
    name: 'ticketRepository',
    autoDispose: true,
  },
);
