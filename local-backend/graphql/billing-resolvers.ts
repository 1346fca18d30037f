// Tickets, ticket subscriptions and the plans on offer. A company sees only its own tickets and
// subscriptions: the company of the platform token (its own, or the proxy sign-in's).
import { GraphQLError } from 'graphql';
import type { SubscriptionModelRow, SubscriptionRenewalRow, TicketSubscriptionRow } from '../store/records';
import type { GraphqlContext } from './graphql-context';
import { toGlobalId } from './global-id';
import type { ResolverModule } from './resolver-module';
import { companyIdOf, type AdvertiserValue } from './viewer-resolvers';

const MAX_RENEWALS_PAGE = 100;

function renewalValue(row: SubscriptionRenewalRow) {
  return {
    id: toGlobalId('SubscriptionRenewal', row.id),
    renewalDate: row.renewalDate,
    createdNextRenewal: row.createdNextRenewal,
    subscriptionInvoiceDetail: row.invoiceStatus === null ? null : { status: row.invoiceStatus },
  };
}

function subscriptionValue(row: TicketSubscriptionRow) {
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

function modelValue(row: SubscriptionModelRow) {
  return {
    ...row,
    id: toGlobalId('SubscriptionModel', row.id),
    ticketModelId: row.ticketModelId === null ? null : toGlobalId('TicketModel', row.ticketModelId),
    initialTicketModelId: row.initialTicketModelId === null ? null : toGlobalId('TicketModel', row.initialTicketModelId),
  };
}

export const billingModule: ResolverModule = {
  resolvers: {
    Query: {
      subscriptionModels: (_parent: unknown, _args: unknown, { store }: GraphqlContext) => store.data.subscriptionModels.map(modelValue),
    },
    Advertiser: {
      ticketSubscriptions: (advertiser: AdvertiserValue, _args: unknown, { store, viewer }: GraphqlContext) => {
        const companyId = viewer.companyId;
        if (companyId === null || advertiser.companyId !== companyId) return null;
        return store.data.ticketSubscriptions.filter((s) => s.advAccountId === companyId).map(subscriptionValue);
      },
    },
    Company: {
      availableTickets: (company: { readonly id?: unknown }, _args: unknown, { store, viewer }: GraphqlContext) => {
        const companyId = companyIdOf(company);
        if (companyId === null || companyId !== viewer.companyId) {
          throw new GraphQLError("Another company's tickets cannot be read", { extensions: { code: 'FORBIDDEN' } });
        }
        return store.data.tickets.filter((t) => t.advAccountId === companyId && t.usedAt === null).map((t) => ({ id: toGlobalId('Ticket', t.id) }));
      },
    },
    TicketSubscription: {
      subscriptionRenewals: (subscription: { readonly renewals: readonly SubscriptionRenewalRow[] }, args: { readonly first?: number | null }) => {
        const first = args.first ?? MAX_RENEWALS_PAGE;
        if (!Number.isInteger(first) || first < 0 || first > MAX_RENEWALS_PAGE) {
          throw new GraphQLError(`"first" must be an integer from 0 to ${MAX_RENEWALS_PAGE}`, { extensions: { code: 'BAD_USER_INPUT' } });
        }
        return {
          edges: subscription.renewals.slice(0, first).map((r) => ({ cursor: Buffer.from(`SubscriptionRenewal:${r.id}`).toString('base64'), node: renewalValue(r) })),
        };
      },
    },
  },
};
