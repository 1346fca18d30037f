// Offers of the demo company at the steps the main seed leaves out: its own cancellation request
// waiting for the influencer, a cancellation reported to the operations office, a rewrite of the
// post report under way, and offers that ended by cancellation, abort and rejection. Campaign 106
// (visits on weekday mornings) carries them; the ended ones carry the time they ended, so no list
// or count takes them for offers still running.
import { ACTION, STATE } from './offer-flow';
import type { OfferMessageRow, OfferRow, OfferTransitionRow } from './records';

const HOUR_MS = 60 * 60 * 1000;
/**
 * A day is a plain span of 24 hours, so an offset in whole days keeps the UTC time of day of
 * `now`.
 */
const DAY_MS = 24 * HOUR_MS;

/**
 * Offers 1025 and 1026 use these two codes as `state`, while STAFF_ABORT and ADV_ACCEPT_ENTRY go
 * into `action`; 901 and 902 are neighbours but belong to different fields.
 */
const ABORTED = 902;
const REJECTED = 903;
const STAFF_ABORT = 901;
/**
 * Zero is a real action code, so compare with it instead of testing for truthiness. It has the
 * same value as OFFER_ACTION.advAcceptEntry in seed-offers.ts.
 */
const ADV_ACCEPT_ENTRY = 0;

/**
 * The caller must give the four fields that identify a step; whatever else it leaves out means no
 * deadline, no schedule, no report and no action open to any side.
 */
function transition(
  fields: Partial<OfferTransitionRow> & Pick<OfferTransitionRow, 'id' | 'action' | 'state' | 'createdAt'>,
): OfferTransitionRow {
  // The literal is built anew on each call, so no two transitions share a default array. `fields`
  // has to be spread last, or the defaults would wipe out the caller's values.
  return {
    deadline: null,
    deadlineDescription: null,
    advNextActions: [],
    influencerNextActions: [],
    staffNextActions: [],
    messageUnavailable: false,
    proposedSchedules: null,
    acceptedSchedule: null,
    report: null,
    ...fields,
  };
}

/**
 * Message ids are numbered apart from transition ids: 10211 is both the first transition and the
 * first message of offer 1021.
 */
function message(id: number, sender: OfferMessageRow['sender'], body: string, createdAt: string): OfferMessageRow {
  return { id, body, createdAt, sender, readStatus: 'all_read', images: [] };
}

export function seedOfferFlows(now: Date): OfferRow[] {
  const at = (offsetMs: number) => new Date(now.getTime() + offsetMs).toISOString();
  // Gives a visit on a whole Tokyo hour, whatever the time of `now`. The day is the UTC date of
  // the shifted instant.
  const visitAt = (days: number, hour: number) => {
    const d = new Date(now.getTime() + days * DAY_MS);
    // Tokyo is nine hours ahead of UTC all year. Hour 8 becomes -1, which setUTCHours rolls back
    // to 23:00 of the day before: from 14 June 03:00 UTC it gives 13 June 23:00 UTC, which is 14
    // June 08:00 in Tokyo.
    d.setUTCHours(hour - 9, 0, 0, 0);
    return d.toISOString();
  };
  // Spread first into each offer, so that later fields win: 1022 and 1026 replace the provider,
  // and the ended offers replace the null `completedAt`. `satisfies` checks the values against
  // OfferRow while `as const` keeps their literal types.
  const base = {
    campaignId: 106,
    snsProvider: 'instagram',
    snsConnected: true,
    pinned: null,
    hasReplyTodo: false,
    billingAmount: 1650,
    hasTicket: true,
    hasScheduling: true,
    delivered: true,
    questionAnswer: null,
    completedAt: null,
  } as const satisfies Partial<OfferRow>;
  // The opening step of the offers that were accepted. Ids are the offer id times ten plus the
  // step's place, so 1021 gives 10211, and the hand-written ids go on from there. `daysAgo` must
  // match the offer's `createdAt`.
  const accepted = (id: number, daysAgo: number) =>
    transition({
      id: id * 10 + 1,
      action: ADV_ACCEPT_ENTRY,
      state: STATE.influencerScheduling,
      createdAt: at(-daysAgo * DAY_MS),
      influencerNextActions: [ACTION.influencerProposeSchedule],
    });
  const schedule = (id: number, days: number) => ({ id, visitDate: visitAt(days, 8) });
  // The second step, with a visit date agreed. The deadline and the accepted schedule come from
  // the same day and hour, so they agree. A negative `visitInDays` puts the visit in the past:
  // offer 1023 passes -6, and its visit is reported six days ago. Offer 1021 repeats schedule id
  // 10211 and day 4 in its cancellation step to keep the same visit.
  const confirming = (id: number, daysAgo: number, visitInDays: number) =>
    transition({
      id: id * 10 + 2,
      action: ACTION.advAcceptSchedule,
      state: STATE.confirmingVisit,
      createdAt: at(-daysAgo * DAY_MS),
      deadline: visitAt(visitInDays, 8),
      deadlineDescription: '来店予定日',
      advNextActions: [ACTION.advInformVisit, ACTION.advReschedule, ACTION.advRequestCancel],
      influencerNextActions: [ACTION.influencerInformVisit],
      acceptedSchedule: schedule(id * 10 + 1, visitInDays),
    });
  // Transitions run oldest first, and the last one is where the offer stands. In the ended offers
  // `completedAt` equals the time of that last transition, which also closes the messages; change
  // the two times together.
  return [
    {
      ...base,
      id: 1021,
      influencerId: 2,
      createdAt: at(-9 * DAY_MS),
      transitions: [
        accepted(1021, 9),
        confirming(1021, 6, 4),
        transition({
          id: 10213,
          action: ACTION.advRequestCancel,
          state: STATE.influencerConfirmingCancel,
          createdAt: at(-1 * DAY_MS),
          deadline: at(2 * DAY_MS),
          deadlineDescription: 'キャンセル申請の回答期限',
          advNextActions: [ACTION.advWithdrawCancel],
          influencerNextActions: [ACTION.influencerAcceptCancel, ACTION.influencerDeclineCancel],
          acceptedSchedule: schedule(10211, 4),
        }),
      ],
      messages: [
        message(
          10211,
          'adv',
          '申し訳ございません。店舗改装のため、ご予約日の営業ができなくなりました。取引キャンセルを申請させてください。',
          at(-1 * DAY_MS - HOUR_MS),
        ),
      ],
    },
    {
      ...base,
      id: 1022,
      influencerId: 5,
      snsProvider: 'twitter',
      createdAt: at(-14 * DAY_MS),
      transitions: [
        accepted(1022, 14),
        confirming(1022, 10, -2),
        transition({
          id: 10223,
          action: ACTION.influencerRequestCancel,
          state: STATE.advConfirmingCancel,
          createdAt: at(-3 * DAY_MS),
          advNextActions: [ACTION.advAcceptCancel, ACTION.advDeclineCancel],
        }),
        transition({
          id: 10224,
          action: ACTION.advDeclineCancel,
          state: STATE.staffConfirmingCancel,
          createdAt: at(-2 * DAY_MS),
          staffNextActions: [ACTION.staffAcceptCancel, ACTION.staffDeclineCancel],
        }),
      ],
      messages: [
        message(10221, 'influencer', '急用のため伺えなくなりました。キャンセルでお願いします。', at(-3 * DAY_MS)),
      ],
    },
    {
      ...base,
      id: 1023,
      influencerId: 3,
      createdAt: at(-16 * DAY_MS),
      transitions: [
        accepted(1023, 16),
        confirming(1023, 12, -6),
        transition({
          id: 10233,
          action: ACTION.influencerInformVisit,
          state: STATE.submittingReport,
          createdAt: at(-6 * DAY_MS),
          influencerNextActions: [ACTION.influencerSubmitReport],
        }),
        transition({
          id: 10234,
          action: ACTION.advDeclineReport,
          state: STATE.submittingReport,
          createdAt: at(-1 * DAY_MS),
          deadline: at(4 * DAY_MS),
          deadlineDescription: '完了報告の再提出期限',
          advNextActions: [ACTION.advRequestCancel],
          influencerNextActions: [ACTION.influencerSubmitReport],
          report: {
            url: 'https://www.instagram.com/p/hinata-morning-106.example/',
            reportContent: 'モーニングセットをいただきました。トーストがさくさくで美味しかったです。',
            rewriteComment: '本文にハッシュタグ「#ひだまり珈琲代官山」を追加してください。',
            images: [{ path: '/images/campaigns/101-1.svg' }, { path: '/images/campaigns/101-2.svg' }],
            postedAt: at(-2 * DAY_MS),
            likeCount: 96,
            commentCount: 4,
            hasInstagramMediaId: false,
          },
        }),
      ],
      messages: [
        message(
          10231,
          'adv',
          'ご投稿ありがとうございます。ハッシュタグの追加をお願いできますでしょうか。',
          at(-1 * DAY_MS),
        ),
      ],
    },
    {
      ...base,
      id: 1024,
      influencerId: 1,
      createdAt: at(-20 * DAY_MS),
      transitions: [
        accepted(1024, 20),
        transition({
          id: 10242,
          action: ACTION.influencerRequestCancel,
          state: STATE.advConfirmingCancel,
          createdAt: at(-18 * DAY_MS),
          advNextActions: [ACTION.advAcceptCancel, ACTION.advDeclineCancel],
        }),
        transition({
          id: 10243,
          action: ACTION.advAcceptCancel,
          state: STATE.canceled,
          createdAt: at(-17 * DAY_MS),
          messageUnavailable: true,
        }),
      ],
      messages: [
        message(10241, 'influencer', '体調不良のため辞退させてください。申し訳ありません。', at(-18 * DAY_MS)),
      ],
      completedAt: at(-17 * DAY_MS),
    },
    {
      ...base,
      id: 1025,
      influencerId: 4,
      createdAt: at(-30 * DAY_MS),
      transitions: [
        accepted(1025, 30),
        transition({
          id: 10252,
          action: STAFF_ABORT,
          state: ABORTED,
          createdAt: at(-15 * DAY_MS),
          messageUnavailable: true,
        }),
      ],
      messages: [],
      completedAt: at(-15 * DAY_MS),
    },
    {
      ...base,
      id: 1026,
      influencerId: 6,
      snsProvider: 'google_oauth2',
      createdAt: at(-25 * DAY_MS),
      transitions: [
        transition({ id: 10261, action: 1, state: REJECTED, createdAt: at(-25 * DAY_MS), messageUnavailable: true }),
      ],
      messages: [],
      completedAt: at(-25 * DAY_MS),
    },
  ];
}
