// Tickets, ticket subscriptions and the plans on offer. A company sees and changes only its own
// tickets and subscriptions: the company of the platform token (its own, or the proxy sign-in's).
// Contracting issues the plan's first tickets at once; a spot plan keeps no subscription.
import { GraphQLError } from 'graphql';

import {
  isUsableTicket,
  type SubscriptionModelRow,
  type SubscriptionRenewalRow,
  type TicketRow,
  type TicketSubscriptionRow,
} from '../store/records';
import type { Store } from '../store/store';
import { fromGlobalId, toGlobalId } from './global-id';
import type { GraphqlContext } from './graphql-context';
import type { ResolverModule } from './resolver-module';
import { type AdvertiserValue, companyIdOf } from './viewer-resolvers';

/**
 * Serves both as the largest page a client may ask for and as the size used when it gives none.
 * The limit below works the same way.
 */
const MAX_RENEWALS_PAGE = 100;
const MAX_ISSUED_TICKETS_PAGE = 50;
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * One renewal period in days. The first renewal, the minimum contract term and the fallback date
 * of a cancellation all build on it, so a change moves all three.
 */
const RENEWAL_DAYS = 30;
const TICKET_VALID_DAYS = 90;
/**
 * Exactly six digits or capital letters. The test is case-sensitive, so a code typed in small
 * letters counts as unknown.
 */
const PROMOTION_CODE = /^[0-9A-Z]{6}$/;

/**
 * These texts go to the client as the error message, and the tests compare them word for word.
 */
export const BillingRefusals = Object.freeze({
  noCompany: '企業情報が登録されていません',
  noPlan: 'プランが見つかりません',
  promotionCodeExpired: 'このプロモーションコードは有効期限が切れています',
  promotionCodeUnknown: 'プロモーションコードが見つかりません',
  noSubscription: 'サブスクリプションが見つかりません',
  alreadyScheduled: 'このサブスクリプションはすでに解約予定です',
  notScheduled: 'このサブスクリプションには解約予定がありません',
});

/**
 * The never return type lets a call stand on the right of ?? and lets the compiler rule out the
 * refused case after a plain if.
 */
function refuse(message: string, code = 'FAILED_PRECONDITION'): never {
  throw new GraphQLError(message, { extensions: { code } });
}

/**
 * The company on whose behalf everything here is read or written. Under a proxy sign-in the token
 * carries the chosen company, so no separate case is needed.
 */
function viewerCompany(ctx: GraphqlContext): number {
  return ctx.viewer.companyId ?? refuse(BillingRefusals.noCompany, 'FORBIDDEN');
}

/**
 * Both cancellation mutations go through here before they look at the subscription's state, so a
 * foreign viewer never learns whether it is already ending.
 */
function ownSubscription(globalId: string, ctx: GraphqlContext): TicketSubscriptionRow {
  const companyId = viewerCompany(ctx);
  const decoded = fromGlobalId(globalId);
  const row =
    decoded?.typeName === 'TicketSubscription'
      ? ctx.store.data.ticketSubscriptions.find((s) => s.id === decoded.id)
      : undefined;
  // Another company's subscription reads as missing, so its existence is not told.
  if (!row || row.advAccountId !== companyId) refuse(BillingRefusals.noSubscription, 'NOT_FOUND');
  return row;
}

/**
 * Swaps the row with the same id for the new one and keeps the list's order, which the client
 * sees. It adds nothing when no row has that id.
 */
function saveSubscription(store: Store, row: TicketSubscriptionRow): TicketSubscriptionRow {
  store.data.ticketSubscriptions = store.data.ticketSubscriptions.map((s) => (s.id === row.id ? row : s));
  return row;
}

/** A live promotion code's plan; an unknown code is null, an expired one a refusal. */
function planOfCode(code: string, store: Store): SubscriptionModelRow | null {
  // A malformed code is answered like an unknown one, with null.
  if (!PROMOTION_CODE.test(code)) return null;
  const entry = store.data.promotionCodes.find((c) => c.code === code);
  if (!entry) return null;
  // The expiry moment itself already counts as expired. With an expiry at 00:00:00, a request at
  // exactly 00:00:00 is refused.
  if (Date.parse(entry.expiresAt) <= store.now().getTime()) refuse(BillingRefusals.promotionCodeExpired);
  return store.data.subscriptionModels.find((m) => m.id === entry.subscriptionModelId) ?? null;
}

/** Issues the plan's first tickets and, for a subscription plan, keeps the subscription. */
function contract(plan: SubscriptionModelRow, ctx: GraphqlContext) {
  // Comes before any write, so a viewer without a company leaves no tickets behind.
  const companyId = viewerCompany(ctx);
  const { store } = ctx;
  // Read once, so the tickets, the start and every derived date share the same instant.
  const now = store.now();
  // Counts in whole days of 24 hours. From 2025-06-01T00:00:00Z, 30 days give 2025-07-01 and 90
  // days give 2025-08-30.
  const at = (days: number) => new Date(now.getTime() + days * DAY_MS).toISOString();
  const tickets: TicketRow[] = [];
  for (let i = 0; i < plan.initialIssueTicketCount; i += 1) {
    // nextId gets the stored tickets plus those made so far in this loop, because the new ones
    // reach the store only after it.
    tickets.push({
      id: store.nextId([...store.data.tickets, ...tickets]),
      advAccountId: companyId,
      usedAt: null,
      name: `${plan.name} チケット`,
      createdAt: now.toISOString(),
      expiredAt: at(TICKET_VALID_DAYS),
      cancelAt: null,
      insightLevel: 'LEVEL1',
      category: 'LOCALE',
    });
  }
  store.data.tickets = [...store.data.tickets, ...tickets];
  // Renewals of all subscriptions are pooled, since a renewal's global id is built from its number
  // alone and must be unique across them.
  const renewalId = store.nextId(store.data.ticketSubscriptions.flatMap((s) => s.renewals));
  // Built for a spot plan as well, because the answer is made from it. A null ticketModelId marks
  // such a plan: it ends at once, has no next bill and no renewals. For a subscription plan with a
  // minimum of 3 renewals, the minimum date is 3 × 30 = 90 days ahead; with 0 it is now, and the
  // timing becomes the next ticket issue date.
  const row: TicketSubscriptionRow = {
    id: store.nextId(store.data.ticketSubscriptions),
    advAccountId: companyId,
    name: plan.name,
    description: plan.description,
    startedAt: now.toISOString(),
    // A spot purchase ends with its purchase.
    endedAt: plan.ticketModelId === null ? now.toISOString() : null,
    cancellationRequestedAt: null,
    nextBillingPrice: plan.ticketModelId === null ? null : plan.price * plan.issueTicketCount,
    minCancellableDatetime: at(RENEWAL_DAYS * plan.minimumUpdateCount),
    cancellationTiming: plan.minimumUpdateCount > 0 ? 'MIN_CANCELLABLE_DATE' : 'NEXT_TICKET_ISSUE_DATE',
    renewals:
      plan.ticketModelId === null
        ? []
        : [{ id: renewalId, renewalDate: at(RENEWAL_DAYS), createdNextRenewal: false, invoiceStatus: null }],
  };
  // Only a subscription plan is kept. A spot purchase leaves its tickets as the sole trace in the
  // store.
  if (plan.ticketModelId !== null) store.data.ticketSubscriptions = [...store.data.ticketSubscriptions, row];
  return subscriptionValue(row);
}

function issuedTicketValue(row: TicketRow) {
  return {
    id: toGlobalId('IssuedTicket', row.id),
    name: row.name,
    expiredAt: row.expiredAt,
    consumedAt: row.usedAt,
    cancelAt: row.cancelAt,
    availableInsightLevel: row.insightLevel,
    createdAt: row.createdAt,
    category: row.category,
  };
}

/**
 * Made from the ticket's id and not its position, so tickets issued between two requests don't
 * shift the next page.
 */
const ticketCursor = (row: TicketRow) => Buffer.from(`IssuedTicket:${row.id}`).toString('base64');

type Input<T> = { readonly input: T };

/**
 * A renewal without an invoice status has no invoice detail at all, so the client gets null
 * instead of an object with an empty status.
 */
function renewalValue(row: SubscriptionRenewalRow) {
  return {
    id: toGlobalId('SubscriptionRenewal', row.id),
    renewalDate: row.renewalDate,
    createdNextRenewal: row.createdNextRenewal,
    subscriptionInvoiceDetail: row.invoiceStatus === null ? null : { status: row.invoiceStatus },
  };
}

function subscriptionValue(row: TicketSubscriptionRow) {
  // The last element is taken as the latest, so renewals must be stored oldest first. With no
  // renewals the answer is null.
  const latest = row.renewals.at(-1);
  return {
    id: toGlobalId('TicketSubscription', row.id),
    name: row.name,
    description: row.description,
    startedAt: row.startedAt,
    endedAt: row.endedAt,
    cancellationRequestedAt: row.cancellationRequestedAt,
    nextBillingPrice: row.nextBillingPrice,
    latestSubscriptionRenewal: latest ? renewalValue(latest) : null,
    minCancellableDatetime: row.minCancellableDatetime,
    cancellationTiming: row.cancellationTiming,
    renewals: row.renewals,
  };
}

/**
 * The spread passes the plan's other fields on unchanged; the three ids after it must come later
 * to replace the numeric ones. A null ticket model stays null, which tells the client that the
 * plan is a spot plan.
 */
function modelValue(row: SubscriptionModelRow) {
  return {
    ...row,
    id: toGlobalId('SubscriptionModel', row.id),
    ticketModelId: row.ticketModelId === null ? null : toGlobalId('TicketModel', row.ticketModelId),
    initialTicketModelId:
      row.initialTicketModelId === null ? null : toGlobalId('TicketModel', row.initialTicketModelId),
  };
}

export const billingModule: ResolverModule = {
  resolvers: {
    Query: {
      subscriptionModels: (_parent: unknown, _args: unknown, { store }: GraphqlContext) =>
        store.data.subscriptionModels.filter((m) => !m.isPromotionalSubscription).map(modelValue),
      subscriptionModelByCode: (_parent: unknown, { code }: { readonly code: string }, ctx: GraphqlContext) => {
        // Called for its refusal alone, so a viewer without a company can't try codes.
        viewerCompany(ctx);
        const plan = planOfCode(code, ctx.store);
        return plan && modelValue(plan);
      },
    },
    Mutation: {
      applySubscription: (_parent: unknown, { input }: Input<{ subscriptionModelId: string }>, ctx: GraphqlContext) => {
        const decoded = fromGlobalId(input.subscriptionModelId);
        // Uses the same condition as the list of plans: a promotional plan's id is valid but is
        // answered as not found, which leaves its code as the only way to contract it.
        const plan =
          decoded?.typeName === 'SubscriptionModel'
            ? ctx.store.data.subscriptionModels.find((m) => m.id === decoded.id && !m.isPromotionalSubscription)
            : undefined;
        return contract(plan ?? refuse(BillingRefusals.noPlan, 'NOT_FOUND'), ctx);
      },
      applySubscriptionByCode: (_parent: unknown, { input }: Input<{ code: string }>, ctx: GraphqlContext) => {
        viewerCompany(ctx);
        // An unknown code, null in the lookup query, becomes an error here, because there is no
        // plan to contract. An expired one has already thrown inside planOfCode.
        return contract(
          planOfCode(input.code, ctx.store) ?? refuse(BillingRefusals.promotionCodeUnknown, 'NOT_FOUND'),
          ctx,
        );
      },
      scheduleSubscriptionCancellation: (
        _parent: unknown,
        { input }: Input<{ subscriptionId: string }>,
        ctx: GraphqlContext,
      ) => {
        const row = ownSubscription(input.subscriptionId, ctx);
        // A set endedAt means that an end is already fixed, so a second request can't move it.
        if (row.endedAt !== null) refuse(BillingRefusals.alreadyScheduled);
        const now = ctx.store.now();
        // The first renewal in stored order that lies strictly after now. If all of them have
        // passed, or there are none, the date is 30 days from now.
        const next =
          row.renewals.find((r) => Date.parse(r.renewalDate) > now.getTime())?.renewalDate ??
          new Date(now.getTime() + RENEWAL_DAYS * DAY_MS).toISOString();
        // The timing stored with the subscription picks the end. For a request on June 1 with the
        // next renewal on July 1 and a minimum date of August 30, IMMEDIATE ends it on June 1,
        // MIN_CANCELLABLE_DATE on August 30 and any other timing on July 1.
        const endedAt =
          row.cancellationTiming === 'IMMEDIATE'
            ? now.toISOString()
            : row.cancellationTiming === 'MIN_CANCELLABLE_DATE'
              ? row.minCancellableDatetime
              : next;
        return subscriptionValue(
          saveSubscription(ctx.store, { ...row, endedAt, cancellationRequestedAt: now.toISOString() }),
        );
      },
      revokeSubscriptionCancellation: (
        _parent: unknown,
        { input }: Input<{ subscriptionId: string }>,
        ctx: GraphqlContext,
      ) => {
        const row = ownSubscription(input.subscriptionId, ctx);
        if (row.endedAt === null) refuse(BillingRefusals.notScheduled);
        // Both fields are cleared together, as scheduling set them together. With endedAt null
        // again, a later cancellation is possible.
        return subscriptionValue(saveSubscription(ctx.store, { ...row, endedAt: null, cancellationRequestedAt: null }));
      },
    },
    Advertiser: {
      ticketSubscriptions: (advertiser: AdvertiserValue, _args: unknown, { store, viewer }: GraphqlContext) => {
        const companyId = viewer.companyId;
        // A different advertiser's subscriptions are null and not an error, so the rest of the
        // query still answers.
        if (companyId === null || advertiser.companyId !== companyId) return null;
        return store.data.ticketSubscriptions.filter((s) => s.advAccountId === companyId).map(subscriptionValue);
      },
    },
    Company: {
      availableTickets: (company: { readonly id?: unknown }, _args: unknown, { store, viewer }: GraphqlContext) => {
        const companyId = companyIdOf(company);
        // The company value may have been reached by another path than the viewer, so its id is
        // compared with the token's company before any ticket is read.
        if (companyId === null || companyId !== viewer.companyId) {
          throw new GraphQLError("Another company's tickets cannot be read", { extensions: { code: 'FORBIDDEN' } });
        }
        const now = store.now();
        return store.data.tickets
          .filter((t) => t.advAccountId === companyId && isUsableTicket(t, now))
          .map((t) => ({ id: toGlobalId('Ticket', t.id) }));
      },
      issuedTickets: (
        company: { readonly id?: unknown },
        args: { readonly first?: number | null; readonly after?: string | null },
        { store, viewer }: GraphqlContext,
      ) => {
        const companyId = companyIdOf(company);
        if (companyId === null || companyId !== viewer.companyId) {
          throw new GraphQLError("Another company's tickets cannot be read", { extensions: { code: 'FORBIDDEN' } });
        }
        const first = args.first ?? MAX_ISSUED_TICKETS_PAGE;
        // Zero is allowed and gives an empty page whose cursors are null, while totalCount is
        // still filled.
        if (!Number.isInteger(first) || first < 0 || first > MAX_ISSUED_TICKETS_PAGE) {
          throw new GraphQLError(`"first" must be an integer from 0 to ${MAX_ISSUED_TICKETS_PAGE}`, {
            extensions: { code: 'BAD_USER_INPUT' },
          });
        }
        // filter makes a new array, so sorting in place leaves the store's order alone. Tickets of
        // one contract share their creation time; the higher id then goes first, which keeps the
        // order fixed between pages.
        const rows = store.data.tickets
          .filter((t) => t.advAccountId === companyId)
          .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt) || b.id - a.id);
        const after = args.after ?? null;
        // Adding 1 serves two ends: a cursor found at index 9 starts the page at 10, and one not
        // found turns -1 into 0.
        const start = after === null ? 0 : rows.findIndex((r) => ticketCursor(r) === after) + 1;
        // A found cursor starts at 1 or later, so 0 with a cursor given can only mean that it is
        // not in this company's list.
        if (after !== null && start === 0)
          throw new GraphQLError('"after" names no ticket of this list', { extensions: { code: 'BAD_USER_INPUT' } });
        // With 14 rows, start 10 and first 10, the page holds the last 4 rows, and 10 + 10 < 14 is
        // false, so there is no next page.
        const page = rows.slice(start, start + first);
        return {
          edges: page.map((r) => ({ cursor: ticketCursor(r), node: issuedTicketValue(r) })),
          pageInfo: {
            hasNextPage: start + first < rows.length,
            hasPreviousPage: start > 0,
            startCursor: page[0] ? ticketCursor(page[0]) : null,
            endCursor: page.at(-1) ? ticketCursor(page.at(-1)!) : null,
          },
          totalCount: rows.length,
        };
      },
    },
    TicketSubscription: {
      // Works on the raw renewal rows that subscriptionValue passes along, and turns just the
      // requested ones into answer values.
      subscriptionRenewals: (
        subscription: { readonly renewals: readonly SubscriptionRenewalRow[] },
        args: { readonly first?: number | null },
      ) => {
        const first = args.first ?? MAX_RENEWALS_PAGE;
        if (!Number.isInteger(first) || first < 0 || first > MAX_RENEWALS_PAGE) {
          throw new GraphQLError(`"first" must be an integer from 0 to ${MAX_RENEWALS_PAGE}`, {
            extensions: { code: 'BAD_USER_INPUT' },
          });
        }
        // Takes renewals from the start of the stored list, so a small first gives the oldest
        // ones; the latest has its own field on the subscription.
        return {
          edges: subscription.renewals.slice(0, first).map((r) => ({
            cursor: Buffer.from(`SubscriptionRenewal:${r.id}`).toString('base64'),
            node: renewalValue(r),
          })),
        };
      },
    },
  },
};
