import { type Environment, originOf } from '@/app/core/environment/environment';
import { helpCenterUrl } from '@/app/kit/services/service-links';

/**
 * Pages the offer detail links to: the help centre's articles and the service's guide on the hosts
 * of the build (the stand-in site in the local run), and the service's own Instagram account.
 */
export function offerLinks(env: Environment) {
  return Object.freeze({
    secondaryUseArticle: helpCenterUrl(env, '/hc/ja/articles/secondary-use-of-posts'),
    tieUpGuide: `${originOf(env.webPagesHost)}/guide/instagram-tie-up`,
    serviceInstagramHandle: SERVICE_INSTAGRAM_HANDLE,
    serviceInstagramProfile: 'https://www.instagram.com/brisvane_official/',
    cancelConditionsArticle: helpCenterUrl(env, '/hc/ja/articles/offer-cancel-conditions'),
    influencerCancelRulesArticle: helpCenterUrl(env, '/hc/ja/articles/influencer-cancel-rules'),
  });
}

export const SERVICE_INSTAGRAM_HANDLE = '@brisvane_official';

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
