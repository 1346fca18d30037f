// The seed of the in-memory store: one demo company with its user, a second company, a third that has
// no payment method yet, a person without a company yet, a support user, campaigns of both kinds and a
// few influencers. Dates follow the clock,
// so the demo always has a campaign that is recruiting now.
import type { DemoSettings } from '../demo-settings';
import type { CampaignRow, InfluencerRow, StoreData } from './records';
import { seedBeginner } from './seed-beginner';
import { seedBilling } from './seed-billing';
import { seedCampaignEntries, seedMoreCampaigns } from './seed-campaigns';
import { seedApplicantsAtScale, withEntryDetails, withInfluencerFigures } from './seed-entries';
import { seedInsights } from './seed-insights';
import { seedOfferFlows } from './seed-offer-flows';
import { offerInfluencers, seedOffers, type SeedOptions } from './seed-offers';
import { seedOnboardingGates } from './seed-onboarding-gates';
import { seedSurveysAndTutorials } from './seed-onboarding-surveys';
import { seedReservableSchedules, seedScheduleCampaigns } from './seed-schedules';
import { seedSearchOffers } from './seed-search-offers';

/**
 * Companies and users are numbered separately, so 3 is both the company without a payment method
 * and the user without a company. The survey seed repeats the company ids as its own constants, 1
 * to 3, and must be changed together with these. Rows added later get the highest id plus one: on
 * a fresh seed the next company is 4 and the next user 6.
 */
export const SEED_IDS = {
  demoCompany: 1,
  otherCompany: 2,
  /** Registered, but has neither a card nor the deferred-payment service yet. */
  companyWithoutPayment: 3,
  demoUser: 1,
  otherCompanyUser: 2,
  userWithoutCompany: 3,
  supportUser: 4,
  companyWithoutPaymentUser: 5,
} as const;

/** Addresses of the seeded users besides the demo and support users; their passwords are local settings (demo-settings.json). */
export const SEED_EMAILS = {
  otherCompanyUser: 'kenta.tanaka@minato-seika.example',
  userWithoutCompany: 'sakura.yamamoto@example.com',
  companyWithoutPaymentUser: 'haruto.mori@komorebi-yogashi.example',
} as const;

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Adds whole 24-hour steps to the instant, so the time of day in UTC is kept and a negative count
 * goes back. With a clock at 2030-01-10T03:00Z, -7 gives 2030-01-03T03:00Z and 0 gives the clock
 * itself. The result is an ISO string in UTC, not a calendar day in Japan.
 */
function daysFrom(now: Date, days: number): string {
  return new Date(now.getTime() + days * DAY_MS).toISOString();
}

/**
 * Values for the fields that a campaign may leave out. Each row spreads this first and then sets
 * its own, so the order matters: spread last, it would set the dates back to null and the reward
 * to 0. Fields that are absent here, such as the id, name, status, reservation and selection
 * limit, have to be written in each row. The satisfies clause checks the values against the row
 * type while keeping their literal types. The empty lists are shared by the rows that don't
 * replace them, so a change has to assign a new list instead of pushing into one.
 */
const campaignDefaults = {
  postStarted: null,
  postEnded: null,
  desiredOfferDeadline: null,
  offerStarted: null,
  offerEnded: null,
  needDelivery: false,
  followerMinLimit: null,
  mediaDesignation: null,
  target: null,
  url: null,
  sponsorServicePrice: null,
  sponsorServicePriceIntax: null,
  warehousingLabelUrl: null,
  item: null,
  nearestStation: null,
  question: null,
  offerAutoMessage: null,
  reservableScheduleCount: 0,
  regularlyPublishedExecutionDay: null,
  regularlyPublishedStatus: 'off',
  reward: 0,
  ageLimit: 'no_limit',
  companion: 'no_accompanying',
  mediaType: 'picture',
  snsRequirements: [],
  useIdentificationTicket: false,
  shop: null,
  reviewStarted: false,
  reviewResults: [],
  regularlyPublishedSchedules: [],
  regularlyPublishedCopyIds: [],
  endedReason: null,
} as const satisfies Partial<CampaignRow>;

/**
 * Campaigns 101, 103 and 104 point at this one object, and so do the rows built by a later reset.
 * To change the shop of one campaign, give its row a new object; writing into this one would
 * change all three and outlive the reset. The address is that of the demo company's own row except
 * for the floor, 1F here and 2F there.
 */
const hidamariShop = {
  name: 'ひだまり珈琲 神宮前店',
  postalCode: '1500001',
  pref: 'Tokyo',
  address1: '渋谷区神宮前3-14-5',
  address2: 'ひだまりビル1F',
  tel: '0354132020',
} as const;

/**
 * Campaigns 101 and 104 use this object as it is. Campaign 102 spreads it into a copy and replaces
 * only the post type with 'instagram_stories', which leaves the shared one unchanged for the
 * others.
 */
const instagramPost = {
  snsType: 'instagram',
  snsPostType: 'sns_default',
  tagList: '#ひだまり珈琲 #神宮前カフェ #PR',
  requestUrl: 'https://www.instagram.com/hidamari_coffee.example/',
  postFooter: '提供：株式会社ひだまり珈琲',
} as const;

/**
 * File numbers start at 1 while the index starts at 0: covers(101, 3) gives 101-1.svg, 101-2.svg
 * and 101-3.svg. Picture files of these names have to exist for the paths to resolve, so a higher
 * count needs more files.
 */
function covers(campaignId: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({ path: `/images/campaigns/${campaignId}-${i + 1}.svg` }));
}

/**
 * The rows differ mainly by status and by where the clock falls in their offer period. Campaign
 * 101 opened 7 days ago and closes in 21, and 102 opened 3 days ago and closes in 14, so both are
 * open at the moment of seeding. Campaign 103 awaits approval and has no dates, 104 closed 60 days
 * ago, and the draft 105 keeps null in the texts not yet written. Campaign 201 belongs to the
 * other company and must not turn up among the demo company's.
 */
function campaigns(now: Date): CampaignRow[] {
  // Some values are written out by hand and have to agree with others. The slot count of 101 is 6
  // because the schedule seed makes six slots for it. Prices with tax are not computed: the
  // services add 10 percent (1500 becomes 1650), the delivered food items 8 percent (2000 becomes
  // 2160, 4000 becomes 4320). Ids must also be unique across the other campaign seeds, since the
  // store's lookup by id returns the first match.
  return [
    {
      ...campaignDefaults,
      id: 101,
      advAccountId: SEED_IDS.demoCompany,
      name: '【神宮前】季節のスペシャルティコーヒーとケーキセットをご紹介ください',
      coverImages: covers(101, 3),
      status: 'approved',
      summary: '自家焙煎のスペシャルティコーヒーと、季節のフルーツを使ったケーキのセットをご提供します。',
      wantInfluencer: '店内の落ち着いた雰囲気と、ケーキセットの写真をフィード投稿でご紹介ください。',
      attention: '撮影は他のお客様が写り込まないようご配慮ください。',
      offerStarted: daysFrom(now, -7),
      offerEnded: daysFrom(now, 21),
      postStarted: daysFrom(now, -7),
      postEnded: daysFrom(now, 45),
      desiredOfferDeadline: daysFrom(now, 24),
      followerMinLimit: 1000,
      sponsorService: 'ケーキセット（ドリンク付き）',
      sponsorServicePrice: 1500,
      sponsorServicePriceIntax: 1650,
      reservation: 'schedule_only',
      scheduleType: 'reservable_schedule',
      reservableScheduleCount: 6,
      nearestStation: '明治神宮前〈原宿〉駅 徒歩5分',
      selectionMaxLimit: 10,
      question: '普段よく行くカフェのエリアを教えてください。',
      offerAutoMessage: 'ご応募ありがとうございます。ご来店日程の調整をお願いいたします。',
      companion: 'accompanying',
      snsRequirements: [instagramPost],
      useIdentificationTicket: true,
      shop: hidamariShop,
      reviewStarted: true,
      reviewResults: [
        {
          id: 1011,
          section: 'campaign',
          reviews: [
            { id: 10111, isChecked: true, target: 'CAMPAIGN_NAME', sendBackReason: '' },
            { id: 10112, isChecked: true, target: 'SUMMARY', sendBackReason: '' },
          ],
        },
      ],
      regularlyPublishedExecutionDay: 15,
      regularlyPublishedStatus: 'on',
      regularlyPublishedSchedules: [
        { weekDay: 'tuesday', possibleMinutes: 840 },
        { weekDay: 'tuesday', possibleMinutes: 870 },
        { weekDay: 'saturday', possibleMinutes: 630 },
      ],
      regularlyPublishedCopyIds: [91, 96],
    },
    {
      ...campaignDefaults,
      id: 102,
      advAccountId: SEED_IDS.demoCompany,
      name: '自家焙煎ドリップバッグ10袋セットのPR投稿募集',
      coverImages: covers(102, 2),
      status: 'approved',
      summary: '浅煎りから深煎りまで5種類を飲み比べできるドリップバッグのセットです。',
      wantInfluencer: 'ご自宅でのコーヒータイムの様子を、写真または動画でご紹介ください。',
      attention: '商品到着後2週間以内の投稿をお願いします。',
      mediaType: 'picture_and_movie',
      offerStarted: daysFrom(now, -3),
      offerEnded: daysFrom(now, 14),
      postStarted: daysFrom(now, 0),
      postEnded: daysFrom(now, 40),
      reward: 3000,
      sponsorService: 'ドリップバッグ10袋セット',
      sponsorServicePrice: 2000,
      sponsorServicePriceIntax: 2160,
      warehousingLabelUrl: '/images/labels/102.svg',
      item: { id: 5001, deliveryFee: 0, name: 'ドリップバッグ10袋セット' },
      reservation: 'other',
      scheduleType: 'not_used',
      selectionMaxLimit: 20,
      needDelivery: true,
      snsRequirements: [{ ...instagramPost, snsPostType: 'instagram_stories' }],
      reviewStarted: true,
    },
    {
      ...campaignDefaults,
      id: 103,
      advAccountId: SEED_IDS.demoCompany,
      name: 'ランチ限定「ひだまりプレート」の試食レポート',
      coverImages: covers(103, 1),
      status: 'approval_request',
      summary: '週替わりのデリと焼きたてパンのランチプレートです。',
      wantInfluencer: 'ランチプレートの写真と感想を投稿してください。',
      attention: null,
      reservation: 'discuss',
      scheduleType: 'not_used',
      nearestStation: '表参道駅 徒歩8分',
      sponsorService: 'ひだまりプレート',
      sponsorServicePrice: 1200,
      sponsorServicePriceIntax: 1320,
      selectionMaxLimit: 5,
      shop: hidamariShop,
    },
    {
      ...campaignDefaults,
      id: 104,
      advAccountId: SEED_IDS.demoCompany,
      name: '冬季限定ホットチョコレートの体験投稿',
      coverImages: covers(104, 2),
      status: 'finish',
      summary: 'カカオ70%のチョコレートを使った冬季限定ドリンクです。',
      wantInfluencer: 'ドリンクの写真をご紹介ください。',
      attention: null,
      offerStarted: daysFrom(now, -90),
      offerEnded: daysFrom(now, -60),
      postStarted: daysFrom(now, -90),
      postEnded: daysFrom(now, -30),
      reservation: 'schedule_only',
      scheduleType: 'not_used',
      nearestStation: '明治神宮前〈原宿〉駅 徒歩5分',
      sponsorService: 'ホットチョコレート',
      sponsorServicePrice: 800,
      sponsorServicePriceIntax: 880,
      selectionMaxLimit: 8,
      snsRequirements: [instagramPost],
      shop: hidamariShop,
      reviewStarted: true,
      reviewResults: [
        {
          id: 1041,
          section: 'campaign',
          reviews: [
            {
              id: 10411,
              isChecked: true,
              target: 'SPONSOR_SERVICE_PRICE',
              sendBackReason: '税込価格の記載をお願いします。',
            },
            { id: 10412, isChecked: true, target: 'COVER_IMAGES', sendBackReason: '' },
          ],
        },
      ],
    },
    {
      ...campaignDefaults,
      id: 105,
      advAccountId: SEED_IDS.demoCompany,
      name: '新作スイーツ（下書き）',
      coverImages: [],
      status: 'draft',
      summary: null,
      wantInfluencer: null,
      attention: null,
      reservation: 'discuss',
      scheduleType: 'not_used',
      sponsorService: null,
      selectionMaxLimit: null,
    },
    {
      ...campaignDefaults,
      id: 201,
      advAccountId: SEED_IDS.otherCompany,
      name: '旬の果物詰め合わせセットをご自宅でお試しください',
      coverImages: covers(201, 2),
      status: 'approved',
      summary: '大阪中央卸売市場から、その日いちばんの果物をお届けします。',
      wantInfluencer: '開封の様子と、果物を使ったアレンジをご紹介ください。',
      attention: '生鮮品のため、到着日にご在宅ください。',
      offerStarted: daysFrom(now, -5),
      offerEnded: daysFrom(now, 10),
      reward: 5000,
      sponsorService: '旬の果物詰め合わせ',
      sponsorServicePrice: 4000,
      sponsorServicePriceIntax: 4320,
      item: { id: 5101, deliveryFee: 800, name: '旬の果物詰め合わせ（3〜4種）' },
      reservation: 'other',
      scheduleType: 'not_used',
      selectionMaxLimit: 10,
      needDelivery: true,
      reviewStarted: true,
    },
  ];
}

/**
 * The month is counted from 1 here but from 0 by Date.UTC, hence the subtraction. The hour of -9
 * rolls back into the previous day, so birthday(1998, 4, 12) gives 1998-04-11T15:00:00.000Z. Code
 * that reads the date in UTC would therefore show the 11th; it has to be read in Japan time.
 */
function birthday(year: number, month: number, day: number): string {
  // Midnight in Tokyo (UTC+9) of the given date.
  return new Date(Date.UTC(year, month - 1, day, -9)).toISOString();
}

/**
 * Together the five rows cover the optional cases: number 2 has two SNS accounts, number 4 has no
 * comment and an Instagram account without Facebook authentication, and number 5 has no Instagram
 * account and no birthday. The ids 1 to 5 stay clear of the applicants at scale, who start at
 * 1001.
 */
function influencers(): InfluencerRow[] {
  // Facebook authentication is on unless the third argument turns it off, as for influencer 4. The
  // provider is marked as const because it would otherwise widen to string and no longer fit the
  // row type.
  const instagram = (account: string, followerCount: number, isFacebookAuth = true) => ({
    url: `https://www.instagram.com/${account}/`,
    followerCount,
    provider: 'instagram' as const,
    isFacebookAuth,
  });
  return [
    {
      id: 1,
      name: '高橋 あかり',
      gender: 'woman',
      comment: '都内のカフェ巡りが趣味です。写真はすべてスマホで撮っています。',
      image: { path: '/images/influencers/1.png' },
      sns: [instagram('akari_cafe.example', 12800)],
      birthday: birthday(1998, 4, 12),
    },
    {
      id: 2,
      name: '伊藤 蓮',
      gender: 'man',
      comment: 'コーヒーとキャンプの写真を投稿しています。',
      image: { path: '/images/influencers/2.png' },
      sns: [
        instagram('ren_outdoor.example', 5400),
        {
          url: 'https://www.tiktok.com/@ren_outdoor.example',
          followerCount: 21000,
          provider: 'tiktok',
          isFacebookAuth: false,
        },
      ],
      birthday: birthday(1994, 9, 3),
    },
    {
      id: 3,
      name: '渡辺 ひなた',
      gender: 'woman',
      comment: '子育てママの目線で、おうち時間を楽しむアイテムを紹介します。',
      image: { path: '/images/influencers/3.png' },
      sns: [instagram('hinata_ouchi.example', 38200)],
      birthday: birthday(1990, 1, 27),
    },
    {
      id: 4,
      name: '中村 結衣',
      gender: 'woman',
      comment: null,
      image: { path: '/images/influencers/4.png' },
      sns: [instagram('yui_sweets.example', 2100, false)],
      birthday: birthday(2001, 11, 8),
    },
    {
      id: 5,
      name: '小林 大翔',
      gender: 'man',
      comment: '大阪の食べ歩き情報を発信中。',
      image: { path: '/images/influencers/5.png' },
      sns: [
        { url: 'https://x.com/hiroto_osaka_example', followerCount: 8700, provider: 'twitter', isFacebookAuth: false },
      ],
      birthday: null,
    },
  ];
}

/**
 * Builds a new object on each call, and the store relies on that: a reset simply swaps it in, and
 * the test mailbox, keyed by this object, is empty afterwards. One clock value is handed to the
 * seeders that need dates, so that periods, slots and offers are all relative to the same instant.
 * Calling the clock again for each part would let them drift apart.
 */
export function seedData(settings: DemoSettings, now: Date = new Date(), options: SeedOptions = {}): StoreData {
  // Users must have lower-case addresses, including the two from the settings, because sign-in
  // lowers the given address and compares it exactly with the stored one. Their Firebase uid
  // starts as null, and the first verified sign-in fills it in. The seeders spread near the end
  // each return whole collections under their own keys; if two returned the same key, the later
  // spread would win without an error, so a collection with several sources has to be joined in
  // one array, as campaigns and offers are.
  return {
    advAccounts: [
      {
        id: SEED_IDS.demoCompany,
        companyName: '株式会社ひだまり珈琲',
        companyNameFurigana: 'カブシキガイシャヒダマリコーヒー',
        representativeName: '日向 陽介',
        paymentType: 'credit_card',
        isRetrievePayjpCustomer: true,
        postalcode: '1500001',
        pref: 'Tokyo',
        city: '渋谷区',
        address1: '神宮前3-14-5',
        address2: 'ひだまりビル2F',
        companyUrl: 'https://hidamari-coffee.example/',
      },
      {
        id: SEED_IDS.otherCompany,
        companyName: '株式会社みなと青果',
        companyNameFurigana: 'カブシキガイシャミナトセイカ',
        representativeName: '湊 誠',
        paymentType: 'invoice',
        isRetrievePayjpCustomer: false,
        postalcode: '5530005',
        pref: 'Osaka',
        city: '大阪市福島区',
        address1: '野田1-1-86',
        address2: null,
        companyUrl: 'https://minato-seika.example/',
      },
      {
        // Pays by card once it has one: until a card is registered it has no payment method.
        id: SEED_IDS.companyWithoutPayment,
        companyName: '株式会社こもれび洋菓子店',
        companyNameFurigana: 'カブシキガイシャコモレビヨウガシテン',
        representativeName: '森 陽翔',
        paymentType: 'credit_card',
        isRetrievePayjpCustomer: false,
        postalcode: '2310023',
        pref: 'Kanagawa',
        city: '横浜市中区',
        address1: '山下町2-5',
        address2: 'こもれびビル3F',
        companyUrl: 'https://komorebi-yogashi.example/',
      },
    ],
    userAdvs: [
      {
        id: SEED_IDS.demoUser,
        email: settings.demoEmail,
        name: '佐藤 美咲',
        nameFurigana: 'サトウ ミサキ',
        tel: '09012345678',
        authority: 'admin',
        advAccountId: SEED_IDS.demoCompany,
        firebaseUid: null,
      },
      {
        id: SEED_IDS.otherCompanyUser,
        email: SEED_EMAILS.otherCompanyUser,
        name: '田中 健太',
        nameFurigana: 'タナカ ケンタ',
        tel: '0664691234',
        authority: 'member',
        advAccountId: SEED_IDS.otherCompany,
        firebaseUid: null,
      },
      {
        id: SEED_IDS.userWithoutCompany,
        email: SEED_EMAILS.userWithoutCompany,
        name: '山本 さくら',
        nameFurigana: 'ヤマモト サクラ',
        tel: null,
        authority: 'neutral',
        advAccountId: null,
        firebaseUid: null,
      },
      {
        id: SEED_IDS.supportUser,
        email: settings.supportEmail,
        name: '鈴木 一郎',
        nameFurigana: 'スズキ イチロウ',
        tel: null,
        authority: 'support',
        advAccountId: null,
        firebaseUid: null,
      },
      {
        id: SEED_IDS.companyWithoutPaymentUser,
        email: SEED_EMAILS.companyWithoutPaymentUser,
        name: '森 陽翔',
        nameFurigana: 'モリ ハルト',
        tel: '0456810000',
        authority: 'admin',
        advAccountId: SEED_IDS.companyWithoutPayment,
        firebaseUid: null,
      },
    ],
    campaigns: [...campaigns(now), ...seedMoreCampaigns(now), ...seedScheduleCampaigns()],
    reservableSchedules: seedReservableSchedules(now),
    campaignEntries: [...withEntryDetails(seedCampaignEntries(now), now), ...seedApplicantsAtScale(now).entries],
    influencers: [
      ...withInfluencerFigures([...influencers(), ...offerInfluencers()], now),
      ...seedApplicantsAtScale(now).influencers,
    ],
    offers: [...seedOffers(now, options), ...seedOfferFlows(now), ...seedSearchOffers(now)],
    ...seedSurveysAndTutorials(),
    ...seedInsights(now),
    ...seedBilling(now),
    ...seedOnboardingGates(now),
    ...seedBeginner(),
    appVersion: { version: '0.1.0', olderExpireAt: daysFrom(now, 30), olderExpired: false },
  };
}
