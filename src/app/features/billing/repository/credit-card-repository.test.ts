// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UnsuccessfulStatusError } from '@/components/api-client';
import { setLogger } from '@/app/core/common/logger';
import { MemoryCrashReporter, setCrashReporter } from '@/app/core/crash';
import { localEnvironment } from '@/app/core/environment/environment';
import { MarketingApiClient } from '@/app/core/rest/marketing-api-client';
import { WebMarketingTransport } from '@/app/core/rest/marketing-transport';
import { isUnreadableAnswer } from '@/app/core/rest/repository-guard';
import { mswServerForFile } from '@/test/msw-server';

import { PayJpFailureCode } from '../entity/payjp-card';
import { CreditCardRepository } from './credit-card-repository';
import {
  CreditCardAddError,
  CreditCardDeleteError,
  CreditCardGetError,
  CreditCardPatchError,
  CreditCardPostError,
  PaymentHistoryGetError,
  PaymentHistoryGetSuccess,
} from './credit-card-results';

/**
 * Has to name the same host as `localEnvironment` in `repository`, since the handlers are
 * registered under it and would otherwise match no request.
 */
const API = 'https://api.example.jp';
const server = mswServerForFile();
let reporter: MemoryCrashReporter;

// A new reporter for each test makes the report counts start at zero, which the checks for exactly
// 0 or 1 reports rely on.
beforeEach(() => {
  reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
  setLogger({ log: vi.fn(), error: vi.fn() });
});
afterEach(() => setCrashReporter(undefined));

/**
 * Builds the real client and the real transport; just the sign-in and the user agent are faked.
 * Requests therefore pass through the actual encoding and decoding before the mock server answers
 * them.
 */
const repository = () =>
  new CreditCardRepository(
    new MarketingApiClient(
      localEnvironment('api.example.jp'),
      { idToken: () => Promise.resolve('id-token'), isSignedIn: () => true },
      {
        userAgent: () => Promise.resolve('test'),
        transport: new WebMarketingTransport(),
      },
    ),
  );

interface Seen {
  method: string;
  url: URL;
  body: string;
}

/**
 * Registers a handler and returns a list that is empty at first and fills as requests arrive, so
 * look at it after the call. `respond` is a function because a response body can be read once;
 * each request gets a new response.
 */
function answer(method: 'get' | 'post' | 'patch' | 'delete', path: string, respond: () => Response): Seen[] {
  const seen: Seen[] = [];
  // Handlers added later are tried first, so calling `answer` again for the same method and path
  // replaces the earlier answer in effect.
  server.use(
    http[method](`${API}${path}`, async ({ request }) => {
      // The request is recorded before the response is made, so refused requests are seen as well.
      // Without a body the text is an empty string.
      seen.push({ method: request.method, url: new URL(request.url), body: await request.text() });
      return respond();
    }),
  );
  return seen;
}

const card = (id: string, brand = 'Visa') => ({ id, last4: '4242', brand, exp_month: 3, exp_year: 2027 });
const charge = (amount: number) => ({
  amount,
  card: card('car_1'),
  created: 1_700_000_000,
  captured: true,
  failure_code: null,
});
/**
 * Carries card details besides the id, so that the body checks can show that just the id leaves
 * the app.
 */
const token = { id: 'tok_abc', card: { id: 'car_new', last4: '1111', brand: 'Visa', expMonth: 1, expYear: 2030 } };
const refused = () =>
  HttpResponse.json({ error: { code: 'E4220', messages: ['このカードは使えません'] } }, { status: 422 });

describe('CreditCardRepository', () => {
  it('lists the cards in order with the main card', async () => {
    answer('get', '/v1/creditcard', () =>
      HttpResponse.json({ cards: { data: [card('car_1'), card('car_2', 'JCB')] }, default_card: 'car_2' }),
    );
    const result = await repository().getCreditCards();
    expect(result.cards.map((c) => c.id)).toEqual(['car_1', 'car_2']);
    // The main card is the second one here, so a reader that simply took the first card would
    // fail.
    expect(result.defaultCardId).toBe('car_2');
  });

  it.each([
    [
      'postCreditCard',
      'post',
      '/v1/creditcard',
      (r: CreditCardRepository) => r.postCreditCard(token),
      { token: 'tok_abc' },
    ],
    [
      'addCreditCard',
      'post',
      '/v1/creditcard/add',
      (r: CreditCardRepository) => r.addCreditCard(token),
      { token: 'tok_abc' },
    ],
    [
      'deleteCreditCard',
      'delete',
      '/v1/creditcard',
      (r: CreditCardRepository) => r.deleteCreditCard('car_2'),
      { card_id: 'car_2' },
    ],
    [
      'changeMainCard',
      'patch',
      '/v1/creditcard',
      (r: CreditCardRepository) => r.changeMainCard('car_2'),
      { card_id: 'car_2' },
    ],
  ] as const)(
    '%s sends only the identifier, takes an empty or JSON 2xx as success and an unreadable one as a broken answer',
    async (_name, method, path, call, body) => {
      // Three answers are tried in turn on the same endpoint: an empty 204, a JSON 201 and an HTML
      // page with status 200.
      const seen = answer(method, path, () => new HttpResponse('', { status: 204 }));
      await expect(call(repository())).resolves.toBeDefined();
      // The comparison is exact, so a card number or brand sent along would fail it. If no request
      // arrived, parsing the empty fallback throws.
      expect(JSON.parse(seen[0]?.body ?? '')).toEqual(body);
      answer(method, path, () => HttpResponse.json({}, { status: 201 }));
      await expect(call(repository())).resolves.toBeDefined();
      // The status says success but the body is not JSON. The call must reject, because a
      // maintenance page does not show that the change was made.
      answer(method, path, () => new HttpResponse('<html>maintenance</html>', { status: 200 }));
      const failure: unknown = await call(repository()).catch((e: unknown) => e);
      expect(isUnreadableAnswer(failure)).toBe(true);
    },
  );

  it.each([
    ['getCreditCards', 'get', '/v1/creditcard', (r: CreditCardRepository) => r.getCreditCards(), CreditCardGetError],
    [
      'postCreditCard',
      'post',
      '/v1/creditcard',
      (r: CreditCardRepository) => r.postCreditCard(token),
      CreditCardPostError,
    ],
    [
      'addCreditCard',
      'post',
      '/v1/creditcard/add',
      (r: CreditCardRepository) => r.addCreditCard(token),
      CreditCardAddError,
    ],
    [
      'deleteCreditCard',
      'delete',
      '/v1/creditcard',
      (r: CreditCardRepository) => r.deleteCreditCard('x'),
      CreditCardDeleteError,
    ],
    [
      'changeMainCard',
      'patch',
      '/v1/creditcard',
      (r: CreditCardRepository) => r.changeMainCard('x'),
      CreditCardPatchError,
    ],
    [
      'getPaymentHistory',
      'get',
      '/v1/creditcard/payment_histories',
      (r: CreditCardRepository) => r.getPaymentHistory(0),
      PaymentHistoryGetError,
    ],
  ] as const)(
    '%s wraps a refused request in its error record, unrecorded',
    async (_name, method, path, call, errorType) => {
      // The server refuses whatever is sent, so ids such as `x` need not exist.
      answer(method, path, refused);
      const failure: unknown = await call(repository()).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(errorType);
      // The cast serves to reach `error`, which the error classes share through `RepositoryError`;
      // at run time the object is whichever class the row names.
      const inner = (failure as CreditCardPatchError).error;
      expect(inner).toBeInstanceOf(UnsuccessfulStatusError);
      expect((inner as UnsuccessfulStatusError).response.status).toBe(422);
      // A refusal with a readable status is an expected outcome and goes to the caller alone.
      // Compare the answer without `charges` and `next` below, which does get a report.
      expect(reporter.reports).toHaveLength(0);
    },
  );

  it('asks the history at the given offset', async () => {
    const seen = answer('get', '/v1/creditcard/payment_histories', () =>
      HttpResponse.json({ charges: { data: [charge(500)], has_more: true }, next: 21 }),
    );
    const page = await repository().getPaymentHistory(20);
    // Query parameters are text, so the offset 20 arrives as `'20'`.
    expect(seen[0]?.url.searchParams.get('offset')).toBe('20');
    expect([page.charges.length, page.hasMore, page.nextOffset]).toEqual([1, true, 21]);
  });

  it('reads "charges": null as an empty last page', async () => {
    answer('get', '/v1/creditcard/payment_histories', () => HttpResponse.json({ charges: null, next: 0 }));
    // The answer has no `has_more`; the false comes from the empty-page branch of `fromJson`.
    // `next` is still read from the answer, which is why it has to be sent.
    expect(await repository().getPaymentHistory(0)).toEqual(new PaymentHistoryGetSuccess([], false, 0));
  });

  it('records an answer without "charges" and "next" as a broken answer', async () => {
    // With `charges` absent the empty-page branch is taken, and the missing `next` is what then
    // fails. The error is wrapped like a refusal but also reported once.
    answer('get', '/v1/creditcard/payment_histories', () => HttpResponse.json({}));
    await expect(repository().getPaymentHistory(0)).rejects.toBeInstanceOf(PaymentHistoryGetError);
    expect(reporter.reports).toHaveLength(1);
  });

  it('reads a failed charge with its code', async () => {
    answer('get', '/v1/creditcard/payment_histories', () =>
      HttpResponse.json({
        charges: { data: [{ ...charge(500), failure_code: 'card_declined' }], has_more: false },
        next: 1,
      }),
    );
    expect((await repository().getPaymentHistory(0)).charges[0]?.failureCode).toBe(PayJpFailureCode.CardDeclined);
  });
});

describe('PaymentHistoryGetSuccess.merge', () => {
  it('puts the next page after the loaded charges and takes its paging facts', async () => {
    // Each amount equals the charge's position, 0 to 9 here and 10 to 12 on the next page, so the
    // merged amounts reveal a lost, repeated or misplaced charge.
    answer('get', '/v1/creditcard/payment_histories', () =>
      HttpResponse.json({
        charges: { data: Array.from({ length: 10 }, (_, i) => charge(i)), has_more: true },
        next: 10,
      }),
    );
    const first = await repository().getPaymentHistory(0);
    // Removes the first page's handler, so the second request can be answered by the next page
    // alone.
    server.resetHandlers();
    answer('get', '/v1/creditcard/payment_histories', () =>
      HttpResponse.json({ charges: { data: [charge(10), charge(11), charge(12)], has_more: false }, next: 13 }),
    );
    const merged = first.merge(await repository().getPaymentHistory(10));
    expect(merged.charges.map((c) => c.amount)).toEqual(Array.from({ length: 13 }, (_, i) => i));
    expect([merged.hasMore, merged.nextOffset]).toEqual([false, 13]);
    // Merging builds a new record of 13 charges; the first page must keep its own 10.
    expect(first.charges).toHaveLength(10);
  });
});
