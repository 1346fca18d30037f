/*
 * Holds the immutable value records that an offer is built from: schedule dates, the post report,
 * messages and flow steps. JSON enters through the `fromJson` readers, which check types, turn
 * wire codes into enumeration names and build nested records; `toJson` reverses this with the same
 * keys. Instances are frozen once constructed, so a change goes through `copyWith`, which builds a
 * new one. Comparison, hashing and text output run from one list of member names per class. A new
 * field therefore has to be added to the interface, the class, that list, the constructor, the
 * reader and the writer together.
 */
import type { JsonMap } from '@/components/api-client';
import { Image } from '@/app/core/entity/image';
import { RecordReader } from '@/app/core/entity/record-read';
import {
  copyFields,
  dateTimeOrNull,
  isoText,
  MissingRequiredKeysError,
  objectListOrNull,
  objectOrNull,
  recordMembers,
  requiredDateTime,
  requiredTextList,
  strictList,
} from '@/app/core/entity/record-values';

import {
  OfferMessageReadStatusKind,
  OfferMessageSenderKind,
  OfferTransitionActionKind,
  OfferTransitionStateKind,
} from './offer-enums';

/**
 * Unlike `Partial`, this admits null for every field, required ones too. What null does is decided
 * in `copyFields` by the list of optional names passed to it.
 */
type Changes<T> = { readonly [K in keyof T]?: T[K] | null };

// ---------------------------------------------------------------------------------------------

export interface OfferScheduleDateFields {
  readonly id: number;
  /**
   * A point in time; the offset of the text it was read from is not kept.
   */
  readonly visitDate: Date;
}

/** A visit date proposed for, or agreed on, an offer. */
export class OfferScheduleDate implements OfferScheduleDateFields {
  /**
   * `equals`, `hashCode` and `toString` all work from this list, so a new field must be named here
   * to take part in them.
   */
  static readonly #m = recordMembers<OfferScheduleDate>('OfferScheduleDate', ['id', 'visitDate']);

  readonly id: number;
  readonly visitDate: Date;

  constructor(fields: OfferScheduleDateFields) {
    this.id = fields.id;
    // The Date is stored as given, and freezing the record does not freeze it. Treat it as
    // read-only, because changing it would also change the record's equality and hash.
    this.visitDate = fields.visitDate;
    Object.freeze(this);
  }

  /**
   * Both keys are required; an absent or malformed value throws instead of giving a half-filled
   * record.
   */
  static fromJson(json: JsonMap): OfferScheduleDate {
    const r = new RecordReader('OfferScheduleDate', json);
    return new OfferScheduleDate({
      id: r.int('id'),
      visitDate: requiredDateTime('OfferScheduleDate', json, 'visit_date'),
    });
  }

  toJson(): Record<string, unknown> {
    // The date is written in UTC: 2024-05-11T12:00:00+09:00 goes out as 2024-05-11T03:00:00.000Z.
    // The instant is the same, the text is not.
    return { id: this.id, visit_date: this.visitDate.toISOString() };
  }

  copyWith(changes: Changes<OfferScheduleDateFields>): OfferScheduleDate {
    // The empty list says that no field may be cleared, so a null in `changes` keeps the current
    // value.
    return new OfferScheduleDate(copyFields<OfferScheduleDateFields>(this, changes, []));
  }

  /**
   * Dates compare by instant, so a visit at 12:00+09:00 equals one at 03:00Z with the same id.
   */
  equals(other: unknown): boolean {
    return OfferScheduleDate.#m.equals(this, other);
  }

  /**
   * Has to agree with `equals`, which it does by using the same member list.
   */
  hashCode(): number {
    return OfferScheduleDate.#m.hashCode(this);
  }

  toString(): string {
    return OfferScheduleDate.#m.toString(this);
  }
}

// ---------------------------------------------------------------------------------------------

export interface OfferReportFields {
  /** The address of the PR post. */
  readonly url: string;
  readonly reportContent: string | null;
  readonly rewriteComment: string | null;
  /** Picture addresses. */
  readonly images: readonly string[];
  /**
   * Null when the report carries no posting time.
   */
  readonly postedAt: Date | null;
  /**
   * Null means no count was given, which differs from a count of 0.
   */
  readonly likeCount: number | null;
  readonly commentCount: number | null;
  readonly hasInstagramMediaId: boolean | null;
}

/**
 * Names the nullable fields of `OfferReportFields`, the ones `copyWith` may clear with null. Keep
 * it in step with the interface: a nullable field left out of here could not be emptied again.
 */
const REPORT_OPTIONAL = [
  'reportContent',
  'rewriteComment',
  'postedAt',
  'likeCount',
  'commentCount',
  'hasInstagramMediaId',
] as const;

/** The influencer's report of the post made for the campaign. */
export class OfferReport implements OfferReportFields {
  /**
   * Lists every field of the report, so two reports differ as soon as one comment or count does.
   */
  static readonly #m = recordMembers<OfferReport>('OfferReport', [
    'url',
    'reportContent',
    'rewriteComment',
    'images',
    'postedAt',
    'likeCount',
    'commentCount',
    'hasInstagramMediaId',
  ]);

  readonly url: string;
  readonly reportContent: string | null;
  readonly rewriteComment: string | null;
  readonly images: readonly string[];
  readonly postedAt: Date | null;
  readonly likeCount: number | null;
  readonly commentCount: number | null;
  readonly hasInstagramMediaId: boolean | null;

  constructor(fields: OfferReportFields) {
    this.url = fields.url;
    this.reportContent = fields.reportContent;
    this.rewriteComment = fields.rewriteComment;
    // Copied before freezing, so the caller's own array stays changeable and later edits to it do
    // not reach the report.
    this.images = Object.freeze([...fields.images]);
    this.postedAt = fields.postedAt;
    this.likeCount = fields.likeCount;
    this.commentCount = fields.commentCount;
    this.hasInstagramMediaId = fields.hasInstagramMediaId;
    Object.freeze(this);
  }

  /**
   * Only `url` and `images` are required. An empty picture list is accepted, but an absent list or
   * a non-text element such as [1] throws.
   */
  static fromJson(json: JsonMap): OfferReport {
    const r = new RecordReader('OfferReport', json);
    // The optional values have no defaults here: an absent count stays null and is not turned into
    // 0.
    return new OfferReport({
      url: r.string('url'),
      reportContent: r.stringOrNull('report_content'),
      rewriteComment: r.stringOrNull('rewrite_comment'),
      images: requiredTextList('OfferReport', json, 'images'),
      postedAt: dateTimeOrNull('OfferReport', json, 'posted_at'),
      likeCount: r.intOrNull('like_count'),
      commentCount: r.intOrNull('comment_count'),
      hasInstagramMediaId: r.boolOrNull('has_instagram_media_id'),
    });
  }

  toJson(): Record<string, unknown> {
    // The pictures are copied because the record's own array is frozen; the caller gets one it may
    // change.
    return {
      url: this.url,
      report_content: this.reportContent,
      rewrite_comment: this.rewriteComment,
      images: [...this.images],
      posted_at: isoText(this.postedAt),
      like_count: this.likeCount,
      comment_count: this.commentCount,
      has_instagram_media_id: this.hasInstagramMediaId,
    };
  }

  copyWith(changes: Changes<OfferReportFields>): OfferReport {
    // `url` and `images` are not in the optional list, so null leaves them as they are. To empty
    // the pictures, pass an empty list.
    return new OfferReport(copyFields<OfferReportFields>(this, changes, REPORT_OPTIONAL));
  }

  equals(other: unknown): boolean {
    return OfferReport.#m.equals(this, other);
  }

  hashCode(): number {
    return OfferReport.#m.hashCode(this);
  }

  toString(): string {
    return OfferReport.#m.toString(this);
  }
}

// ---------------------------------------------------------------------------------------------

export interface OfferMessageFields {
  readonly id: number;
  readonly body: string;
  readonly createdAt: Date;
  readonly images: readonly Image[];
  /**
   * 'Unknown' when the sender is absent or not recognised, so code that branches on it needs a
   * case for that.
   */
  readonly sender: OfferMessageSenderKind;
  readonly readStatus: OfferMessageReadStatusKind;
}

/** One message of an offer's conversation. */
export class OfferMessage implements OfferMessageFields {
  /**
   * The read status is a member too, so a message that has just been read no longer equals its
   * earlier copy.
   */
  static readonly #m = recordMembers<OfferMessage>('OfferMessage', [
    'id',
    'body',
    'createdAt',
    'images',
    'sender',
    'readStatus',
  ]);

  readonly id: number;
  readonly body: string;
  readonly createdAt: Date;
  readonly images: readonly Image[];
  readonly sender: OfferMessageSenderKind;
  readonly readStatus: OfferMessageReadStatusKind;

  constructor(fields: OfferMessageFields) {
    this.id = fields.id;
    this.body = fields.body;
    this.createdAt = fields.createdAt;
    // The array is copied and frozen, but the `Image` objects in it are shared with the caller.
    this.images = Object.freeze([...fields.images]);
    this.sender = fields.sender;
    this.readStatus = fields.readStatus;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): OfferMessage {
    // Checked before anything else so that the error names the missing key, even when the date is
    // also bad. A key that is present but holds null passes this line and is left to `r.int`
    // below.
    if (!Object.hasOwn(json, 'id')) throw new MissingRequiredKeysError('OfferMessage', ['id']);
    const r = new RecordReader('OfferMessage', json);
    // Just `id` and `created_at` can make a bare message fail. A null body becomes empty text,
    // absent pictures an empty list, and an unrecognised sender or read status 'Unknown', so
    // screens need no null checks for them.
    return new OfferMessage({
      id: r.int('id'),
      body: r.stringOrNull('body') ?? '',
      createdAt: requiredDateTime('OfferMessage', json, 'created_at'),
      images: objectListOrNull('OfferMessage', json, 'images')?.map((e) => Image.fromJson(e)) ?? [],
      sender: OfferMessageSenderKind.fromJson(r.raw('sender')) ?? 'Unknown',
      readStatus: OfferMessageReadStatusKind.fromJson(r.raw('read_status')) ?? 'Unknown',
    });
  }

  toJson(): Record<string, unknown> {
    // Defaults are written out as real values: a message read without a body goes out with empty
    // text, not null.
    return {
      id: this.id,
      body: this.body,
      created_at: this.createdAt.toISOString(),
      images: this.images.map((i) => i.toJson()),
      sender: OfferMessageSenderKind.toJson(this.sender),
      read_status: OfferMessageReadStatusKind.toJson(this.readStatus),
    };
  }

  copyWith(changes: Changes<OfferMessageFields>): OfferMessage {
    // No message field is nullable, hence the empty list. To clear the body, pass empty text.
    return new OfferMessage(copyFields<OfferMessageFields>(this, changes, []));
  }

  equals(other: unknown): boolean {
    return OfferMessage.#m.equals(this, other);
  }

  hashCode(): number {
    return OfferMessage.#m.hashCode(this);
  }

  toString(): string {
    return OfferMessage.#m.toString(this);
  }
}

// ---------------------------------------------------------------------------------------------

export interface OfferTransitionFields {
  readonly id: number;
  readonly action: OfferTransitionActionKind;
  /**
   * 'Unknown' when the code is not recognised; such a state does not count as finished in
   * `OfferStateTransitionStateKindEx`.
   */
  readonly state: OfferTransitionStateKind;
  readonly createdAt: Date;
  readonly deadline: Date | null;
  readonly deadlineDescription: string | null;
  /**
   * The next actions are kept in one list per party. An empty list means there is nothing for that
   * party to do, and is also what an absent or null list becomes.
   */
  readonly advNextActions: readonly OfferTransitionActionKind[];
  readonly influencerNextActions: readonly OfferTransitionActionKind[];
  readonly staffNextActions: readonly OfferTransitionActionKind[];
  /**
   * False when the key is absent or null.
   */
  readonly messageUnavailable: boolean;
  /**
   * Null when no list was sent; an empty list is kept as an empty list.
   */
  readonly proposedSchedules: readonly OfferScheduleDate[] | null;
  readonly acceptedSchedule: OfferScheduleDate | null;
  readonly offerReport: OfferReport | null;
}

/**
 * Names the nullable fields, which `copyWith` may clear. The action lists are left out, because
 * they are emptied with an empty list and not with null.
 */
const TRANSITION_OPTIONAL = [
  'deadline',
  'deadlineDescription',
  'proposedSchedules',
  'acceptedSchedule',
  'offerReport',
] as const;

// Next actions are read strictly: an action this app cannot name must not be offered as a button.
/**
 * A next action the app does not know (a code added by the back end later) reads as Unknown: it is
 * offered to nobody, and the rest of the offer stays readable.
 */
const readAction = (element: unknown): OfferTransitionActionKind =>
  OfferTransitionActionKind.fromJson(element) ?? 'Unknown';

/** One step of an offer's flow: the action that led to it, the state it left, and what comes next. */
export class OfferTransition implements OfferTransitionFields {
  /**
   * Includes the nested schedules and report, so equality of a transition reaches down into their
   * contents.
   */
  static readonly #m = recordMembers<OfferTransition>('OfferTransition', [
    'id',
    'action',
    'state',
    'createdAt',
    'deadline',
    'deadlineDescription',
    'advNextActions',
    'influencerNextActions',
    'staffNextActions',
    'messageUnavailable',
    'proposedSchedules',
    'acceptedSchedule',
    'offerReport',
  ]);

  readonly id: number;
  readonly action: OfferTransitionActionKind;
  readonly state: OfferTransitionStateKind;
  readonly createdAt: Date;
  readonly deadline: Date | null;
  readonly deadlineDescription: string | null;
  readonly advNextActions: readonly OfferTransitionActionKind[];
  readonly influencerNextActions: readonly OfferTransitionActionKind[];
  readonly staffNextActions: readonly OfferTransitionActionKind[];
  readonly messageUnavailable: boolean;
  readonly proposedSchedules: readonly OfferScheduleDate[] | null;
  readonly acceptedSchedule: OfferScheduleDate | null;
  readonly offerReport: OfferReport | null;

  constructor(fields: OfferTransitionFields) {
    this.id = fields.id;
    this.action = fields.action;
    this.state = fields.state;
    this.createdAt = fields.createdAt;
    this.deadline = fields.deadline;
    this.deadlineDescription = fields.deadlineDescription;
    // Each list is copied, then frozen. Freezing the argument directly would lock an array that
    // belongs to the caller.
    this.advNextActions = Object.freeze([...fields.advNextActions]);
    this.influencerNextActions = Object.freeze([...fields.influencerNextActions]);
    this.staffNextActions = Object.freeze([...fields.staffNextActions]);
    this.messageUnavailable = fields.messageUnavailable;
    // Null is kept apart from an empty list; spreading null into an array would throw.
    this.proposedSchedules = fields.proposedSchedules === null ? null : Object.freeze([...fields.proposedSchedules]);
    this.acceptedSchedule = fields.acceptedSchedule;
    this.offerReport = fields.offerReport;
    Object.freeze(this);
  }

  /**
   * Unknown codes are tolerated and broken structure is not. Action 999 reads as 'Unknown' and the
   * step stays usable, while a bad date or a schedule that is not an object throws, and with it
   * the reading of the whole offer.
   */
  static fromJson(json: JsonMap): OfferTransition {
    const name = 'OfferTransition';
    const r = new RecordReader(name, json);
    // The two nested objects are fetched first because each is used twice below, once for the null
    // test and once for the conversion.
    const accepted = objectOrNull(name, json, 'accepted_schedule_date');
    const report = objectOrNull(name, json, 'offer_report');
    // In the schedule list, `?.map` gives undefined for null and `?? null` turns that back into
    // null. An empty list passes through `map` and stays empty.
    return new OfferTransition({
      id: r.int('id'),
      action: OfferTransitionActionKind.fromJson(r.raw('action')) ?? 'Unknown',
      state: OfferTransitionStateKind.fromJson(r.raw('state')) ?? 'Unknown',
      createdAt: requiredDateTime(name, json, 'created_at'),
      deadline: dateTimeOrNull(name, json, 'deadline'),
      deadlineDescription: r.stringOrNull('deadline_description'),
      advNextActions: strictList(name, json, 'adv_next_actions', readAction),
      influencerNextActions: strictList(name, json, 'influencer_next_actions', readAction),
      staffNextActions: strictList(name, json, 'staff_next_actions', readAction),
      messageUnavailable: r.boolOrNull('message_unavailable') ?? false,
      proposedSchedules:
        objectListOrNull(name, json, 'proposed_schedule_dates')?.map((e) => OfferScheduleDate.fromJson(e)) ?? null,
      acceptedSchedule: accepted === null ? null : OfferScheduleDate.fromJson(accepted),
      offerReport: report === null ? null : OfferReport.fromJson(report),
    });
  }

  toJson(): Record<string, unknown> {
    // Turns names back into wire codes, one element at a time. Actions received as [31, 999] are
    // held with 'Unknown' second and written as [31, "Unknown"], which `fromJson` accepts again.
    const actions = (list: readonly OfferTransitionActionKind[]) =>
      list.map((a) => OfferTransitionActionKind.toJson(a));
    // Every key is written, with null for the parts that are not set, so readers of this output
    // can count on a fixed shape.
    return {
      id: this.id,
      action: OfferTransitionActionKind.toJson(this.action),
      state: OfferTransitionStateKind.toJson(this.state),
      created_at: this.createdAt.toISOString(),
      deadline: isoText(this.deadline),
      deadline_description: this.deadlineDescription,
      adv_next_actions: actions(this.advNextActions),
      influencer_next_actions: actions(this.influencerNextActions),
      staff_next_actions: actions(this.staffNextActions),
      message_unavailable: this.messageUnavailable,
      proposed_schedule_dates: this.proposedSchedules === null ? null : this.proposedSchedules.map((s) => s.toJson()),
      accepted_schedule_date: this.acceptedSchedule === null ? null : this.acceptedSchedule.toJson(),
      offer_report: this.offerReport === null ? null : this.offerReport.toJson(),
    };
  }

  copyWith(changes: Changes<OfferTransitionFields>): OfferTransition {
    // Null clears a deadline, schedule or report; for any other field it keeps the present value.
    return new OfferTransition(copyFields<OfferTransitionFields>(this, changes, TRANSITION_OPTIONAL));
  }

  /**
   * Goes by content: two transitions read separately from the same JSON are equal although their
   * lists and dates are different objects.
   */
  equals(other: unknown): boolean {
    return OfferTransition.#m.equals(this, other);
  }

  /**
   * Equal transitions give equal hashes, also after a round trip through `toJson` and `fromJson`.
   */
  hashCode(): number {
    return OfferTransition.#m.hashCode(this);
  }

  toString(): string {
    return OfferTransition.#m.toString(this);
  }
}
