/*
 * Checks the arithmetic of a month's bill and the limits of the month selector on hand-made
 * records. Small builders make the subscription details, fees and campaigns, and the first suite
 * shares one `InvoiceState`, which its tests only read. The second suite steps through months the
 * way the selector does, passing `now` in as an argument so the results don't depend on the day
 * the tests run.
 */
import { describe, expect, it } from 'vitest';

import type { CampaignFeeReportCampaign } from '../repository/invoice-repository';
import {
  canStepBack,
  canStepForward,
  earliestInvoiceMonth,
  firstDayOfMonth,
  invoiceMonthLabel,
  InvoiceState,
  type SubscriptionInvoiceDetail,
} from './invoice-records';

/**
 * Only `price` enters the totals. The id is built from it, so two details with the same price
 * would share an id.
 */
const detail = (
  price: number,
  status: SubscriptionInvoiceDetail['status'] = 'COMPLETED',
): SubscriptionInvoiceDetail => ({
  __typename: 'SubscriptionInvoiceDetail',
  id: `d${price}`,
  paymentType: 'CREDIT_CARD',
  status,
  name: 'スタンダードプラン',
  billingDate: new Date(2026, 11, 1),
  price,
  taxIncludedPrice: Math.round(price * 1.1),
  tax: Math.round(price * 0.1),
});
const fee = (postedReword: number, postageFee: number, recruitmentFee: number) => ({
  __typename: 'CampaignFeeDetail' as const,
  postedReword,
  postageFee,
  recruitmentFee,
});
/**
 * A null detail stands for a campaign without fees of that kind, which the totals must count as 0.
 */
const campaign = (
  fixed: ReturnType<typeof fee> | null,
  unsettled: ReturnType<typeof fee> | null,
): CampaignFeeReportCampaign => ({
  __typename: 'Campaign',
  name: '冬の新作ブレンド',
  coverImageUrls: [],
  feeReport: {
    __typename: 'CampaignFeeReport',
    campaignId: 'c1',
    fixedFeeDetail: fixed,
    unsettledFeeDetail: unsettled,
  },
});

describe('InvoiceState', () => {
  // Subscriptions come to 30000 + 5000 + 1000 = 36000, fixed fees to 10000 + 800 + 3000 = 13800,
  // and unsettled fees to 2400 + 1500 = 3900.
  const state = new InvoiceState(
    [detail(30000), detail(5000, 'FAILED'), detail(1000, 'CANCELLED')],
    [campaign(fee(10000, 800, 3000), fee(2000, 400, 0)), campaign(null, fee(1000, 0, 500)), campaign(null, null)],
  );

  it('sums every subscription detail whatever its status, and the fixed and unsettled fees apart', () => {
    expect(state.totalSubscriptionInvoice).toBe(36000);
    expect([
      state.totalFixedPostedRewardAmount,
      state.totalFixedPostageFeeAmount,
      state.totalFixedRecruitmentFeeAmount,
    ]).toEqual([10000, 800, 3000]);
    expect(state.totalFixedCampaignInvoice).toBe(13800);
    // The 500 comes from the second campaign, whose fixed detail is null, so a missing fixed
    // detail must not hide the unsettled one.
    expect([state.totalUnsettledPostageFeeAmount, state.totalUnsettledRecruitmentFeeAmount]).toEqual([400, 500]);
    expect(state.totalUnsettledCampaignInvoice).toBe(3900);
  });

  // Both categories give 36000 + 13800 = 49800; billing the unsettled 3900 as well would give
  // 53700.
  it.each([
    [{ ticket: true, campaign: true }, 49800],
    [{ ticket: true, campaign: false }, 36000],
    [{ ticket: false, campaign: true }, 13800],
    [{ ticket: false, campaign: false }, 0],
  ])('bills %j as %d, never the unsettled fees', (visibility, total) => {
    expect(state.totalAmount(visibility)).toBe(total);
  });

  it('totals 0 for an empty month', () => {
    const empty = new InvoiceState([], [campaign(null, null)]);
    expect([
      empty.totalSubscriptionInvoice,
      empty.totalFixedCampaignInvoice,
      empty.totalUnsettledCampaignInvoice,
    ]).toEqual([0, 0, 0]);
  });
});

describe('the month selector', () => {
  // Collects `now` and then each month the back button would allow, without zero padding. The loop
  // ends because every step moves one month nearer to a fixed earliest month.
  const reachable = (now: Date): string[] => {
    const months: string[] = [];
    let at = now;
    months.push(`${at.getFullYear()}/${at.getMonth() + 1}`);
    while (canStepBack(at, now)) {
      at = firstDayOfMonth(at, -1);
      months.push(`${at.getFullYear()}/${at.getMonth() + 1}`);
    }
    return months;
  };

  // Eleven months before January 2024 is February 2023, so the limit becomes May 2023 and nine
  // months remain. The row for 30 April shows that stepping by first days avoids spilling over in
  // shorter months.
  it.each([
    [new Date(2026, 11, 27, 10), 12, '2026/1'],
    [new Date(2024, 0, 15), 9, '2023/5'],
    [new Date(2023, 4, 2), 1, '2023/5'],
    [new Date(2025, 3, 30, 23, 59), 12, '2024/5'],
  ])('from %s reaches %d months back to %s, never before May 2023', (now, count, earliest) => {
    const months = reachable(now);
    expect(months).toHaveLength(count);
    expect(months.at(-1)).toBe(earliest);
    expect(earliestInvoiceMonth(now) >= new Date(2023, 4, 1)).toBe(true);
  });

  it('gives every reachable month its own label', () => {
    const now = new Date(2026, 11, 27);
    // `Date` counts months from 0, so the 1-based month in the text is lowered by one.
    const labels = reachable(now).map((m) =>
      invoiceMonthLabel(new Date(Number(m.split('/')[0]), Number(m.split('/')[1]) - 1, 1)),
    );
    expect(new Set(labels).size).toBe(labels.length);
    expect(invoiceMonthLabel(now)).toBe('12月');
  });

  it('offers forward only before the current month, across a year end', () => {
    const now = new Date(2026, 0, 10);
    expect(canStepForward(now, now)).toBe(false);
    expect(canStepForward(new Date(2025, 11, 1), now)).toBe(true);
    expect(firstDayOfMonth(new Date(2026, 0, 1), -1)).toEqual(new Date(2025, 11, 1));
  });
});
