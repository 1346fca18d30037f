import type { Brightness } from './colors';
import type { Enum__completeCountLevel, Enum__Gender, InfluencerGenderKind } from './enum-members';

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/** Every picture of the app by its asset path. The files are our own drawings, in SVG. */
export const MARKETING_ASSET_PATHS = Object.freeze([
  'assets/app_icon_core.png',
  'assets/app_update_cover.png',
  'assets/att/att_denied.png',
  'assets/att/att_not_determined.png',
  'assets/att/att_restricted.png',
  'assets/att/tracking_menu.png',
  'assets/authenticated.svg',
  ...range(6).map((i) => `assets/campaign_placeholder/placeholder_${i}.jpg`),
  ...range(6).map((i) => `assets/campaign_placeholder/placeholder_${i}_small.jpg`),
  'assets/card_brand_icon/american_express.svg',
  'assets/card_brand_icon/diners_club.svg',
  'assets/card_brand_icon/discover.svg',
  'assets/card_brand_icon/jcb.svg',
  'assets/card_brand_icon/master_card.svg',
  'assets/card_brand_icon/visa.svg',
  'assets/facebook/account_placeholder.jpg',
  'assets/facebook/deta_man_simple.png',
  ...range(3).map((i) => `assets/facebook/login/login_${i}.png`),
  ...range(4).map((i) => `assets/facebook/create_page/create_page_${i}.png`),
  ...range(11).map((i) => `assets/facebook/link_page/link_page_${i}.png`),
  ...range(8).map((i) => `assets/facebook/pro_account/pro_account_${i}.png`),
  'assets/homepage_setting/homepage_setting_intro.png',
  ...range(3).map((i) => `assets/homepage_setting/homepage_setting_${i}.png`),
  'assets/influencer_placeholder/man.jpg',
  'assets/influencer_placeholder/woman.jpg',
  ...(['bronze', 'gold', 'silver'] as const).flatMap((rank) => [
    `assets/influencer_rank/${rank}_light.png`,
    `assets/influencer_rank/${rank}_dark.png`,
  ]),
  'assets/login_banner.png',
  'assets/logo_header.png',
  'assets/logo_header_dark.png',
  'assets/logo_line.png',
  'assets/repost_tutorial/repost_icon.png',
  ...range(8).map((i) => `assets/repost_tutorial/repost_tutorial_${i}.png`),
  'assets/review_navigation_header.png',
  'assets/ticket_image.png',
  ...range(6).map((i) => `assets/tutorial/tutorial_banner_${i}.png`),
]);

export type MarketingAssetPath = string;

// Emitted as files, never inlined: the table sits in an early chunk and must stay small.
const files = import.meta.glob<string>('./assets/**/*.svg', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
});

/** The file that draws an asset path: the same name with the extension .svg. */
export function assetFileOf(path: MarketingAssetPath): string {
  return `./${path.replace(/\.(png|jpe?g|svg)$/, '.svg')}`;
}

/** The URL of an asset path's picture; an unknown path is a programming fault and throws. */
export function assetUrl(path: MarketingAssetPath): string {
  const url = files[assetFileOf(path)];
  if (url === undefined) throw new RangeError(`no asset for ${path}`);
  return url;
}

/** The handle of one asset: its path and the URL to load it from. */
export interface AssetGenImage {
  readonly path: MarketingAssetPath;
  readonly url: string;
}

export function assetGenImage(path: MarketingAssetPath): AssetGenImage {
  return Object.freeze({ path, url: assetUrl(path) });
}

const handles = (paths: readonly string[]): readonly AssetGenImage[] => Object.freeze(paths.map(assetGenImage));

/** Java's string hash: stable across runs, so a campaign keeps its placeholder on every screen. */
export function stableStringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

const rankLevels = new Set<Enum__completeCountLevel>(['bronze', 'gold', 'silver']);

export const MarketingAssets = Object.freeze({
  appIconCore: assetGenImage('assets/app_icon_core.png'),
  appUpdateCover: assetGenImage('assets/app_update_cover.png'),
  attDenied: assetGenImage('assets/att/att_denied.png'),
  attNotDetermined: assetGenImage('assets/att/att_not_determined.png'),
  attRestricted: assetGenImage('assets/att/att_restricted.png'),
  trackingMenu: assetGenImage('assets/att/tracking_menu.png'),
  authenticated: assetGenImage('assets/authenticated.svg'),
  cardBrand: Object.freeze({
    americanExpress: assetGenImage('assets/card_brand_icon/american_express.svg'),
    dinersClub: assetGenImage('assets/card_brand_icon/diners_club.svg'),
    discover: assetGenImage('assets/card_brand_icon/discover.svg'),
    jcb: assetGenImage('assets/card_brand_icon/jcb.svg'),
    masterCard: assetGenImage('assets/card_brand_icon/master_card.svg'),
    visa: assetGenImage('assets/card_brand_icon/visa.svg'),
  }),
  accountPlaceholder: assetGenImage('assets/facebook/account_placeholder.jpg'),
  detaManSimple: assetGenImage('assets/facebook/deta_man_simple.png'),
  loginBanner: assetGenImage('assets/login_banner.png'),
  logoHeader: assetGenImage('assets/logo_header.png'),
  logoHeaderDark: assetGenImage('assets/logo_header_dark.png'),
  logoLine: assetGenImage('assets/logo_line.png'),
  repostIcon: assetGenImage('assets/repost_tutorial/repost_icon.png'),
  reviewNavigationHeader: assetGenImage('assets/review_navigation_header.png'),
  ticketImage: assetGenImage('assets/ticket_image.png'),
  homepageSettingIntro: assetGenImage('assets/homepage_setting/homepage_setting_intro.png'),

  // Guide pictures, numbered from 1 in page order.
  facebookLogin: handles(range(3).map((i) => `assets/facebook/login/login_${i}.png`)),
  facebookLinkPage: handles(range(11).map((i) => `assets/facebook/link_page/link_page_${i}.png`)),
  facebookCreatePage: handles(range(4).map((i) => `assets/facebook/create_page/create_page_${i}.png`)),
  facebookProAccount: handles(range(8).map((i) => `assets/facebook/pro_account/pro_account_${i}.png`)),
  homepageSetting: handles(range(3).map((i) => `assets/homepage_setting/homepage_setting_${i}.png`)),
  repostTutorial: handles(range(8).map((i) => `assets/repost_tutorial/repost_tutorial_${i}.png`)),
  /** One banner per tutorial kind, in the kinds' declaration order. */
  tutorialBanners: handles(range(6).map((i) => `assets/tutorial/tutorial_banner_${i}.png`)),

  /** The service logo of headers for the theme's brightness. */
  logoHeaderFor: (brightness: Brightness): AssetGenImage =>
    brightness === 'dark' ? MarketingAssets.logoHeaderDark : MarketingAssets.logoHeader,

  /**
   * A campaign placeholder picked by a key (an image address): the same key always gives the same
   * picture; no key gives picture 2.
   */
  getCampaignPlaceholder: (key?: string | null, options: { readonly small?: boolean } = {}): MarketingAssetPath => {
    const index = key === undefined || key === null ? 1 : ((stableStringHash(key) % 6) + 6) % 6;
    return `assets/campaign_placeholder/placeholder_${index + 1}${options.small ? '_small' : ''}.jpg`;
  },
  getReportPlaceholder: (key: string): MarketingAssetPath => MarketingAssets.getCampaignPlaceholder(key),

  getInfluencerPlaceholder: (gender: InfluencerGenderKind): MarketingAssetPath =>
    gender === 'Man' ? 'assets/influencer_placeholder/man.jpg' : 'assets/influencer_placeholder/woman.jpg',
  getInfPlaceholder: (gender: Enum__Gender): MarketingAssetPath =>
    gender === 'MAN' ? 'assets/influencer_placeholder/man.jpg' : 'assets/influencer_placeholder/woman.jpg',

  /** The badge of a completion level for the appearance, or null for levels without one. */
  getInfluencerRankAssetPath: (level: Enum__completeCountLevel, isDark: boolean): MarketingAssetPath | null =>
    rankLevels.has(level) ? `assets/influencer_rank/${level}_${isDark ? 'dark' : 'light'}.png` : null,
});
