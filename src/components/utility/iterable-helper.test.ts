/*
 * Checks the iterable helpers with small tables, and toFoldString also against Array.join on
 * random input. The cases fix the less obvious rules: how empty elements are joined, when
 * separators are computed, and what a sealed list still allows.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { insertBetween, toFoldString, toListNonGrowable } from './iterable-helper';

describe('toFoldString', () => {
  // For ['', '', 'a', ''] the text stays empty until 'a', so no separator is written before it;
  // the last empty element then adds one, giving 'a,'.
  it.each([
    [['a', 'b'], 'a,b'],
    [['', 'b'], 'b'],
    [['a', '', 'b'], 'a,,b'],
    [['', '', 'a', ''], 'a,'],
    [[], ''],
    [[1, 2, 3], '1,2,3'],
  ])('%j gives %j', (items, expected) => {
    expect(toFoldString(items, ',')).toBe(expected);
  });

  it('equals a plain join once leading empty elements are dropped', () => {
    fc.assert(
      fc.property(fc.array(fc.string()), fc.string({ minLength: 1 }), (items, sep) => {
        const firstNonEmpty = items.findIndex((s) => s !== '');
        const rest = firstNonEmpty < 0 ? [] : items.slice(firstNonEmpty);
        expect(toFoldString(items, sep)).toBe(rest.join(sep));
      }),
    );
  });
});

describe('insertBetween', () => {
  it.each([
    [[], []],
    [['a'], ['a']],
    [
      ['a', 'b', 'c'],
      ['a', '|0', 'b', '|1', 'c'],
    ],
  ])('%j gives %j', (items, expected) => {
    expect([...insertBetween(items, (i) => `|${i}`)]).toEqual(expected);
  });

  it('is lazy: the separator runs only as far as the sequence is read', () => {
    const calls: number[] = [];
    const it = insertBetween([1, 2, 3], (i) => {
      calls.push(i);
      return -1;
    });
    // The first read yields 1 and the second yields the separator for index 0; the separator for
    // index 1 is not computed yet.
    it.next();
    it.next();
    expect(calls).toEqual([0]);
  });
});

describe('toListNonGrowable', () => {
  it('keeps the elements in order and refuses to grow', () => {
    const list = toListNonGrowable(new Set([3, 1, 2]));
    expect(list).toEqual([3, 1, 2]);
    expect(() => list.push(4)).toThrow(TypeError);
    // Sealing fixes the length but leaves the elements writable.
    list[0] = 9;
    expect(list[0]).toBe(9);
  });
});
