/*
 * Exercises the readers and writers of two GraphQL scalars by feeding text through a reader and
 * its writer together. Fixed rows pin the accepted and refused forms, and fast-check adds random
 * values for the round trips. The rows without a zone expect an instant nine hours earlier, so
 * they hold only where the process runs in a zone nine hours ahead of UTC.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { customBigIntFromJson, customBigIntToJson, customDateTimeFromJson, customDateTimeToJson } from './scalars';

describe('DateTime scalar', () => {
  // Digits past the millisecond are cut, so .123456 gives 123 ms. An offset is subtracted: 09:30
  // at -0130 becomes 9 h and 30 + 90 minutes, which is 11:00 UTC.
  it.each([
    ['2024-05-01T09:00:00+09:00', '2024-05-01T00:00:00.000Z'],
    ['2024-05-01T00:00:00Z', '2024-05-01T00:00:00.000Z'],
    ['2024-05-01T00:00:00.123456Z', '2024-05-01T00:00:00.123Z'],
    ['2024-05-01 09:30:00-0130', '2024-05-01T11:00:00.000Z'],
    ['2024-05-01T09:00:00', '2024-05-01T00:00:00.000Z'],
    ['2024-05-01', '2024-04-30T15:00:00.000Z'],
    ['20240501T090000+09', '2024-05-01T00:00:00.000Z'],
    ['2024-02-29T23:59:59,5Z', '2024-02-29T23:59:59.500Z'],
  ])('reads %s as the instant %s and writes it in UTC', (text, utc) => {
    expect(customDateTimeToJson(customDateTimeFromJson(text))).toBe(utc);
  });

  // The refusals come from different checks: 2023-02-29 fits the pattern but rolls over to 1 March
  // in the calendar probe, +25:00 fails in the offset, and a bare trailing T fails the pattern.
  it.each([
    null,
    42,
    '',
    'yesterday',
    '2024-13-01T00:00:00Z',
    '2023-02-29',
    '2024-05-01T25:00:00Z',
    '2024-05-01T10:00:00+25:00',
    '2024-05-01T',
  ])('refuses %j', (value) => {
    expect(() => customDateTimeFromJson(value)).toThrow();
  });

  it('round-trips any instant written by the writer', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date('0001-01-01T00:00:00Z'), max: new Date('9999-12-31T23:59:59Z'), noInvalidDate: true }),
        (d) => {
          expect(customDateTimeFromJson(customDateTimeToJson(d)).getTime()).toBe(d.getTime());
        },
      ),
    );
  });
});

describe('BigInt scalar', () => {
  it('reads a number and a text to the same value and writes decimal text', () => {
    expect(customBigIntFromJson(42)).toBe(customBigIntFromJson('42'));
    expect(customBigIntToJson(customBigIntFromJson(42))).toBe('42');
    expect(customBigIntToJson(customBigIntFromJson('-7'))).toBe('-7');
  });

  it('keeps integers beyond 64 bits given as text', () => {
    const big = '123456789012345678901234567890';
    expect(customBigIntToJson(customBigIntFromJson(big))).toBe(big);
    fc.assert(
      fc.property(fc.bigInt(), (n) => {
        expect(customBigIntFromJson(customBigIntToJson(n))).toBe(n);
      }),
    );
  });

  // The pattern test matters for '' and ' 12', which BigInt() itself would take as 0 and 12. The
  // number 2 ** 60 is whole but past the safe integer range.
  it.each([null, undefined, '', '1.5', '12a', ' 12', 1.5, 2 ** 60, true, {}])('refuses %j', (value) => {
    expect(() => customBigIntFromJson(value)).toThrow();
  });
});
