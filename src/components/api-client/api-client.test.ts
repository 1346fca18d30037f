/*
 * Pins the text that the query writer and the component encoder produce, and the case-blind lookup
 * of response headers. Fixed tables give exact output for the awkward values, and a property test
 * sends generated queries through the writer and back through `parseQueryString`, so the two must
 * agree on lists, blanks and escapes.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { parseQueryString } from '@/components/inapp-navigation/query-string';

import type { QueryParameters, QueryValue } from './api-client';
import { encodeQueryComponent, HttpHeaders, makeQueryWithSquareBlanketsArrayParameters } from './api-client';

describe('makeQueryWithSquareBlanketsArrayParameters', () => {
  // An empty text is written as the bare key without "=", while null and undefined leave no trace.
  // The suffix added to list keys stays raw ("ids[]"), but brackets that belong to the key are
  // escaped, so "choice[]" becomes "choice%5B%5D" and gets no second suffix.
  it.each<[string, QueryParameters, string]>([
    [
      'mixed values',
      { ids: [3, 5], q: 'a b', flag: true, blank: '', none: null },
      'ids[]=3&ids[]=5&q=a+b&flag=true&blank',
    ],
    ['a key already ending in []', { 'choice[]': ['x'] }, 'choice%5B%5D=x'],
    ['brackets inside a key', { 'a[b]': 1 }, 'a%5Bb%5D=1'],
    ['empty map', {}, ''],
    ['empty list', { ids: [], page: 2 }, 'page=2'],
    ['empty element', { tags: ['', 'x'] }, 'tags[]&tags[]=x'],
    ['false, zero and negatives', { f: false, z: 0, n: -7 }, 'f=false&z=0&n=-7'],
    [
      'reserved and Japanese text',
      { q: '渋谷&カフェ=1', s: "it's*" },
      'q=%E6%B8%8B%E8%B0%B7%26%E3%82%AB%E3%83%95%E3%82%A7%3D1&s=it%27s%2A',
    ],
    ['a set', { ids: new Set([1, 2]) }, 'ids[]=1&ids[]=2'],
    [
      'map order of a Map',
      new Map<string, QueryValue>([
        ['2', 'b'],
        ['1', 'a'],
      ]),
      '2=b&1=a',
    ],
    ['undefined like null', { a: undefined, b: 'x' }, 'b=x'],
  ])('%s', (_, query, expected) => {
    expect(makeQueryWithSquareBlanketsArrayParameters(query)).toBe(expected);
  });

  it.each<[string, Readonly<Record<string, unknown>>]>([
    ['a list holding a map', { ids: [1, { a: 1 }] }],
    ['a map value', { filter: { a: 1 } }],
    ['a fraction', { ratio: 1.5 }],
    ['NaN in a list', { ids: [Number.NaN] }],
    ['a nested list', { ids: [[1]] }],
  ])('fails with a type failure for %s', (_, query) => {
    expect(() => makeQueryWithSquareBlanketsArrayParameters(query as QueryParameters)).toThrow(TypeError);
  });

  const scalar = fc.oneof(fc.string(), fc.integer(), fc.boolean());
  const value = fc.oneof(scalar, fc.array(scalar, { maxLength: 4 }), fc.constant(null));
  // A key ending in "[]" is written without a further suffix, so the lookup under `${k}[]` below
  // would miss it.
  const key = fc.string({ minLength: 1 }).filter((k) => !k.endsWith('[]'));
  // Keys must differ because the Map would keep just the last of two equal ones, while the loop
  // checks every entry.
  const queries = fc.uniqueArray(fc.tuple(key, value), { selector: ([k]) => k, maxLength: 6 });

  it('null entries never appear, each element gives one "key[]" pair, and the text reads back', () => {
    fc.assert(
      fc.property(queries, (entries) => {
        const query = new Map<string, QueryValue>(entries);
        const text = makeQueryWithSquareBlanketsArrayParameters(query);
        const parsed = parseQueryString(text);
        for (const [k, v] of entries) {
          if (v === null) {
            expect(parsed.has(k)).toBe(false);
          } else if (Array.isArray(v)) {
            // An empty list writes no pair, so the parser has no such key and the fallback stands
            // for it.
            expect(parsed.get(`${k}[]`) ?? []).toEqual(v.map(String));
          } else {
            expect(parsed.get(k)).toEqual([String(v)]);
          }
        }
        expect(text).not.toMatch(/[\s]/);
      }),
    );
  });
});

describe('encodeQueryComponent', () => {
  it('keeps only unreserved characters and survives a lone surrogate', () => {
    // `encodeURIComponent` leaves !'()* alone; a second pass escapes them by character code, "!"
    // being 0x21 and so "%21".
    expect(encodeQueryComponent("a-b_c.d~e f!'()*")).toBe('a-b_c.d~e+f%21%27%28%29%2A');
    // `encodeURIComponent` throws on half a surrogate pair, so it is first replaced by U+FFFD,
    // whose UTF-8 bytes are EF BF BD.
    expect(encodeQueryComponent('\uD800x')).toBe('%EF%BF%BDx');
  });
});

describe('HttpHeaders', () => {
  it('looks names up without case and joins repeated names', () => {
    const headers = new HttpHeaders([
      ['Content-Type', 'application/json'],
      ['Vary', 'Accept'],
      ['vary', 'Origin'],
    ]);
    expect(headers.get('content-type')).toBe('application/json');
    expect(headers.get('CONTENT-TYPE')).toBe('application/json');
    expect(headers.get('Vary')).toBe('Accept, Origin');
    expect(headers.has('x-none')).toBe(false);
  });
});
