// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { execute, type ExecutionResult, parse } from 'graphql';
import { beforeEach, describe, expect, it } from 'vitest';

import type { PlatformGrant } from '../auth/platform-tokens';
import type { DemoSettings } from '../demo-settings';
import { SEED_IDS } from '../store/seed';
import { Store } from '../store/store';
import { loadSchema } from './graphql-endpoint';
import { monthsAgo } from './invoice-resolvers';

/**
 * Runs the app's billing operations straight through graphql-js, without a server or sign-in. Each
 * run passes the current store and a made-up grant as context, which is all the resolvers need to
 * decide what a viewer sees. The month arguments are built relative to today because the sample
 * bills are worked out from the current month.
 */
const settings: DemoSettings = {
  demoEmail: 'a@example.jp',
  demoPassword: 'p',
  supportEmail: 's@example.jp',
  supportPassword: 'q',
};
const INVOICES = readFileSync(
  path.resolve(import.meta.dirname, '../../src/app/features/billing/graphql/invoices.graphql'),
  'utf8',
);
/**
 * One schema serves all tests, since the store reaches the resolvers through the context of each
 * run.
 */
const schema = loadSchema();
let store: Store;

const grant = (companyId: number | null): PlatformGrant => ({ uid: 'uid', userAdvId: 1, companyId });
/**
 * The file holds several operations, so the name selects one. execute may return a plain result or
 * a promise, and Promise.resolve evens that out.
 */
const run = (
  operationName: string,
  viewer: PlatformGrant,
  variables: Record<string, unknown>,
): Promise<ExecutionResult> =>
  Promise.resolve(
    execute({
      schema,
      document: parse(INVOICES),
      operationName,
      variableValues: variables,
      contextValue: { store, viewer },
    }),
  );

const monthAgo = (n: number) => {
  const d = new Date();
  // Date rolls over year ends by itself: in January, two months back is month -1, which is
  // November of the year before.
  return new Date(d.getFullYear(), d.getMonth() - n, 1).toISOString();
};

beforeEach(() => {
  // A fresh store per test, as one test adds a campaign.
  store = new Store(settings);
});

describe('invoice resolvers', () => {
  it('reads a Tokyo month from the instant sent', () => {
    // 15:00 UTC on 30 April is midnight of 1 May in Tokyo, so it counts as the same month; one
    // second earlier is still April there and gives 1.
    expect(monthsAgo(new Date('2023-04-30T15:00:00.000Z'), new Date('2023-05-20T00:00:00Z'))).toBe(0);
    expect(monthsAgo(new Date('2023-04-30T14:59:59.000Z'), new Date('2023-05-20T00:00:00Z'))).toBe(1);
  });

  it('lists the month of subscription details, failed and cancelled ones too, and none for an empty month', async () => {
    const twoAgo = await run('MonthlyInvoiceList', grant(SEED_IDS.demoCompany), { billingMonth: monthAgo(2) });
    expect(twoAgo.errors).toBeUndefined();
    const details = (twoAgo.data?.viewer as { ticketSubscriptionInvoiceDetails: { status: string }[] })
      .ticketSubscriptionInvoiceDetails;
    // The failed charge is the monthly plan and the cancelled one a ticket purchase, in the order
    // they are built.
    expect(details.map((d) => d.status)).toEqual(['FAILED', 'CANCELLED']);
    const empty = await run('MonthlyInvoiceList', grant(SEED_IDS.demoCompany), { billingMonth: monthAgo(3) });
    expect(
      (empty.data?.viewer as { ticketSubscriptionInvoiceDetails: unknown[] }).ticketSubscriptionInvoiceDetails,
    ).toEqual([]);
  });

  it('reports every campaign of the company with its fees of the month', async () => {
    const result = await run('CampaignFeeReport', grant(SEED_IDS.demoCompany), { reportMonth: monthAgo(0) });
    expect(result.errors).toBeUndefined();
    const campaigns = (
      result.data?.viewer as { campaigns: { feeReport: { fixedFeeDetail: unknown; unsettledFeeDetail: unknown } }[] }
    ).campaigns;
    // Campaigns without fees must be listed too, with null details, so the count equals the
    // store's.
    expect(campaigns.length).toBe(store.campaignsOf(SEED_IDS.demoCompany).length);
    expect(campaigns.some((c) => c.feeReport.fixedFeeDetail !== null)).toBe(true);
    expect(campaigns.some((c) => c.feeReport.unsettledFeeDetail !== null)).toBe(true);
  });

  it('bills nothing for a campaign without offers, such as one created minutes ago', async () => {
    const template = store.campaignsOf(SEED_IDS.demoCompany)[0]!;
    // The copy gets a new id that no offer refers to. The new name must be unique, as fees finds
    // the campaign by it.
    const created = { ...template, id: store.nextId(store.data.campaigns), name: '作ったばかりのキャンペーン' };
    store.data.campaigns = [...store.data.campaigns, created];
    const fees = async (ago: number) => {
      const result = await run('CampaignFeeReport', grant(SEED_IDS.demoCompany), { reportMonth: monthAgo(ago) });
      const campaigns = (
        result.data?.viewer as {
          campaigns: { name: string; feeReport: { fixedFeeDetail: unknown; unsettledFeeDetail: unknown } }[];
        }
      ).campaigns;
      return campaigns.find((c) => c.name === created.name)?.feeReport;
    };
    // The three months make the test meaningful: fixed fees are skipped only when id + month
    // divides by 3, so for any id two of the three would show fees if offers were ignored.
    for (const ago of [0, 1, 2])
      await expect(fees(ago)).resolves.toMatchObject({ fixedFeeDetail: null, unsettledFeeDetail: null });
  });

  it('refuses a month that is not a date-time', async () => {
    const result = await run('MonthlyInvoiceList', grant(SEED_IDS.demoCompany), { billingMonth: 'May' });
    // Only the presence of an error is checked, not its code.
    expect(result.errors?.length).toBeGreaterThan(0);
  });
});
