// Enough offers on one campaign (107, an item sent to the influencer) for its offer list to page and
// its search to narrow: offers waiting for the influencer's dates or post, the company's own
// cancellation request, completed and cancelled ones, on several SNS. None waits for the company or
// holds an unread message, so the home's to-do and unread lists stay as the other seeds make them.
import { ACTION, STATE } from './offer-flow';
import type { InfluencerSnsProvider, OfferRow, OfferTransitionRow } from './records';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

export const SEARCH_CAMPAIGN_ID = 107;
/**
 * Offers are built from the indexes 0 to 33, so their ids run from 3001 to 3034 and their
 * influencers from 1001 to 1034. A higher count needs as many seeded applicants from 1001 on and
 * offer ids that no other seed uses.
 */
export const SEARCH_OFFER_COUNT = 34;
const FIRST_OFFER_ID = 3001;
/** The applicants of the scale seed lend their profiles. */
const FIRST_INFLUENCER_ID = 1001;
const ADV_ACCEPT_ENTRY = 0;
const ADV_ACCEPT_REPORT = 31;

type Step = 'scheduling' | 'report' | 'cancelRequested' | 'completed' | 'canceled';
/**
 * Picked by index modulo ten, so a step's share is how often it is listed. The 34 offers are three
 * full rounds and four more: 14 in 'report', 7 in 'scheduling', 7 'completed', 3 'cancelRequested'
 * and 3 'canceled'.
 */
const STEPS: readonly Step[] = [
  'report',
  'scheduling',
  'report',
  'completed',
  'report',
  'cancelRequested',
  'scheduling',
  'canceled',
  'report',
  'completed',
];
/**
 * Seven providers against ten steps share no common factor, so a step meets other providers in
 * later rounds: index 4 is 'report' on 'twitter', index 14 is 'report' on 'instagram'.
 */
const PROVIDERS: readonly InfluencerSnsProvider[] = [
  'instagram',
  'instagram',
  'tiktok',
  'instagram',
  'twitter',
  'instagram',
  'google_oauth2',
];
const BODIES = [
  '商品が届きました！今週中に投稿します。',
  '発送ありがとうございます。楽しみにしています。',
  '投稿の下書きができましたのでご確認ください。',
  '本日投稿しました。ありがとうございました。',
] as const;

function transition(
  fields: Partial<OfferTransitionRow> & Pick<OfferTransitionRow, 'id' | 'action' | 'state' | 'createdAt'>,
): OfferTransitionRow {
  // The given fields are spread last so that they replace the defaults; spread first, they would
  // be overwritten with nulls and empty lists.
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
 * A history is cumulative and oldest first. Transition ids are the offer id times ten plus the
 * position, so offer 3001 uses 30011 to 30013 and offer 3002 starts at 30021.
 */
function transitionsOf(id: number, step: Step, at: (daysAgo: number) => string): OfferTransitionRow[] {
  const accepted = transition({
    id: id * 10 + 1,
    action: ADV_ACCEPT_ENTRY,
    state: STATE.influencerScheduling,
    createdAt: at(12),
    influencerNextActions: [ACTION.influencerProposeSchedule],
  });
  const shipped = transition({
    id: id * 10 + 2,
    action: ACTION.advAcceptSchedule,
    state: STATE.submittingReport,
    createdAt: at(9),
    advNextActions: [ACTION.advRequestCancel],
    influencerNextActions: [ACTION.influencerSubmitReport],
  });
  switch (step) {
    // The second transition is left out, so the last one still expects the influencer to propose a
    // schedule.
    case 'scheduling':
      return [accepted];
    case 'report':
      return [accepted, shipped];
    case 'cancelRequested':
      return [
        accepted,
        shipped,
        transition({
          id: id * 10 + 3,
          action: ACTION.advRequestCancel,
          state: STATE.influencerConfirmingCancel,
          createdAt: at(2),
          influencerNextActions: [ACTION.influencerAcceptCancel],
        }),
      ];
    case 'completed':
      return [
        accepted,
        shipped,
        transition({
          id: id * 10 + 3,
          action: ADV_ACCEPT_REPORT,
          state: STATE.completed,
          createdAt: at(3),
          messageUnavailable: true,
        }),
      ];
    case 'canceled':
      return [
        accepted,
        shipped,
        transition({
          id: id * 10 + 3,
          action: ACTION.advAcceptCancel,
          state: STATE.canceled,
          createdAt: at(4),
          messageUnavailable: true,
        }),
      ];
  }
}

export function seedSearchOffers(now: Date): OfferRow[] {
  const at = (daysAgo: number, offsetMs = 0) => new Date(now.getTime() - daysAgo * DAY_MS + offsetMs).toISOString();
  return Array.from({ length: SEARCH_OFFER_COUNT }, (_, i) => {
    const id = FIRST_OFFER_ID + i;
    // The modulo keeps the index inside the list, so the fallback only satisfies the type checker.
    const step = STEPS[i % STEPS.length] ?? 'report';
    const ended = step === 'completed' || step === 'canceled';
    // The same shift of 0 to 4 hours moves every date of an offer, which keeps their order. Even
    // the message from one day ago stays at least 20 hours in the past.
    const shift = (i % 5) * HOUR_MS;
    return {
      id,
      createdAt: at(12, shift),
      campaignId: SEARCH_CAMPAIGN_ID,
      influencerId: FIRST_INFLUENCER_ID + i,
      snsProvider: PROVIDERS[i % PROVIDERS.length] ?? 'instagram',
      snsConnected: true,
      pinned: null,
      hasReplyTodo: false,
      billingAmount: 3520,
      hasTicket: false,
      hasScheduling: false,
      delivered: step !== 'scheduling',
      questionAnswer: null,
      transitions: transitionsOf(id, step, (daysAgo) => at(daysAgo, shift)),
      // Read by the company, or sent by it: nothing unread.
      messages:
        step === 'scheduling'
          ? []
          : [
              {
                id: id * 10 + 1,
                body: BODIES[i % BODIES.length] ?? '',
                createdAt: at(1, shift),
                sender: i % 3 === 0 ? 'adv' : 'influencer',
                readStatus: 'all_read',
                images: [],
              },
            ],
      completedAt: ended ? at(3, shift) : null,
    };
  });
}
