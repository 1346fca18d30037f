/*
 * Pins the exact texts that the date formatters write, including the boundary at which each one
 * switches form. The pattern formatter is tested on dates passed straight in. The schedule and
 * elapsed formatters take the current time as a default argument, so their tests freeze the clock
 * and call them with the date alone. Most dates are built from local parts, but the expectation
 * for the UTC instant holds only when the tests run in Tokyo time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { toElapsedString, toFormatString, toScheduleString } from './date-time-ex';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('toFormatString', () => {
  // Tuesday 5 March 2024, 14:07:09 in Tokyo.
  const date = new Date(2024, 2, 5, 14, 7, 9);

  // Separators depend on what was written before: the hour brings its own space, so "Hm" starts
  // with one, while a weekday just before it suppresses that space. The unknown "x" adds nothing.
  it.each([
    ['yMd', '2024/03/05'],
    ['Md', '03/05'],
    ['yMdEHm', '2024/03/05（火）14:07'],
    ['MdHm', '03/05 14:07'],
    ['yMdHm', '2024/03/05 14:07'],
    ['Hm', ' 14:07'],
    ['yM', '2024/03'],
    ['d', '05'],
    ['MdE', '03/05（火）'],
    ['E', '（火）'],
    ['Hms', ' 14:07:09'],
    ['yMdx', '2024/03/05'],
  ])('%s gives "%s"', (pattern, expected) => {
    expect(toFormatString(date, pattern)).toBe(expected);
  });

  it('formats the local time of an instant given in UTC', () => {
    // 2024-03-04T23:30Z is already Tuesday 08:30 in Tokyo.
    expect(toFormatString(new Date(Date.UTC(2024, 2, 4, 23, 30)), 'yMdEHm')).toBe('2024/03/05（火）08:30');
  });

  // Tuesday is absent because the pattern table above already covers it.
  it.each([
    [new Date(2024, 2, 3), '（日）'],
    [new Date(2024, 2, 4), '（月）'],
    [new Date(2024, 2, 6), '（水）'],
    [new Date(2024, 2, 7), '（木）'],
    [new Date(2024, 2, 8), '（金）'],
    [new Date(2024, 2, 9), '（土）'],
  ])('writes the Japanese weekday of %s', (d, expected) => {
    expect(toFormatString(d, 'E')).toBe(expected);
  });

  it('agrees with the Japanese locale on weekdays', () => {
    const intl = new Intl.DateTimeFormat('ja', { weekday: 'short', timeZone: 'Asia/Tokyo' });
    // 3 March 2024 is a Sunday, so the loop walks one whole week. Noon keeps each date well away
    // from midnight.
    for (let i = 0; i < 7; i++) {
      const d = new Date(2024, 2, 3 + i, 12);
      expect(toFormatString(d, 'E')).toBe(`（${intl.format(d)}）`);
    }
  });

  it('refuses an invalid date', () => {
    // Without the check up front the result would be the text "0NaN/NaN/NaN" instead of an error.
    expect(() => toFormatString(new Date(Number.NaN), 'yMd')).toThrow(RangeError);
  });
});

describe('with a fixed clock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('toScheduleString', () => {
    // Relative words need the same year and month, and compare calendar days, not hours: the 7th
    // at 23:59 is almost 58 hours ahead yet still two days. From 31 March, 1 April is therefore
    // written as a date.
    it.each([
      ['today at midnight', new Date(2024, 2, 5, 14), new Date(2024, 2, 5, 0, 0), '本日'],
      ['today at 23:59', new Date(2024, 2, 5, 14), new Date(2024, 2, 5, 23, 59), '本日'],
      ['tomorrow', new Date(2024, 2, 5, 14), new Date(2024, 2, 6, 9), '明日'],
      ['the day after tomorrow', new Date(2024, 2, 5, 14), new Date(2024, 2, 7, 23, 59), '明後日'],
      ['three days ahead', new Date(2024, 2, 5, 14), new Date(2024, 2, 8), '03/08'],
      ['yesterday', new Date(2024, 2, 5, 14), new Date(2024, 2, 4), '03/04'],
      ['the 1st of next month on a month end', new Date(2024, 2, 31, 14), new Date(2024, 3, 1, 10), '04/01'],
      ['the 2nd of next month on a month end', new Date(2024, 1, 29, 14), new Date(2024, 2, 2), '03/02'],
      ['the same day in another month', new Date(2024, 2, 5, 14), new Date(2024, 3, 5), '04/05'],
      ['the next new year day', new Date(2024, 11, 31, 14), new Date(2025, 0, 1), '2025/01/01'],
      ['the same day of another year', new Date(2024, 2, 5, 14), new Date(2023, 2, 5), '2023/03/05'],
    ])('%s', (_, now, date, expected) => {
      vi.setSystemTime(now);
      expect(toScheduleString(date)).toBe(expected);
    });
  });

  describe('toElapsedString', () => {
    const now = new Date(2024, 2, 20, 12, 0, 0);

    // Rows sit on both sides of each limit, and units round down: 14 days less an hour is 335
    // hours, which gives 13 days. Going back 80 days from 20 March 2024 reaches 31 December, so
    // the year appears.
    it.each([
      ['a time in the future', -1, ''],
      ['now', 0, '0秒前'],
      ['999 ms ago', 999, '0秒前'],
      ['59 s ago', 59 * SECOND, '59秒前'],
      ['59.999 s ago', 60 * SECOND - 1, '59秒前'],
      ['60 s ago', 60 * SECOND, '1分前'],
      ['59 min 59 s ago', HOUR - SECOND, '59分前'],
      ['60 min ago', HOUR, '1時間前'],
      ['47 h 59 min ago', 48 * HOUR - MINUTE, '47時間前'],
      ['48 h ago', 48 * HOUR, '2日前'],
      ['13 days ago', 13 * DAY, '13日前'],
      ['13 days 23 h ago', 14 * DAY - HOUR, '13日前'],
      ['14 days ago', 14 * DAY, '03/06'],
      ['80 days ago (last year)', 80 * DAY, '2023/12/31'],
    ])('%s', (_, agoMs, expected) => {
      vi.setSystemTime(now);
      expect(toElapsedString(new Date(now.getTime() - agoMs))).toBe(expected);
    });

    it('reads the clock at each call', () => {
      // One date read twice, 30 and then 300 seconds later, shows that the default time is not
      // fixed at import.
      const date = new Date(2024, 2, 20, 12, 0, 0);
      vi.setSystemTime(new Date(2024, 2, 20, 12, 0, 30));
      expect(toElapsedString(date)).toBe('30秒前');
      vi.setSystemTime(new Date(2024, 2, 20, 12, 5, 0));
      expect(toElapsedString(date)).toBe('5分前');
    });
  });
});
