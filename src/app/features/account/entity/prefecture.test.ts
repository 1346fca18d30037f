/*
 * Pins the number sent for each prefecture by comparing the whole mapping with a hand-written
 * table. Because the code is a position in the enumeration, adding, dropping or moving a name
 * there shifts codes and fails here.
 */
import { describe, expect, it } from 'vitest';

import { Prefecture, PrefectureKind } from './prefecture';

// JIS X 0401 codes, written out independently of the enumeration's order.
const JIS = {
  Hokkaido: 1,
  Aomori: 2,
  Iwate: 3,
  Miyagi: 4,
  Akita: 5,
  Yamagata: 6,
  Fukushima: 7,
  Ibaraki: 8,
  Tochigi: 9,
  Gunma: 10,
  Saitama: 11,
  Chiba: 12,
  Tokyo: 13,
  Kanagawa: 14,
  Niigata: 15,
  Toyama: 16,
  Ishikawa: 17,
  Fukui: 18,
  Yamanashi: 19,
  Nagano: 20,
  Gifu: 21,
  Shizuoka: 22,
  Aichi: 23,
  Mie: 24,
  Shiga: 25,
  Kyoto: 26,
  Osaka: 27,
  Hyogo: 28,
  Nara: 29,
  Wakayama: 30,
  Tottori: 31,
  Shimane: 32,
  Okayama: 33,
  Hiroshima: 34,
  Yamaguchi: 35,
  Tokushima: 36,
  Kagawa: 37,
  Ehime: 38,
  Kochi: 39,
  Fukuoka: 40,
  Saga: 41,
  Nagasaki: 42,
  Kumamoto: 43,
  Oita: 44,
  Miyazaki: 45,
  Kagoshima: 46,
  Okinawa: 47,
} as const;

describe('Prefecture.jsonValue', () => {
  it('gives every prefecture its JIS code and Unknown none', () => {
    // Unknown is left out because its null has no row in the table. The comparison covers the key
    // sets too, so an extra or missing prefecture fails like a wrong number.
    const codes = Object.fromEntries(
      PrefectureKind.values.filter((p) => p !== 'Unknown').map((p) => [p, Prefecture.jsonValue(p)]),
    );
    expect(codes).toEqual(JIS);
    expect(Prefecture.jsonValue('Unknown')).toBeNull();
  });
});
