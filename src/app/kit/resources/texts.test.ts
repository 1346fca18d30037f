/*
 * Pins down the text table: that it cannot be changed, that its label functions choose the right
 * words, and that its lists keep their lengths. Most cases compare exact Japanese strings, so
 * rewording a tested text means changing it here too.
 */
import { describe, expect, it } from 'vitest';

import { PREFECTURES } from './enum-members';
import { I18n } from './texts';

describe('I18n', () => {
  it('is one frozen table', () => {
    expect(Object.isFrozen(I18n)).toBe(true);
    // Freezing an object does not reach into its members, so a nested list is checked by itself.
    expect(Object.isFrozen(I18n.facebooLoginTitles)).toBe(true);
  });

  // The post type matters for Instagram alone. The `undefined` rows exercise the default
  // parameter.
  it.each([
    ['Instagram', undefined, 'Instagram'],
    ['Instagram', 'InstagramStories', 'Instagram ストーリーズ'],
    ['Instagram', 'NoSettings', 'Instagram'],
    ['Twitter', 'InstagramStories', 'X（Twitter）'],
    ['Youtube', 'InstagramStories', 'Youtube'],
    ['TikTok', undefined, 'TikTok'],
    ['Unknown', 'InstagramStories', '不明'],
  ] as const)('labels the SNS kind %s with post type %s as %s', (kind, postType, expected) => {
    expect(I18n.labelCampaignSnsTypeKind(kind, postType)).toBe(expected);
  });

  it('names every prefecture in code order, Unknown as 不明', () => {
    expect(I18n.labelPrefecture('Unknown')).toBe('不明');
    expect(I18n.labelPrefecture('Hokkaido')).toBe('北海道');
    expect(I18n.labelPrefecture('Tokyo')).toBe('東京都');
    expect(I18n.labelPrefecture('Okinawa')).toBe('沖縄県');
    const names = PREFECTURES.map((p) => I18n.labelPrefecture(p));
    // A set drops duplicates, so 47 distinct names also rule out a missing name that fell back to
    // 不明 more than once.
    expect(new Set(names).size).toBe(47);
    // Every name ends in one of the four prefecture suffixes, which 不明 does not.
    expect(names.every((n) => /[都道府県]$/.test(n))).toBe(true);
  });

  it('puts the LINE account name between the two parts of the registration text', () => {
    expect(I18n.messageAdvCreateFinishedDescription2).toBe(
      `今後の流れや運用に関してのお問い合わせを${I18n.lineAccountName}で承っておりますので、追加をお願いします。`,
    );
  });

  it('keeps the spaces around the service description', () => {
    expect(I18n.labelServiceDescription.startsWith('  インフルエンサーに、\n')).toBe(true);
    expect(I18n.labelServiceDescription.endsWith('！\n  ')).toBe(true);
  });

  // 12345 shows that no thousands separator is inserted.
  it.each([
    [I18n.messagePrPostCount(3), '今週の合計投稿数は3件でした'],
    [I18n.messagePrPostCount(12345), '今週の合計投稿数は12345件でした'],
    [I18n.messageProfileViewCount(12), 'プロフィール閲覧数が先週から12%増加しました'],
  ])('writes numbers in plain digits: %s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('keeps the guide lists at the lengths of their picture lists', () => {
    expect(I18n.facebooLoginTitles).toHaveLength(7);
    expect(I18n.facebookCreatePage).toHaveLength(4);
    expect(I18n.facebookProAccount).toHaveLength(8);
    expect(I18n.homepageSettingTitles).toHaveLength(4);
    expect(I18n.homepageSettingIntroNotes).toHaveLength(3);
    expect(I18n.repostTutorialTitles).toHaveLength(3);
    expect(I18n.campaignEntryDetailAgeRateChartLabels).toHaveLength(7);
  });

  it('writes the service name only as "brisvane marketing"', () => {
    // Collects plain strings and list items; the function members contribute nothing.
    const texts = Object.values(I18n).flatMap((v) => (typeof v === 'string' ? [v] : Array.isArray(v) ? v : []));
    for (const text of texts) {
      // Removes the accepted spelling first, so whatever is left in any letter case is a wrong
      // one.
      expect(text.replace(/brisvane marketing/g, '')).not.toMatch(/brisvane/i);
    }
  });
});
