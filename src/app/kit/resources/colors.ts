import type { CampaignSnsKind } from './enum-members';

export type Brightness = 'light' | 'dark';

/** The system's contrast setting: 'more' when the user asked for increased contrast. */
export type Contrast = 'default' | 'more';

/** One theme's named colours, each a 32-bit ARGB value (alpha in the top byte). */
export interface MarketingColorScheme {
  readonly brightness: Brightness;
  readonly alto10: number;
  readonly alto20: number;
  readonly main50: number;
  readonly main20: number;
  readonly main10: number;
  readonly red50: number;
  readonly dark12: number;
  readonly dark26: number;
  readonly dark54: number;
  readonly dark87: number;
  readonly light12: number;
  readonly light54: number;
  readonly light100: number;
  readonly onMain50: number;
  readonly instagram: number;
  readonly twitter: number;
  readonly youtube: number;
  readonly tiktok: number;
  readonly facebook: number;
  readonly line: number;
  readonly male: number;
  readonly female: number;
}

export type MarketingColorName = Exclude<keyof MarketingColorScheme, 'brightness'>;

const light: MarketingColorScheme = Object.freeze({
  brightness: 'light',
  alto10: 0xfffbfcfb,
  alto20: 0xfff2f2f2,
  main50: 0xff0057b7,
  main20: 0xffccddf0,
  main10: 0xffe5eef7,
  red50: 0xffff6150,
  // Alphas 0x1E and 0xDF are the app's own, not the usual 0x1F and 0xDD.
  dark12: 0x1e000000,
  dark26: 0x42000000,
  dark54: 0x8a000000,
  dark87: 0xdf000000,
  light12: 0x1effffff,
  light54: 0xb3ffffff,
  light100: 0xffffffff,
  onMain50: 0xffffffff,
  instagram: 0xffd93177,
  twitter: 0xff000000,
  youtube: 0xfffe0400,
  tiktok: 0xff000000,
  facebook: 0xff4267b2,
  line: 0xff06c755,
  male: 0xff03a9f4,
  female: 0xffff75cc,
});

const dark: MarketingColorScheme = Object.freeze({
  brightness: 'dark',
  alto10: 0xff25282b,
  alto20: 0xff3d4247,
  main50: 0xff2087f7,
  main20: 0xff003a7a,
  main10: 0xff002b59,
  red50: 0xffff6150,
  dark12: 0x1effffff,
  dark26: 0x3dffffff,
  dark54: 0xb3ffffff,
  dark87: 0xffffffff,
  light12: 0x1e000000,
  light54: 0x8a000000,
  light100: 0xff121212,
  onMain50: 0xffffffff,
  instagram: 0xffd93177,
  twitter: 0xffffffff,
  youtube: 0xfffe0400,
  tiktok: 0xffffffff,
  facebook: 0xff4267b2,
  line: 0xff06c755,
  male: 0xff03a9f4,
  female: 0xffff75cc,
});

/*
 * The high-contrast form, turned on by the system's "increase contrast" setting: the same roles,
 * with every text at 4.5:1 or more on the backgrounds it is drawn on (alto10, alto20, light100,
 * main10 and main20) and the controls at 3:1. The backgrounds stay, so the layout looks the same.
 */
const highContrastLight: MarketingColorScheme = Object.freeze({
  ...light,
  red50: 0xffb71c1c,
  dark26: 0x99000000,
  dark54: 0xb3000000,
  dark87: 0xf2000000,
  light54: 0xffffffff,
  youtube: 0xffc00300,
  line: 0xff047a34,
  male: 0xff0277bd,
  female: 0xffc2185b,
});

const highContrastDark: MarketingColorScheme = Object.freeze({
  ...dark,
  // Lighter, so that it reads on the dark cards; the text on it turns black.
  main50: 0xff6cb2ff,
  onMain50: 0xff000000,
  red50: 0xffff9a8f,
  dark26: 0xa6ffffff,
  dark54: 0xd9ffffff,
  light54: 0xff000000,
  youtube: 0xffc00300,
  line: 0xff047a34,
});

export const MARKETING_COLOR_NAMES: readonly MarketingColorName[] = Object.freeze(
  (Object.keys(light) as (keyof MarketingColorScheme)[]).filter((k): k is MarketingColorName => k !== 'brightness'),
);

/** The two colour records and their high-contrast forms; the same objects for the whole run. */
export const MarketingColorScheme = Object.freeze({
  light,
  dark,
  highContrast: Object.freeze({ light: highContrastLight, dark: highContrastDark }),
  of: (brightness: Brightness, contrast: Contrast = 'default'): MarketingColorScheme =>
    contrast === 'more'
      ? brightness === 'dark'
        ? highContrastDark
        : highContrastLight
      : brightness === 'dark'
        ? dark
        : light,
});

/** The CSS form of an ARGB value: "#rrggbb" when opaque, "#rrggbbaa" otherwise. */
export function argbToCssHex(argb: number): string {
  const hex = (argb >>> 0).toString(16).padStart(8, '0');
  const alpha = hex.slice(0, 2);
  return alpha === 'ff' ? `#${hex.slice(2)}` : `#${hex.slice(2)}${alpha}`;
}

/** "r, g, b" for Ionic's *-rgb variables, which take the channels without alpha. */
export function argbToRgbTriplet(argb: number): string {
  const v = argb >>> 0;
  return `${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}`;
}

const snsColor: Readonly<Record<CampaignSnsKind, MarketingColorName>> = {
  Unknown: 'dark87',
  Instagram: 'instagram',
  Twitter: 'twitter',
  Youtube: 'youtube',
  TikTok: 'tiktok',
};

/**
 * Named colours for code. Styles should use `cssVar`, which follows the device's appearance
 * without a re-render; the ARGB values are for places CSS does not reach (charts, canvases).
 */
export const ColorSchemeEx = Object.freeze({
  of: MarketingColorScheme.of,
  color: (brightness: Brightness, name: MarketingColorName): number => MarketingColorScheme.of(brightness)[name],
  /** The CSS custom property that carries the named colour of the current theme. */
  cssVarName: (name: MarketingColorName): `--mk-color-${MarketingColorName}` => `--mk-color-${name}`,
  cssVar: (name: MarketingColorName): string => `var(--mk-color-${name})`,
  /** The brand colour name of an SNS; an unknown SNS takes the main foreground. */
  campaignSnsName: (kind: CampaignSnsKind): MarketingColorName => snsColor[kind],
  campaignSns: (brightness: Brightness, kind: CampaignSnsKind): number =>
    MarketingColorScheme.of(brightness)[snsColor[kind]],
});
