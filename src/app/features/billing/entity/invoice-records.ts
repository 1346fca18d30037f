import type { SubscriptionInvoiceDetailFragment } from '@/app/core/graphql/generated/graphql';

import type { CampaignFeeReportCampaign } from '../repository/invoice-repository';

/** One subscription invoice detail, its billing date read into an instant. */
export type SubscriptionInvoiceDetail = Omit<SubscriptionInvoiceDetailFragment, 'billingDate'> & {
  readonly billingDate: Date;
};

export const InvoiceCategory = Object.freeze({ ticket: 'ticket', campaign: 'campaign' } as const);
export type InvoiceCategory = (typeof InvoiceCategory)[keyof typeof InvoiceCategory];
export const invoiceCategories: readonly InvoiceCategory[] = Object.freeze(['ticket', 'campaign']);
export const InvoiceCategoryLabel: Readonly<Record<InvoiceCategory, string>> = Object.freeze({
  ticket: 'チケット購入料金',
  campaign: 'キャンペーン費用',
});

type FeeDetail = NonNullable<CampaignFeeReportCampaign['feeReport']['fixedFeeDetail']>;

const sum = <T>(items: readonly T[], of: (item: T) => number): number =>
  items.reduce((total, item) => total + of(item), 0);
const detailTotal = (d: FeeDetail | null | undefined): number =>
  d ? d.postedReword + d.postageFee + d.recruitmentFee : 0;

/** One month's bill; the totals (yen before tax) are worked out on first use. Unsettled fees are never billed. */
export class InvoiceState {
  #totals: Map<string, number> = new Map();

  constructor(
    readonly invoiceSubscriptionList: readonly SubscriptionInvoiceDetail[],
    readonly campaignFeeList: readonly CampaignFeeReportCampaign[],
  ) {
    Object.freeze(invoiceSubscriptionList);
    Object.freeze(campaignFeeList);
  }

  #kept(name: string, compute: () => number): number {
    let value = this.#totals.get(name);
    if (value === undefined) {
      value = compute();
      this.#totals.set(name, value);
    }
    return value;
  }

  #fixed(of: (d: FeeDetail) => number): number {
    return sum(this.campaignFeeList, (c) => (c.feeReport.fixedFeeDetail ? of(c.feeReport.fixedFeeDetail) : 0));
  }

  #unsettled(of: (d: FeeDetail) => number): number {
    return sum(this.campaignFeeList, (c) => (c.feeReport.unsettledFeeDetail ? of(c.feeReport.unsettledFeeDetail) : 0));
  }

  get totalSubscriptionInvoice(): number {
    return this.#kept('subscription', () => sum(this.invoiceSubscriptionList, (d) => d.price));
  }
  get totalFixedPostedRewardAmount(): number {
    return this.#kept('fixedPosted', () => this.#fixed((d) => d.postedReword));
  }
  get totalFixedPostageFeeAmount(): number {
    return this.#kept('fixedPostage', () => this.#fixed((d) => d.postageFee));
  }
  get totalFixedRecruitmentFeeAmount(): number {
    return this.#kept('fixedRecruitment', () => this.#fixed((d) => d.recruitmentFee));
  }
  get totalUnsettledPostageFeeAmount(): number {
    return this.#kept('unsettledPostage', () => this.#unsettled((d) => d.postageFee));
  }
  get totalUnsettledRecruitmentFeeAmount(): number {
    return this.#kept('unsettledRecruitment', () => this.#unsettled((d) => d.recruitmentFee));
  }
  get totalFixedCampaignInvoice(): number {
    return this.totalFixedPostedRewardAmount + this.totalFixedPostageFeeAmount + this.totalFixedRecruitmentFeeAmount;
  }
  get totalUnsettledCampaignInvoice(): number {
    return this.#kept('unsettled', () => this.#unsettled(detailTotal));
  }

  /** What the selected categories bill: unsettled fees never count. */
  totalAmount(visibility: Readonly<Record<InvoiceCategory, boolean>>): number {
    return (
      (visibility.ticket ? this.totalSubscriptionInvoice : 0) +
      (visibility.campaign ? this.totalFixedCampaignInvoice : 0)
    );
  }
}

export const FIRST_INVOICE_MONTH = new Date(2023, 4, 1);
/** The months the selector offers: the current one and the eleven before it, never before May 2023. */
export const INVOICE_MONTHS_SHOWN = 12;

export function firstDayOfMonth(date: Date, monthsFrom = 0): Date {
  return new Date(date.getFullYear(), date.getMonth() + monthsFrom, 1);
}

/**
 * The earliest month the selector reaches. Back is offered only while the selected month is after
 * it, so the selector reaches exactly twelve months and never one before May 2023.
 */
export function earliestInvoiceMonth(now: Date): Date {
  const twelve = firstDayOfMonth(now, -(INVOICE_MONTHS_SHOWN - 1));
  return twelve < FIRST_INVOICE_MONTH ? FIRST_INVOICE_MONTH : twelve;
}

export function canStepBack(selected: Date, now: Date): boolean {
  return firstDayOfMonth(selected) > earliestInvoiceMonth(now);
}

export function canStepForward(selected: Date, now: Date): boolean {
  return firstDayOfMonth(selected, 1) <= firstDayOfMonth(now);
}

/** "%s月": the selector's months are at most twelve in a row, so no two read alike. */
export function invoiceMonthLabel(selected: Date): string {
  return `${selected.getMonth() + 1}月`;
}
