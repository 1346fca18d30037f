import successTickUrl from './assets/lottie/success-tick.json?url&no-inline';

export type MarketingAnimations = 'CampaignEntryAccepted';

/** One animation: its title and credit for the licence page, its asset path and its source. */
export interface MarketingAnimation {
  readonly title: string;
  readonly author: string;
  readonly assetPath: string;
  readonly sourceUrl: string;
}

interface AnimationEntry {
  readonly data: MarketingAnimation;
  readonly url: string;
  readonly load: () => Promise<unknown>;
}

// The animation is drawn for this app, so the credit names the app and the source is the file itself.
const entries: Readonly<Record<MarketingAnimations, AnimationEntry>> = {
  CampaignEntryAccepted: {
    data: Object.freeze({
      title: 'Success tick',
      author: 'brisvane marketing',
      assetPath: 'assets/lottie/success-tick.json',
      sourceUrl: 'assets/lottie/success-tick.json',
    }),
    url: successTickUrl,
    load: () => import('./assets/lottie/success-tick.json').then((m: { default: unknown }) => m.default),
  },
};

export const MARKETING_ANIMATIONS: readonly MarketingAnimations[] = Object.freeze(['CampaignEntryAccepted']);

export const MarketingAnimationsEx = Object.freeze({
  data: (animation: MarketingAnimations): MarketingAnimation => entries[animation].data,
  assetPath: (animation: MarketingAnimations): string => entries[animation].data.assetPath,
  url: (animation: MarketingAnimations): string => entries[animation].url,
  /** The animation's JSON, loaded on demand in a chunk of its own. */
  load: (animation: MarketingAnimations): Promise<unknown> => entries[animation].load(),
});

/** The licence-page entries: one per animation, with its title, author and source. */
export function animationLicenceEntries(): readonly MarketingAnimation[] {
  return MARKETING_ANIMATIONS.map((a) => entries[a].data);
}
