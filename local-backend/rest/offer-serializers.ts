// Offers and what they carry (influencer, SNS account, campaign, messages, reports) as the marketing
// REST API writes them: snake_case keys, every key present, nulls as null.
import { campaignOfferCount, selectionMaxLimitRemain } from '../store/counts';
import type {
  CampaignRow,
  ImageRow,
  InfluencerRow,
  InfluencerSnsRow,
  OfferMessageRow,
  OfferReportRow,
  OfferRow,
  OfferTransitionRow,
} from '../store/records';
import type { Store } from '../store/store';

/**
 * Values are unknown and keys are free text, so the compiler does not notice a misspelled or
 * missing key in the objects below.
 */
type Json = Record<string, unknown>;

/**
 * The sizes differ by a query added to the same path: "/a.png" becomes "/a.png?size=medium". The
 * stored path must therefore have no query of its own.
 */
function coverImageJson(image: ImageRow): Json {
  return {
    url: image.path,
    w480xh480: { url: `${image.path}?size=medium` },
    w120xh120: { url: `${image.path}?size=small` },
  };
}

/** The campaign object nested in an offer, with all 38 keys of the REST campaign; its counts are the store's rows. */
export function campaignRestJson(row: CampaignRow, store: Store): Json {
  // Worked out from the store on each call, so the numbers follow changes to offers. A list that
  // repeats a campaign counts again for each offer.
  const count = campaignOfferCount(store, row);
  return {
    id: row.id,
    name: row.name,
    cover_images: row.coverImages.map(coverImageJson),
    post_started: row.postStarted,
    post_ended: row.postEnded,
    desired_offer_deadline: row.desiredOfferDeadline,
    follower_min_limit: row.followerMinLimit,
    status: row.status,
    summary: row.summary,
    want_influencer: row.wantInfluencer,
    attention: row.attention,
    media_type: row.mediaType,
    media_designation: row.mediaDesignation,
    offer_started: row.offerStarted,
    offer_ended: row.offerEnded,
    reward: row.reward,
    age_limit: row.ageLimit,
    target: row.target,
    companion: row.companion,
    url: row.url,
    sponsor_service: row.sponsorService,
    sponsor_service_price: row.sponsorServicePrice,
    sponsor_service_price_intax: row.sponsorServicePriceIntax,
    warehousing_url: row.warehousingLabelUrl,
    item: row.item === null ? null : { id: row.item.id, delivery_fee: row.item.deliveryFee, name: row.item.name },
    reservation: row.reservation,
    nearest_station: row.nearestStation,
    selection_max_limit: row.selectionMaxLimit,
    selection_max_limit_remain: selectionMaxLimitRemain(store, row),
    offer_count: {
      approval: count.approval,
      approval_today: count.approvalToday,
      accepted: count.accepted,
      working: count.working,
      completed: count.completed,
      all: count.all,
    },
    need_delivery: row.needDelivery,
    question: row.question,
    offer_auto_message: row.offerAutoMessage,
    schedule_type: row.scheduleType,
    reservable_schedule_count: row.reservableScheduleCount,
    regularly_published_execution_day: row.regularlyPublishedExecutionDay,
    regularly_published_status: row.regularlyPublishedStatus,
    campaign_sns_requirements: row.snsRequirements.map((r) => ({
      sns_type: r.snsType,
      sns_post_type: r.snsPostType,
      tag_list: r.tagList,
      request_url: r.requestUrl,
      post_footer: r.postFooter,
    })),
  };
}

/**
 * Copies the follower count as it is, including the -1 that offerSns uses for an account that is
 * no longer linked.
 */
export function influencerSnsJson(row: InfluencerSnsRow): Json {
  return {
    url: row.url,
    follower_count: row.followerCount,
    provider: row.provider,
    is_facebook_auth: row.isFacebookAuth,
  };
}

/** Whole years from the birthday to now, counted in Tokyo time. */
function ageOf(birthday: string | null, now: Date): number | null {
  if (birthday === null) return null;
  // Shifts the time by nine hours so that the UTC getters below read the Tokyo calendar, whatever
  // time zone the machine runs in. Reading the result with local getters would shift it twice.
  const tokyo = (d: Date) => new Date(d.getTime() + 9 * 60 * 60 * 1000);
  const born = tokyo(new Date(birthday));
  const today = tokyo(now);
  let age = today.getUTCFullYear() - born.getUTCFullYear();
  // The year difference is one too high until the birthday has come. For a birthday of 11 March
  // 2000, 10 March 2024 in Tokyo gives 24 - 1 = 23, and the next day gives 24. Someone born on 29
  // February turns a year older on 1 March in other years.
  if (
    today.getUTCMonth() < born.getUTCMonth() ||
    (today.getUTCMonth() === born.getUTCMonth() && today.getUTCDate() < born.getUTCDate())
  )
    age -= 1;
  return age;
}

/**
 * The offer count takes in all the influencer's rows in the store, for any company and at any
 * step. The moment is passed in so that one response uses a single time.
 */
export function influencerJson(row: InfluencerRow, store: Store, now: Date): Json {
  return {
    id: row.id,
    name: row.name,
    age: ageOf(row.birthday, now),
    gender: row.gender,
    comment: row.comment,
    image: { url: row.image.path },
    sns: row.sns.map(influencerSnsJson),
    offer_count: {
      accepted_count: store.data.offers.filter((o) => o.influencerId === row.id).length,
      user_influencer_id: row.id,
    },
    birthday: row.birthday,
  };
}

/**
 * Images are objects with a url here, while a report lists them as plain paths; the two shapes are
 * not interchangeable.
 */
export function offerMessageJson(row: OfferMessageRow): Json {
  return {
    id: row.id,
    body: row.body,
    created_at: row.createdAt,
    images: row.images.map((i) => ({ url: i.path })),
    sender: row.sender,
    read_status: row.readStatus,
  };
}

export function offerReportJson(row: OfferReportRow): Json {
  return {
    url: row.url,
    report_content: row.reportContent,
    rewrite_comment: row.rewriteComment,
    images: row.images.map((i) => i.path),
    posted_at: row.postedAt,
    like_count: row.likeCount,
    comment_count: row.commentCount,
    has_instagram_media_id: row.hasInstagramMediaId,
  };
}

/**
 * Built once and reused. The fixed time zone keeps the text independent of the machine, and h23
 * writes midnight as 00, not 24.
 */
const tokyoDeadline = new Intl.DateTimeFormat('ja-JP', {
  timeZone: 'Asia/Tokyo',
  month: 'numeric',
  day: 'numeric',
  weekday: 'short',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/**
 * The deadline text as the service writes it: what it is for and when, in Tokyo time
 * ("日程の回答期限：12/28(月) 18:00"). The app shows this text as it comes and computes no date of its own.
 */
export function deadlineText(row: Pick<OfferTransitionRow, 'deadline' | 'deadlineDescription'>): string | null {
  // Without a deadline the description stands alone, and it may itself be null.
  if (row.deadline === null) return row.deadlineDescription;
  // Picks the parts by type, so the punctuation below is fixed here and not left to the locale.
  // The separators all share one type and overwrite each other, which does no harm because they
  // are not read.
  const parts = Object.fromEntries(tokyoDeadline.formatToParts(new Date(row.deadline)).map((p) => [p.type, p.value]));
  // A deadline of 2026-12-28T09:00:00Z gives "12/28(月) 18:00". One at 15:00Z falls on the next day
  // in Tokyo, at 00:00.
  const when = `${parts.month}/${parts.day}(${parts.weekday}) ${parts.hour}:${parts.minute}`;
  return row.deadlineDescription === null ? when : `${row.deadlineDescription}：${when}`;
}

function scheduleJson(row: { readonly id: number; readonly visitDate: string }): Json {
  return { id: row.id, visit_date: row.visitDate };
}

/**
 * The deadline goes out twice, as the stored time and inside the finished text. For proposed dates
 * null and an empty list stay different: null remains null, and an empty list remains a list.
 */
export function offerTransitionJson(row: OfferTransitionRow): Json {
  return {
    id: row.id,
    action: row.action,
    state: row.state,
    created_at: row.createdAt,
    deadline: row.deadline,
    deadline_description: deadlineText(row),
    adv_next_actions: row.advNextActions,
    influencer_next_actions: row.influencerNextActions,
    staff_next_actions: row.staffNextActions,
    message_unavailable: row.messageUnavailable,
    proposed_schedule_dates: row.proposedSchedules === null ? null : row.proposedSchedules.map(scheduleJson),
    accepted_schedule_date: row.acceptedSchedule === null ? null : scheduleJson(row.acceptedSchedule),
    offer_report: row.report === null ? null : offerReportJson(row.report),
  };
}

/** The latest step of the flow; rows always hold at least one. */
export function latestTransition(row: OfferRow): OfferTransitionRow {
  // Steps are kept oldest first, so new ones must be added at the end. An empty list gives
  // undefined here.
  const last = row.transitions[row.transitions.length - 1];
  // Fails loudly with the offer's id, since an offer without a step would have no state to show.
  if (!last) throw new Error(`offer ${row.id} has no transitions`);
  return last;
}

export function latestMessage(row: OfferRow): OfferMessageRow | null {
  // Having no messages is normal, unlike having no steps, so it gives null and does not throw.
  return row.messages[row.messages.length - 1] ?? null;
}

/** The account the offer runs on; the influencer's current row for it when still linked. */
export function offerSns(row: OfferRow, influencer: InfluencerRow): InfluencerSnsRow {
  // Matched by provider alone; with two accounts on one provider, the first is taken.
  const linked = influencer.sns.find((s) => s.provider === row.snsProvider);
  return linked ?? { url: null, followerCount: -1, provider: row.snsProvider, isFacebookAuth: false };
}

/**
 * The caller looks both rows up by the offer's influencer and campaign ids; nothing below checks
 * that they belong together.
 */
export interface OfferJsonParts {
  readonly influencer: InfluencerRow;
  readonly campaign: CampaignRow;
}

export function offerJson(row: OfferRow, parts: OfferJsonParts, store: Store, now: Date): Json {
  // Taken first because two keys depend on it: the offer's own message_unavailable and
  // latest_transition come from the same step and cannot disagree.
  const last = latestTransition(row);
  const message = latestMessage(row);
  return {
    id: row.id,
    created_at: row.createdAt,
    user_influencer_id: row.influencerId,
    user_influencer: influencerJson(parts.influencer, store, now),
    sns_connect: influencerSnsJson(offerSns(row, parts.influencer)),
    campaign_id: row.campaignId,
    campaign: campaignRestJson(parts.campaign, store),
    latest_message: message === null ? null : offerMessageJson(message),
    pinned: row.pinned,
    has_reply_todo: row.hasReplyTodo,
    billing_amount: row.billingAmount,
    message_unavailable: last.messageUnavailable,
    latest_transition: offerTransitionJson(last),
    offer_state_transitions: row.transitions.map(offerTransitionJson),
    has_ticket: row.hasTicket,
    has_scheduling: row.hasScheduling,
    delivered: row.delivered,
    campaign_question_answer: row.questionAnswer,
  };
}

/** The report of the last step that carries one. */
export function offerReport(row: OfferRow): OfferReportRow | null {
  // Searches backwards, so a report handed in again replaces the earlier one, and later steps
  // without a report do not hide it. With report A, a rewrite request, report B and a completion
  // step, the result is B.
  for (let i = row.transitions.length - 1; i >= 0; i--) {
    const r = row.transitions[i]?.report;
    if (r) return r;
  }
  // Null keeps the offer out of the completed list, even when it has a completion time.
  return null;
}

/** A completed offer; the SNS account is null once the influencer has unlinked it. */
export function completedOfferJson(
  row: OfferRow,
  parts: OfferJsonParts,
  report: OfferReportRow,
  completedAt: string,
  store: Store,
  now: Date,
): Json {
  // Looked up directly and not through offerSns, whose substitute account would hide that the link
  // is gone. The account is sent when the offer is marked as connected and the influencer still
  // has that provider; if either fails, sns_connect is null.
  const linked = parts.influencer.sns.find((s) => s.provider === row.snsProvider);
  return {
    id: row.id,
    campaign: campaignRestJson(parts.campaign, store),
    user_influencer: influencerJson(parts.influencer, store, now),
    offer_report: offerReportJson(report),
    completed_at: completedAt,
    sns_connect: row.snsConnected && linked ? influencerSnsJson(linked) : null,
  };
}
