/*
 * Checks number grouping, the two date-time texts and letValue, with fixed cases beside random
 * ones. Where the platform has an equivalent, Intl.NumberFormat or toISOString serves as the
 * reference for the random values.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { parseLocalIsoString, toJsonString, toLocalIsoString } from './date-helper';
import { toCommaString } from './int-helper';
import { letValue } from './object-helper';

describe('toCommaString', () => {
  // BigInt(-0) is 0n, so negative zero gets no sign. The last value is 2^53 + 1, which a number
  // cannot hold exactly, so it has to be a bigint.
  it.each([
    [1234567, '1,234,567'],
    [999, '999'],
    [1000, '1,000'],
    [-1000, '-1,000'],
    [0, '0'],
    [-0, '0'],
    [9007199254740993n, '9,007,199,254,740,993'],
  ])('%s gives %s', (n, expected) => {
    expect(toCommaString(n)).toBe(expected);
  });

  it('agrees with the grouped en-US number format for any safe integer', () => {
    const format = new Intl.NumberFormat('en-US', { useGrouping: true, maximumFractionDigits: 0 });
    fc.assert(
      fc.property(fc.maxSafeInteger(), (n) => {
        // Intl.NumberFormat writes negative zero as -0, so any zero is replaced by plain 0 before
        // the comparison.
        expect(toCommaString(n)).toBe(format.format(n === 0 ? 0 : n));
      }),
    );
  });

  it('refuses fractions', () => {
    expect(() => toCommaString(1.5)).toThrow(RangeError);
  });
});

describe('toJsonString', () => {
  it('writes the instant in UTC with milliseconds', () => {
    // The date is built from local time, so this line needs a local zone nine hours ahead of UTC:
    // 12:04:05 there is 03:04:05Z. The next one uses Date.UTC and holds in every zone.
    expect(toJsonString(new Date(2024, 0, 2, 12, 4, 5))).toBe('2024-01-02T03:04:05.000Z');
    expect(toJsonString(new Date(Date.UTC(2024, 11, 31, 23, 59, 59, 7)))).toBe('2024-12-31T23:59:59.007Z');
  });

  it('matches toISOString for ordinary years', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date('0001-01-01T00:00:00Z'), max: new Date('9999-12-31T23:59:59Z'), noInvalidDate: true }),
        (d) => {
          expect(toJsonString(d)).toBe(d.toISOString());
        },
      ),
    );
  });
});

describe('local ISO text', () => {
  it('round-trips a local date-time', () => {
    const d = new Date(2024, 5, 30, 23, 1, 2, 345);
    expect(toLocalIsoString(d)).toBe('2024-06-30T23:01:02.345');
    expect(parseLocalIsoString(toLocalIsoString(d))?.getTime()).toBe(d.getTime());
  });

  // 30 February rolls over to 1 March and hour 25 to the next day, so the date parts no longer
  // match; the trailing Z fails the pattern itself.
  it.each(['abc', '', '2024-02-30T00:00:00', '2024-01-01T25:00:00', '2024-01-01T00:00:00Z'])('rejects %j', (text) => {
    expect(parseLocalIsoString(text)).toBeUndefined();
  });

  it('reads a date alone and microseconds', () => {
    expect(parseLocalIsoString('2024-01-02')?.getTime()).toBe(new Date(2024, 0, 2).getTime());
    // 123456 microseconds are floored to 123 milliseconds.
    expect(parseLocalIsoString('2024-01-02T03:04:05.123456')?.getMilliseconds()).toBe(123);
  });
});

describe('letValue', () => {
  it('maps a present value and passes absence through', () => {
    expect(letValue(2, (n) => n * 3)).toBe(6);
    // Zero is falsy but present, so the function must still run.
    expect(letValue(0, (n) => n + 1)).toBe(1);
    expect(letValue<number, number>(undefined, (n) => n)).toBeUndefined();
    expect(letValue<number, number>(null, (n) => n)).toBeUndefined();
  });
});
