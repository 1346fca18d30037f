// Tickets and subscriptions of the seeded companies: the demo company holds two unused tickets (and one
// it has used) from its monthly plan; the other company holds none. Two plans can be contracted.
import type { StoreData } from './records';

const DEMO_COMPANY = 1;
const OTHER_COMPANY = 2;
const DAY_MS = 24 * 60 * 60 * 1000;

const daysFrom = (now: Date, days: number) => new Date(now.getTime() + days * DAY_MS).toISOString();

type BillingSeed = Pick<StoreData, 'tickets' | 'ticketSubscriptions' | 'subscriptionModels'>;

export function seedBilling(now: Date): BillingSeed {
  return {
    tickets: [
      { id: 1, advAccountId: DEMO_COMPANY, usedAt: daysFrom(now, -20) },
      { id: 2, advAccountId: DEMO_COMPANY, usedAt: null },
      { id: 3, advAccountId: DEMO_COMPANY, usedAt: null },
      { id: 4, advAccountId: OTHER_COMPANY, usedAt: daysFrom(now, -3) },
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
    ],
  };
}
