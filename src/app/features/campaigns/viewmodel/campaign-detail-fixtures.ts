// Campaigns in the detail selection for the tests.
import { GraphqlIdType, toGraphqlId } from '@/app/core/graphql/ids';

import type { Fragment__campaignDetailsFields } from './campaign-detail-state';

/**
 * A day counted as a fixed 86,400,000 ms, with no regard to clock changes.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
// One instant for the whole test file, so two fixtures built apart in time are still equal.
const NOW = Date.now();
/**
 * Turns a day offset into an ISO string in UTC: -7 is 604,800,000 ms before NOW, and 0 is NOW
 * itself. Equal offsets give equal strings within one load of the module.
 */
export const daysFromNow = (days: number): string => new Date(NOW + days * DAY_MS).toISOString();

/** An approved campaign recruiting now, without a regular publication; `changes` replace fields. */
export function detailFields(
  id = 101,
  changes: Partial<Fragment__campaignDetailsFields> = {},
): Fragment__campaignDetailsFields {
  // The spread comes last, so a changed field wins over the default. It replaces whole top-level
  // values and merges nothing: a new offerStateCount has to bring both completed and working. The
  // default dates put the start 7 days back and the end 21 days ahead, which keeps the recruiting
  // period open whenever the tests run.
  return {
    __typename: 'Campaign',
    id: toGraphqlId(id, GraphqlIdType.Campaign),
    name: '【神宮前】季節のケーキセットをご紹介ください',
    coverImageUrls: [
      {
        __typename: 'CampaignCoverImageUrls',
        original: '/images/c-1.svg',
        medium: '/images/c-1.svg?size=medium',
        small: '/images/c-1.svg?size=small',
      },
    ],
    status: 'APPROVED',
    summary: '自家焙煎のコーヒーとケーキのセットです。',
    wantInfluencer: '店内の雰囲気を投稿してください。',
    attention: null,
    offerStarted: daysFromNow(-7),
    offerEnded: daysFromNow(21),
    ageLimit: 'NO_LIMIT',
    companion: 'ACCOMPANYING',
    url: null,
    sponsorService: 'ケーキセット',
    sponsorServicePrice: 1500,
    sponsorServicePriceIntax: 1650,
    selectionMaxLimit: 10,
    offersCount: 6,
    question: null,
    offerAutoMessage: null,
    regularlyPublishedCampaigns: null,
    campaignSnsRequirements: [
      {
        __typename: 'CampaignSnsRequirement',
        id: '10101',
        snsType: 'INSTAGRAM',
        snsPostType: 'SNS_DEFAULT',
        tagList: ['#PR'],
        requestUrl: null,
        postFooter: '提供：ひだまり珈琲',
      },
    ],
    canTakeBack: false,
    offerStateCount: { __typename: 'CampaignOfferStateCount', completed: 1, working: 2 },
    useIdentificationTicket: true,
    scheduleType: 'RESERVABLE_SCHEDULE',
    reward: null,
    desiredOfferDeadline: null,
    hasReservableSchedule: true,
    shopAddress1: null,
    shopAddress2: null,
    shopName: null,
    shopNearestStation: null,
    shopPostalCode: null,
    shopPref: null,
    shopTel: null,
    campaignReviewResults: [],
    ...changes,
  };
}

export function regularPublication(
  status: 'ON' | 'OFF',
  executionDay: number,
): NonNullable<Fragment__campaignDetailsFields['regularlyPublishedCampaigns']> {
  // The originalCampaignId matches the default id 101 of detailFields; a campaign built with
  // another id is not followed here. The execution day is passed on without a range check.
  return {
    __typename: 'RegularlyPublishedCampaign',
    id: 'UmVndWxhcmx5UHVibGlzaGVkQ2FtcGFpZ246MQ==',
    originalCampaignId: '101',
    status,
    executionDay,
    logs: [],
    reservableSchedules: [],
  };
}
