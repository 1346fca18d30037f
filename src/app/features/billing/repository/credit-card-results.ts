import { type JsonMap, RepositoryError } from '@/components/api-client';
import { AppendedItems } from '@/components/refresh-provider/appended-items';
import type { IOffsetable } from '@/components/refresh-provider/continuable';
import { RecordReader } from '@/app/core/entity/record-read';
import { isJsonMap } from '@/app/core/entity/record-read';

import {
  type PayjpCard,
  PaymentHistory,
  type PaymentHistoryChargeData,
  type RetrievePayjpCustomer,
} from '../entity/payjp-card';

export class CreditCardGetSuccess {
  constructor(
    /** In the back end's order. */
    readonly cards: readonly PayjpCard[],
    readonly defaultCardId: string,
  ) {}

  static fromCustomer(customer: RetrievePayjpCustomer): CreditCardGetSuccess {
    return new CreditCardGetSuccess(customer.cards, customer.defaultCardId);
  }
}

export class CreditCardPostSuccess {}
export class CreditCardAddSuccess {}
export class CreditCardDeleteSuccess {}
export class CreditCardPatchSuccess {}

export class CreditCardGetError extends RepositoryError {
  override readonly name = 'CreditCardGetError';
}
export class CreditCardPostError extends RepositoryError {
  override readonly name = 'CreditCardPostError';
}
export class CreditCardAddError extends RepositoryError {
  override readonly name = 'CreditCardAddError';
}
export class CreditCardDeleteError extends RepositoryError {
  override readonly name = 'CreditCardDeleteError';
}
export class CreditCardPatchError extends RepositoryError {
  override readonly name = 'CreditCardPatchError';
}
export class PaymentHistoryGetError extends RepositoryError {
  override readonly name = 'PaymentHistoryGetError';
}

/** The charges loaded so far, with the has-more flag and the next offset of the last page. */
export class PaymentHistoryGetSuccess implements IOffsetable<PaymentHistoryGetSuccess> {
  /** The charges as loaded page by page; an own field, so that `deepEqual` compares them. */
  readonly chargeList: AppendedItems<PaymentHistoryChargeData>;

  constructor(
    charges: readonly PaymentHistoryChargeData[] | AppendedItems<PaymentHistoryChargeData>,
    readonly hasMore: boolean,
    readonly nextOffset: number,
  ) {
    this.chargeList = charges instanceof AppendedItems ? charges : AppendedItems.of(charges);
    Object.freeze(this);
  }

  get charges(): readonly PaymentHistoryChargeData[] {
    return this.chargeList.array;
  }

  /** A page whose "charges" is not an object is empty; its "next" must still be an integer. */
  static fromJson(json: JsonMap): PaymentHistoryGetSuccess {
    if (isJsonMap(json['charges'])) {
      const page = PaymentHistory.fromJson(json);
      return new PaymentHistoryGetSuccess(page.data, page.hasMore, page.next);
    }
    return new PaymentHistoryGetSuccess([], false, new RecordReader('PaymentHistory', json).int('next'));
  }

  /** This record's charges followed by the next page's, with that page's flag and offset. */
  merge(next: PaymentHistoryGetSuccess): PaymentHistoryGetSuccess {
    return new PaymentHistoryGetSuccess(this.chargeList.append(next.chargeList), next.hasMore, next.nextOffset);
  }
}
