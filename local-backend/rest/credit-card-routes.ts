// The company's cards at the card-payment service and the charges on them. The service keeps one
// customer per company; here that customer lives beside the store, per store state.
import { isRecord, readBody, readJsonBody, sendError, sendJson } from '../http/json';
import type { StoreData } from '../store/records';
import { SEED_IDS } from '../store/seed';
import type { Store } from '../store/store';
import { sendAdvAccountNotExist } from './rest-api';
import type { RestRoute, SignedInRestRequest } from './rest-route';

/**
 * These rows go into the JSON answers as they are, which is why the fields have the wire's
 * snake_case names. Renaming one changes the API.
 */
export interface CardRow {
  readonly id: string;
  readonly last4: string;
  readonly brand: string;
  readonly exp_month: number;
  readonly exp_year: number;
}

export interface ChargeRow {
  readonly amount: number;
  readonly card: CardRow;
  /** Seconds since the epoch. */
  readonly created: number;
  readonly captured: boolean;
  readonly failure_code: string | null;
}

/**
 * `defaultCardId` must name one of `cards`. The routes keep this by making the first card the
 * default, refusing to delete the default, and switching only to a card in the list; so a
 * registered customer has at least one card.
 */
export interface CardCustomer {
  cards: CardRow[];
  defaultCardId: string;
  readonly charges: ChargeRow[];
  readonly usedTokens: Set<string>;
}

export const PAYMENT_HISTORY_PAGE_SIZE = 10;

const HOUR = 3600;

/** The demo company: a main Visa card and a JCB card, twenty-three charges (newest first), two of them failed. */
export function seedCardCustomers(now: Date): Map<number, CardCustomer> {
  const visa: CardRow = { id: 'car_demo_visa', last4: '4242', brand: 'Visa', exp_month: 3, exp_year: 2029 };
  const jcb: CardRow = { id: 'car_demo_jcb', last4: '0000', brand: 'JCB', exp_month: 11, exp_year: 2027 };
  const amounts = [33000, 55000, 33000, 110000, 33000, 1100, 33000, 55000, 33000, 33000, 220000, 33000];
  // Charge times count back from the given moment in whole seconds. Charge 0 lies 33 hours back (1
  // day and 9 hours), charge 1 lies 16 days and 9 hours back, and so on in steps of 15 days, which
  // gives the newest-first order that the paging relies on.
  const nowSeconds = Math.floor(now.getTime() / 1000);
  // The twelve amounts repeat, so charge 12 has the first amount again. Every fourth charge,
  // starting at index 3, is on the JCB card; the two failed ones, 2 and 9, fall on the Visa card.
  const charges: ChargeRow[] = Array.from({ length: 23 }, (_, i) => {
    const failure = i === 2 ? 'card_declined' : i === 9 ? 'expired_card' : null;
    return {
      amount: amounts[i % amounts.length] ?? 33000,
      card: i % 4 === 3 ? jcb : visa,
      created: nowSeconds - (i * 15 + 1) * 24 * HOUR - 9 * HOUR,
      captured: failure === null,
      failure_code: failure,
    };
  });
  return new Map([
    [SEED_IDS.demoCompany, { cards: [visa, jcb], defaultCardId: visa.id, charges, usedTokens: new Set() }],
  ]);
}

/**
 * Keyed by the data object, not the store: if a store gets a new data object, its card state
 * starts again from the seed, and the old state can be collected together with the old data.
 */
const states = new WeakMap<StoreData, Map<number, CardCustomer>>();

/**
 * Seeds on first use and then hands out the same live map, so changes that routes make to a
 * customer last for later requests.
 */
export function cardCustomers(store: Store): Map<number, CardCustomer> {
  let state = states.get(store.data);
  if (!state) {
    state = seedCardCustomers(new Date());
    states.set(store.data, state);
  }
  return state;
}

const BRANDS: Readonly<Record<string, string>> = {
  Visa: 'Visa',
  MasterCard: 'MasterCard',
  JCB: 'JCB',
  American_Express: 'American Express',
  Diners_Club: 'Diners Club',
  Discover: 'Discover',
  Unknown: 'Unknown',
};

/** The local card form's token: "tok_local.<brand>.<last4>.<month>.<year>.<nonce>"; only public card data. */
export function cardOfToken(token: string): CardRow | null {
  // For example "tok_local.Visa.4242.3.2029.abc123" gives card `car_local_abc123`, month 3, year
  // 2029. The pattern admits months 0 to 99, so the range is tested separately below. Whether the
  // card has expired is not tested.
  const m = /^tok_local\.([A-Za-z_]{1,20})\.(\d{4})\.(\d{1,2})\.(\d{4})\.([0-9a-f]{6,32})$/.exec(token);
  if (!m) return null;
  const [, brandKey = '', last4 = '', month = '', year = '', nonce = ''] = m;
  const brand = BRANDS[brandKey];
  const expMonth = Number(month);
  if (brand === undefined || expMonth < 1 || expMonth > 12) return null;
  // The same card id the token reports to the app.
  return { id: `car_local_${nonce}`, last4, brand, exp_month: expMonth, exp_year: Number(year) };
}

/**
 * Goes by the user's own company and doesn't look at a proxy session, unlike the campaign routes.
 * An id whose company is gone from the store counts as no company.
 */
function companyOf(r: SignedInRestRequest): number | null {
  const id = r.userAdv.advAccountId;
  return id !== null && r.ctx.store.findAdvAccount(id) ? id : null;
}

/**
 * Reads the request body, so call it once per request. A missing key, a value that isn't a string
 * and an empty string all come back as null.
 */
async function bodyText(r: SignedInRestRequest, key: string): Promise<string | null> {
  const body = await readJsonBody(r.req);
  const value = isRecord(body) ? body[key] : undefined;
  return typeof value === 'string' && value !== '' ? value : null;
}

function invalid(r: SignedInRestRequest, message: string): void {
  sendError(r.res, 422, 'E4220', [message]);
}

/** Registers a card from a token on the customer; a refused token answers 422. */
function addCard(r: SignedInRestRequest, customer: CardCustomer, token: string | null): CardRow | null {
  // A null return means the 422 has already been sent; callers must not answer again.
  const card = token === null ? null : cardOfToken(token);
  if (token === null || card === null) {
    invalid(r, 'カード情報を確認できませんでした');
    return null;
  }
  if (customer.usedTokens.has(token)) {
    invalid(r, 'このカード情報はすでに使用されています');
    return null;
  }
  // A token stays used even after its card is deleted, so the same one can't bring the card back.
  // The new card goes to the front of the list, but the default card is left for the caller to
  // set.
  customer.usedTokens.add(token);
  customer.cards = [card, ...customer.cards];
  return card;
}

/**
 * Wraps the routes that need an existing card customer. When it refuses, it reads the body itself
 * because the handler won't run; when it passes, reading the body is the handler's job.
 */
function withCustomer(
  handle: (r: SignedInRestRequest, customer: CardCustomer, company: number) => Promise<void>,
): (r: SignedInRestRequest) => Promise<void> {
  return async (r) => {
    const company = companyOf(r);
    if (company === null) {
      await readBody(r.req);
      sendAdvAccountNotExist(r.res);
      return;
    }
    const customer = cardCustomers(r.ctx.store).get(company);
    if (!customer) {
      await readBody(r.req);
      sendError(r.res, 404, 'E4040', ['クレジットカードが登録されていません']);
      return;
    }
    await handle(r, customer, company);
  };
}

export const creditCardRoutes: readonly RestRoute[] = [
  {
    method: 'GET',
    path: '/v1/creditcard',
    access: 'signed-in',
    handle: withCustomer(async (r, customer) => {
      await readBody(r.req);
      sendJson(r.res, 200, { cards: { data: customer.cards }, default_card: customer.defaultCardId });
    }),
  },
  {
    // The first card: the company becomes a card customer and pays by card.
    method: 'POST',
    path: '/v1/creditcard',
    access: 'signed-in',
    // Not wrapped in `withCustomer`, which would answer 404 to the very companies this route is
    // for: those without a card customer yet.
    handle: async (r) => {
      const company = companyOf(r);
      if (company === null) {
        await readBody(r.req);
        sendAdvAccountNotExist(r.res);
        return;
      }
      const customers = cardCustomers(r.ctx.store);
      const token = await bodyText(r, 'token');
      // Tested after the body has been awaited, with no further await until the customer is in the
      // map. Two simultaneous requests therefore can't both register a first card; the later one
      // gets the 422.
      if (customers.has(company)) {
        invalid(r, 'クレジットカードはすでに登録されています');
        return;
      }
      // Built outside the map and entered only once it has a card and a default. A refused token
      // thus leaves no half-made customer behind.
      const customer: CardCustomer = { cards: [], defaultCardId: '', charges: [], usedTokens: new Set() };
      const card = addCard(r, customer, token);
      if (card === null) return;
      customer.defaultCardId = card.id;
      customers.set(company, customer);
      const account = r.ctx.store.findAdvAccount(company);
      if (account)
        r.ctx.store.replaceAdvAccount({ ...account, paymentType: 'credit_card', isRetrievePayjpCustomer: true });
      sendJson(r.res, 200, {});
    },
  },
  {
    method: 'POST',
    path: '/v1/creditcard/add',
    access: 'signed-in',
    handle: withCustomer(async (r, customer) => {
      // The body is read before `addCard` runs, and on null `addCard` has already answered. The
      // main card stays the same.
      if (addCard(r, customer, await bodyText(r, 'token')) !== null) sendJson(r.res, 200, {});
    }),
  },
  {
    method: 'DELETE',
    path: '/v1/creditcard',
    access: 'signed-in',
    handle: withCustomer(async (r, customer) => {
      const cardId = await bodyText(r, 'card_id');
      if (cardId === null || !customer.cards.some((c) => c.id === cardId)) {
        sendError(r.res, 404, 'E4041', ['カードが見つかりません']);
        return;
      }
      // To remove the main card, another one must first be made main through PATCH. A customer
      // with a single card can't delete it.
      if (cardId === customer.defaultCardId) {
        invalid(r, 'メインカードは削除できません');
        return;
      }
      customer.cards = customer.cards.filter((c) => c.id !== cardId);
      sendJson(r.res, 200, {});
    }),
  },
  {
    method: 'PATCH',
    path: '/v1/creditcard',
    access: 'signed-in',
    handle: withCustomer(async (r, customer) => {
      const cardId = await bodyText(r, 'card_id');
      // Only a card on this customer's own list can become the main one; any other id answers 404.
      if (cardId === null || !customer.cards.some((c) => c.id === cardId)) {
        sendError(r.res, 404, 'E4041', ['カードが見つかりません']);
        return;
      }
      customer.defaultCardId = cardId;
      sendJson(r.res, 200, {});
    }),
  },
  {
    method: 'GET',
    path: '/v1/creditcard/payment_histories',
    access: 'signed-in',
    handle: withCustomer(async (r, customer) => {
      await readBody(r.req);
      const text = r.query.get('offset') ?? '0';
      if (!/^\d{1,9}$/.test(text)) {
        sendError(r.res, 400, 'E4000', ['offsetが正しくありません']);
        return;
      }
      const offset = Number(text);
      const page = customer.charges.slice(offset, offset + PAYMENT_HISTORY_PAGE_SIZE);
      // Advances by the number of charges returned, not by the page size. With 23 charges, offset
      // 20 returns 3, so `next` is 23 and `has_more` is false. An offset past the end gives an
      // empty page and returns the same offset as `next`.
      const next = offset + page.length;
      sendJson(r.res, 200, { charges: { data: page, has_more: next < customer.charges.length }, next });
    }),
  },
];
