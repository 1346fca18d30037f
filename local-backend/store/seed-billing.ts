// Tickets and subscriptions of the seeded companies: the demo company holds two unused tickets and a
// history of issued ones (used, expired, cancelled: more than one page of the list) from its monthly
// plan; the other company holds none. Three plans are listed (a uniform and a non-uniform
// subscription, a spot purchase); a fourth is reached only by the promotion code "BRSV26" ("OLD001"
// has expired).
import type { StoreData, TicketRow } from './records';

/**
 * Builds the billing rows from one clock value, now. Dates are day offsets that go through
 * daysFrom, so a row meant to be expired or still valid keeps that state whenever the seed runs.
 * Most tickets need few details of their own, so ticket fills in the rest, while seedBilling adds
 * a generated history to the rows written by hand. Promotion codes point to a plan by
 * subscriptionModelId, so the plan ids and the codes have to change together.
 */
const DEMO_COMPANY = 1;
const OTHER_COMPANY = 2;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Adds exact 24-hour days and keeps the time of day of now; a negative count gives a past date.
 */
const daysFrom = (now: Date, days: number) => new Date(now.getTime() + days * DAY_MS).toISOString();

type BillingSeed = Pick<StoreData, 'tickets' | 'ticketSubscriptions' | 'subscriptionModels' | 'promotionCodes'>;

/**
 * The keys describe the expiry dates that seedBilling sets, 60 days ahead for valid and one day
 * ago for expired. Freezing stops code that imports the object from changing a code at run time.
 */
export const SEED_PROMOTION_CODES = Object.freeze({ valid: 'BRSV26', expired: 'OLD001' });

/**
 * The id and the company are required because ticket has no default for them; the other columns
 * may be given to replace a default.
 */
type TicketSeed = Pick<TicketRow, 'id' | 'advAccountId'> & Partial<TicketRow>;

/**
 * The spread comes last so that fields in t win over the defaults; placed first, it would lose
 * them. Expiry is 90 days after creation: a ticket made 30 days ago has 60 days left, and one made
 * 120 days ago expired 30 days ago.
 */
function ticket(now: Date, t: TicketSeed, createdDaysAgo: number): TicketRow {
  return {
    usedAt: null,
    name: 'スタンダードプラン チケット',
    createdAt: daysFrom(now, -createdDaysAgo),
    expiredAt: daysFrom(now, 90 - createdDaysAgo),
    cancelAt: null,
    insightLevel: 'LEVEL1',
    category: 'LOCALE',
    ...t,
  };
}

export function seedBilling(now: Date): BillingSeed {
  // Filled by the loop below and appended after the tickets written by hand, so the finished list
  // is not in id order.
  const history: TicketRow[] = [];
  // Older tickets of the monthly plan: used ones, three that expired unused, one cancelled issue.
  for (let i = 0; i < 9; i += 1) {
    // Ages run from 40 to 120 days in steps of ten. With a life of 90 days, the last three (100,
    // 110 and 120 days old) are past their expiry by 10, 20 and 30 days.
    const age = 40 + i * 10;
    // Ids 5 to 13 fit between the handwritten 1 to 4 and 14 to 15, so a longer loop would collide
    // with 14. The first six tickets were used three days after creation; the one aged 40 days was
    // used 37 days ago. Every third ticket, starting with the first, has LEVEL2.
    history.push(
      ticket(
        now,
        {
          id: 5 + i,
          advAccountId: DEMO_COMPANY,
          usedAt: i < 6 ? daysFrom(now, -age + 3) : null,
          insightLevel: i % 3 === 0 ? 'LEVEL2' : 'LEVEL1',
        },
        age,
      ),
    );
  }
  // Tickets 2 and 3 are the demo company's usable ones: created 10 days ago, they have 80 days
  // left. Renewal dates lie 30 days apart, counted from startedAt: the first subscription began 40
  // days ago, so its renewals fall 10 days ago and 20 days ahead. Both promotion codes lead to
  // plan 4, the one marked promotional, so they differ in expiry alone.
  return {
    tickets: [
      ticket(now, { id: 1, advAccountId: DEMO_COMPANY, usedAt: daysFrom(now, -20) }, 30),
      ticket(
        now,
        {
          id: 2,
          advAccountId: DEMO_COMPANY,
          category: 'REMOTE',
          insightLevel: 'LEVEL3',
          name: 'リモートプラン チケット',
        },
        10,
      ),
      ticket(now, { id: 3, advAccountId: DEMO_COMPANY }, 10),
      ticket(now, { id: 4, advAccountId: OTHER_COMPANY, usedAt: daysFrom(now, -3) }, 5),
      // A cancelled issue that has not expired, and one that has.
      ticket(now, { id: 14, advAccountId: DEMO_COMPANY, cancelAt: daysFrom(now, -1), insightLevel: 'NO_LEVEL' }, 5),
      ticket(
        now,
        { id: 15, advAccountId: DEMO_COMPANY, cancelAt: daysFrom(now, -100), name: 'キャンペーン特典チケット' },
        120,
      ),
      ...history,
    ],
    ticketSubscriptions: [
      {
        id: 1,
        advAccountId: DEMO_COMPANY,
        name: 'スタンダードプラン',
        description: '毎月3枚のチケットが付与されます',
        startedAt: daysFrom(now, -40),
        endedAt: null,
        cancellationRequestedAt: null,
        nextBillingPrice: 30000,
        minCancellableDatetime: daysFrom(now, 20),
        cancellationTiming: 'MIN_CANCELLABLE_DATE',
        renewals: [
          { id: 1, renewalDate: daysFrom(now, -10), createdNextRenewal: true, invoiceStatus: 'COMPLETED' },
          { id: 2, renewalDate: daysFrom(now, 20), createdNextRenewal: false, invoiceStatus: null },
        ],
      },
      {
        // Its cancellation is scheduled, and the latest renewal's card payment failed.
        id: 2,
        advAccountId: DEMO_COMPANY,
        name: 'リモートプラン',
        description: '商品発送型のキャンペーン向けのプランです',
        startedAt: daysFrom(now, -75),
        endedAt: daysFrom(now, 15),
        cancellationRequestedAt: daysFrom(now, -2),
        nextBillingPrice: 12000,
        minCancellableDatetime: daysFrom(now, -15),
        cancellationTiming: 'IMMEDIATE',
        renewals: [
          { id: 3, renewalDate: daysFrom(now, -45), createdNextRenewal: true, invoiceStatus: 'COMPLETED' },
          { id: 4, renewalDate: daysFrom(now, -15), createdNextRenewal: true, invoiceStatus: 'FAILED' },
        ],
      },
    ],
    subscriptionModels: [
      {
        id: 1,
        name: 'スタンダードプラン',
        description: '毎月3枚のチケットが付与されます',
        initialPrice: 10000,
        price: 10000,
        initialIssueTicketCount: 3,
        issueTicketCount: 3,
        minimumUpdateCount: 3,
        isPromotionalSubscription: false,
        ticketModelId: 1,
        initialTicketModelId: 1,
      },
      {
        id: 2,
        name: 'チケット1枚',
        description: '1回だけ購入できます',
        initialPrice: 15000,
        price: 15000,
        initialIssueTicketCount: 1,
        issueTicketCount: 0,
        minimumUpdateCount: 0,
        isPromotionalSubscription: false,
        ticketModelId: null,
        initialTicketModelId: 2,
      },
      {
        id: 3,
        name: 'ライトプラン',
        description: '初回は1枚、以降は毎月2枚のチケットが付与されます',
        initialPrice: 5000,
        price: 8000,
        initialIssueTicketCount: 1,
        issueTicketCount: 2,
        minimumUpdateCount: 0,
        isPromotionalSubscription: false,
        ticketModelId: 3,
        initialTicketModelId: 3,
      },
      {
        id: 4,
        name: '特別招待プラン',
        description: 'プロモーションコードをお持ちの方限定のプランです',
        initialPrice: 0,
        price: 10000,
        initialIssueTicketCount: 2,
        issueTicketCount: 3,
        minimumUpdateCount: 2,
        isPromotionalSubscription: true,
        ticketModelId: 4,
        initialTicketModelId: 4,
      },
    ],
    promotionCodes: [
      { code: SEED_PROMOTION_CODES.valid, subscriptionModelId: 4, expiresAt: daysFrom(now, 60) },
      { code: SEED_PROMOTION_CODES.expired, subscriptionModelId: 4, expiresAt: daysFrom(now, -1) },
    ],
  };
}
