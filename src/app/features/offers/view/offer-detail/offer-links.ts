/** Pages of the service the offer detail links to; settings of the service, not of the app's build. */
export const OfferLinks = Object.freeze({
  secondaryUseArticle: 'https://help.brisvane.co.jp/articles/secondary-use-of-posts',
  tieUpGuide: 'https://brisvane.co.jp/guide/instagram-tie-up',
  serviceInstagramHandle: '@brisvane_official',
  serviceInstagramProfile: 'https://www.instagram.com/brisvane_official/',
  cancelConditionsArticle: 'https://help.brisvane.co.jp/articles/offer-cancel-conditions',
  influencerCancelRulesArticle: 'https://help.brisvane.co.jp/articles/influencer-cancel-rules',
});

/**
 * Addresses the influencer supplied (a post's URL) open only as https pages: anything else would
 * hand an outside party's scheme (javascript:, intent:, a custom app) to the system.
 */
export function safeInfluencerUrl(text: string | null | undefined): string | null {
  if (!text) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '' ? url.href : null;
  } catch {
    return null;
  }
}
