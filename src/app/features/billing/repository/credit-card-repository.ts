/*
 * Reads and changes the company's payment cards and reads its charge history over the marketing
 * REST API. Every method has the same shape: `guardedCall` runs the request and the reading of the
 * answer, and turns a failure into the error class of that operation, so callers can tell from the
 * class what failed. The two reads decode the body into a result record, while the four changes
 * merely check that the answer is acceptable and return an empty success object. No state is kept
 * between calls, so after a change the cards have to be fetched again to see its effect.
 */
import { Provider, type Ref } from '@/components/providers/provider';
import { decodeJsonObject } from '@/app/core/entity/record-read';
import { apiRepositoryGenerator } from '@/app/core/rest/api-repository-provider';
import type { MarketingApiClient } from '@/app/core/rest/marketing-api-client';
import { guardedCall, readChangeAnswer } from '@/app/core/rest/repository-guard';
import type { CardFormToken } from '@/app/platform/card-form';

import { RetrievePayjpCustomer } from '../entity/payjp-card';
import {
  CreditCardAddError,
  CreditCardAddSuccess,
  CreditCardDeleteError,
  CreditCardDeleteSuccess,
  CreditCardGetError,
  CreditCardGetSuccess,
  CreditCardPatchError,
  CreditCardPatchSuccess,
  CreditCardPostError,
  CreditCardPostSuccess,
  PaymentHistoryGetError,
  PaymentHistoryGetSuccess,
} from './credit-card-results';

export interface ICreditCardRepository {
  getCreditCards(): Promise<CreditCardGetSuccess>;
  /** Registers the first card of a company without a payment method. */
  postCreditCard(token: CardFormToken): Promise<CreditCardPostSuccess>;
  /** Adds a further card for a company that already pays by card. */
  addCreditCard(token: CardFormToken): Promise<CreditCardAddSuccess>;
  /**
   * Takes the id of a card as listed by `getCreditCards`, not the id of a form token.
   */
  deleteCreditCard(cardId: string): Promise<CreditCardDeleteSuccess>;
  changeMainCard(cardId: string): Promise<CreditCardPatchSuccess>;
  /**
   * Pass 0 for the first page and then the `nextOffset` of the page before; `merge` on the result
   * joins the pages.
   */
  getPaymentHistory(offset: number): Promise<PaymentHistoryGetSuccess>;
}

/** The company's cards at the card-payment service, through the marketing back end. Only token ids are sent. */
export class CreditCardRepository implements ICreditCardRepository {
  constructor(readonly client: MarketingApiClient) {}

  getCreditCards(): Promise<CreditCardGetSuccess> {
    return guardedCall(
      async () => {
        const response = await this.client.get('v1/creditcard');
        // Decoding happens inside the guard, so a body that cannot be read rejects with
        // `CreditCardGetError` just as a refused request does.
        return CreditCardGetSuccess.fromCustomer(
          RetrievePayjpCustomer.fromJson(decodeJsonObject('RetrievePayjpCustomer', response.body)),
        );
      },
      (e) => new CreditCardGetError(e),
    );
  }

  postCreditCard(token: CardFormToken): Promise<CreditCardPostSuccess> {
    return guardedCall(
      async () => {
        // `readChangeAnswer` accepts an empty body or JSON and throws on other text, such as an
        // HTML page sent with status 200. Its result is dropped because the call has nothing to
        // return but success.
        readChangeAnswer((await this.client.post('v1/creditcard', { body: { token: token.id } })).body);
        return new CreditCardPostSuccess();
      },
      (e) => new CreditCardPostError(e),
    );
  }

  addCreditCard(token: CardFormToken): Promise<CreditCardAddSuccess> {
    return guardedCall(
      async () => {
        // The body is the same as for the first card; the path alone tells the back end that this
        // is a further one.
        readChangeAnswer((await this.client.post('v1/creditcard/add', { body: { token: token.id } })).body);
        return new CreditCardAddSuccess();
      },
      (e) => new CreditCardAddError(e),
    );
  }

  deleteCreditCard(cardId: string): Promise<CreditCardDeleteSuccess> {
    return guardedCall(
      async () => {
        // The card id travels in the body of the DELETE request, not in the path, which is the
        // same for posting, deleting and changing the main card.
        readChangeAnswer((await this.client.delete('v1/creditcard', { body: { card_id: cardId } })).body);
        return new CreditCardDeleteSuccess();
      },
      (e) => new CreditCardDeleteError(e),
    );
  }

  changeMainCard(cardId: string): Promise<CreditCardPatchSuccess> {
    return guardedCall(
      async () => {
        // `patch` takes the body map itself as its second argument, whereas `post` and `delete`
        // take an options object with a `body` key.
        readChangeAnswer((await this.client.patch('v1/creditcard', { card_id: cardId })).body);
        return new CreditCardPatchSuccess();
      },
      (e) => new CreditCardPatchError(e),
    );
  }

  getPaymentHistory(offset: number): Promise<PaymentHistoryGetSuccess> {
    return guardedCall(
      async () => {
        const response = await this.client.get('/v1/creditcard/payment_histories', {
          query: { offset: String(offset) },
        });
        // An answer whose `charges` is null becomes an empty last page here, not an error, as long
        // as `next` is an integer.
        return PaymentHistoryGetSuccess.fromJson(decodeJsonObject('PaymentHistory', response.body));
      },
      (e) => new PaymentHistoryGetError(e),
    );
  }
}

/**
 * The client comes from `apiRepositoryGenerator`, which is given the `ref`. Callers get the
 * interface, so a scope can put another implementation in its place.
 */
export function createCreditCardRepository(ref: Ref): ICreditCardRepository {
  return apiRepositoryGenerator(ref, (client) => new CreditCardRepository(client));
}

/** Each card screen supplies its own repository in its scope. */
export const creditCardRepositoryProvider = new Provider<ICreditCardRepository>(createCreditCardRepository, {
  name: 'creditCardRepositoryProvider',
  autoDispose: true,
});
