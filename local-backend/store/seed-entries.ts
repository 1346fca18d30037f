// The applicants of the demo company's first campaign at scale: a thousand influencers with profiles,
// SNS accounts, answers to the campaign's question, candidate visit dates, pins and Instagram figures,
// so the applicant list can be paged, sorted and filtered as a busy campaign would be. The few
// hand-written entries of the other seeds get the same details here.
import type {
  AgeRateRow,
  CampaignEntryRow,
  InfluencerGender,
  InfluencerInstagramInsightRow,
  InfluencerRow,
  InfluencerSnsProvider,
  InfluencerSnsRow,
} from './records';

/**
 * Generates linked influencer and application rows from seeded pseudo-random numbers, and
 * completes handwritten rows with the same kind of details. The helpers take the generator as next
 * and draw from it in turn, so the order and number of draws decide the data: one extra draw
 * changes what follows it. seedApplicantsAtScale runs a single generator through its whole loop,
 * whereas the two with... functions start a new one per row. For the same now, the output is
 * identical; a different now moves the dates.
 */
const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** The campaign that receives the applicants, and how many. */
export const SCALE_CAMPAIGN_ID = 101;
export const SCALE_APPLICANT_COUNT = 1000;
/**
 * Generated ids run from 1001 to 2000 and serve for both the influencer and the application.
 */
const FIRST_ID = 1001;

/** A small deterministic generator, so every reset gives the same applicants. */
function random(seed: number): () => number {
  // The state is one unsigned 32-bit number held in the closure, so two generators never disturb
  // each other.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product, which an ordinary multiplication of large
    // numbers would round away. Setting the lowest bit makes the multiplier odd.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the value unsigned before the division by 2 to the power of 32, so results
    // are at least 0 and below 1. The index calculations in pick depend on 1 never being reached.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Uses exactly one draw: 0.99 with four items gives 3.96, hence index 3. An empty list has no item
 * at index 0 and ends in the error.
 */
function pick<T>(next: () => number, items: readonly T[]): T {
  const item = items[Math.floor(next() * items.length)];
  if (item === undefined) throw new Error('empty list');
  return item;
}

const SURNAMES = [
  '佐藤',
  '鈴木',
  '高橋',
  '田中',
  '伊藤',
  '渡辺',
  '山本',
  '中村',
  '小林',
  '加藤',
  '吉田',
  '山田',
  '佐々木',
  '山口',
  '松本',
  '井上',
  '木村',
  '林',
  '清水',
  '山崎',
  '森',
  '池田',
  '橋本',
  '阿部',
  '石川',
  '前田',
  '藤田',
  '小川',
  '岡田',
  '後藤',
] as const;
const WOMAN_NAMES = [
  'あかり',
  '結衣',
  '陽菜',
  'さくら',
  '美咲',
  '葵',
  '凛',
  '芽依',
  '莉子',
  '彩花',
  '七海',
  '真央',
  'ひより',
  '結菜',
  '美月',
  '楓',
  '千尋',
  '舞',
  '杏',
  '優花',
] as const;
const MAN_NAMES = [
  '蓮',
  '大翔',
  '湊',
  '悠真',
  '陽翔',
  '樹',
  '颯太',
  '健太',
  '翔',
  '拓海',
  '大輝',
  '陸',
  '優斗',
  '直樹',
  '航',
  '誠',
] as const;
const OTHER_NAMES = ['ゆう', 'みずき', 'ひかる', 'あおい', 'まこと', 'なお'] as const;
/**
 * Two words are drawn independently for a handle and may be the same; the id appended to them
 * keeps handles unique.
 */
const ROMAJI = [
  'cafe',
  'coffee',
  'sweets',
  'gourmet',
  'tokyo',
  'osaka',
  'trip',
  'daily',
  'photo',
  'latte',
  'bakery',
  'morning',
] as const;
const COMMENTS = [
  'カフェ巡りが趣味で、週末は新しいお店を探しています。写真はミラーレスで撮っています。',
  '都内のスイーツ情報を毎日発信しています。フォロワーさんは20〜30代の女性が中心です。',
  'コーヒーが大好きで、自宅でもハンドドリップを楽しんでいます。',
  '子育て中のママです。子連れで行けるお店を中心に紹介しています。',
  '大阪と京都の食べ歩きを投稿しています。リールの再生数が伸びています。',
  '朝活が好きで、モーニングのおいしいお店をまとめています。',
  'フォトグラファーとして活動しています。お店の雰囲気が伝わる写真を心がけています。',
  '学生です。友達と行けるおしゃれなカフェを探して投稿しています。',
  '旅行先のご当地グルメを紹介するアカウントです。',
  'パン屋さん巡りのアカウントです。焼き菓子のレビューもしています。',
] as const;
const ANSWERS = [
  '表参道や原宿のカフェによく行きます。',
  '渋谷・代官山エリアが多いです。',
  '下北沢と三軒茶屋のカフェを巡っています。',
  '吉祥寺の個人店が好きです。',
  '中目黒と恵比寿によく行きます。',
  '清澄白河のロースタリーに通っています。',
  '神保町の喫茶店が多いです。',
  '職場の近くの丸の内エリアです。',
] as const;
/**
 * Hours of the day in Tokyo, converted to UTC by tokyoDayAt.
 */
const VISIT_HOURS = [11, 13, 14, 16] as const;

/** Shares that add up to 1, from rough weights. */
function shares(next: () => number, weights: readonly number[]): number[] {
  // Varies each weight by a factor from 0.6 up to 1.4 before scaling, so accounts differ while
  // keeping the rough pattern.
  const noisy = weights.map((w) => w * (0.6 + next() * 0.8));
  const total = noisy.reduce((a, b) => a + b, 0);
  // Rounding to four decimals can leave the sum slightly off 1: three equal shares become 0.3333
  // each, or 0.9999 together.
  return noisy.map((w) => Math.round((w / total) * 10000) / 10000);
}

/**
 * The peak is an index into the seven bands. It gets four times its weight and its neighbours
 * twice theirs, so peak 2 gives 0.3, 2, 4, 2, 1, 1, 0.3 and makes ages 25 to 34 the likeliest
 * largest group.
 */
function ageRate(next: () => number, peak: number): AgeRateRow {
  const base = [0.3, 1, 1, 1, 1, 1, 0.3].map((w, i) =>
    i === peak ? w * 4 : i === peak + 1 || i === peak - 1 ? w * 2 : w,
  );
  const [a = 0, b = 0, c = 0, d = 0, e = 0, f = 0, g = 0] = shares(next, base);
  return { from13To17: a, from18To24: b, from25To34: c, from35To44: d, from45To54: e, from55To64: f, over65: g };
}

/** Instagram figures in proportion to the follower count. */
export function instagramInsight(
  next: () => number,
  followerCount: number,
  wordCloudId: number,
  peakBand: number,
): InfluencerInstagramInsightRow {
  // Reach is 20 to 60 percent of the followers, and impressions are 1.3 to 2 times reach. With
  // 10,000 followers and two draws of 0.5, reach is 4,000 and impressions are 6,600.
  const reach = Math.round(followerCount * (0.2 + next() * 0.4));
  const impressions = Math.round(reach * (1.3 + next() * 0.7));
  const [m = 0, f = 0, u = 0] = shares(next, [0.3, 0.65, 0.05]);
  // Drawn once for both gender tables, so they are either both present or both null.
  const partial = next() < 0.15;
  // Properties are evaluated from top to bottom, and many of them draw a number, so reordering
  // them changes the generated figures.
  return {
    grade: pick(next, ['GRADE_1', 'GRADE_2', 'GRADE_3'] as const),
    impressions28: impressions * 28,
    reach28: reach * 21,
    impressions,
    reach,
    profileViews: Math.round(reach * (0.05 + next() * 0.1)),
    wordCloudUrl: `/images/wordclouds/${wordCloudId}.svg`,
    genderRate: { M: m, F: f, U: u },
    ageRate: ageRate(next, peakBand),
    // Some accounts do not break their followers down by gender.
    maleAgeRate: partial ? null : ageRate(next, peakBand),
    femaleAgeRate: partial ? null : ageRate(next, peakBand),
    postCommentCount: Math.round(followerCount * (0.002 + next() * 0.004)),
    postLikeCount: Math.round(followerCount * (0.02 + next() * 0.05)),
    postImpressions: Math.round(impressions * (0.8 + next() * 0.4)),
    postEngagement: Math.round(followerCount * (0.03 + next() * 0.06)),
    postReach: Math.round(reach * (0.7 + next() * 0.3)),
  };
}

function sns(provider: InfluencerSnsProvider, handle: string, followerCount: number): InfluencerSnsRow {
  // Handles end in .example, and the twitter address replaces dots with underscores:
  // cafe_latte1001.example becomes cafe_latte1001_example.
  const url = {
    instagram: `https://www.instagram.com/${handle}/`,
    tiktok: `https://www.tiktok.com/@${handle}`,
    twitter: `https://x.com/${handle.replace(/\./g, '_')}`,
    google_oauth2: `https://www.youtube.com/@${handle}`,
  }[provider];
  return { url, followerCount, provider, isFacebookAuth: provider === 'instagram' };
}

function birthdayOf(now: Date, age: number, dayOfYear: number): string {
  // Adding nine hours lets the UTC getter read the year in Tokyo. The extra year subtracted keeps
  // people from being younger than asked: in 2026, age 30 gives a birth year of 1995, so the
  // person is 30 before this year's birthday and 31 after it.
  const year = new Date(now.getTime() + 9 * HOUR_MS).getUTCFullYear() - age - 1;
  // Midnight in Tokyo of a day of that year.
  return new Date(Date.UTC(year, 0, 1 + dayOfYear, -9)).toISOString();
}

/** Midnight in Tokyo of the day `days` from now, plus `hour` hours. */
function tokyoDayAt(now: Date, days: number, hour: number): string {
  const tokyo = new Date(now.getTime() + 9 * HOUR_MS);
  // Date.UTC carries overflow, so a day past the end of the month moves into the next one, and
  // hour 0 becomes 15:00 UTC of the previous day.
  return new Date(
    Date.UTC(tokyo.getUTCFullYear(), tokyo.getUTCMonth(), tokyo.getUTCDate() + days, hour - 9),
  ).toISOString();
}

function candidates(next: () => number, now: Date, firstId: number): { id: number; at: string }[] {
  // Gives 0 to 3 visit dates.
  const count = Math.floor(next() * 4);
  const days = new Set<number>();
  // A day drawn twice does not enlarge the set, so the loop draws again. It can finish because at
  // most 3 distinct days are needed out of 12, from 2 to 13 days ahead.
  while (days.size < count) days.add(2 + Math.floor(next() * 12));
  // Sorting comes before numbering, so ids rise with the date. Callers pass ten times the row id
  // as firstId, which leaves room for the three possible ids without overlap.
  return [...days]
    .sort((a, b) => a - b)
    .map((day, i) => ({ id: firstId + i, at: tokyoDayAt(now, day, pick(next, VISIT_HOURS)) }));
}

/**
 * The lists run in parallel: the same index holds an influencer and that person's application.
 */
export interface ApplicantSeed {
  readonly influencers: InfluencerRow[];
  readonly entries: CampaignEntryRow[];
}

/** The thousand applicants of the scale campaign, newest last. */
export function seedApplicantsAtScale(now: Date): ApplicantSeed {
  const next = random(20260101);
  const influencers: InfluencerRow[] = [];
  const entries: CampaignEntryRow[] = [];
  for (let i = 0; i < SCALE_APPLICANT_COUNT; i++) {
    const id = FIRST_ID + i;
    // One draw splits the applicants into about 64 percent women, 31 percent men and 5 percent
    // other.
    const roll = next();
    const gender: InfluencerGender = roll < 0.64 ? 'woman' : roll < 0.95 ? 'man' : 'other';
    const given =
      gender === 'woman' ? pick(next, WOMAN_NAMES) : gender === 'man' ? pick(next, MAN_NAMES) : pick(next, OTHER_NAMES);
    const handle = `${pick(next, ROMAJI)}_${pick(next, ROMAJI)}${id}.example`;
    // Follower counts spread over three orders of magnitude, as on the platform.
    const followers = Math.round(800 * Math.pow(10, next() * 2.6));
    const sroll = next();
    const provider: InfluencerSnsProvider =
      sroll < 0.7 ? 'instagram' : sroll < 0.82 ? 'tiktok' : sroll < 0.92 ? 'twitter' : 'google_oauth2';
    // The first account belongs to the provider used for the application, the same one stored as
    // snsProvider in the entry.
    const accounts = [sns(provider, handle, followers)];
    // At most one of these two conditions can add a second account. Their chance is drawn only
    // when the provider test passes, so the number of draws differs between applicants.
    if (provider !== 'instagram' && next() < 0.5)
      accounts.push(sns('instagram', handle, Math.round(followers * (0.3 + next()))));
    if (provider === 'instagram' && next() < 0.2)
      accounts.push(sns('tiktok', handle, Math.round(followers * (0.5 + next() * 2))));
    // Ages lie between 16 and 65, and the exponent favours younger ones: a draw of 0.5 gives 32
    // instead of the 41 of an even spread.
    const age = 16 + Math.floor(Math.pow(next(), 1.6) * 50);
    const instagram = accounts.find((a) => a.provider === 'instagram');
    const prank = next();
    const crank = next();
    // The age also selects the followers' peak band: 32 gives band 2, ages 25 to 34, while 16
    // would give 0 and is raised to 1. Figures stay null without an Instagram account, and for
    // about 15 percent of those who have one.
    influencers.push({
      id,
      name: `${pick(next, SURNAMES)} ${given}`,
      gender,
      comment: next() < 0.85 ? pick(next, COMMENTS) : null,
      image: { path: `/images/influencers/${id}.png` },
      sns: accounts,
      birthday: next() < 0.93 ? birthdayOf(now, age, Math.floor(next() * 360)) : null,
      penaltyLevel: prank < 0.04 ? 'red' : prank < 0.12 ? 'yellow' : 'green',
      completeCountLevel: crank < 0.05 ? 'gold' : crank < 0.15 ? 'silver' : crank < 0.3 ? 'bronze' : 'normal',
      latestAccessAt: new Date(now.getTime() - Math.floor(next() * 14 * DAY_MS)).toISOString(),
      instagramInsight:
        instagram && next() < 0.85
          ? instagramInsight(next, instagram.followerCount, id, Math.min(5, Math.max(1, Math.floor((age - 8) / 10))))
          : null,
    });
    // Applications over the seven days the campaign has recruited, oldest first.
    const createdAt = new Date(
      now.getTime() - 7 * DAY_MS + Math.floor((i / SCALE_APPLICANT_COUNT) * 7 * DAY_MS) + Math.floor(next() * HOUR_MS),
    );
    // A few entries were made under an earlier recruiting period and expire within days.
    const expiresSoon = next() < 0.05;
    // An early expiry falls within 3.5 days from now; otherwise it is 30 days after the
    // application, which leaves at least 23 days.
    entries.push({
      id,
      campaignId: SCALE_CAMPAIGN_ID,
      influencerId: id,
      status: 'applied',
      createdAt: createdAt.toISOString(),
      updatedAt: createdAt.toISOString(),
      expiredAt: expiresSoon
        ? new Date(now.getTime() + Math.floor(next() * 3.5 * DAY_MS)).toISOString()
        : new Date(createdAt.getTime() + 30 * DAY_MS).toISOString(),
      snsProvider: provider,
      pinned: next() < 0.1,
      answer: next() < 0.9 ? pick(next, ANSWERS) : null,
      candidateSchedules: candidates(next, now, id * 10),
    });
  }
  return { influencers, entries };
}

/** The hand-written applications with the details the scale applicants have. */
export function withEntryDetails(entries: readonly CampaignEntryRow[], now: Date): CampaignEntryRow[] {
  return entries.map((row) => {
    // Rows that already have schedules, even an empty list, pass through unchanged, so a second
    // run does not overwrite anything.
    if (row.candidateSchedules !== undefined) return row;
    // Seeding from the row id makes the details independent of the other rows and of their order.
    const next = random(row.id * 7919);
    // Pins go to ids divisible by 3, and dates are proposed just for the scale campaign; elsewhere
    // the list is empty.
    return {
      ...row,
      pinned: row.id % 3 === 0,
      answer: pick(next, ANSWERS),
      candidateSchedules: row.campaignId === SCALE_CAMPAIGN_ID ? candidates(next, now, row.id * 10) : [],
    };
  });
}

/** The hand-written influencers with levels and, for Instagram accounts, their figures. */
export function withInfluencerFigures(influencers: readonly InfluencerRow[], now: Date): InfluencerRow[] {
  return influencers.map((row) => {
    // The test is for undefined, not null: null already means that an influencer has no figures,
    // and such a row is kept as it is.
    if (row.instagramInsight !== undefined) return row;
    const next = random(row.id * 104729);
    const instagram = row.sns.find((a) => a.provider === 'instagram');
    // Fixed ids receive the special levels, so these cases can be found by number. Last access
    // goes back five hours per id, which puts influencer 2 at ten hours ago. Without an Instagram
    // account the figures become null.
    return {
      ...row,
      penaltyLevel: row.id === 4 ? 'yellow' : 'green',
      completeCountLevel: row.id === 3 ? 'gold' : row.id === 1 ? 'silver' : 'normal',
      latestAccessAt: new Date(now.getTime() - row.id * 5 * HOUR_MS).toISOString(),
      instagramInsight: instagram ? instagramInsight(next, instagram.followerCount, row.id, 2) : null,
    };
  });
}
