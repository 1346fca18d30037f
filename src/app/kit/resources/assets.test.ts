/*
 * Checks the asset table against the SVG files on disk, in both directions, and then the functions
 * that pick a picture from a key, a gender or a level. Table paths keep extensions such as .png
 * and .jpg although the files are SVG, so the disk checks go through `assetFileOf`, while the
 * picker tests compare the plain table paths. The directory is read at run time, so adding or
 * deleting a drawing without changing the table fails here.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

import { assetFileOf, assetUrl, MARKETING_ASSET_PATHS, MarketingAssets, stableStringHash } from './assets';

const here = dirname(fileURLToPath(import.meta.url));

/**
 * Walks subdirectories depth first and flattens the result, so callers get files only, each with
 * `dir` in front.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

describe('asset table', () => {
  it.each(MARKETING_ASSET_PATHS)('%s is drawn by a file that exists', (path) => {
    const file = join(here, assetFileOf(path));
    expect(existsSync(file)).toBe(true);
    // The optional query part allows for a bundler that appends one to the file's URL.
    expect(assetUrl(path)).toMatch(/\.svg(\?.*)?$/);
  });

  it('leaves no picture file out of the table', () => {
    // `relative` gives no leading `./`, so it is added to match the form of `assetFileOf`, as in
    // `./assets/logo_line.svg`.
    const drawn = filesUnder(join(here, 'assets'))
      .filter((f) => f.endsWith('.svg'))
      .map((f) => `./${relative(here, f)}`);
    expect(new Set(MARKETING_ASSET_PATHS.map(assetFileOf))).toEqual(new Set(drawn));
    // The sets above would hide a path listed twice, or two paths sharing one file; the count
    // catches both, and must change whenever a picture is added or removed.
    expect(MARKETING_ASSET_PATHS).toHaveLength(86);
  });

  it('throws for a path it does not have', () => {
    expect(() => assetUrl('assets/nothing.png')).toThrow(RangeError);
  });

  it.each([
    ['facebookLinkPage', 11, 'assets/facebook/link_page/link_page_'],
    ['facebookCreatePage', 4, 'assets/facebook/create_page/create_page_'],
    ['facebookProAccount', 8, 'assets/facebook/pro_account/pro_account_'],
    ['repostTutorial', 8, 'assets/repost_tutorial/repost_tutorial_'],
    ['tutorialBanners', 6, 'assets/tutorial/tutorial_banner_'],
  ] as const)('lists the %s pictures in order from 1', (name, count, prefix) => {
    const list = MarketingAssets[name];
    // Comparing arrays rather than sets pins the page order too.
    expect(list.map((h) => h.path)).toEqual(Array.from({ length: count }, (_, i) => `${prefix}${i + 1}.png`));
  });
});

describe('campaign placeholder', () => {
  it('gives picture 2 without a key', () => {
    // A missing key and a null key both take index 1, and file numbers start at 1, hence picture
    // 2.
    expect(MarketingAssets.getCampaignPlaceholder()).toBe('assets/campaign_placeholder/placeholder_2.jpg');
    expect(MarketingAssets.getCampaignPlaceholder(null, { small: true })).toBe(
      'assets/campaign_placeholder/placeholder_2_small.jpg',
    );
  });

  it('keeps one picture per key, in both sizes', () => {
    const key = 'https://img.example.test/campaigns/31/cover.jpg';
    const normal = MarketingAssets.getCampaignPlaceholder(key);
    expect(MarketingAssets.getCampaignPlaceholder(key)).toBe(normal);
    expect(MarketingAssets.getCampaignPlaceholder(key, { small: true })).toBe(normal.replace('.jpg', '_small.jpg'));
    expect(MarketingAssets.getReportPlaceholder(key)).toBe(normal);
  });

  // The expected index is worked out by hand from the hash: `ab` gives 97 * 31 + 98 = 3105, and
  // 3105 % 6 = 3, so picture 4.
  it.each([
    ['', 0],
    ['a', 97 % 6],
    ['ab', (97 * 31 + 98) % 6],
  ])('picks by the hash of %j modulo 6', (key, index) => {
    expect(MarketingAssets.getCampaignPlaceholder(key)).toBe(
      `assets/campaign_placeholder/placeholder_${index + 1}.jpg`,
    );
  });

  it('maps negative hashes into the six pictures and reaches all of them', () => {
    const keys = Array.from({ length: 200 }, (_, i) => `https://img.example.test/${i}/photo-${i * 7919}.jpg`);
    // Makes sure the sample really holds negative hashes; without one, the wrap-around in the
    // picker would go untested. For a hash of -1, -1 % 6 is -1, and adding 6 gives index 5,
    // picture 6.
    expect(keys.some((k) => stableStringHash(k) < 0)).toBe(true);
    const picked = new Set(keys.map((k) => MarketingAssets.getCampaignPlaceholder(k)));
    // Set equality fails both when a picture is never reached and when an index falls outside 1 to
    // 6.
    expect(picked).toEqual(
      new Set(Array.from({ length: 6 }, (_, i) => `assets/campaign_placeholder/placeholder_${i + 1}.jpg`)),
    );
  });
});

describe('influencer pictures', () => {
  it.each([
    ['Man', 'man'],
    ['Woman', 'woman'],
    ['Other', 'woman'],
    ['Unknown', 'woman'],
  ] as const)('gives %s the %s placeholder', (gender, file) => {
    expect(MarketingAssets.getInfluencerPlaceholder(gender)).toBe(`assets/influencer_placeholder/${file}.jpg`);
  });

  it.each([
    ['MAN', 'man'],
    ['WOMAN', 'woman'],
    ['OTHER', 'woman'],
    ['$unknown', 'woman'],
  ] as const)('gives the API gender %s the %s placeholder', (gender, file) => {
    expect(MarketingAssets.getInfPlaceholder(gender)).toBe(`assets/influencer_placeholder/${file}.jpg`);
  });

  // Levels without a badge give null in either appearance, so callers must handle null before
  // asking for a URL.
  it.each([
    ['bronze', true, 'assets/influencer_rank/bronze_dark.png'],
    ['bronze', false, 'assets/influencer_rank/bronze_light.png'],
    ['gold', true, 'assets/influencer_rank/gold_dark.png'],
    ['silver', false, 'assets/influencer_rank/silver_light.png'],
    ['normal', true, null],
    ['normal', false, null],
    ['$unknown', false, null],
  ] as const)('gives the level %s (dark: %s) the badge %s', (level, dark, path) => {
    expect(MarketingAssets.getInfluencerRankAssetPath(level, dark)).toBe(path);
  });
});
