// @vitest-environment node
// Every count the local back end answers, over REST and GraphQL, against the rows it holds: for the
// seed, and for the seed that a feature extends with rows of its own.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { graphql } from 'graphql';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { setLogger } from '@/app/core/common/logger';

import { IdTokenVerifier, type VerifiedFirebaseUser } from '../auth/id-token-verifier';
import { PlatformTokens } from '../auth/platform-tokens';
import type { BackendContext } from '../context';
import type { GraphqlContext } from '../graphql/graphql-context';
import { loadSchema } from '../graphql/graphql-endpoint';
import { handleRestRequest } from '../rest/rest-api';
import { isUsableTicket, type OfferRow } from './records';
import { SEED_IDS } from './seed';
import { Store } from './store';

const settings = {
  demoEmail: 'demo@example.com',
  demoPassword: 'x-demo',
  supportEmail: 'support@example.com',
  supportPassword: 'x-support',
};
// 14:00 in Tokyo, so that "today" has hours behind it and ahead of it.
const NOW = new Date('2026-12-27T05:00:00.000Z');
const COMPANY = SEED_IDS.demoCompany;

/**
 * Stands in for Firebase so that no network call is needed: the token 'demo', which rest() sends,
 * gives the demo user, and other tokens give null. The address handed to the base constructor goes
 * unused by the override. The email counts as verified, a case in which userAdvOfSignIn asks for
 * no address proof.
 */
class FakeVerifier extends IdTokenVerifier {
  constructor() {
    super('http://127.0.0.1:9');
  }
  override verify(token: string): Promise<VerifiedFirebaseUser | null> {
    return Promise.resolve(
      token === 'demo' ? { uid: 'uid-demo', email: settings.demoEmail, emailVerified: true } : null,
    );
  }
}

/**
 * One store with a fixed clock serves both the server and the direct row counts below, so the two
 * sides see the same rows and the same "today".
 */
const store = new Store(settings, () => NOW);
const ctx: BackendContext = { store, verifier: new FakeVerifier(), platformTokens: new PlatformTokens() };
const schema = loadSchema();
let server: Server;
let origin: string;

beforeAll(async () => {
  setLogger({ log: vi.fn(), error: vi.fn() });
  server = createServer(
    (req, res) => void handleRestRequest(req, res, new URL(req.url ?? '/', 'http://127.0.0.1'), ctx),
  );
  // Port 0 lets the system pick a free port, so the origin can be built only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
// The server keeps this same store object for the whole run, so it is reset in place. Without
// that, the rows pushed by extendTheSeed would leak into the next test.
beforeEach(() => store.reset());

async function rest<T>(path: string): Promise<T> {
  const response = await fetch(`${origin}${path}`, { headers: { authorization: 'Bearer demo' } });
  expect(response.status, path).toBe(200);
  return (await response.json()) as T;
}

interface RestCampaign {
  readonly id: number;
  readonly selection_max_limit: number | null;
  readonly selection_max_limit_remain: number | null;
  readonly offer_count: Readonly<
    Record<'approval' | 'approval_today' | 'accepted' | 'working' | 'completed' | 'all', number>
  >;
}

interface GraphqlCampaign {
  readonly id: string;
  readonly offersCount: number;
  readonly offerStateCount: { readonly completed: number; readonly working: number };
  readonly entriesCountByStatus: Readonly<Record<'APPLIED' | 'APPROVED' | 'BLOCKED' | 'DECLINED' | 'ETC', number>>;
}

const COUNTS_QUERY = `
  query Counts {
    viewer {
      ... on Advertiser {
        campaigns { id offersCount offerStateCount { completed working } entriesCountByStatus { APPLIED APPROVED BLOCKED DECLINED ETC } }
        company { availableTickets { id } }
      }
    }
  }
`;

/**
 * Runs the query on the schema directly, without HTTP or token checks, so the viewer is given here
 * and must name the same company as the REST user. graphql() reports resolver failures in the
 * result instead of throwing, hence the check on errors before the cast.
 */
async function graphqlCounts() {
  const contextValue: GraphqlContext = {
    store,
    viewer: { uid: 'uid-demo', userAdvId: SEED_IDS.demoUser, companyId: COMPANY },
  };
  const result = await graphql({ schema, source: COUNTS_QUERY, contextValue });
  expect(result.errors).toBeUndefined();
  return (result.data as { viewer: { campaigns: GraphqlCampaign[]; company: { availableTickets: unknown[] } } }).viewer;
}

// The rows, counted here on their own terms, apart from the back end's code.
const startOfToday = Date.parse('2026-12-27T00:00:00+09:00');
const offersOf = (campaignId: number) => store.data.offers.filter((o) => o.campaignId === campaignId);
/**
 * completedAt is also set when an offer is cancelled (see withStep in the offer flow), so
 * "completed" in these counts takes in cancelled offers.
 */
const isOpen = (o: OfferRow) => o.completedAt === null;
const entriesOf = (campaignId: number, status: string) =>
  store.data.campaignEntries.filter((e) => e.campaignId === campaignId && e.status === status);
const ownCampaigns = () => store.data.campaigns.filter((c) => c.advAccountId === COMPANY);
/**
 * 'influencer_read' means read by the sender's side only, so the message is still unread for the
 * company. One such message is enough, and several in one offer still count once.
 */
const hasUnread = (o: OfferRow) =>
  o.messages.some(
    (m) => m.sender === 'influencer' && (m.readStatus === 'no_read' || m.readStatus === 'influencer_read'),
  );

async function expectEveryCountToMatchTheRows(): Promise<void> {
  const { campaigns } = await rest<{ campaigns: RestCampaign[] }>('/v1/campaigns?items=999');
  // Order is not under test, so both sides are sorted. The default sort compares ids as text,
  // which is enough because both sides get the same treatment.
  expect(campaigns.map((c) => c.id).sort()).toEqual(
    ownCampaigns()
      .map((c) => c.id)
      .sort(),
  );
  for (const campaign of campaigns) {
    const offers = offersOf(campaign.id);
    const applied = entriesOf(campaign.id, 'applied');
    // The back end finds accepted offers by the action of their last step, while this counts open
    // offers with a single step. The two agree as long as an offer starts with the accepting step
    // and no later step repeats that action.
    expect(campaign.offer_count, `campaign ${campaign.id}`).toEqual({
      approval: applied.length,
      approval_today: applied.filter((e) => Date.parse(e.createdAt) >= startOfToday).length,
      accepted: offers.filter((o) => isOpen(o) && o.transitions.length === 1).length,
      working: offers.filter(isOpen).length,
      completed: offers.filter((o) => !isOpen(o)).length,
      all: offers.length,
    });
    // The remainder stops at zero: a limit of 3 with 5 offers gives 0, not -2. A null limit stays
    // null, which differs from 0.
    expect(campaign.selection_max_limit_remain).toBe(
      campaign.selection_max_limit === null ? null : Math.max(0, campaign.selection_max_limit - offers.length),
    );
    // The messages tab's list of the campaign's offers holds what the counts say.
    const listed = await rest<{ offers: { id: number }[] }>(`/v1/campaigns/${campaign.id}/offers?items=100`);
    expect(listed.offers.map((o) => o.id).sort()).toEqual(offers.map((o) => o.id).sort());
    const detail = await rest<{ campaign: RestCampaign }>(`/v1/campaigns/${campaign.id}`);
    expect(detail.campaign.offer_count).toEqual(campaign.offer_count);
  }

  const viewer = await graphqlCounts();
  for (const campaign of viewer.campaigns) {
    // The GraphQL id is base64 of a text with the numeric id after a colon, so a decoded "X:107"
    // gives 107.
    const id = Number(Buffer.from(campaign.id, 'base64').toString('utf8').split(':')[1]);
    const offers = offersOf(id);
    expect(campaign.offersCount, `campaign ${id}`).toBe(offers.length);
    expect(campaign.offerStateCount).toEqual({
      completed: offers.filter((o) => !isOpen(o)).length,
      working: offers.filter(isOpen).length,
    });
    expect(campaign.entriesCountByStatus).toEqual({
      APPLIED: entriesOf(id, 'applied').length,
      APPROVED: entriesOf(id, 'approved').length,
      BLOCKED: entriesOf(id, 'blocked').length,
      DECLINED: entriesOf(id, 'declined').length,
      ETC: 0,
    });
  }
  // Usability is decided by the helper from the records module at the store's clock, so this
  // compares the company filter and the number of tickets.
  expect(viewer.company.availableTickets).toHaveLength(
    store.data.tickets.filter((t) => t.advAccountId === COMPANY && isUsableTicket(t, store.now())).length,
  );

  const unread = await rest<{ offers: unknown[]; meta: { total_count: number } }>('/v1/offers/unread?items=100');
  // An offer is tied to its company here through its campaign. The page size of 100 must stay
  // above the number of unread offers, or the list would be shorter than total_count.
  const unreadRows = store.data.offers.filter((o) => ownCampaigns().some((c) => c.id === o.campaignId) && hasUnread(o));
  expect(unread.meta.total_count).toBe(unreadRows.length);
  expect(unread.offers).toHaveLength(unreadRows.length);

  const { adv_account: account } = await rest<{
    adv_account: { campaigns_count: number; campaigns_end_count: number };
  }>('/v1/adv_accounts/me');
  expect(account.campaigns_count).toBe(ownCampaigns().length);
  expect(account.campaigns_end_count).toBe(ownCampaigns().filter((c) => c.status === 'finish').length);
}

/** What a later feature's seed adds: an application today, a new offer, a completed one, a ticket and an unread message. */
function extendTheSeed(): void {
  const { data } = store;
  const nextId = (rows: readonly { readonly id: number }[]) => store.nextId(rows);
  // A negative argument gives a future time: at(2) is 12:00 in Tokyo on the test's day, and at(-24
  // * 30) is 30 days ahead, which keeps the added ticket unexpired.
  const at = (hoursAgo: number) => new Date(NOW.getTime() - hoursAgo * 60 * 60 * 1000).toISOString();
  data.campaignEntries.push({
    id: nextId(data.campaignEntries),
    campaignId: 107,
    influencerId: 1,
    status: 'applied',
    createdAt: at(2),
  });
  const template = data.offers.find((o) => o.campaignId === 101 && o.transitions.length === 1);
  const completed = data.offers.find((o) => o.completedAt !== null);
  // Stops with a clear message if the seed changes, since the copies below need an open one-step
  // offer of campaign 101 and a completed offer.
  if (!template || !completed) throw new Error('the seed has no offer to copy');
  const message = {
    id: 999_001,
    body: '届きました！',
    createdAt: at(1),
    sender: 'influencer' as const,
    readStatus: 'no_read' as const,
    images: [],
  };
  // The spread is shallow, so the copy shares its transitions array with the template and must not
  // be changed in place. Each push comes before the next id is taken, so the second offer's id is
  // worked out with the first already in the list.
  data.offers.push({ ...template, id: nextId(data.offers), campaignId: 107, influencerId: 4, messages: [message] });
  // Goes to campaign 102 so that the completed count of 107 stays as it was, which the last test
  // relies on.
  data.offers.push({ ...completed, id: nextId(data.offers), campaignId: 102 });
  data.tickets.push({
    id: nextId(data.tickets),
    advAccountId: COMPANY,
    usedAt: null,
    name: '追加チケット',
    createdAt: at(1),
    expiredAt: at(-24 * 30),
    cancelAt: null,
    insightLevel: 'LEVEL1',
    category: 'LOCALE',
  });
}

describe('the counts of the local back end', () => {
  it.each([
    ['the seed', () => undefined],
    ['the seed with rows a feature adds', extendTheSeed],
  ])('equal the rows it holds, for %s', async (_name, arrange) => {
    // Runs after the reset in beforeEach, so the added rows land on a fresh seed.
    arrange();
    await expectEveryCountToMatchTheRows();
  });

  it('follow a change of the rows at once', async () => {
    const before = (await rest<{ campaign: RestCampaign }>('/v1/campaigns/107')).campaign.offer_count;
    extendTheSeed();
    const after = (await rest<{ campaign: RestCampaign }>('/v1/campaigns/107')).campaign.offer_count;
    // Campaign 107 gains one application made today and one open offer at its first step, so five
    // counts rise by one and completed stays. Counts stored when the seed was built would fail
    // here.
    expect(after).toEqual({
      ...before,
      approval: before.approval + 1,
      approval_today: before.approval_today + 1,
      accepted: before.accepted + 1,
      working: before.working + 1,
      all: before.all + 1,
    });
  });
});
