/*
 * Pins the rules of the local card form's pure functions with fixed inputs: which field problem is
 * reported, which brand a number prefix gives, and what a token contains. The clock is passed in,
 * so the expiry cases don't depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';

import { brandOfNumber, checkCardFields, LocalCardFormTexts, localTokenOf } from './local-card-form';

/**
 * Months count from 0 here, so this is 27 December 2026.
 */
const now = new Date(2026, 11, 27);

describe('the local card form', () => {
  // Expiry compares whole months: 12/26 gives 2026 * 12 + 12 = 24324, equal to the current month,
  // and passes, while 11/26 gives 24323 and fails. "4242" has a Luhn sum of 20 and fails on its
  // length alone.
  it.each([
    ['4242 4242 4242 4242', '12/26', '123', null],
    ['4242-4242-4242-4242', '01/30', '1234', null],
    ['4242 4242 4242 4241', '12/30', '123', LocalCardFormTexts.invalidNumber],
    ['4242', '12/30', '123', LocalCardFormTexts.invalidNumber],
    ['4242 4242 4242 424a', '12/30', '123', LocalCardFormTexts.invalidNumber],
    ['4242 4242 4242 4242', '11/26', '123', LocalCardFormTexts.invalidExpiry],
    ['4242 4242 4242 4242', '13/30', '123', LocalCardFormTexts.invalidExpiry],
    ['4242 4242 4242 4242', '1230', '123', LocalCardFormTexts.invalidExpiry],
    ['4242 4242 4242 4242', '12/30', '12', LocalCardFormTexts.invalidCvc],
  ])('checks %s %s %s', (number, expiry, cvc, problem) => {
    expect(checkCardFields({ number, expiry, cvc }, now)).toBe(problem);
  });

  it.each([
    ['4242424242424242', 'Visa'],
    ['5555555555554444', 'MasterCard'],
    ['2223003122003222', 'MasterCard'],
    ['3530111333300000', 'JCB'],
    ['378282246310005', 'American Express'],
    ['30569309025904', 'Diners Club'],
    ['6011111111111117', 'Discover'],
    ['9999999999999995', 'Unknown'],
  ])('tells the brand of %s', (number, brand) => {
    expect(brandOfNumber(number)).toBe(brand);
  });

  // Eight digits in a row can't come from the last four alone, so finding them would mean that
  // more of the number leaked.
  it('puts neither the number nor the code in the token', () => {
    const token = localTokenOf({ number: '4242 4242 4242 4242', expiry: '03/29', cvc: '987' }, '0a1b2c');
    expect(token).toEqual({
      id: 'tok_local.Visa.4242.3.2029.0a1b2c',
      card: { id: 'car_local_0a1b2c', last4: '4242', brand: 'Visa', expMonth: 3, expYear: 2029 },
    });
    expect(JSON.stringify(token)).not.toMatch(/42424242|987/);
  });
});
