/*
 * Checks that parseExistingDate gives NaN for texts whose day, time or zone offset does not exist,
 * and otherwise agrees with Date.parse. The last case goes through the GraphQL scalar, which
 * refuses such a text with the shared message and turns a valid one into UTC.
 */
import { describe, expect, it } from 'vitest';

import { DateTimeScalar } from '../graphql/scalars';
import { NOT_A_DATE_MESSAGE, parseExistingDate } from './date-texts';

describe('date texts', () => {
  // 29 February is refused in 2027 and accepted in 2028, a leap year.
  it.each([
    ['2027-02-30T10:00:00+09:00', false],
    ['2027-04-31', false],
    ['2027-01-01T24:00:00Z', false],
    ['2027-01-01T10:60:00Z', false],
    ['2027-13-01T10:00:00Z', false],
    ['2027-00-10', false],
    ['2027-02-29T10:00:00+09:00', false],
    ['2027-01-01T10:00:00+25:00', false],
    ['tomorrow', false],
    ['2028-02-29T10:00:00+09:00', true],
    ['2027-04-30T23:59:59.999Z', true],
    ['2027-01-01T00:00+09:00', true],
  ])('%s exists: %s', (text, exists) => {
    const t = parseExistingDate(text);
    expect(Number.isNaN(t)).toBe(!exists);
    if (exists) expect(t).toBe(Date.parse(text));
  });

  it('refuses a date-time that does not exist as a GraphQL value, with a clear message', () => {
    expect(() => DateTimeScalar.parseValue('2027-02-30T10:00:00+09:00')).toThrow(NOT_A_DATE_MESSAGE);
    expect(DateTimeScalar.parseValue('2027-02-28T10:00:00+09:00')).toBe('2027-02-28T01:00:00.000Z');
  });
});
