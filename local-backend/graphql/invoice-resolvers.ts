// The monthly bill: subscription invoice details by billing month and each campaign's fees by
// report month. A company sees only its own; the months are Tokyo months of the instant sent.
import { GraphQLError } from 'graphql';

import { fromGlobalId, toGlobalId } from './global-id';
import type { GraphqlContext } from './graphql-context';
import type { ResolverModule } from './resolver-module';
import type { AdvertiserValue } from './viewer-resolvers';

const TOKYO_OFFSET_MS = 9 * 3600 * 1000;

/** Months between the Tokyo month of `at` and that of `now` (0: this month, 1: last month). */
export function monthsAgo(at: Date, now: Date): number {
  const a = new Date(at.getTime() + TOKYO_OFFSET_MS);
  const n = new Date(now.getTime() + TOKYO_OFFSET_MS);
  return (n.getUTCFullYear() - a.getUTCFullYear()) * 12 + n.getUTCMonth() - a.getUTCMonth();
}

function monthOf(text: unknown): Date {
  const at = typeof text === 'string' ? new Date(text) : new Date(Number.NaN);
  if (Number.isNaN(at.getTime()))
    throw new GraphQLError('The month must be an ISO-8601 date-time', { extensions: { code: 'BAD_USER_INPUT' } });
  return at;
}

/** The Tokyo midnight of the given day of the month `ago` months before now, as an instant. */
function tokyoDay(now: Date, ago: number, day: number): string {
  const n = new Date(now.getTime() + TOKYO_OFFSET_MS);
  return new Date(Date.UTC(n.getUTCFullYear(), n.getUTCMonth() - ago, day) - TOKYO_OFFSET_MS).toISOString();
}

interface DetailValue {
  readonly id: string;
  readonly paymentType: string;
  readonly status: string;
  readonly name: string;
  readonly billingDate: string;
  readonly price: number;
  readonly taxIncludedPrice: number;
  readonly tax: number;
}

function detail(
  id: number,
  name: string,
  status: string,
  billingDate: string,
  price: number,
  paymentType: string,
): DetailValue {
  const tax = Math.floor(price / 10);
  return {
    id: toGlobalId('SubscriptionInvoiceDetail', id),
    paymentType,
    status,
    name,
    billingDate,
    price,
    taxIncludedPrice: price + tax,
    tax,
  };
}

/** Two years of the monthly plan; a failed and a cancelled charge among them; nothing three months ago. */
export function invoiceDetailsOf(companyId: number, paymentType: string, ago: number, now: Date): DetailValue[] {
  if (ago < 0 || ago > 24 || ago === 3) return [];
  const base = companyId * 1000 + ago * 10;
  const rows = [
    detail(
      base + 1,
      'スタンダードプラン（月額）',
      ago === 0 ? 'WAITING' : ago === 2 ? 'FAILED' : 'COMPLETED',
      tokyoDay(now, ago, 1),
      30000,
      paymentType,
    ),
  ];
  if (ago === 1)
    rows.push(detail(base + 2, 'チケット追加購入（5枚）', 'COMPLETED', tokyoDay(now, ago, 14), 55000, paymentType));
  if (ago === 2)
    rows.push(detail(base + 3, 'チケット追加購入（3枚）', 'CANCELLED', tokyoDay(now, ago, 20), 33000, paymentType));
  return rows;
}

interface FeeDetail {
  readonly postedReword: number;
  readonly postageFee: number;
  readonly recruitmentFee: number;
}

/** Fixed fees for most months; unsettled ones only in the last two months (posts still waiting for approval). */
export function feesOf(campaignId: number, ago: number, kind: 'fixed' | 'unsettled'): FeeDetail | null {
  if (ago < 0 || ago === 3) return null;
  if (kind === 'fixed') {
    if ((campaignId + ago) % 3 === 0) return null;
    return {
      postedReword: 5000 * ((campaignId % 4) + 1),
      postageFee: 800 * (campaignId % 3),
      recruitmentFee: (campaignId % 2) * 3000,
    };
  }
  if (ago > 1 || (campaignId + ago) % 2 !== 0) return null;
  return { postedReword: 3000, postageFee: 800, recruitmentFee: 0 };
}

const PAYMENT_TYPES: Readonly<Record<string, string>> = {
  credit_card: 'CREDIT_CARD',
  invoice: 'INVOICE',
  mfkessai: 'MFKESSAI',
};

interface FeeReportValue {
  readonly campaignId: string;
  readonly rowId: number;
  /** Fees come from offers (rewards, postage, recruiting): a campaign without one, say one just created, owes nothing. */
  readonly hasOffers: boolean;
}

const feesOfReport = (report: FeeReportValue, month: unknown, kind: 'fixed' | 'unsettled'): FeeDetail | null =>
  report.hasOffers ? feesOf(report.rowId, monthsAgo(monthOf(month), new Date()), kind) : null;

export const invoiceModule: ResolverModule = {
  resolvers: {
    Advertiser: {
      ticketSubscriptionInvoiceDetails: (
        advertiser: AdvertiserValue,
        args: { readonly billingMonth?: unknown },
        { store, viewer }: GraphqlContext,
      ) => {
        const companyId = viewer.companyId;
        if (companyId === null || advertiser.companyId !== companyId) return null;
        const account = store.findAdvAccount(companyId);
        const now = new Date();
        return invoiceDetailsOf(
          companyId,
          PAYMENT_TYPES[account?.paymentType ?? 'credit_card'] ?? 'CREDIT_CARD',
          monthsAgo(monthOf(args.billingMonth), now),
          now,
        );
      },
    },
    Campaign: {
      feeReport: (
        campaign: { readonly id?: unknown },
        _args: unknown,
        { store, viewer }: GraphqlContext,
      ): FeeReportValue => {
        const decoded = typeof campaign.id === 'string' ? fromGlobalId(campaign.id) : null;
        const row = decoded ? store.findCampaign(decoded.id) : undefined;
        if (!row || row.advAccountId !== viewer.companyId) {
          throw new GraphQLError("Another company's fees cannot be read", { extensions: { code: 'FORBIDDEN' } });
        }
        return {
          campaignId: String(campaign.id),
          rowId: row.id,
          hasOffers: store.data.offers.some((o) => o.campaignId === row.id),
        };
      },
    },
    CampaignFeeReport: {
      fixedFeeDetail: (report: FeeReportValue, args: { readonly input?: { readonly reportMonth?: unknown } }) =>
        feesOfReport(report, args.input?.reportMonth, 'fixed'),
      unsettledFeeDetail: (report: FeeReportValue, args: { readonly input?: { readonly reportMonth?: unknown } }) =>
        feesOfReport(report, args.input?.reportMonth, 'unsettled'),
    },
  },
};
