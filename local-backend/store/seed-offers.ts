// The seeded offers: company 1's running campaigns carry offers at every step of the flow (with
// unread messages, reply to-dos and deadlines), its finished campaign the completed offers with
// their post reports; company 2 has offers of its own that company 1 must never see.
import type { InfluencerRow, OfferMessageRow, OfferReportRow, OfferRow, OfferTransitionRow } from './records';

/**
 * The unit for offsets shorter than a day, such as the 20 hours since the proposal of offer 1001.
 */
const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** The REST API's action and state codes the seed uses. */
export const OFFER_ACTION = {
  advAcceptEntry: 0,
  influencerProposeSchedule: 10,
  advAcceptSchedule: 15,
  advInformVisit: 21,
  advReschedule: 23,
  influencerInformVisit: 20,
  influencerSubmitReport: 30,
  advAcceptReport: 31,
  advDeclineReport: 32,
  advAskSchedule: 13,
  influencerRequestCancel: 800,
  advRequestCancel: 801,
  advAcceptCancel: 805,
  advDeclineCancel: 807,
} as const;

/**
 * States and actions are separate number spaces that overlap: 10 is influencerScheduling here but
 * influencerProposeSchedule as an action, and 30 and 31 also occur in both. A code can be read
 * only together with the field that holds it.
 */
export const OFFER_STATE = {
  influencerScheduling: 10,
  advScheduling: 11,
  confirmingVisit: 20,
  submittingReport: 30,
  acceptingReport: 31,
  advConfirmingCancel: 802,
  completed: 900,
} as const;

/** Influencers that only the offers bring in: a YouTube creator and one who later unlinked Instagram. */
export function offerInfluencers(): InfluencerRow[] {
  // The ids must match the `influencerId` of the offers. Influencer 6 has only a google_oauth2
  // account, the provider of offer 1009; influencer 7 has an empty `sns` list, which goes with
  // `snsConnected: false` on offer 1012. The birthday is midnight in Tokyo written in UTC, so 19
  // June 15:00 stands for 20 June.
  return [
    {
      id: 6,
      name: '山田 陽菜',
      gender: 'woman',
      comment: 'カフェ巡りのVlogをYouTubeで配信しています。',
      image: { path: '/images/influencers/6.png' },
      sns: [
        {
          url: 'https://www.youtube.com/@hina_cafe_vlog.example',
          followerCount: 45200,
          provider: 'google_oauth2',
          isFacebookAuth: false,
        },
      ],
      birthday: '1996-06-19T15:00:00.000Z',
    },
    {
      id: 7,
      name: '佐々木 湊',
      gender: 'man',
      comment: null,
      image: { path: '/images/influencers/7.png' },
      sns: [],
      birthday: null,
    },
  ];
}

/**
 * Carries the one `now` of a seeding run to the helpers outside `seedOffers`, so the times they
 * write stay consistent with each other.
 */
interface Clock {
  readonly at: (offsetMs: number) => string;
}

/**
 * Offsets are in milliseconds from `now`: negative ones lie in the past, positive ones ahead.
 * Offer 1001 uses -20 hours for its proposal and +30 hours for the deadline to answer it. An
 * invalid `now` makes toISOString throw.
 */
function clock(now: Date): Clock {
  return { at: (offsetMs) => new Date(now.getTime() + offsetMs).toISOString() };
}

/**
 * Steps already passed can be written with the four required fields alone. Transition 10022 does
 * so and thus has no deadline and no next actions, while 10023 after it carries those of the
 * current step.
 */
function transition(
  fields: Partial<OfferTransitionRow> & Pick<OfferTransitionRow, 'id' | 'action' | 'state' | 'createdAt'>,
): OfferTransitionRow {
  // Keep `...fields` last so the caller's values replace the defaults. A field passed explicitly
  // as undefined would replace its default too, so leave it out instead.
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
 * The read status is a required argument because the offers here need different ones: 1001 ends
 * with `influencer_read`, 1003 with `no_read` and 1006 with `adv_read`. Pictures are not an
 * argument; `olderThread` adds them to the finished row.
 */
function message(
  id: number,
  sender: OfferMessageRow['sender'],
  body: string,
  createdAt: string,
  readStatus: OfferMessageRow['readStatus'],
): OfferMessageRow {
  return { id, body, createdAt, sender, readStatus, images: [] };
}

/**
 * Pairs of sender and body that `olderThread` repeats in a cycle of seven. `as const` keeps each
 * pair a tuple with a literal sender, which `message` needs for its sender type. The fifth line
 * comes from the system, and the sixth contains a line break and a URL.
 */
const THREAD_LINES = [
  ['influencer', '本日はありがとうございました。写真を何枚かお送りします。'],
  ['adv', '素敵なお写真をありがとうございます！'],
  ['influencer', '店内の雰囲気がとても良かったです。窓際の席は自然光がきれいでした。'],
  ['adv', 'ありがとうございます。窓際の席は予約でも指定できますので、次回もぜひ。'],
  ['system', 'インフルエンサーが来店日程を確認しました。'],
  ['influencer', '投稿の文面はこちらで問題ないでしょうか？\n詳しくは https://help.instagram.com/ を確認しました。'],
  ['adv', 'はい、問題ありません。ハッシュタグに店名を入れていただけると嬉しいです。'],
] as const;

/**
 * An older conversation of `count` messages before the offer's own, oldest first, some with
 * pictures, so the thread needs several pages and shows thumbnails.
 */
function olderThread(
  c: Clock,
  offerId: number,
  count: number,
  fromDaysAgo: number,
  toDaysAgo: number,
): OfferMessageRow[] {
  // The gap between two messages, in days. For offer 1002 it is (6 - 4) / 44, about 65 minutes.
  // With a count of zero the division gives Infinity, but the callback below then never runs and
  // the result is an empty list.
  const step = (fromDaysAgo - toDaysAgo) / count;
  return Array.from({ length: count }, (_, i) => {
    // The remainder keeps the index inside the table; the fallback only satisfies a type checker
    // that treats an indexed read as possibly undefined.
    const line = THREAD_LINES[i % THREAD_LINES.length] ?? THREAD_LINES[0];
    // Message 0 falls exactly on `fromDaysAgo` and the last one a step before `toDaysAgo`. For
    // offer 1002 that is 6 days and about 4.05 days ago, so the whole thread stays older than the
    // offer's own message of 4 days ago. Pass a `toDaysAgo` no later than the first hand-written
    // message to keep this order.
    const at = c.at(-(toDaysAgo + (count - i) * step) * DAY_MS);
    // Multiplying by 1000 keeps these ids away from the hand-written ones: offer 1002 starts at
    // 1002000, while its own messages are 10021 and 10022.
    const row = message(offerId * 1000 + i, line[0], line[1], at, 'all_read');
    // Every sixth message gets two pictures unless the system sent it. Message 12 has the sixth
    // line, from the influencer, and gets them; message 18 lands on the system line (18 % 7 = 4)
    // and stays plain.
    return i % 6 === 0 && line[0] !== 'system'
      ? {
          ...row,
          images: [
            { path: `/images/campaigns/${offerId}-${(i % 3) + 1}.svg` },
            { path: `/images/campaigns/${offerId}-${(i % 3) + 2}.svg` },
          ],
        }
      : row;
  });
}

/**
 * Only the URL is required. Null means the value is not given, which differs from zero or false:
 * offer 1011 sets `hasInstagramMediaId` to false, while offer 1012 leaves it and `postedAt` null.
 */
function report(fields: Partial<OfferReportRow> & Pick<OfferReportRow, 'url'>): OfferReportRow {
  return {
    reportContent: null,
    rewriteComment: null,
    images: [],
    postedAt: null,
    likeCount: null,
    commentCount: null,
    hasInstagramMediaId: null,
    ...fields,
  };
}

/**
 * Has no ids, campaign, creation time or transitions, so each offer must bring its own. The spread
 * copies references only: offer 1004 sets no messages and therefore holds this very array, so
 * replace it with a new one rather than change it in place.
 */
const offerDefaults = {
  snsProvider: 'instagram',
  snsConnected: true,
  pinned: null,
  hasReplyTodo: false,
  billingAmount: 0,
  hasTicket: false,
  hasScheduling: false,
  delivered: true,
  questionAnswer: null,
  messages: [],
  completedAt: null,
} as const satisfies Partial<OfferRow>;

/**
 * The first transition of the offers in this file. `daysAgo` should equal the age in the offer's
 * `createdAt`; `completedOffer` passes the same `daysAgo + 20` to both. The id leaves room for the
 * following steps: 1001 gives 10011, then comes 10012.
 */
function accepted(c: Clock, id: number, daysAgo: number): OfferTransitionRow {
  return transition({
    id: id * 10 + 1,
    action: OFFER_ACTION.advAcceptEntry,
    state: OFFER_STATE.influencerScheduling,
    createdAt: c.at(-daysAgo * DAY_MS),
    influencerNextActions: [OFFER_ACTION.influencerProposeSchedule],
  });
}

/**
 * Builds the whole history backwards from the completion `daysAgo`. Offer 1007 passes 40: it is
 * created and accepted 60 days ago, its report arrives 42 days ago and is approved 40 days ago.
 * The caller's `postedAt` has to fit this; the reports that give one use `daysAgo + 2`, the day of
 * submission. The visit steps between acceptance and report are left out.
 */
function completedOffer(
  c: Clock,
  fields: Pick<OfferRow, 'id' | 'influencerId' | 'snsProvider'> & Partial<OfferRow>,
  daysAgo: number,
  postReport: OfferReportRow,
): OfferRow {
  // Read once here because the transition and message ids derive from it: offer 1007 gets
  // transitions 10071 to 10073 and message 10071.
  const id = fields.id;
  // `fields` comes last so a caller can override the defaults set here, as offer 2002 does with
  // campaign 201 instead of 104. Overriding `createdAt` or `completedAt` would change that field
  // alone and leave the transitions on the dates computed from `daysAgo`.
  return {
    ...offerDefaults,
    campaignId: 104,
    createdAt: c.at(-(daysAgo + 20) * DAY_MS),
    billingAmount: 880,
    transitions: [
      accepted(c, id, daysAgo + 20),
      transition({
        id: id * 10 + 2,
        action: OFFER_ACTION.influencerSubmitReport,
        state: OFFER_STATE.acceptingReport,
        createdAt: c.at(-(daysAgo + 2) * DAY_MS),
        report: postReport,
      }),
      transition({
        id: id * 10 + 3,
        action: OFFER_ACTION.advAcceptReport,
        state: OFFER_STATE.completed,
        createdAt: c.at(-daysAgo * DAY_MS),
        messageUnavailable: true,
        report: postReport,
      }),
    ],
    messages: [
      message(
        id * 10 + 1,
        'adv',
        '素敵な投稿をありがとうございました。またのご来店をお待ちしております。',
        c.at(-daysAgo * DAY_MS),
        'all_read',
      ),
    ],
    completedAt: c.at(-daysAgo * DAY_MS),
    ...fields,
  };
}

/** What a seed may hold beyond the default, for measurements at scale. */
export interface SeedOptions {
  /** The number of messages of offer 1002's thread (46 when absent); each page of the thread holds 20. */
  readonly longThreadMessages?: number;
}

/**
 * Every date derives from `now`, so calling it again with the same `now` and options gives equal
 * rows. `longThreadMessages` counts the two hand-written messages of offer 1002: the default 46
 * makes 44 older ones plus 2. Values below 2 are held at zero older messages, so the thread never
 * has fewer than two.
 */
export function seedOffers(now: Date, options: SeedOptions = {}): OfferRow[] {
  const c = clock(now);
  // A visit at a whole hour in Tokyo, `days` after `now`. Equal arguments give the same string,
  // which is how the deadline and the accepted schedule of offer 1002 stay identical.
  const visit = (days: number, hour: number) => {
    const d = new Date(now.getTime() + days * DAY_MS);
    // Turns the Tokyo hour into UTC and clears minutes, seconds and milliseconds: 14 becomes 05:00
    // UTC. An hour below 9 would go negative and roll back to the previous UTC day, which is still
    // the right Tokyo hour.
    d.setUTCHours(hour - 9, 0, 0, 0);
    return d.toISOString();
  };
  // Each offer's transitions are listed oldest first, and the last one gives its current step.
  // Offer 1005 has two transitions with the same time, so the order of the list and the ids must
  // tell which is later. Deadlines move with `now`: offer 1001 has 30 hours left, while that of
  // offer 1006 passed ten hours ago and so shows an overdue step.
  return [
    // Campaign 101 (visits with reservable slots).
    {
      ...offerDefaults,
      id: 1001,
      campaignId: 101,
      influencerId: 1,
      createdAt: c.at(-3 * DAY_MS),
      hasReplyTodo: true,
      billingAmount: 1650,
      hasTicket: true,
      hasScheduling: true,
      questionAnswer: '表参道と代官山によく行きます。',
      transitions: [
        accepted(c, 1001, 3),
        transition({
          id: 10012,
          action: OFFER_ACTION.influencerProposeSchedule,
          state: OFFER_STATE.advScheduling,
          createdAt: c.at(-20 * HOUR_MS),
          deadline: c.at(30 * HOUR_MS),
          deadlineDescription: '日程の回答期限',
          advNextActions: [OFFER_ACTION.advAcceptSchedule, OFFER_ACTION.advAskSchedule, OFFER_ACTION.advRequestCancel],
          proposedSchedules: [
            { id: 100121, visitDate: visit(4, 14) },
            { id: 100122, visitDate: visit(5, 11) },
            { id: 100123, visitDate: visit(7, 15) },
          ],
        }),
      ],
      messages: [
        message(
          10011,
          'system',
          'オファーが承認されました。来店日程を調整してください。',
          c.at(-3 * DAY_MS),
          'all_read',
        ),
        message(
          10012,
          'influencer',
          'はじめまして、高橋です。候補日を3つ送りましたので、ご都合のよい日をお選びください。',
          c.at(-20 * HOUR_MS),
          'influencer_read',
        ),
      ],
    },
    {
      ...offerDefaults,
      id: 1002,
      campaignId: 101,
      influencerId: 3,
      createdAt: c.at(-6 * DAY_MS),
      billingAmount: 1650,
      hasTicket: true,
      hasScheduling: true,
      questionAnswer: '自由が丘のカフェが多いです。',
      transitions: [
        accepted(c, 1002, 6),
        transition({
          id: 10022,
          action: OFFER_ACTION.influencerProposeSchedule,
          state: OFFER_STATE.advScheduling,
          createdAt: c.at(-5 * DAY_MS),
        }),
        transition({
          id: 10023,
          action: OFFER_ACTION.advAcceptSchedule,
          state: OFFER_STATE.confirmingVisit,
          createdAt: c.at(-4 * DAY_MS),
          // The visit itself is the deadline of this step, as the flow sets it when a date is fixed.
          deadline: visit(3, 13),
          deadlineDescription: '来店予定日',
          advNextActions: [OFFER_ACTION.advInformVisit, OFFER_ACTION.advReschedule, OFFER_ACTION.advRequestCancel],
          influencerNextActions: [OFFER_ACTION.influencerInformVisit],
          acceptedSchedule: { id: 100231, visitDate: visit(3, 13) },
        }),
      ],
      messages: [
        ...olderThread(c, 1002, Math.max(0, (options.longThreadMessages ?? 46) - 2), 6, 4),
        message(
          10021,
          'influencer',
          '日程のご確認ありがとうございます。当日は子どもと伺っても大丈夫でしょうか？',
          c.at(-4 * DAY_MS),
          'all_read',
        ),
        message(
          10022,
          'adv',
          'もちろん大丈夫です。キッズチェアもご用意しておきます。',
          c.at(-3 * DAY_MS - 2 * HOUR_MS),
          'all_read',
        ),
      ],
    },
    {
      ...offerDefaults,
      id: 1003,
      campaignId: 101,
      influencerId: 4,
      createdAt: c.at(-12 * DAY_MS),
      hasReplyTodo: true,
      billingAmount: 1650,
      hasTicket: true,
      hasScheduling: true,
      transitions: [
        accepted(c, 1003, 12),
        transition({
          id: 10032,
          action: OFFER_ACTION.influencerInformVisit,
          state: OFFER_STATE.submittingReport,
          createdAt: c.at(-4 * DAY_MS),
        }),
        transition({
          id: 10033,
          action: OFFER_ACTION.influencerSubmitReport,
          state: OFFER_STATE.acceptingReport,
          createdAt: c.at(-5 * HOUR_MS),
          deadline: c.at(5 * DAY_MS + HOUR_MS),
          deadlineDescription: '完了報告の確認期限',
          advNextActions: [OFFER_ACTION.advAcceptReport, OFFER_ACTION.advDeclineReport],
          report: report({
            url: 'https://www.instagram.com/p/yui-sweets-101.example/',
            reportContent: 'ケーキセットの写真をフィードに投稿しました。',
            images: [{ path: '/images/campaigns/101-2.svg' }],
            postedAt: c.at(-6 * HOUR_MS),
            likeCount: 214,
            commentCount: 9,
            hasInstagramMediaId: false,
          }),
        }),
      ],
      messages: [
        message(
          10031,
          'influencer',
          '投稿が完了しましたので、ご確認をお願いいたします！',
          c.at(-5 * HOUR_MS),
          'no_read',
        ),
      ],
    },
    {
      ...offerDefaults,
      id: 1004,
      campaignId: 101,
      influencerId: 2,
      createdAt: c.at(-1 * DAY_MS),
      billingAmount: 1650,
      hasTicket: true,
      hasScheduling: true,
      transitions: [accepted(c, 1004, 1)],
    },
    // Campaign 102 (an item is sent).
    {
      ...offerDefaults,
      id: 1005,
      campaignId: 102,
      influencerId: 3,
      createdAt: c.at(-2 * DAY_MS),
      hasReplyTodo: true,
      billingAmount: 5160,
      delivered: false,
      transitions: [
        accepted(c, 1005, 2),
        transition({
          id: 10052,
          action: OFFER_ACTION.advAcceptSchedule,
          state: OFFER_STATE.submittingReport,
          createdAt: c.at(-2 * DAY_MS),
          advNextActions: [OFFER_ACTION.advRequestCancel],
          influencerNextActions: [OFFER_ACTION.influencerSubmitReport],
        }),
      ],
      messages: [
        ...olderThread(c, 1005, 24, 2, 0.1),
        message(
          10051,
          'influencer',
          '商品の到着を楽しみにしています。発送予定日を教えていただけますか？',
          c.at(-90 * 60 * 1000),
          'no_read',
        ),
      ],
    },
    {
      ...offerDefaults,
      id: 1006,
      campaignId: 102,
      influencerId: 4,
      createdAt: c.at(-8 * DAY_MS),
      billingAmount: 5160,
      transitions: [
        accepted(c, 1006, 8),
        transition({
          id: 10062,
          action: OFFER_ACTION.influencerRequestCancel,
          state: OFFER_STATE.advConfirmingCancel,
          createdAt: c.at(-2 * DAY_MS),
          deadline: c.at(-10 * HOUR_MS),
          deadlineDescription: 'キャンセル申請の回答期限',
          advNextActions: [OFFER_ACTION.advAcceptCancel, OFFER_ACTION.advDeclineCancel],
        }),
      ],
      messages: [
        message(
          10061,
          'influencer',
          '体調を崩してしまい、投稿期間内の投稿が難しくなりました。申し訳ありませんがキャンセルさせてください。',
          c.at(-2 * DAY_MS),
          'adv_read',
        ),
      ],
    },
    // Campaign 104 (finished): the completed offers and their reports, newest first by completion.
    completedOffer(
      c,
      { id: 1007, influencerId: 1, snsProvider: 'instagram' },
      40,
      report({
        url: 'https://www.instagram.com/p/akari-hotchoco.example/',
        reportContent: 'ホットチョコレートの写真を投稿しました。',
        images: [{ path: '/images/campaigns/104-1.svg' }, { path: '/images/campaigns/104-2.svg' }],
        postedAt: c.at(-42 * DAY_MS),
        likeCount: 1520,
        commentCount: 48,
        hasInstagramMediaId: true,
      }),
    ),
    completedOffer(
      c,
      { id: 1008, influencerId: 5, snsProvider: 'twitter' },
      41,
      report({
        url: 'https://x.com/hiroto_osaka_example/status/1800000000000000001',
        images: [{ path: '/images/campaigns/104-2.svg' }],
        postedAt: c.at(-43 * DAY_MS),
        likeCount: 320,
        commentCount: 12,
      }),
    ),
    completedOffer(
      c,
      { id: 1009, influencerId: 6, snsProvider: 'google_oauth2' },
      43,
      report({
        url: 'https://www.youtube.com/watch?v=hinacafe104',
        images: [{ path: '/images/campaigns/104-1.svg' }],
        postedAt: c.at(-45 * DAY_MS),
        likeCount: 2400,
        commentCount: 75,
      }),
    ),
    completedOffer(
      c,
      { id: 1010, influencerId: 2, snsProvider: 'tiktok' },
      44,
      report({
        url: 'https://www.tiktok.com/@ren_outdoor.example/video/7300000000000000001',
        images: [{ path: '/images/campaigns/104-2.svg' }],
        postedAt: c.at(-46 * DAY_MS),
        likeCount: 5300,
        commentCount: null,
      }),
    ),
    completedOffer(
      c,
      { id: 1011, influencerId: 3, snsProvider: 'instagram' },
      46,
      report({
        url: 'https://www.instagram.com/p/hinata-hotchoco.example/',
        images: [],
        postedAt: c.at(-48 * DAY_MS),
        likeCount: null,
        commentCount: null,
        hasInstagramMediaId: false,
      }),
    ),
    completedOffer(
      c,
      { id: 1012, influencerId: 7, snsProvider: 'instagram', snsConnected: false },
      50,
      report({
        url: 'https://www.instagram.com/p/minato-hotchoco.example/',
        images: [{ path: '/images/campaigns/104-1.svg' }],
        likeCount: 88,
        commentCount: 3,
      }),
    ),
    // Company 2.
    {
      ...offerDefaults,
      id: 2001,
      campaignId: 201,
      influencerId: 1,
      createdAt: c.at(-1 * DAY_MS),
      hasReplyTodo: true,
      billingAmount: 4320,
      delivered: false,
      transitions: [accepted(c, 2001, 1)],
      messages: [message(20011, 'influencer', '果物の到着日を教えてください。', c.at(-3 * HOUR_MS), 'no_read')],
    },
    completedOffer(
      c,
      { id: 2002, campaignId: 201, influencerId: 5, snsProvider: 'twitter' },
      10,
      report({
        url: 'https://x.com/hiroto_osaka_example/status/1800000000000000002',
        images: [],
        likeCount: 40,
        commentCount: 2,
      }),
    ),
  ];
}
