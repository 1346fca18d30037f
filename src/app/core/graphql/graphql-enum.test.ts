/*
 * Pins how the generated enumerations read wire texts, write them back and look members up by
 * name. Reading is lenient towards texts, since an unlisted one becomes `$unknown`, but a value
 * that is not a text fails. Fixed examples cover case, spaces and the empty text, and a property
 * test extends the rule to arbitrary strings.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { Enum__completeCountLevel, Enum__Pinned, Enum__Pref, Enum__WeekDay } from './generated/enums-and-inputs';
import type { GraphqlEnum } from './graphql-enum';

describe('schema enumerations', () => {
  it.each([
    ['TOKYO', 'TOKYO'],
    ['tokyo', '$unknown'],
    ['Tokyo', '$unknown'],
    [' TOKYO', '$unknown'],
    ['', '$unknown'],
    ['$unknown', '$unknown'],
    ['NEW_PREFECTURE', '$unknown'],
  ])('Enum__Pref reads %j as %s', (text, member) => {
    // Nothing is trimmed or case-folded before the lookup, so " TOKYO" and "tokyo" are as unknown
    // as a prefecture the schema lacks.
    expect(Enum__Pref.fromJson(text)).toBe(member);
  });

  it('reads lower-case enumerations exactly', () => {
    expect(Enum__completeCountLevel.fromJson('gold')).toBe('gold');
    expect(Enum__completeCountLevel.fromJson('GOLD')).toBe('$unknown');
  });

  it('reads null or a missing value of an optional field as nothing, and fails on a non-text', () => {
    expect(Enum__Pref.fromJsonOptional(null)).toBeUndefined();
    expect(Enum__Pref.fromJsonOptional(undefined)).toBeUndefined();
    expect(Enum__Pref.fromJsonOptional('OSAKA')).toBe('OSAKA');
    // The same null that the optional reader turns into undefined is an error here, so a required
    // field cannot silently lose its value.
    expect(() => Enum__Pref.fromJson(null)).toThrow(TypeError);
    expect(() => Enum__Pref.fromJson(3)).toThrow(TypeError);
  });

  it('keeps the schema order with $unknown last, and round-trips every known member', () => {
    expect(Enum__WeekDay.values).toEqual([
      'FRIDAY',
      'MONDAY',
      'SATURDAY',
      'SUNDAY',
      'THURSDAY',
      'TUESDAY',
      'WEDNESDAY',
      '$unknown',
    ]);
    expect(Enum__Pref.known).toHaveLength(47);
    // Covers `known` only; `$unknown` is not in that list, so its written form has its own check
    // below.
    const roundTrips = <K extends string>(e: GraphqlEnum<K>) => e.known.every((m) => e.fromJson(e.toJson(m)) === m);
    expect(
      [Enum__Pref, Enum__WeekDay, Enum__completeCountLevel, Enum__Pinned].map((e) => roundTrips<string>(e)),
    ).toEqual([true, true, true, true]);
    expect(Enum__WeekDay.toJson('$unknown')).toBe('$unknown');
  });

  it('never fails to read a text', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        expect(Enum__WeekDay.values).toContain(Enum__WeekDay.fromJson(text));
      }),
    );
  });

  it('finds members by name and shows a display text', () => {
    expect(Enum__WeekDay.byName('monday'.toUpperCase())).toBe('MONDAY');
    expect(Enum__WeekDay.byName('$unknown')).toBe('$unknown');
    // Lookup by name is strict where reading is not: `fromJson('monday')` would give `$unknown`,
    // while `byName` throws.
    expect(() => Enum__WeekDay.byName('monday')).toThrow(RangeError);
    expect(Enum__Pinned.displayText('PINNED')).toBe('Enum__Pinned.PINNED');
    expect(Enum__WeekDay.displayText('$unknown')).toBe('Enum__WeekDay.$unknown');
  });
});
