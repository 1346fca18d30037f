// More campaigns of the demo company, so that each state of the campaigns tab has content (three and
// more running, one in review, one sent back for revision, a closed one), and the influencers'
// applications to its approved campaigns.
import type { CampaignEntryRow, CampaignEntryStatus, CampaignRow } from './records';

/**
 * Creates campaign rows and application rows whose dates are offsets from the given now. A
 * campaign starts as a copy of base and then overrides what its state needs, so the literals show
 * just what sets that campaign apart. Applications are built separately by seedCampaignEntries and
 * refer to campaigns and influencers by number, which means a changed campaign id has to be
 * changed there too. Neither function keeps state between calls.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const DEMO_COMPANY = 1;

/**
 * Returns an ISO string in UTC exactly days times 24 hours from now, with negative counts for the
 * past.
 */
function daysFrom(now: Date, days: number): string {
  return new Date(now.getTime() + days * DAY_MS).toISOString();
}

/**
 * File numbers start at 1 while the array index starts at 0: covers(106, 2) gives 106-1.svg and
 * 106-2.svg. A count of 0 gives an empty list.
 */
function covers(campaignId: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({ path: `/images/campaigns/${campaignId}-${i + 1}.svg` }));
}

/**
 * The satisfies clause makes the compiler report a required campaign column that is missing here,
 * apart from the four that each campaign must supply itself. Spreading copies the top level alone,
 * so campaigns that keep the default snsRequirements or reviewResults hold the very same empty
 * array; replace such an array in a row instead of adding to it in place.
 */
export const base = {
  advAccountId: DEMO_COMPANY,
  postStarted: null,
  postEnded: null,
  desiredOfferDeadline: null,
  offerStarted: null,
  offerEnded: null,
  followerMinLimit: null,
  summary: null,
  wantInfluencer: null,
  attention: null,
  mediaType: 'picture',
  mediaDesignation: null,
  reward: 0,
  ageLimit: 'no_limit',
  target: null,
  companion: 'no_accompanying',
  url: null,
  sponsorService: null,
  sponsorServicePrice: null,
  sponsorServicePriceIntax: null,
  warehousingLabelUrl: null,
  item: null,
  reservation: 'discuss',
  nearestStation: null,
  selectionMaxLimit: null,
  needDelivery: false,
  question: null,
  offerAutoMessage: null,
  scheduleType: 'not_used',
  reservableScheduleCount: 0,
  regularlyPublishedExecutionDay: null,
  regularlyPublishedStatus: 'off',
  snsRequirements: [],
  useIdentificationTicket: false,
  shop: null,
  reviewStarted: false,
  reviewResults: [],
  regularlyPublishedSchedules: [],
  regularlyPublishedCopyIds: [],
  endedReason: null,
} as const satisfies Omit<CampaignRow, 'id' | 'name' | 'coverImages' | 'status'>;

/**
 * Used by campaigns 106 and 107 as one shared object, so a change here shows in both.
 */
const instagram = {
  snsType: 'instagram',
  snsPostType: 'sns_default',
  tagList: '#ひだまり珈琲 #PR',
  requestUrl: 'https://www.instagram.com/hidamari_coffee.example/',
  postFooter: '提供：株式会社ひだまり珈琲',
} as const;

const shop = {
  name: 'ひだまり珈琲 代官山店',
  postalCode: '1500034',
  pref: 'Tokyo',
  address1: '渋谷区代官山町8-2',
  address2: null,
  tel: '0354891010',
} as const;

/**
 * In each literal ...base has to come first, because later keys win; moved to the end, it would
 * reset status details such as reviewStarted to the defaults.
 */
export function seedMoreCampaigns(now: Date): CampaignRow[] {
  // The offer dates cover three cases: 106 recruits from two days ago until 28 days ahead, 107 has
  // a start but no end, and 108 has neither. In 109 the tax-included price stays null from base,
  // which matches the first send-back reason. Its review ids extend the campaign number, 109 to
  // 1091 to 10911, and so stay distinct.
  return [
    {
      ...base,
      id: 106,
      name: '【代官山】モーニングセットの来店レポート（平日限定）',
      coverImages: covers(106, 2),
      status: 'approved',
      summary: '厚切りトーストとハンドドリップコーヒーのモーニングセットです。',
      wantInfluencer: '朝の店内の雰囲気とセットの写真をご紹介ください。',
      offerStarted: daysFrom(now, -2),
      offerEnded: daysFrom(now, 28),
      desiredOfferDeadline: daysFrom(now, 35),
      reservation: 'schedule_only',
      // Reservable visits without any slot: the list warns that visits cannot be arranged.
      scheduleType: 'reservable_schedule',
      reservableScheduleCount: 0,
      nearestStation: '代官山駅 徒歩3分',
      sponsorService: 'モーニングセット',
      sponsorServicePrice: 900,
      sponsorServicePriceIntax: 990,
      selectionMaxLimit: 6,
      snsRequirements: [instagram],
      shop,
      reviewStarted: true,
    },
    {
      ...base,
      id: 107,
      name: 'コーヒー豆定期便の開封レビュー',
      coverImages: covers(107, 1),
      status: 'approved',
      summary: '毎月2種類の焙煎豆をお届けする定期便です。',
      wantInfluencer: '開封の様子と、淹れたコーヒーの写真を投稿してください。',
      offerStarted: daysFrom(now, -10),
      offerEnded: null,
      reward: 2000,
      needDelivery: true,
      item: { id: 5002, deliveryFee: 0, name: 'コーヒー豆定期便（1か月分）' },
      reservation: 'other',
      selectionMaxLimit: 10,
      snsRequirements: [
        instagram,
        { snsType: 'tiktok', snsPostType: 'no_settings', tagList: '#ひだまり珈琲', requestUrl: '', postFooter: '' },
      ],
      reviewStarted: true,
    },
    {
      ...base,
      id: 108,
      name: '春の新作ブレンド試飲会のご案内',
      coverImages: covers(108, 1),
      // Approved and not yet published: recruiting has no start yet.
      status: 'approved',
      summary: '春限定のフローラルな香りのブレンドです。',
      nearestStation: '表参道駅 徒歩8分',
      reservation: 'discuss',
      selectionMaxLimit: 4,
      reviewStarted: true,
    },
    {
      ...base,
      id: 109,
      name: 'テイクアウト用焼き菓子セットの紹介',
      coverImages: covers(109, 2),
      status: 'revision_required',
      summary: 'フィナンシェとマドレーヌの詰め合わせです。',
      sponsorService: '焼き菓子セット',
      sponsorServicePrice: 1500,
      reviewStarted: true,
      reviewResults: [
        {
          id: 1091,
          section: 'campaign',
          reviews: [
            {
              id: 10911,
              isChecked: true,
              target: 'SPONSOR_SERVICE_PRICE',
              sendBackReason: '税込価格の記載をお願いします。',
            },
            {
              id: 10912,
              isChecked: true,
              target: 'COVER_IMAGES',
              sendBackReason: '商品が写っている画像を設定してください。',
            },
          ],
        },
      ],
    },
    {
      ...base,
      id: 110,
      name: '夏季限定アイスコーヒーフロートの投稿',
      coverImages: covers(110, 1),
      status: 'denial',
      summary: 'バニラアイスをのせたアイスコーヒーです。',
      reviewStarted: true,
    },
  ];
}

/**
 * Takes its values by position. The first three are all numbers, so swapping a campaign and an
 * influencer would still compile.
 */
function entry(
  id: number,
  campaignId: number,
  influencerId: number,
  status: CampaignEntryStatus,
  createdAt: string,
): CampaignEntryRow {
  // Leaves candidateSchedules unset, and withEntryDetails relies on that to recognise the rows it
  // has to complete.
  return { id, campaignId, influencerId, status, createdAt };
}

/** Applications, oldest first per campaign. */
export function seedCampaignEntries(now: Date): CampaignEntryRow[] {
  // Binds now once, so all applications are measured from the same moment.
  const at = (days: number) => daysFrom(now, days);
  // An influencer appears at most once per campaign but may apply to several, as influencer 3 does
  // to 101 and 102. Ids stay far below 1001, where the generated applicants begin.
  return [
    entry(1, 101, 1, 'approved', at(-6)),
    entry(2, 101, 2, 'applied', at(-6)),
    entry(3, 101, 3, 'applied', at(-5)),
    entry(4, 101, 4, 'applied', at(-4)),
    entry(5, 101, 5, 'applied', at(-3)),
    entry(6, 101, 6, 'applied', at(-2)),
    entry(7, 101, 7, 'applied', at(-1)),
    entry(9, 102, 3, 'applied', at(-2)),
    entry(10, 102, 4, 'applied', at(-1)),
    entry(11, 102, 6, 'blocked', at(-1)),
    entry(12, 106, 2, 'applied', at(-1)),
    // Applications of the other company's campaign, which the demo company never sees.
    entry(13, 201, 5, 'applied', at(-2)),
  ];
}
