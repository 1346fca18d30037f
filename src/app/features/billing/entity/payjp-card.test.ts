/*
 * Pins how card records are read from server JSON and from card form tokens, and how they are
 * written back. The cases start from one valid card and one valid charge and override single
 * fields by spreading, so a changed result can be traced to that field. Brands and failure codes
 * outside the tables must end as `Unknown`, whereas a broken structure must throw.
 */
import { describe, expect, it } from 'vitest';

import { localTokenOf } from '@/app/platform/card-form';

import {
  PayjpCard,
  PayjpCardBrand,
  PayjpCardBrandEx,
  PayJpFailureCode,
  PayJpFailureCodeEx,
  PaymentHistoryChargeData,
  RetrievePayjpCustomer,
} from './payjp-card';

const card = { id: 'car_1', last4: '4242', brand: 'Visa', exp_month: 3, exp_year: 2027 };
/**
 * `extra` is spread last so that it wins over the defaults. There is no `failure_code` by default,
 * which is the case of a charge without a failure.
 */
const charge = (extra: Record<string, unknown> = {}) => ({
  amount: 1000,
  card,
  created: 100_000_000,
  captured: true,
  ...extra,
});

// Writing the card back must restore the wire text, which matters where it differs from the enum
// value, as with `American Express` and `AmericanExpress`.
describe('PayjpCardBrand', () => {
  it.each([
    ['Visa', PayjpCardBrand.Visa, 'Visa', 'assets/card_brand_icon/visa.svg'],
    ['MasterCard', PayjpCardBrand.MasterCard, 'MasterCard', 'assets/card_brand_icon/master_card.svg'],
    ['JCB', PayjpCardBrand.JCB, 'JCB', 'assets/card_brand_icon/jcb.svg'],
    [
      'American Express',
      PayjpCardBrand.AmericanExpress,
      'American Express',
      'assets/card_brand_icon/american_express.svg',
    ],
    ['Diners Club', PayjpCardBrand.DinersClub, 'Diners Club', 'assets/card_brand_icon/diners_club.svg'],
    ['Discover', PayjpCardBrand.Discover, 'Discover', 'assets/card_brand_icon/discover.svg'],
  ])('reads "%s" with its label and image', (wire, brand, label, asset) => {
    const read = PayjpCard.fromJson({ ...card, brand: wire });
    expect(read.brand).toBe(brand);
    expect(PayjpCardBrandEx.label(read.brand)).toBe(label);
    expect(PayjpCardBrandEx.asset(read.brand)).toBe(asset);
    expect(read.toJson()['brand']).toBe(wire);
  });

  // `visa` is in the list because matching is case-sensitive: only the exact `Visa` counts.
  it.each(['UnionPay', 'visa', ''])('shows a brand it does not know (%j) as unknown, never as Visa', (wire) => {
    const read = PayjpCard.fromJson({ ...card, brand: wire });
    expect(read.brand).toBe(PayjpCardBrand.Unknown);
    expect(PayjpCardBrandEx.label(read.brand)).not.toBe('Visa');
    expect(PayjpCardBrandEx.asset(read.brand)).toBe('assets/card_brand_icon/unknown.svg');
  });
});

describe('PayjpCard.fromToken', () => {
  it('takes the token card id, last four digits, expiry and brand', () => {
    // The second argument becomes the tail of the card id. `03/27` must come out as month 3 and
    // year 2027, and the number must give the last four digits `0000` and the brand JCB.
    const token = localTokenOf({ number: '3530 1113 3330 0000', expiry: '03/27', cvc: '123' }, 'abcdef');
    expect(PayjpCard.fromToken(token)).toEqual(new PayjpCard('car_local_abcdef', '0000', 'JCB', 3, 2027));
  });

  it('makes an unknown card form brand unknown', () => {
    // Token cards use `expMonth` and `expYear`, where the server JSON has `exp_month` and
    // `exp_year`.
    const token = { id: 'tok_1', card: { id: 'car_9', last4: '1111', brand: 'UnionPay', expMonth: 1, expYear: 2030 } };
    expect(PayjpCard.fromToken(token).brand).toBe(PayjpCardBrand.Unknown);
  });
});

describe('RetrievePayjpCustomer', () => {
  it('reads the cards in order and the main card', () => {
    const read = RetrievePayjpCustomer.fromJson({
      cards: { data: [card, { ...card, id: 'car_2', brand: 'JCB' }] },
      default_card: 'car_2',
    });
    expect(read.cards.map((c) => c.id)).toEqual(['car_1', 'car_2']);
    expect(read.defaultCardId).toBe('car_2');
  });

  // Each row breaks one thing. The text month shows that `'3'` is refused and not converted to a
  // number.
  it.each([
    ['no cards object', { default_card: 'x' }],
    ['no data list', { cards: {}, default_card: 'x' }],
    ['no main card', { cards: { data: [] } }],
    ['a card without last4', { cards: { data: [{ ...card, last4: undefined }] }, default_card: 'x' }],
    ['a text month', { cards: { data: [{ ...card, exp_month: '3' }] }, default_card: 'x' }],
  ])('fails to read with %s', (_name, json) => {
    // `as never` gets the malformed shapes past the type checker. The assertion holds only while
    // the read errors are `TypeError`s.
    expect(() => RetrievePayjpCustomer.fromJson(json as never)).toThrow(TypeError);
  });
});

describe('PaymentHistoryChargeData', () => {
  // Null and `Unknown` must stay apart: null means the charge has no failure code, `Unknown` that
  // it has one the table doesn't list.
  it.each([
    ['absent', charge(), null],
    ['null', charge({ failure_code: null }), null],
    ['card_declined', charge({ failure_code: 'card_declined' }), PayJpFailureCode.CardDeclined],
    ['expired_card', charge({ failure_code: 'expired_card' }), PayJpFailureCode.ExpiredCard],
    ['a code not in the table', charge({ failure_code: 'three_d_secure_failed' }), PayJpFailureCode.Unknown],
  ])('reads a failure code that is %s', (_name, json, code) => {
    expect(PaymentHistoryChargeData.fromJson(json).failureCode).toBe(code);
  });

  // `MissingCard` and `InvalidCard` share one text on purpose of the table, so a text doesn't
  // identify its code.
  it.each([
    [PayJpFailureCode.Unknown, '決済エラー'],
    [PayJpFailureCode.CardDeclined, 'カード会社によって拒否されたカードが使用されました'],
    [PayJpFailureCode.MissingCard, '不正なカードが使用されました'],
    [PayJpFailureCode.InvalidCard, '不正なカードが使用されました'],
    [PayJpFailureCode.InvalidId, '不正なIDです'],
  ])('shows %s as "%s"', (code, text) => {
    expect(PayJpFailureCodeEx.text(code)).toBe(text);
  });

  it('gives the local date-time of "created"', () => {
    // Tests run in Asia/Tokyo.
    const at = PaymentHistoryChargeData.fromJson(charge()).createdAt;
    // 100,000,000 seconds are 1,157 days plus 9:46:40, which lands on 3 March 1973 in UTC; nine
    // hours ahead, the local clock reads 18:46.
    expect(at.toISOString()).toBe('1973-03-03T09:46:40.000Z');
    expect([at.getHours(), at.getMinutes()]).toEqual([18, 46]);
  });

  // Compares records, not JSON: the first charge lacks `failure_code` and is written with an
  // explicit null, yet both read as null.
  it('reads back what it writes', () => {
    for (const json of [charge(), charge({ failure_code: 'processing_error', captured: false })]) {
      const read = PaymentHistoryChargeData.fromJson(json);
      expect(PaymentHistoryChargeData.fromJson(read.toJson()).equals(read)).toBe(true);
    }
  });
});
