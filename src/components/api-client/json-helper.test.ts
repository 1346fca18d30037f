/*
 * Pins down what the typed JSON readers return for wrong types, nulls and missing keys, and which
 * texts count as date-times. The reader cases mostly share one source object through a single
 * helper, so they must leave it unchanged. Date cases compare both the instant and the isUtc flag,
 * and those without an offset depend on the time zone of the run. Generated input backs up the
 * tables in two places: readers that must not fail, and dates that must survive a round trip.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { JsonValueNotFoundError } from './api-client-error';
import { JsonDateTime, JsonObjectHelper, jsonObjectOrNull, parseIsoDateTime } from './json-helper';

/**
 * Several entries are near misses: a number as text, a fraction, and an object keyed by 0 like a
 * list. Each must read as missing for the type it merely resembles.
 */
const source = {
  s: 'text',
  n: '5',
  i: 42,
  f: 1.5,
  b: true,
  nul: null,
  obj: { k: 'v' },
  list: [1, 2, 3],
  listObj: { 0: 'a' },
  d: '2024-03-01T10:20:30Z',
  empty: '',
} as const;
const json = new JsonObjectHelper(source);

describe('readers', () => {
  it.each<[string, (j: JsonObjectHelper) => unknown, unknown]>([
    ['string of a text', (j) => j.string('s'), 'text'],
    ['string of a number', (j) => j.string('i'), ''],
    ['stringOrNull of a missing key', (j) => j.stringOrNull('missing'), null],
    ['integer of the text 5', (j) => j.integer('n'), -1],
    ['integerOrNull of the text 5', (j) => j.integerOrNull('n'), null],
    ['string of the text 5', (j) => j.string('n'), '5'],
    ['integer of 42', (j) => j.integer('i'), 42],
    ['integer of 1.5', (j) => j.integer('f'), -1],
    ['integer of null', (j) => j.integer('nul'), -1],
    ['boolean of true', (j) => j.boolean('b'), true],
    ['boolean of a text', (j) => j.boolean('s'), false],
    ['objectOrNull of an object', (j) => j.objectOrNull('obj'), { k: 'v' }],
    ['objectOrNull of a list', (j) => j.objectOrNull('list'), null],
    ['object of a missing key', (j) => j.object('missing'), {}],
    ['array of a list', (j) => j.array('list', (e) => Number(e) * 2), [2, 4, 6]],
    ['array of an object', (j) => j.array('listObj', String), []],
    ['array of a missing key', (j) => j.array('missing', String), []],
    ['valueOrNull of null', (j) => j.valueOrNull('nul', String), null],
    [
      'valueOrNull when convert fails',
      (j) =>
        j.valueOrNull('s', () => {
          // valueOrNull catches whatever value throws, so a failing convert and a missing key give
          // the same null.
          throw new Error('no');
        }),
      null,
    ],
    ['value of a text', (j) => j.value('s', (v) => `${String(v)}!`), 'text!'],
    ['dateOrNull of the empty text', (j) => j.dateOrNull('empty'), null],
    ['dateOrNull of a number', (j) => j.dateOrNull('i'), null],
  ])('%s', (_, read, expected) => {
    expect(read(json)).toEqual(expected);
  });

  it('value of a null or missing key fails with JsonValueNotFoundError naming the key', () => {
    expect(() => json.value('nul', String)).toThrow(JsonValueNotFoundError);
    expect(() => json.value('nul', String)).toThrow("'nul' was not found in");
    expect(() => json.value('missing', String)).toThrow(JsonValueNotFoundError);
  });

  it('value passes a failure of convert on unchanged; so does array', () => {
    const failure = new RangeError('bad');
    expect(() =>
      json.value('s', () => {
        throw failure;
      }),
    ).toThrow(failure);
    expect(() =>
      json.array('list', (e) => {
        // Failing on the second element shows that no partial list comes back.
        if (e === 2) throw failure;
        return e;
      }),
    ).toThrow(failure);
  });

  it('object of a missing key is a fresh map, never the source or a shared one', () => {
    const first = json.object('missing');
    // The cast lifts the readonly type to allow the write. If object handed out one shared empty
    // map, this key would show up in the next call.
    (first as Record<string, unknown>).added = 1;
    expect(json.object('missing')).toEqual({});
    expect(Object.hasOwn(source, 'missing')).toBe(false);
  });

  it('reads only own keys', () => {
    const parsed = new JsonObjectHelper(JSON.parse('{"a":1}') as Record<string, unknown>);
    // Plain indexing would find Object.prototype under this key and the Object function under
    // "constructor"; the own-key check makes both read as missing.
    expect(parsed.objectOrNull('__proto__')).toBeNull();
    expect(parsed.valueOrNull('constructor', (v) => v)).toBeNull();
    expect(parsed.string('toString')).toBe('');
  });

  it('array gives a fixed-length list', () => {
    expect(Object.isFrozen(json.array('list', (e) => e))).toBe(true);
  });

  it('jsonObjectOrNull takes objects only', () => {
    expect(jsonObjectOrNull([1])).toBeNull();
    expect(jsonObjectOrNull('x')).toBeNull();
    expect(jsonObjectOrNull({ a: 1 })?.integer('a')).toBe(1);
  });

  it('no reader but value fails, whatever the map and key', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), fc.string(), (map, key) => {
        const j = new JsonObjectHelper(map);
        j.stringOrNull(key);
        j.string(key);
        j.integerOrNull(key);
        j.integer(key);
        j.boolean(key);
        j.objectOrNull(key);
        j.object(key);
        j.dateOrNull(key);
        j.date(key);
        // This convert returns its input and cannot throw. With a throwing one, array would fail
        // too, since it does not catch.
        j.array(key, (e) => e);
        j.valueOrNull(key, (v) => v);
      }),
    );
  });
});

describe('dates', () => {
  // Restoring the clock in a hook also covers a test whose expect throws before its end.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The zone is Asia/Tokyo (+09:00, no daylight saving) in every test run.
  it.each<[string, string, boolean]>([
    ['2024-03-01T10:20:30Z', '2024-03-01T10:20:30.000Z', true],
    ['2024-03-01 10:20:30Z', '2024-03-01T10:20:30.000Z', true],
    ['2024-03-01T10:20:30.123456+09:00', '2024-03-01T01:20:30.123Z', true],
    ['2024-03-01T10:20:30-0130', '2024-03-01T11:50:30.000Z', true],
    ['2024-03-01T10:20:30 +09', '2024-03-01T01:20:30.000Z', true],
    ['2024-03-01T10:20:30', '2024-03-01T01:20:30.000Z', false],
    ['2024-03-01 10:20', '2024-03-01T01:20:00.000Z', false],
    ['2024-03-01', '2024-02-29T15:00:00.000Z', false],
    ['20240301T102030Z', '2024-03-01T10:20:30.000Z', true],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z', true],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z', true],
  ])('%s', (text, instant, isUtc) => {
    const date = parseIsoDateTime(text);
    expect(date).toBeInstanceOf(JsonDateTime);
    // An offset is subtracted to reach UTC: 10:20:30-0130 has an offset of -90 minutes, so it
    // becomes 11:50:30Z. Fractions are cut to milliseconds, .123456 to 123. A bare date means
    // local midnight, which is 15:00Z of the day before in Tokyo.
    expect(date?.toISOString()).toBe(instant);
    expect(date?.isUtc).toBe(isUtc);
  });

  it.each([
    '',
    'now',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-03-01T24:00:00',
    '2024-03-01T10:60',
    '2024-03-01T',
    '2024/03/01',
    ' 2024-03-01',
    '2024-03-01T10:20:30+25:00',
  ])('is none for %j', (text) => {
    // Some texts fail the pattern, such as the one ending in "T" or the one with a leading space.
    // Others match it and fall at the range checks: 2023-02-29 because February has 28 days that
    // year, 24:00:00 because hours stop at 23.
    expect(parseIsoDateTime(text)).toBeNull();
  });

  it('reads back what toISOString writes', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date('0001-01-01T00:00:00Z'), max: new Date('9999-12-31T23:59:59Z'), noInvalidDate: true }),
        (d) => {
          // toISOString writes a "Z", so this takes the UTC branch and holds in whatever zone the
          // test runs.
          const read = parseIsoDateTime(d.toISOString());
          expect(read?.getTime()).toBe(d.getTime());
        },
      ),
    );
  });

  it('date falls back to the current local time', () => {
    vi.useFakeTimers({ now: new Date('2024-05-05T03:00:00Z') });
    // The empty text is a string but no date, so date falls back to the frozen clock. The instant
    // is exact, yet isUtc is false because no text named a zone.
    const date = json.date('empty');
    expect(date.toISOString()).toBe('2024-05-05T03:00:00.000Z');
    expect(date.isUtc).toBe(false);
    expect(json.date('d').toISOString()).toBe('2024-03-01T10:20:30.000Z');
  });
});
