// Reservable visit slots of the demo company's campaigns, and one campaign of the reservable kind that
// the review sent back for its slots. Slots are half-hour instants in Japan time counted from the clock.
import type { CampaignRow, ReservableScheduleRow } from './records';
import { base } from './seed-campaigns';

const HOUR_MS = 60 * 60 * 1000;
const JST_OFFSET_MS = 9 * HOUR_MS;

/** The instant of hh:mm in Japan, `days` after the clock's Japanese date. */
export function jstAt(now: Date, days: number, hours: number, minutes: number): string {
  const local = new Date(now.getTime() + JST_OFFSET_MS);
  return new Date(
    Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + days, hours, minutes) - JST_OFFSET_MS,
  ).toISOString();
}

/** Sent back for its slots: the review asks for visit times on weekends. */
export const SENT_BACK_FOR_SLOTS_CAMPAIGN = 111;

export function seedScheduleCampaigns(): CampaignRow[] {
  return [
    {
      ...base,
      id: SENT_BACK_FOR_SLOTS_CAMPAIGN,
      name: '【代官山】季節のパフェと焙煎体験のご紹介',
      coverImages: [{ path: `/images/campaigns/${SENT_BACK_FOR_SLOTS_CAMPAIGN}-1.svg` }],
      status: 'revision_required',
      summary: '旬のフルーツを使ったパフェと、焙煎機を使ったミニ焙煎体験のセットです。',
      wantInfluencer: '焙煎体験の様子とパフェの写真をご紹介ください。',
      reservation: 'schedule_only',
      scheduleType: 'reservable_schedule',
      reservableScheduleCount: 3,
      nearestStation: '代官山駅 徒歩3分',
      sponsorService: 'パフェ＋焙煎体験',
      sponsorServicePrice: 2800,
      sponsorServicePriceIntax: 3080,
      selectionMaxLimit: 5,
      shop: {
        name: 'ひだまり珈琲 代官山店',
        postalCode: '1500034',
        pref: 'Tokyo',
        address1: '渋谷区代官山町8-2',
        address2: null,
        tel: '0354891010',
      },
      reviewStarted: true,
      reviewResults: [
        {
          id: 1111,
          section: 'campaign',
          reviews: [{ id: 11111, isChecked: true, target: 'CAMPAIGN_NAME', sendBackReason: '' }],
        },
        {
          id: 1112,
          section: 'reservable_schedule',
          reviews: [
            {
              id: 11121,
              isChecked: false,
              target: 'RESERVABLE_SCHEDULES',
              sendBackReason: '来店可能な日時が少ないため、土日の枠を追加してください。',
            },
            { id: 11122, isChecked: false, target: 'RESERVABLE_SCHEDULES', sendBackReason: '' },
          ],
        },
      ],
    },
  ];
}

export function seedReservableSchedules(now: Date): ReservableScheduleRow[] {
  const slot = (
    id: number,
    campaignId: number,
    days: number,
    hours: number,
    minutes: number,
  ): ReservableScheduleRow => ({ id, campaignId, possibleDatetime: jstAt(now, days, hours, minutes) });
  return [
    // The six slots of the running café campaign: afternoons over the coming weeks.
    slot(1, 101, 2, 14, 0),
    slot(2, 101, 2, 14, 30),
    slot(3, 101, 9, 11, 0),
    slot(4, 101, 9, 11, 30),
    slot(5, 101, 16, 14, 0),
    slot(6, 101, 16, 14, 30),
    // The sent-back campaign: two weekday slots and one kept at a quarter past, which no grid cell shows.
    slot(7, SENT_BACK_FOR_SLOTS_CAMPAIGN, 3, 10, 0),
    slot(8, SENT_BACK_FOR_SLOTS_CAMPAIGN, 3, 10, 30),
    slot(9, SENT_BACK_FOR_SLOTS_CAMPAIGN, 4, 10, 15),
  ];
}
