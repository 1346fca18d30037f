import type { CampaignSnsKind } from './enum-members';

/** One part of a glyph on a 24 × 24 grid: filled, or stroked 2 units wide with round ends. */
export interface IconShape {
  readonly d: string;
  readonly paint: 'fill' | 'stroke';
  /** Filled shapes with holes use the even-odd rule. */
  readonly evenOdd?: boolean;
}

export interface MarketingIconGlyph {
  /** The code point of the glyph in the app's "MarketingIcons" font; null for glyphs outside it. */
  readonly codePoint: number | null;
  readonly use: string;
  readonly shapes: readonly IconShape[];
}

const fill = (d: string, evenOdd = false): IconShape =>
  evenOdd ? { d, paint: 'fill', evenOdd } : { d, paint: 'fill' };
const stroke = (d: string): IconShape => ({ d, paint: 'stroke' });

/** The app's icons, drawn as our own SVG glyphs; the code points are those of the icon font they replace. */
export const MarketingIcons = Object.freeze({
  instagram: {
    codePoint: 0xe84d,
    use: 'Instagram',
    shapes: [
      stroke('M7.5 3h9A4.5 4.5 0 0 1 21 7.5v9a4.5 4.5 0 0 1-4.5 4.5h-9A4.5 4.5 0 0 1 3 16.5v-9A4.5 4.5 0 0 1 7.5 3z'),
      stroke('M12 8a4 4 0 1 1 0 8 4 4 0 0 1 0-8z'),
      fill('M17.3 5.5a1.2 1.2 0 1 1 0 2.4 1.2 1.2 0 0 1 0-2.4z'),
    ],
  },
  twitter: {
    codePoint: 0xe891,
    use: 'X (Twitter)',
    shapes: [fill('M4 3.5h4.6L20 20.5h-4.6z'), stroke('M19.5 3.5l-6.3 7.2M10.6 13.6L4.5 20.5')],
  },
  youtube: {
    codePoint: 0xe84f,
    use: 'YouTube',
    shapes: [fill('M6 5h12a4 4 0 0 1 4 4v6a4 4 0 0 1-4 4H6a4 4 0 0 1-4-4V9a4 4 0 0 1 4-4zm4 3.8v6.4l5.4-3.2z', true)],
  },
  tiktok: {
    codePoint: 0xe8d3,
    use: 'TikTok',
    shapes: [stroke('M13.5 3v11.8a3.8 3.8 0 1 1-3.8-3.8'), stroke('M13.5 3c.4 2.8 2.4 4.6 5.5 4.8')],
  },
  forward: {
    codePoint: 0xe808,
    use: 'forward arrow at the end of a row',
    shapes: [stroke('M9 5l7 7-7 7')],
  },
  campaign: {
    codePoint: 0xe847,
    use: 'campaigns tab',
    shapes: [
      stroke('M4 10v4a1 1 0 0 0 1 1h2l9 4.5v-15L7 9H5a1 1 0 0 0-1 1z'),
      stroke('M7.5 15l1.2 4.5h2.3L10 15.6'),
      stroke('M19 9.5a3 3 0 0 1 0 5'),
    ],
  },
  message: {
    codePoint: 0xe846,
    use: 'messages tab',
    shapes: [
      stroke('M5 4h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-8l-5 4v-4H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z'),
      stroke('M7.5 9h9M7.5 12.5h6'),
    ],
  },
  report: {
    codePoint: 0xe80f,
    use: 'reports tab, information mark',
    shapes: [
      stroke('M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18z'),
      stroke('M12 11v5.5'),
      fill('M12 6.8a1.3 1.3 0 1 1 0 2.6 1.3 1.3 0 0 1 0-2.6z'),
    ],
  },
  success: {
    codePoint: 0xe828,
    use: 'success mark',
    shapes: [fill('M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-1.2 13.8l6.3-6.3-1.4-1.4-4.9 4.9-2.4-2.4-1.4 1.4z', true)],
  },
  warning: {
    codePoint: 0xe802,
    use: 'warning mark',
    shapes: [fill('M12 2.5l10.5 18.5h-21zm-1 6.5v6h2V9zm1 7.8a1.2 1.2 0 1 0 0 2.4 1.2 1.2 0 0 0 0-2.4z', true)],
  },
  like: {
    codePoint: 0xe821,
    use: 'like count',
    shapes: [
      stroke(
        'M12 20s-7.5-4.6-8.8-9.5C2.3 7.2 4.3 4.5 7.3 4.5c2 0 3.6 1.2 4.7 3 1.1-1.8 2.7-3 4.7-3 3 0 5 2.7 4.1 6C19.5 15.4 12 20 12 20z',
      ),
    ],
  },
  comment: {
    codePoint: 0xe80e,
    use: 'comment count',
    shapes: [stroke('M20.5 11.5a8.5 8 0 0 1-12.3 7.2L3.5 20l1.4-4.1a8.5 8 0 1 1 15.6-4.4z')],
  },
  search: {
    codePoint: 0xe838,
    use: 'search',
    shapes: [stroke('M10.5 4a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13z'), stroke('M15.3 15.3L20 20')],
  },
  pinned: {
    codePoint: 0xe845,
    use: 'pinned entry',
    shapes: [fill('M9 3h6l-1 6.2 3.5 3.3V15h-4.5v6l-1 1-1-1v-6H6.5v-2.5L10 9.2z')],
  },
  unpinned: {
    codePoint: 0xe83a,
    use: 'unpinned entry',
    shapes: [
      stroke('M9.5 3.5h5l-.8 5.8 3.3 3.2v1.8h-10v-1.8l3.3-3.2z'),
      stroke('M12 14.5V21'),
      stroke('M3.5 3.5l17 17'),
    ],
  },
  station: {
    codePoint: 0xe850,
    use: 'nearest station',
    shapes: [
      stroke('M8 3h8a3 3 0 0 1 3 3v9a3 3 0 0 1-3 3H8a3 3 0 0 1-3-3V6a3 3 0 0 1 3-3z'),
      stroke('M5 10.5h14'),
      fill('M8.5 13.2a1.3 1.3 0 1 1 0 2.6 1.3 1.3 0 0 1 0-2.6zM15.5 13.2a1.3 1.3 0 1 1 0 2.6 1.3 1.3 0 0 1 0-2.6z'),
      stroke('M8.5 18L6.5 21M15.5 18l2 3'),
    ],
  },
  /** The toolkit's standard error mark, for an SNS the app does not know. */
  error: {
    codePoint: null,
    use: 'error mark',
    shapes: [
      fill('M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-1 5v7h2V7zm1 9a1.3 1.3 0 1 0 0 2.6 1.3 1.3 0 0 0 0-2.6z', true),
    ],
  },
} as const satisfies Record<string, MarketingIconGlyph>);

export type MarketingIconName = keyof typeof MarketingIcons;

export const MARKETING_ICON_NAMES = Object.freeze(Object.keys(MarketingIcons) as MarketingIconName[]);

const snsIcon: Readonly<Record<CampaignSnsKind, MarketingIconName>> = {
  Instagram: 'instagram',
  Twitter: 'twitter',
  Youtube: 'youtube',
  TikTok: 'tiktok',
  Unknown: 'error',
};

/** The icon of an SNS; its colour is `ColorSchemeEx.campaignSnsName` of the same kind. */
export function campaignSnsIcon(kind: CampaignSnsKind): MarketingIconName {
  return snsIcon[kind];
}

/** The glyph name of a code point of the icon font, for data that still names glyphs that way. */
export function iconNameOfCodePoint(codePoint: number): MarketingIconName | null {
  return MARKETING_ICON_NAMES.find((name) => MarketingIcons[name].codePoint === codePoint) ?? null;
}
