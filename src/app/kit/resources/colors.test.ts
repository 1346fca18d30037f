/*
 * Checks the generated style sheet, the colour records and the helpers in `colors.ts` against one
 * another. The sheet is parsed once at load into `blocks`, from which both the theme table and the
 * contrast tests pick their rules. `cssToArgb` turns CSS text back into the number form of the
 * records, so the two sides compare as plain integers. The last group works out contrast ratios
 * from the records themselves, then samples the sheet to see that the high-contrast values reached
 * it.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

import {
  argbToCssHex,
  argbToRgbTriplet,
  type Brightness,
  ColorSchemeEx,
  MARKETING_COLOR_NAMES,
  MarketingColorScheme,
} from './colors';
import { colorsCss } from './colors-css';
import { type CssBlock, readCssBlocks } from './css-blocks.test-helper';

const blocks = readCssBlocks(join(dirname(fileURLToPath(import.meta.url)), 'colors.css'));
const darkMedia = '@media (prefers-color-scheme: dark)';

/**
 * `includes(darkMedia)` compares a whole at-rule prelude, so a media query that joins further
 * conditions to the dark one does not match. `find` takes the first match in source order and
 * leaves undefined when there is none, which the tests report through `toBeDefined`.
 */
const themeBlocks: readonly (readonly [string, Brightness, CssBlock | undefined])[] = [
  [
    'the root and .mk-theme-light',
    'light',
    blocks.find((b) => b.atRules.length === 0 && b.selector.includes('.mk-theme-light')),
  ],
  [
    'the root under a dark appearance',
    'dark',
    blocks.find((b) => b.atRules.includes(darkMedia) && b.selector.startsWith(':root')),
  ],
  ['.mk-theme-dark', 'dark', blocks.find((b) => b.atRules.length === 0 && b.selector === '.mk-theme-dark')],
];

/**
 * The inverse of `argbToCssHex`: CSS puts alpha last, ARGB puts it in the top byte. "#000000df"
 * gives 0xdf000000, and "#0057b7", with no alpha digits, counts as opaque and gives 0xff0057b7.
 */
function cssToArgb(value: string): number {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(value);
  if (!m) throw new Error(`not a hex colour: ${value}`);
  // Alpha is multiplied into place because `<< 24` works on signed 32-bit integers and would turn
  // 0xdf into a negative number, unequal to the literals in the records.
  return (parseInt(m[2] ?? 'ff', 16) * 0x1000000 + parseInt(m[1] ?? '', 16)) >>> 0;
}

describe('colors.css', () => {
  // Compares the full text, so a change to the colour table or the generator fails here until the
  // sheet is written again.
  it('is what the generator writes from the table (npm run codegen writes it again)', () => {
    expect(readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'colors.css'), 'utf8')).toBe(colorsCss());
  });

  it.each(themeBlocks)('sets exactly the named colours of the table in %s (%s)', (_where, brightness, block) => {
    expect(block).toBeDefined();
    const scheme = MarketingColorScheme.of(brightness);
    // The "-rgb" companions are left out so that the names can be compared as sets, which catches
    // both a missing colour and one the table does not have.
    const declared = [...(block?.declarations.keys() ?? [])].filter(
      (k) => k.startsWith('--mk-color-') && !k.endsWith('-rgb'),
    );
    expect(new Set(declared)).toEqual(new Set(MARKETING_COLOR_NAMES.map((n) => `--mk-color-${n}`)));
    for (const name of MARKETING_COLOR_NAMES) {
      const value = block?.declarations.get(`--mk-color-${name}`) ?? '';
      expect(cssToArgb(value), name).toBe(scheme[name]);
      // The triplet drops alpha: `dark87` in the light theme, 0xdf000000, is expected as "0, 0,
      // 0".
      expect(block?.declarations.get(`--mk-color-${name}-rgb`), `${name}-rgb`).toBe(argbToRgbTriplet(scheme[name]));
    }
  });

  it.each(themeBlocks)('maps Ionic variables onto the named colours in %s (%s)', (_where, brightness, block) => {
    const scheme = MarketingColorScheme.of(brightness);
    const get = (name: string) => cssToArgb(block?.declarations.get(name) ?? '');
    expect(get('--ion-color-primary')).toBe(scheme.main50);
    expect(get('--ion-color-primary-contrast')).toBe(scheme.onMain50);
    expect(get('--ion-color-secondary')).toBe(scheme.main10);
    expect(get('--ion-color-danger')).toBe(scheme.red50);
    expect(get('--ion-background-color')).toBe(scheme.light100);
    expect(get('--ion-text-color')).toBe(scheme.dark87);
    expect(get('--ion-toolbar-background')).toBe(scheme.light100);
    expect(get('--ion-tab-bar-background')).toBe(scheme.alto10);
    expect(block?.declarations.get('--ion-color-primary-rgb')).toBe(argbToRgbTriplet(scheme.main50));
    // `color-scheme` must agree with the theme, since browsers choose the look of native controls
    // and scrollbars by it.
    expect(block?.declarations.get('color-scheme')).toBe(brightness);
  });
});

describe('MarketingColorScheme', () => {
  // `toBe` checks identity: `of` hands out the shared frozen record, not a copy, so callers may
  // compare schemes by reference.
  it('gives the same record for the same brightness', () => {
    expect(MarketingColorScheme.of('light')).toBe(MarketingColorScheme.light);
    expect(MarketingColorScheme.of('dark')).toBe(MarketingColorScheme.dark);
  });

  // The names are roles, not literal shades: `dark87` is translucent black in the light theme but
  // opaque white in the dark one, and `light100` turns from white to 0xff121212.
  it.each([
    ['light', 'dark87', 0xdf000000],
    ['dark', 'dark87', 0xffffffff],
    ['light', 'light100', 0xffffffff],
    ['dark', 'light100', 0xff121212],
    ['light', 'alto10', 0xfffbfcfb],
    ['dark', 'alto10', 0xff25282b],
    ['light', 'dark12', 0x1e000000],
    ['dark', 'dark26', 0x3dffffff],
  ] as const)('%s %s is %i', (brightness, name, argb) => {
    expect(ColorSchemeEx.color(brightness, name)).toBe(argb);
  });

  it('lets only the X and TikTok brand colours follow the theme', () => {
    const changing = (['instagram', 'twitter', 'youtube', 'tiktok', 'facebook', 'line'] as const).filter(
      (n) => MarketingColorScheme.light[n] !== MarketingColorScheme.dark[n],
    );
    // `filter` keeps the order of the list above, so the expected array depends on that order too.
    expect(changing).toEqual(['twitter', 'tiktok']);
  });

  // What stays the same in both themes is the colour name. The value may differ: "Unknown" takes
  // `dark87`, which is 0xdf000000 in light and 0xffffffff in dark.
  it.each([
    ['Instagram', 'instagram'],
    ['Twitter', 'twitter'],
    ['Youtube', 'youtube'],
    ['TikTok', 'tiktok'],
    ['Unknown', 'dark87'],
  ] as const)('gives %s the colour %s in both themes', (kind, name) => {
    expect(ColorSchemeEx.campaignSnsName(kind)).toBe(name);
    expect(ColorSchemeEx.campaignSns('light', kind)).toBe(MarketingColorScheme.light[name]);
    expect(ColorSchemeEx.campaignSns('dark', kind)).toBe(MarketingColorScheme.dark[name]);
  });
});

describe('argbToCssHex', () => {
  // The zero case needs the padding to eight digits; without it the alpha and colour slices would
  // be cut from a single "0".
  it.each([
    [0xff0057b7, '#0057b7'],
    [0xdf000000, '#000000df'],
    [0x1effffff, '#ffffff1e'],
    [0x00000000, '#00000000'],
  ])('writes %i as %s', (argb, css) => {
    expect(argbToCssHex(argb)).toBe(css);
    expect(cssToArgb(css)).toBe(argb);
  });
});

describe('the high-contrast form', () => {
  // Turns an sRGB channel from 0 to 255 into linear light from 0 to 1, as the WCAG definition of
  // relative luminance asks; the weights below add up to 1, so white has luminance 1 and black 0.
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const rgb = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff] as const;
  const luminance = ([r, g, b]: readonly number[]) =>
    0.2126 * channel(r!) + 0.7152 * channel(g!) + 0.0722 * channel(b!);
  /** The contrast of a (maybe translucent) colour over an opaque one. */
  const ratio = (fg: number, bg: number) => {
    const a = ((fg >>> 24) & 0xff) / 255;
    const back = rgb(bg);
    // Blends each channel by alpha before measuring, since the eye sees the mixed colour. For
    // 0x99000000 on white, alpha is 0.6, each channel becomes 102 and the ratio is about 5.74. The
    // background's own alpha is ignored, so it has to be opaque.
    const shown = rgb(fg).map((c, i) => c * a + back[i]! * (1 - a));
    // The lighter luminance goes on top, so the ratio is at least 1 whether the text is darker or
    // lighter than its background.
    const [hi, lo] = [luminance(shown), luminance(back)].sort((x, y) => y - x) as [number, number];
    return (hi + 0.05) / (lo + 0.05);
  };
  const forms = [
    ['light', MarketingColorScheme.highContrast.light],
    ['dark', MarketingColorScheme.highContrast.dark],
  ] as const;
  const backgrounds = ['light100', 'alto10', 'alto20', 'main10', 'main20'] as const;
  const texts = ['dark87', 'dark54', 'dark26', 'main50', 'red50'] as const;

  it.each(forms)('gives every text colour 4.5:1 on every background (%s)', (_name, scheme) => {
    // Tries all 25 pairs and gathers the failing ones as text, so one run names every bad pair
    // with its ratio instead of stopping at the first.
    const low = texts.flatMap((fg) =>
      backgrounds
        .filter((bg) => ratio(scheme[fg], scheme[bg]) < 4.5)
        .map((bg) => `${fg} on ${bg}: ${ratio(scheme[fg], scheme[bg]).toFixed(2)}`),
    );
    expect(low).toEqual([]);
  });

  it.each(forms)('gives the texts on filled controls 4.5:1 (%s)', (_name, scheme) => {
    const pairs = [
      ['onMain50', 'main50'],
      ['onMain50', 'red50'],
    ] as const;
    for (const [fg, bg] of pairs) expect(ratio(scheme[fg], scheme[bg]), `${fg} on ${bg}`).toBeGreaterThanOrEqual(4.5);
    // White is fixed here, not taken from the scheme. `twitter` and `tiktok` are white in the dark
    // form, where white text would have a ratio of 1.
    for (const brand of ['instagram', 'youtube', 'facebook', 'line'] as const)
      expect(ratio(0xffffffff, scheme[brand]), `white on ${brand}`).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the backgrounds, so the layout and the surfaces look the same', () => {
    for (const [brightness, scheme] of [
      ['light', MarketingColorScheme.highContrast.light],
      ['dark', MarketingColorScheme.highContrast.dark],
    ] as const) {
      for (const bg of backgrounds)
        expect(scheme[bg], `${brightness} ${bg}`).toBe(MarketingColorScheme.of(brightness)[bg]);
      // Ties the `highContrast` records to the lookup by contrast, again by identity.
      expect(MarketingColorScheme.of(brightness, 'more')).toBe(scheme);
    }
  });

  it('is set under the contrast media query, for the root and the pinned themes', () => {
    // Matches part of a prelude, so the contrast and dark conditions may stand in one media query
    // or in nested ones.
    const more = blocks.filter((b) => b.atRules.some((r) => r.includes('prefers-contrast: more')));
    const light = more.find((b) => b.selector.includes('.mk-theme-light'));
    const dark = more.find(
      (b) => b.atRules.some((r) => r.includes('prefers-color-scheme: dark')) && b.selector.startsWith(':root'),
    );
    const pinnedDark = more.find((b) => b.selector === '.mk-theme-dark');
    // Each of the three blocks is sampled by a colour that differs from the default form, such as
    // `red50` at 0xffb71c1c instead of 0xffff6150, so a block holding the default values would
    // fail.
    expect(cssToArgb(light?.declarations.get('--mk-color-red50') ?? '')).toBe(
      MarketingColorScheme.highContrast.light.red50,
    );
    expect(cssToArgb(dark?.declarations.get('--mk-color-main50') ?? '')).toBe(
      MarketingColorScheme.highContrast.dark.main50,
    );
    expect(cssToArgb(pinnedDark?.declarations.get('--ion-color-primary-contrast') ?? '')).toBe(
      MarketingColorScheme.highContrast.dark.onMain50,
    );
  });
});
