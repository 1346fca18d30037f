// @vitest-environment jsdom
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { type CampaignEntryFollowers, followerCount } from './follower-count';
import { toGenerationText } from './generation-text';
import { Image } from './image';
import { InvalidPromotionCodeError, PromotionCode } from './promotion-code';

describe('Image', () => {
  it('reads and writes its url', () => {
    expect(Image.fromJson({ url: 'https://img.example/a.jpg' }).toJson()).toEqual({ url: 'https://img.example/a.jpg' });
    expect(Image.fromJson({ url: null }).url).toBeUndefined();
    expect(Image.fromJson({}).toJson()).toEqual({ url: null });
    // The number 3 is refused rather than turned into the text "3"; only null and a missing key
    // count as no url.
    expect(() => Image.fromJson({ url: 3 })).toThrow(TypeError);
  });

  it('compares by url and has a text form', () => {
    expect(new Image('a').equals(new Image('a'))).toBe(true);
    expect(new Image('a').hashCode()).toBe(new Image('a').hashCode());
    expect(new Image('a').equals(new Image(undefined))).toBe(false);
    // valueText prints undefined as null, so an absent url shows the same text as a null one
    // would.
    expect(String(new Image(undefined))).toBe('Image(url: null)');
    expect(String(new Image('x'))).toBe('Image(url: x)');
  });
});

describe('PromotionCode', () => {
  it('accepts six characters of 0-9 and A-Z', () => {
    expect(new PromotionCode('A1B2C3').value).toBe('A1B2C3');
    fc.assert(
      fc.property(
        fc.string({ unit: fc.constantFrom(...'0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ'), minLength: 6, maxLength: 6 }),
        (code) => {
          expect(new PromotionCode(code).value).toBe(code);
        },
      ),
    );
  });

  // Lower case, a wrong length and a hyphen all miss the pattern. The trailing line break fails
  // because $ without the m flag matches only at the very end of the input, and the last row
  // starts with a full-width letter outside A-Z.
  it.each(['a1b2c3', 'A1B2C', 'A1B2C3D', 'A1-2C3', '', 'A1B2C3\n', 'Ａ1B2C3'])('refuses %j', (text) => {
    expect(() => new PromotionCode(text)).toThrow(InvalidPromotionCodeError);
    expect(() => new PromotionCode(text)).toThrow('invalid promotion code');
  });
});

describe('toGenerationText', () => {
  // -15 / 10 truncates to -1, below one decade, so a negative age joins the under-ten group; 105
  // gives decade 10 and so 100代.
  it.each([
    [undefined, 'なし'],
    [null, 'なし'],
    [0, '10歳未満'],
    [9, '10歳未満'],
    [-15, '10歳未満'],
    [10, '10代'],
    [23, '20代'],
    [40, '40代'],
    [105, '100代'],
  ])('gives %s the text %s', (age, text) => {
    expect(toGenerationText(age)).toBe(text);
  });
});

describe('followerCount', () => {
  // The four counts differ, so a switch case that read the wrong account would show up in the
  // result.
  const accounts = {
    youtube: { followerCount: 1 },
    instagram: { followerCount: 2 },
    tiktok: { followerCount: 3 },
    twitter: { followerCount: 4 },
  };
  const entry = (
    snsType: CampaignEntryFollowers['snsType'],
    active: CampaignEntryFollowers['influencer']['activeSnsConnections'],
  ) => ({
    snsType,
    influencer: { activeSnsConnections: active },
  });

  // In the last row the youtube account has a count but the entry is for Instagram, so the result
  // is undefined: another network's count is never used instead.
  it.each([
    ['GOOGLE_OAUTH2', accounts, 1],
    ['INSTAGRAM', accounts, 2],
    ['TIKTOK', accounts, 3],
    ['TWITTER', accounts, 4],
    ['$unknown', accounts, undefined],
    ['INSTAGRAM', null, undefined],
    ['INSTAGRAM', { youtube: { followerCount: 1 }, instagram: null }, undefined],
  ] as const)('an entry of %s gives the matching account count', (snsType, active, count) => {
    expect(followerCount(entry(snsType, active))).toBe(count);
  });
});
