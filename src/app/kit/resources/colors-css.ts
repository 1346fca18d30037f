import {
  argbToCssHex,
  argbToRgbTriplet,
  MARKETING_COLOR_NAMES,
  type MarketingColorName,
  MarketingColorScheme,
} from './colors';

/*
 * Writes colors.css from the colour table in colors.ts, so the two themes are kept once:
 * `npm run codegen` (and so the build and the tests' set-up) runs scripts/generate-colors-css.ts,
 * and colors.test.ts fails when the file is not what this gives.
 */

type Rgb = readonly [number, number, number];

const channels = (argb: number): Rgb => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
const alphaOf = (argb: number) => ((argb >>> 24) & 0xff) / 255;
const hex = (rgb: Rgb) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
const mix = (from: Rgb, to: Rgb, share: number): Rgb =>
  [0, 1, 2].map((i) => from[i]! + (to[i]! - from[i]!) * share) as unknown as Rgb;
const rounded = (rgb: Rgb): Rgb => rgb.map((c) => Math.round(c)) as unknown as Rgb;

/** A translucent colour as it shows over an opaque background. */
const over = (argb: number, background: Rgb): Rgb => rounded(mix(background, channels(argb), alphaOf(argb)));

/** Ionic's md palette entries of one named colour: the colour, its contrast, a shade and a tint. */
function ionicColor(name: string, base: number, contrast: number): string[] {
  const rgb = channels(base);
  return [
    `--ion-color-${name}: ${argbToCssHex(base)};`,
    `--ion-color-${name}-rgb: ${argbToRgbTriplet(base)};`,
    `--ion-color-${name}-contrast: ${argbToCssHex(contrast)};`,
    `--ion-color-${name}-contrast-rgb: ${argbToRgbTriplet(contrast)};`,
    `--ion-color-${name}-shade: ${hex(rounded(mix(rgb, [0, 0, 0], 0.12)))};`,
    `--ion-color-${name}-tint: ${hex(rounded(mix(rgb, [255, 255, 255], 0.1)))};`,
  ];
}

function themeDeclarations(scheme: MarketingColorScheme): string[] {
  const c = (name: MarketingColorName) => scheme[name];
  const css = (name: MarketingColorName) => argbToCssHex(c(name));
  const background = channels(c('light100'));
  const text = over(c('dark87'), background);
  const steps: string[] = [];
  for (let step = 50; step < 1000; step += 50) {
    steps.push(`--ion-background-color-step-${step}: ${hex(rounded(mix(background, text, step / 1000)))};`);
    steps.push(`--ion-text-color-step-${step}: ${hex(rounded(mix(text, background, step / 1000)))};`);
  }
  return [
    ...MARKETING_COLOR_NAMES.flatMap((name) => [
      `--mk-color-${name}: ${css(name)};`,
      `--mk-color-${name}-rgb: ${argbToRgbTriplet(c(name))};`,
    ]),
    ...ionicColor('primary', c('main50'), c('onMain50')),
    ...ionicColor('secondary', c('main10'), c('dark87')),
    ...ionicColor('danger', c('red50'), c('onMain50')),
    `--ion-background-color: ${css('light100')};`,
    `--ion-background-color-rgb: ${argbToRgbTriplet(c('light100'))};`,
    `--ion-text-color: ${css('dark87')};`,
    `--ion-text-color-rgb: ${argbToRgbTriplet(c('dark87'))};`,
    ...steps,
    `--ion-toolbar-background: ${css('light100')};`,
    `--ion-toolbar-color: ${css('dark87')};`,
    `--ion-tab-bar-background: ${css('alto10')};`,
    `--ion-tab-bar-color: ${css('dark26')};`,
    `--ion-tab-bar-color-selected: ${css('dark87')};`,
    `--ion-card-background: ${css('alto10')};`,
    `--ion-item-background: ${css('light100')};`,
    `--ion-border-color: ${css('dark26')};`,
    `--ion-placeholder-color: ${css('dark26')};`,
    `--ion-overlay-background-color: ${css('alto10')};`,
    `color-scheme: ${scheme.brightness};`,
  ];
}

const block = (selector: string, declarations: readonly string[], indent = '') =>
  `${indent}${selector} {\n${declarations.map((d) => `${indent}  ${d}`).join('\n')}\n${indent}}\n`;

/** Brand colours usable as Ionic colours; white and black brands contrast with the theme's background. */
const brandColors: readonly (readonly [MarketingColorName, 'white' | 'background'])[] = [
  ['instagram', 'white'],
  ['twitter', 'background'],
  ['youtube', 'white'],
  ['tiktok', 'background'],
  ['facebook', 'white'],
  ['line', 'white'],
];

function brandBlock([name, contrast]: (typeof brandColors)[number]): string {
  return block(`.ion-color-${name}`, [
    `--ion-color-base: var(--mk-color-${name});`,
    `--ion-color-base-rgb: var(--mk-color-${name}-rgb);`,
    ...(contrast === 'white'
      ? ['--ion-color-contrast: #ffffff;', '--ion-color-contrast-rgb: 255, 255, 255;']
      : ['--ion-color-contrast: var(--mk-color-light100);', '--ion-color-contrast-rgb: var(--mk-color-light100-rgb);']),
    `--ion-color-shade: color-mix(in srgb, var(--mk-color-${name}) 88%, #000000);`,
    `--ion-color-tint: color-mix(in srgb, var(--mk-color-${name}) 90%, #ffffff);`,
  ]);
}

/** The media query of the system's "increase contrast" setting. */
export const moreContrastMedia = '@media (prefers-contrast: more)';

const header = `/*
 * Named colours of the two themes, and Ionic's md variables set from them.
 * Generated from the table in colors.ts by scripts/generate-colors-css.ts (npm run codegen): do not edit.
 *
 * The theme follows the device's appearance with a plain prefers-color-scheme media query rather
 * than Ionic's dark palette class, so nothing has to toggle a class at start-up. A subtree can be
 * pinned to one theme with .mk-theme-light or .mk-theme-dark (the app-update screen stays light).
 */
`;

/** The whole text of colors.css. */
export function colorsCss(): string {
  const light = themeDeclarations(MarketingColorScheme.light);
  const dark = themeDeclarations(MarketingColorScheme.dark);
  const moreLight = themeDeclarations(MarketingColorScheme.highContrast.light);
  const moreDark = themeDeclarations(MarketingColorScheme.highContrast.dark);
  return [
    header,
    block(':root,\n.mk-theme-light', light),
    `@media (prefers-color-scheme: dark) {\n${block(':root:not(.mk-theme-light)', dark, '  ')}}\n`,
    block('.mk-theme-dark', dark),
    `/* The high-contrast form, when the system asks for more contrast. */\n${moreContrastMedia} {\n${block(':root,\n  .mk-theme-light', moreLight, '  ')}}\n`,
    `${moreContrastMedia} and (prefers-color-scheme: dark) {\n${block(':root:not(.mk-theme-light)', moreDark, '  ')}}\n`,
    `${moreContrastMedia} {\n${block('.mk-theme-dark', moreDark, '  ')}}\n`,
    `/* Brand colours usable as Ionic colours, e.g. <IonButton color="line">. */\n${brandColors.map(brandBlock).join('\n')}`,
  ].join('\n');
}
