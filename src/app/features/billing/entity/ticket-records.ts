import { deepEqual } from '@/components/utility/deep-equal';
import type {
  Enum__AvailableInsightLevel,
  Enum__CancellationTiming,
  Enum__SubscriptionInvoiceDetailStatus,
  Enum__TicketModelCategory,
} from '@/app/core/graphql/generated/enums-and-inputs';
import type {
  IssuedTicketFragment,
  SubscriptionModelFragment,
  TicketSubscriptionFragment,
} from '@/app/core/graphql/generated/graphql';
import { customDateTimeFromJson } from '@/app/core/graphql/scalars';

/** One unused ticket of the company: its global identifier. */
export class AvailableTicket {
  constructor(readonly id: string) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof AvailableTicket && other.id === this.id;
  }
}

export interface SubscriptionRenewalSummary {
  readonly id: string;
  readonly renewalDate: Date;
}

export interface LatestSubscriptionRenewal extends SubscriptionRenewalSummary {
  readonly createdNextRenewal: boolean;
  /** The invoice of that renewal; absent until one is made. */
  readonly invoiceStatus: Enum__SubscriptionInvoiceDetailStatus | undefined;
}

/** One ticket subscription of the company; dates are instants read from the answer's UTC text. */
export interface TicketSubscription {
  readonly id: string;
  readonly name: string;
  readonly description: string | undefined;
  readonly startedAt: Date;
  /** Present once a cancellation is scheduled: the day it ends. */
  readonly endedAt: Date | undefined;
  readonly cancellationRequestedAt: Date | undefined;
  /** Yen before tax. */
  readonly nextBillingPrice: number | undefined;
  readonly latestSubscriptionRenewal: LatestSubscriptionRenewal | undefined;
  readonly minCancellableDatetime: Date;
  readonly cancellationTiming: Enum__CancellationTiming;
  /** The first two renewals in the answer's order; null edges and nodes are left out. */
  readonly subscriptionRenewals: readonly SubscriptionRenewalSummary[];
}

/** One plan the company can contract; without a ticket model it is a one-time purchase. */
export interface SubscriptionModel {
  readonly id: string;
  readonly name: string;
  readonly description: string | undefined;
  readonly initialPrice: number;
  readonly price: number;
  readonly initialIssueTicketCount: number;
  readonly issueTicketCount: number;
  readonly minimumUpdateCount: number;
  readonly isPromotionalSubscription: boolean;
  readonly ticketModelId: string | undefined;
  readonly initialTicketModelId: string | undefined;
}

const optionalDate = (value: string | null): Date | undefined =>
  value === null ? undefined : customDateTimeFromJson(value);
const optional = <T>(value: T | null): T | undefined => value ?? undefined;

export function readTicketSubscription(f: TicketSubscriptionFragment): TicketSubscription {
  const latest = f.latestSubscriptionRenewal;
  const renewals: SubscriptionRenewalSummary[] = [];
  for (const edge of f.subscriptionRenewals.edges ?? []) {
    const node = edge?.node;
    if (node) renewals.push(Object.freeze({ id: node.id, renewalDate: customDateTimeFromJson(node.renewalDate) }));
  }
  return Object.freeze({
    id: f.id,
    name: f.name,
    description: optional(f.description),
    startedAt: customDateTimeFromJson(f.startedAt),
    endedAt: optionalDate(f.endedAt),
    cancellationRequestedAt: optionalDate(f.cancellationRequestedAt),
    nextBillingPrice: optional(f.nextBillingPrice),
    latestSubscriptionRenewal: latest
      ? Object.freeze({
          id: latest.id,
          renewalDate: customDateTimeFromJson(latest.renewalDate),
          createdNextRenewal: latest.createdNextRenewal,
          invoiceStatus: latest.subscriptionInvoiceDetail?.status,
        })
      : undefined,
    minCancellableDatetime: customDateTimeFromJson(f.minCancellableDatetime),
    cancellationTiming: f.cancellationTiming,
    subscriptionRenewals: Object.freeze(renewals),
  });
}

export function readSubscriptionModel(f: SubscriptionModelFragment): SubscriptionModel {
  return Object.freeze({
    id: f.id,
    name: f.name,
    description: optional(f.description),
    initialPrice: f.initialPrice,
    price: f.price,
    initialIssueTicketCount: f.initialIssueTicketCount,
    issueTicketCount: f.issueTicketCount,
    minimumUpdateCount: f.minimumUpdateCount,
    isPromotionalSubscription: f.isPromotionalSubscription,
    ticketModelId: optional(f.ticketModelId),
    initialTicketModelId: optional(f.initialTicketModelId),
  });
}

/** One ticket issued to the company; dates are instants read from the answer's UTC text. */
export interface IssuedTicket {
  readonly id: string;
  readonly name: string;
  readonly expiredAt: Date;
  readonly consumedAt: Date | undefined;
  /** Present when the issue was cancelled. */
  readonly cancelAt: Date | undefined;
  readonly availableInsightLevel: Enum__AvailableInsightLevel;
  /** The grant date. */
  readonly createdAt: Date;
  readonly category: Enum__TicketModelCategory;
}

export function readIssuedTicket(f: IssuedTicketFragment): IssuedTicket {
  return Object.freeze({
    id: f.id,
    name: f.name,
    expiredAt: customDateTimeFromJson(f.expiredAt),
    consumedAt: optionalDate(f.consumedAt),
    cancelAt: optionalDate(f.cancelAt),
    availableInsightLevel: f.availableInsightLevel,
    createdAt: customDateTimeFromJson(f.createdAt),
    category: f.category,
  });
}

/** The connection's page information as received. */
export interface IssuedTicketsPageInfo {
  readonly hasNextPage: boolean;
  readonly hasPreviousPage: boolean;
  readonly startCursor: string | undefined;
  readonly endCursor: string | undefined;
}

/** One page of issued tickets: absent edges and nodes are left out. */
export class IssuedTicketsGetSuccess {
  constructor(
    readonly tickets: readonly IssuedTicket[],
    readonly pageInfo: IssuedTicketsPageInfo,
  ) {
    Object.freeze(this);
  }
}

/** An issued ticket as a row of the paged list. */
export class IssuedTicketItemState {
  constructor(readonly item: IssuedTicket) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof IssuedTicketItemState && deepEqual(other.item, this.item);
  }
}
