/*
 * Checks the monthly invoice controller against a fake repository and a fixed clock. The
 * constructor starts the first load by itself, so each test waits for its data before acting. The
 * cases cover fetch order, totals by category, stepping across a year end, and recovery after a
 * failed fetch.
 */
import { describe, expect, it, vi } from 'vitest';

import type { IInvoiceRepository } from '../repository/invoice-repository';
import { MonthlyInvoiceController } from './monthly-invoice-controller';

const detail = (price: number) => ({
  __typename: 'SubscriptionInvoiceDetail' as const,
  id: 'd',
  paymentType: 'CREDIT_CARD' as const,
  status: 'COMPLETED' as const,
  name: 'プラン',
  billingDate: new Date(),
  price,
  taxIncludedPrice: price,
  tax: 0,
});
/**
 * Adds up to 1000 + 200 + 0 = 1200. The same object also serves as the unsettled part, yet the
 * totals below expect it to count once.
 */
const fixed = { __typename: 'CampaignFeeDetail' as const, postedReword: 1000, postageFee: 200, recruitmentFee: 0 };
const campaign = {
  __typename: 'Campaign' as const,
  name: 'c',
  coverImageUrls: [],
  feeReport: {
    __typename: 'CampaignFeeReport' as const,
    campaignId: 'c',
    fixedFeeDetail: fixed,
    unsettledFeeDetail: fixed,
  },
};

/**
 * Logs calls with the month counted from 1, so January, index 0, is written as "list 1".
 */
function repository(): IInvoiceRepository & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    getInvoiceList: vi.fn((month: Date) => {
      calls.push(`list ${month.getMonth() + 1}`);
      return Promise.resolve([detail(30000)]);
    }),
    getCampaignFeeReport: vi.fn((month: Date) => {
      calls.push(`fees ${month.getMonth() + 1}`);
      return Promise.resolve([campaign]);
    }),
  };
}

const now = () => new Date(2026, 0, 15, 10);

describe('MonthlyInvoiceController', () => {
  it('fetches the list, then the fees, of the current month and totals the chosen categories', async () => {
    const repo = repository();
    const c = new MonthlyInvoiceController(repo, ['ticket', 'campaign'], now);
    await vi.waitFor(() => expect(c.state.load.kind).toBe('data'));
    expect(repo.calls).toEqual(['list 1', 'fees 1']);
    // 30000 for the ticket invoice plus 1200 of campaign fees; hiding the ticket category leaves
    // 1200.
    expect(c.state.totalAmount).toBe(31200);
    c.setBillingCategoryVisibility('ticket', false);
    expect(c.state.totalAmount).toBe(1200);
    c.setBillingCategoryVisibility('campaign', false);
    expect(c.state.totalAmount).toBe(0);
  });

  it('steps to the first day of the previous month across the year end and keeps the categories', async () => {
    const repo = repository();
    const c = new MonthlyInvoiceController(repo, ['ticket'], now);
    await vi.waitFor(() => expect(c.state.load.kind).toBe('data'));
    await c.step(-1);
    // Month index 11 is December: one month back from 15 January 2026 gives 1 December 2025, at
    // midnight.
    expect(c.state.selectedDate).toEqual(new Date(2025, 11, 1));
    expect(c.state.visibility).toEqual({ ticket: true, campaign: false });
    await c.reload();
    // A reload takes the clock's moment as it is, the 15th at 10:00, not the first of the month.
    expect(c.state.selectedDate).toEqual(now());
  });

  it('shows the failure, and a reload goes back to the current month', async () => {
    const repo = repository();
    const c = new MonthlyInvoiceController(repo, ['ticket', 'campaign'], now);
    await vi.waitFor(() => expect(c.state.load.kind).toBe('data'));
    // Set only after the first load is done, so the step uses up the single rejection and the
    // reload succeeds again.
    vi.mocked(repo.getInvoiceList).mockRejectedValueOnce(new Error('down'));
    await c.step(-1);
    expect(c.state.load.kind).toBe('error');
    await c.reload();
    expect(c.state.load.kind).toBe('data');
    expect(c.state.selectedDate.getMonth()).toBe(0);
  });
});
