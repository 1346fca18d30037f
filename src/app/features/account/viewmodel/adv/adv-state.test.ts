/*
 * Exercises AdvState on fixture records: the values it derives, its failures while a record is
 * missing, its equality and its text form. One user, one company and one complete state are shared
 * by the cases, which works because the tests only read them.
 */
import { describe, expect, it } from 'vitest';

import type { PaymentTypeKind } from '@/app/core/enums/app-enums';

import { type AdvPaymentRegisterStatus, AdvState } from './adv-state';
import { advAccountFixture, userAdvFixture } from './adv-test-fixtures';

describe('AdvState', () => {
  const user = userAdvFixture();
  // The fixture's address2 is null by default, so a real value is given here for the table below
  // to find.
  const account = advAccountFixture({ address2: 'ブリスビル3F' });
  const full = new AdvState(user, account);

  it.each([
    ['advAccountId', 42],
    ['userAdvId', 7],
    ['email', 'tanaka@example.jp'],
    ['advAccountName', 'ブリスベイン商店'],
    ['userAdvName', '田中 太郎'],
    ['companyName', 'ブリスベイン商店'],
    ['zipCode', '1500001'],
    ['prefecture', 'Tokyo'],
    ['city', '渋谷区'],
    ['address1', '神宮前1-2-3'],
    ['address2', 'ブリスビル3F'],
    ['companyUrl', 'https://shop.example.jp'],
  ] as const)('%s reads the record', (member, expected) => {
    expect(full[member]).toBe(expected);
  });

  // The card flag matters for 'CreditCard' alone: with true it gives CreditCard, with false None.
  // 'Unknown' with the flag set still gives None, so a registered card does not make up for an
  // unknown payment type.
  it.each<[PaymentTypeKind, boolean, AdvPaymentRegisterStatus, boolean]>([
    ['Mfkessai', false, 'Mfkessai', true],
    ['Invoice', false, 'Invoice', true],
    ['CreditCard', true, 'CreditCard', true],
    ['CreditCard', false, 'None', false],
    ['Unknown', true, 'None', false],
  ])('payment type %s with card registered %s gives %s', (paymentType, isRetrievePayjpCustomer, status, valid) => {
    const state = new AdvState(user, advAccountFixture({ paymentType, isRetrievePayjpCustomer }));
    expect(state.paymentRegisterStatus).toBe(status);
    expect(state.hasValidPayment).toBe(valid);
  });

  it.each([
    ['empty', AdvState.empty, false],
    ['user only', new AdvState(user, null), false],
    ['company only', new AdvState(null, account), false],
    ['both', full, true],
  ] as const)('isValid of %s is %s and never fails', (_name, state, valid) => {
    expect(state.isValid).toBe(valid);
  });

  it.each(['userAdvId', 'email', 'userAdvName'] as const)('%s fails without the user', (member) => {
    // The getter is read inside the arrow function so that expect can catch the throw; read
    // outside, it would end the test.
    expect(() => new AdvState(null, account)[member]).toThrow('error: no source AdvState');
  });

  it.each(['advAccountId', 'companyName', 'paymentRegisterStatus', 'hasValidPayment', 'address2'] as const)(
    '%s fails without the company',
    (member) => {
      expect(() => new AdvState(user, null)[member]).toThrow('error: no source AdvState');
    },
  );

  it('compares by the records values, not their identity', () => {
    expect(
      new AdvState(userAdvFixture(), advAccountFixture()).equals(new AdvState(userAdvFixture(), advAccountFixture())),
    ).toBe(true);
    // A single differing field, tel as null instead of '0312345678', is enough to make the states
    // unequal.
    expect(
      new AdvState(userAdvFixture(), advAccountFixture()).equals(
        new AdvState(userAdvFixture({ tel: null }), advAccountFixture()),
      ),
    ).toBe(false);
    // A missing record never equals a present one, even though the user is the same object.
    expect(new AdvState(user, null).equals(new AdvState(user, account))).toBe(false);
  });

  it('names both fields in its text form', () => {
    expect(AdvState.empty.toString()).toBe('AdvState(userAdv: null, advAccount: null)');
  });
});
