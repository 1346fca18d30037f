import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  ColorSchemeEx,
  MARKETING_COLOR_NAMES,
  MarketingColorScheme,
  argbToCssHex,
  argbToRgbTriplet,
  type Brightness,
} from './colors';
import { readFileSync } from 'node:fs';
import { colorsCss } from './colors-css';
import { readCssBlocks, type CssBlock } from './css-blocks.test-helper';

const blocks = readCssBlocks(join(dirname(fileURLToPath(import.meta.url)), 'colors.css'));
const darkMedia = '@media (prefers-color-scheme: dark)';

const themeBlocks: readonly (readonly [string, Brightness, CssBlock | undefined])[] = [
  ['the root and .mk-theme-light', 'light', blocks.find((b) => b.atRules.length === 0 && b.selector.includes('.mk-theme-light'))],
  ['the root under a dark appearance', 'dark', blocks.find((b) => b.atRules.includes(darkMedia) && b.selector.startsWith(':root'))],
  ['.mk-theme-dark', 'dark', blocks.find((b) => b.atRules.length === 0 && b.selector === '.mk-theme-dark')],
];

function cssToArgb(value: string): number {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(value);
  if (!m) throw new Error(`not a hex colour: ${value}`);
  return (parseInt(m[2] ?? 'ff', 16) * 0x1000000 + parseInt(m[1] ?? '', 16)) >>> 0;
}

describe('colors.css', () => {
  it('is what the generator writes from the table (npm run codegen writes it again)', () => {
    expect(readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'colors.css'), 'utf8')).toBe(colorsCss());
  });

  it.each(themeBlocks)('sets exactly the named colours of the table in %s (%s)', (_where, brightness, block) => {
    expect(block).toBeDefined();
    const scheme = MarketingColorScheme.of(brightness);
    const declared = [...(block?.declarations.keys() ?? [])].filter((k) => k.startsWith('--mk-color-') && !k.endsWith('-rgb'));
    expect(new Set(declared)).toEqual(new Set(MARKETING_COLOR_NAMES.map((n) => `--mk-color-${n}`)));
    for (const name of MARKETING_COLOR_NAMES) {
      const value = block?.declarations.get(`--mk-color-${name}`) ?? '';
      expect(cssToArgb(value), name).toBe(scheme[name]);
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
    expect(block?.declarations.get('color-scheme')).toBe(brightness);
  });
});

describe('MarketingColorScheme', () => {
  it('gives the same record for the same brightness', () => {
    expect(MarketingColorScheme.of('light')).toBe(MarketingColorScheme.light);
    expect(MarketingColorScheme.of('dark')).toBe(MarketingColorScheme.dark);
  });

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
    expect(changing).toEqual(['twitter', 'tiktok']);
  });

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
