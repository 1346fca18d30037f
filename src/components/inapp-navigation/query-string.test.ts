/*
 * Checks how query text becomes a map from each key to its list of values, first with fixed cases
 * and then with generated text. The fixed cases go through `entries`, which spreads the map into
 * an array, so they also pin the order in which keys first appear.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { decodeQueryComponent, parseQueryString } from './query-string';

const entries = (query: string) => [...parseQueryString(query)];

describe('parseQueryString', () => {
  it.each([
    ['p=a&p=b', [['p', ['a', 'b']]]],
    ['new_message', [['new_message', ['']]]],
    ['?token=t', [['token', ['t']]]],
    [
      'a=1&b=2&a=3',
      [
        ['a', ['1', '3']],
        ['b', ['2']],
      ],
    ],
    ['a=b=c', [['a', ['b=c']]]],
    ['q=%E6%9D%B1%E4%BA%AC+%E6%B8%8B%E8%B0%B7', [['q', ['東京 渋谷']]]],
    ['a%20b=c+d', [['a b', ['c d']]]],
    ['x=', [['x', ['']]]],
    [
      '&&=v&k=',
      [
        ['v', ['']],
        ['k', ['']],
      ],
    ],
    ['', []],
    ['?', []],
  ])('%j', (query, expected) => {
    expect(entries(query)).toEqual(expected);
  });

  it('keeps malformed escapes as written and decodes the valid ones beside them', () => {
    // The lone "%" ending `d` makes decodeURIComponent throw, so the fallback decodes just the run
    // of three complete escapes to "あ" and keeps the "%".
    expect(entries('a=%&b=%zz&c=100%25&d=%E3%81%82%')).toEqual([
      ['a', ['%']],
      ['b', ['%zz']],
      ['c', ['100%']],
      ['d', ['あ%']],
    ]);
  });

  it('never throws, whatever the text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (query) => {
        // There is no expectation: the property fails only if this call throws.
        parseQueryString(query);
      }),
    );
  });

  it('gives back encoded pairs, each key with its values in order', () => {
    // Keys need at least one character, because "=v" would be read as the key "v" with an empty
    // value.
    const pair = fc.tuple(fc.string({ unit: 'grapheme', minLength: 1 }), fc.string({ unit: 'grapheme' }));
    fc.assert(
      fc.property(fc.array(pair, { maxLength: 8 }), (pairs) => {
        const query = pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
        const expected = new Map<string, string[]>();
        for (const [k, v] of pairs) expected.set(k, [...(expected.get(k) ?? []), v]);
        expect(parseQueryString(query)).toEqual(expected);
      }),
    );
  });
});

describe('decodeQueryComponent', () => {
  it('turns "+" into a space before decoding, so an escaped plus stays a plus', () => {
    expect(decodeQueryComponent('a+b%2Bc')).toBe('a b+c');
  });
});
