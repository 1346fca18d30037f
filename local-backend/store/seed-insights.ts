// The demo company's Instagram account with three months of daily figures, so the home card shows
// fourteen days of growing profile views and a week of PR posts, and the PR-post figures of its
// Instagram campaigns. The other company has connected nothing. Figures come from a fixed-seed
// generator, so every reset gives the same numbers.
import type { CampaignPrInsightRow, DailyInstagramInsightRow, StoreData } from './records';

const DEMO_COMPANY = 1;
const DEMO_CONNECTION = 1;
const DAYS = 90;
const DAY_MS = 24 * 60 * 60 * 1000;
const TOKYO_OFFSET_MS = 9 * 60 * 60 * 1000;

/** The Tokyo calendar day of an instant, as "YYYY-MM-DD". */
export function tokyoDay(instant: Date): string {
  return new Date(instant.getTime() + TOKYO_OFFSET_MS).toISOString().slice(0, 10);
}

function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function dailyFigures(now: Date): DailyInstagramInsightRow[] {
  const random = generator(20240601);
  const rows: DailyInstagramInsightRow[] = [];
  let followers = 1180;
  for (let back = DAYS; back >= 1; back--) {
    // Views grow over the last weeks: more posts about the shop, more visits to the profile.
    const trend = back <= 14 ? 1.35 : 1;
    const profileViews = Math.round((38 + random() * 24) * trend);
    const prPosts = back <= 7 ? (back % 2 === 1 ? 1 : 0) + (back === 2 ? 1 : 0) : random() < 0.25 ? 1 : 0;
    followers += Math.round(random() * 6) + (prPosts > 0 ? 4 : 0);
    rows.push({
      snsConnectionId: DEMO_CONNECTION,
      day: tokyoDay(new Date(now.getTime() - back * DAY_MS)),
      profileViewCount: profileViews,
      followerCount: followers,
      siteClickCount: Math.round(profileViews * (0.08 + random() * 0.06)),
      reachCount: Math.round(profileViews * (9 + random() * 4)),
      dailyPrPostCount: prPosts,
    });
  }
  return rows;
}

/**
 * One record per aggregation day, oldest first, for the insights report: the newest Instagram campaign
 * (107) has posts over the last five weeks; 106 began two days ago and has none yet; the finished
 * 104 posted two to three months ago only; 102 has a day whose impressions are not known yet.
 */
function campaignPrFigures(now: Date): CampaignPrInsightRow[] {
  const random = generator(20240715);
  const rows: CampaignPrInsightRow[] = [];
  const add = (campaignId: number, back: number, postCount: number, impression: number | null) =>
    rows.push({
      id: rows.length + 1,
      campaignId,
      day: tokyoDay(new Date(now.getTime() - back * DAY_MS)),
      postCount,
      impression,
    });
  for (let back = 35; back >= 1; back -= 2)
    add(107, back, back % 3 === 0 ? 0 : 1 + (back % 2), Math.round(400 + random() * 900 + (35 - back) * 25));
  for (const back of [88, 81, 74, 67]) add(104, back, 2, Math.round(800 + random() * 600));
  for (let back = 20; back >= 6; back -= 2)
    add(102, back, back === 12 ? 0 : 1, back === 6 ? null : Math.round(150 + random() * 300));
  for (let back = 14; back >= 1; back--) add(101, back, back % 4 === 0 ? 1 : 0, Math.round(60 + random() * 120));
  return rows;
}

export function seedInsights(
  now: Date,
): Pick<StoreData, 'snsConnections' | 'dailyInstagramInsights' | 'campaignPrInsights'> {
  return {
    snsConnections: [
      {
        id: DEMO_CONNECTION,
        advAccountId: DEMO_COMPANY,
        provider: 'INSTAGRAM',
        name: 'hidamari_coffee.example',
        uid: '17841400000000001',
        // A stand-in: the local back end never calls Facebook.
        token: 'local-facebook-user-token-1',
        imageUrl: '/images/influencers/9.png',
        nextTokenUpdateAt: new Date(now.getTime() + 50 * DAY_MS).toISOString(),
      },
    ],
    dailyInstagramInsights: dailyFigures(now),
    campaignPrInsights: campaignPrFigures(now),
  };
}
