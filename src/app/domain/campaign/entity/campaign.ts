/*
 * Turns the campaign JSON of the REST API into immutable value objects and back. Reading starts at
 * Campaign.fromJson, which hands nested objects to the fromJson of the image, item, counter and
 * SNS classes, so an error thrown in a nested record rejects the whole campaign. Plain values come
 * through a RecordReader, dates and nested objects through the record-values helpers. Each class
 * gets its equality, hash and text from one list of field names given to recordMembers. Instances
 * are frozen, so a changed campaign is a new one made with copyWith, and toJson walks the same
 * tree back to the API's keys.
 */
import type { JsonMap } from '@/components/api-client';
import { Image } from '@/app/core/entity/image';
import { RecordReader } from '@/app/core/entity/record-read';
import {
  CampaignAgeLimit,
  CampaignCompanionKind,
  CampaignMediaTypeKind,
  CampaignReservationKind,
  CampaignSnsKind,
  CampaignSnsPostTypeKind,
  CampaignStatusKind,
  RegularlyPublishedStatus,
  ScheduleType,
} from '@/app/core/enums/app-enums';

import { dateOrNull, dateText, objectList, objectListOrNull, objectOrNull, recordMembers } from './record-values';

/**
 * Re-exported as values as well as types: the same names serve as field types and carry the
 * fromJson and toJson converters used below, so users of the entities can take both from here.
 */
export {
  CampaignAgeLimit,
  CampaignCompanionKind,
  CampaignMediaTypeKind,
  CampaignReservationKind,
  CampaignSnsKind,
  CampaignSnsPostTypeKind,
  CampaignStatusKind,
  RegularlyPublishedStatus,
  ScheduleType,
};

type Json = Record<string, unknown>;

/** One cover image of a campaign in three sizes. */
export class CampaignImage {
  /**
   * Built once when the class is defined. Being a private static, it is no property of the single
   * record, so spreading or listing a record's keys does not show it.
   */
  static readonly #m = recordMembers<CampaignImage>('CampaignImage', ['originalUrl', 'normal', 'small']);

  constructor(
    readonly originalUrl: string | null = null,
    /** The 480 by 480 rendition. */
    readonly normal: Image | null = null,
    /** The 120 by 120 rendition. */
    readonly small: Image | null = null,
  ) {
    // Parameter properties are assigned before the constructor body runs, so the record is
    // complete when it is frozen. A later assignment to a field throws a TypeError. The freeze is
    // shallow and does not reach into the objects held.
    Object.freeze(this);
  }

  /**
   * The JSON names the renditions by pixel size, w480xh480 and w120xh120, which become normal and
   * small. A missing rendition gives null without affecting the other one.
   */
  static fromJson(json: JsonMap): CampaignImage {
    const record = 'CampaignImage';
    // Both renditions are fetched as plain objects first, so that Image.fromJson runs only when
    // there is an object to read.
    const normal = objectOrNull(record, json, 'w480xh480');
    const small = objectOrNull(record, json, 'w120xh120');
    return new CampaignImage(
      new RecordReader(record, json).stringOrNull('url'),
      normal === null ? null : Image.fromJson(normal),
      small === null ? null : Image.fromJson(small),
    );
  }

  toJson(): Json {
    // Without the fallback to null a missing rendition would be undefined, and JSON.stringify
    // would then leave its key out.
    return { url: this.originalUrl, w480xh480: this.normal?.toJson() ?? null, w120xh120: this.small?.toJson() ?? null };
  }

  equals(other: unknown): boolean {
    // Goes through valueEquals for the fields, so two separately read renditions are compared by
    // Image's own equals and not by identity.
    return CampaignImage.#m.equals(this, other);
  }

  hashCode(): number {
    return CampaignImage.#m.hashCode(this);
  }

  toString(): string {
    return CampaignImage.#m.toString(this);
  }
}

/** The item that a delivery campaign sends. */
export class CampaignItem {
  static readonly #m = recordMembers<CampaignItem>('CampaignItem', ['id', 'deliveryFee', 'name']);

  /**
   * There are no defaults here: even an item without an id has to be given an explicit null.
   */
  constructor(
    readonly id: number | null,
    readonly deliveryFee: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  /**
   * Only the id may be absent. A missing delivery_fee or name throws, and Campaign.fromJson does
   * not catch it, so a broken item is never silently read as no item.
   */
  static fromJson(json: JsonMap): CampaignItem {
    const r = new RecordReader('CampaignItem', json);
    return new CampaignItem(r.intOrNull('id'), r.int('delivery_fee'), r.string('name'));
  }

  toJson(): Json {
    return { id: this.id, delivery_fee: this.deliveryFee, name: this.name };
  }

  equals(other: unknown): boolean {
    return CampaignItem.#m.equals(this, other);
  }

  hashCode(): number {
    return CampaignItem.#m.hashCode(this);
  }

  toString(): string {
    return CampaignItem.#m.toString(this);
  }
}

/**
 * Leaving a counter out and passing null mean the same: the value is unknown. That differs from 0,
 * which is a real count.
 */
export interface CampaignOfferCountFields {
  /** Applications, shown as the campaign's "応募" count. */
  readonly approval?: number | null;
  readonly approvalToday?: number | null;
  readonly accepted?: number | null;
  /** Offers in progress. */
  readonly working?: number | null;
  readonly completed?: number | null;
  /**
   * Stored as sent; it is neither computed from the other counters nor checked against them.
   */
  readonly all?: number | null;
}

/**
 * Pairs of field name and JSON key that drive the member list, the reading and the writing, so the
 * three cannot drift apart. A new counter needs a pair here as well as its field and its
 * constructor line. The table must stand above the class, whose static initializer reads it while
 * the module loads.
 */
const OFFER_COUNT_KEYS = [
  ['approval', 'approval'],
  ['approvalToday', 'approval_today'],
  ['accepted', 'accepted'],
  ['working', 'working'],
  ['completed', 'completed'],
  ['all', 'all'],
] as const;

/** Counters of a campaign's offers. */
export class CampaignOfferCount {
  static readonly #m = recordMembers<CampaignOfferCount>(
    'CampaignOfferCount',
    OFFER_COUNT_KEYS.map(([f]) => f),
  );

  readonly approval: number | null;
  readonly approvalToday: number | null;
  readonly accepted: number | null;
  readonly working: number | null;
  readonly completed: number | null;
  readonly all: number | null;

  /**
   * With no argument all counters are null. The ?? operator replaces only null and undefined, so a
   * count of 0 survives, which || would turn into null.
   */
  constructor(fields: CampaignOfferCountFields = {}) {
    this.approval = fields.approval ?? null;
    this.approvalToday = fields.approvalToday ?? null;
    this.accepted = fields.accepted ?? null;
    this.working = fields.working ?? null;
    this.completed = fields.completed ?? null;
    this.all = fields.all ?? null;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): CampaignOfferCount {
    const r = new RecordReader('CampaignOfferCount', json);
    // Builds the constructor's argument from the key table. For example, { approval: 12,
    // approval_today: 3 } gives approval 12, approvalToday 3 and null for the other four counters.
    return new CampaignOfferCount(Object.fromEntries(OFFER_COUNT_KEYS.map(([f, k]) => [f, r.intOrNull(k)])));
  }

  toJson(): Json {
    // Runs the table the other way round, from field to key, so approvalToday 3 is written as
    // approval_today 3. Unknown counters are written as null and keep their keys.
    return Object.fromEntries(OFFER_COUNT_KEYS.map(([f, k]) => [k, this[f]]));
  }

  equals(other: unknown): boolean {
    return CampaignOfferCount.#m.equals(this, other);
  }

  hashCode(): number {
    return CampaignOfferCount.#m.hashCode(this);
  }

  toString(): string {
    return CampaignOfferCount.#m.toString(this);
  }
}

/** One SNS on which the campaign asks for a post. */
export class CampaignSnsRequirement {
  static readonly #m = recordMembers<CampaignSnsRequirement>('CampaignSnsRequirement', [
    'snsType',
    'snsPostType',
    'tagList',
    'requestUrl',
    'postFooter',
  ]);

  /**
   * The defaults describe a requirement about which nothing is known. They take effect for
   * undefined only; a null argument would not be replaced.
   */
  constructor(
    readonly snsType: CampaignSnsKind = 'Unknown',
    readonly snsPostType: CampaignSnsPostTypeKind = 'Unknown',
    readonly tagList: string = '',
    readonly requestUrl: string = '',
    readonly postFooter: string = '',
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): CampaignSnsRequirement {
    const r = new RecordReader('CampaignSnsRequirement', json);
    // The fallbacks are repeated here because the readers report an absent text as null, which
    // default parameters do not replace. A missing tag_list and an empty one therefore give equal
    // records.
    return new CampaignSnsRequirement(
      CampaignSnsKind.fromJson(r.raw('sns_type')) ?? 'Unknown',
      CampaignSnsPostTypeKind.fromJson(r.raw('sns_post_type')) ?? 'Unknown',
      r.stringOrNull('tag_list') ?? '',
      r.stringOrNull('request_url') ?? '',
      r.stringOrNull('post_footer') ?? '',
    );
  }

  /**
   * Does not restore absence: a text that was missing when read is written as an empty string, not
   * as null.
   */
  toJson(): Json {
    return {
      sns_type: CampaignSnsKind.toJson(this.snsType),
      sns_post_type: CampaignSnsPostTypeKind.toJson(this.snsPostType),
      tag_list: this.tagList,
      request_url: this.requestUrl,
      post_footer: this.postFooter,
    };
  }

  equals(other: unknown): boolean {
    return CampaignSnsRequirement.#m.equals(this, other);
  }

  hashCode(): number {
    return CampaignSnsRequirement.#m.hashCode(this);
  }

  toString(): string {
    return CampaignSnsRequirement.#m.toString(this);
  }
}

/** The fields of a campaign; those marked optional take their defaults when left out. */
export interface CampaignFields {
  /**
   * The id, the name and coverImages have no default, so every new campaign must supply them.
   */
  readonly id: number;
  readonly name: string;
  /** The first is the campaign's primary image. */
  readonly coverImages: readonly CampaignImage[];
  /**
   * A date made by fromJson remembers whether its text named a zone. A plain Date passed in by
   * other code counts as UTC when compared and written.
   */
  readonly postStarted?: Date | null;
  readonly postEnded?: Date | null;
  /** The company's deadline for accepting entries. */
  readonly desiredOfferDeadline?: Date | null;
  readonly followerMinLimit?: number | null;
  readonly status?: CampaignStatusKind;
  readonly summary?: string | null;
  readonly wantInfluencer?: string | null;
  readonly attention?: string | null;
  readonly mediaType?: CampaignMediaTypeKind;
  readonly mediaDesignation?: string | null;
  /** Start of recruiting; none while the campaign has not been published. */
  readonly offerStarted?: Date | null;
  readonly offerEnded?: Date | null;
  /**
   * Becomes 0 when left out, so no stated reward and a reward of 0 cannot be told apart
   * afterwards.
   */
  readonly reward?: number;
  readonly ageLimit?: CampaignAgeLimit;
  readonly target?: string | null;
  readonly companion?: CampaignCompanionKind;
  readonly url?: string | null;
  readonly sponsorService?: string | null;
  readonly sponsorServicePrice?: number | null;
  /**
   * Taken as sent; nothing here derives it from sponsorServicePrice or checks the two against each
   * other.
   */
  readonly sponsorServicePriceIntax?: number | null;
  /** Sent as "warehousing_url". */
  readonly warehousingLabelUrl?: string | null;
  readonly item?: CampaignItem | null;
  readonly reservation?: CampaignReservationKind;
  readonly nearestStation?: string | null;
  readonly selectionMaxLimit?: number | null;
  /**
   * Also taken as sent, not worked out from selectionMaxLimit and the offer counters. After a
   * local change to those it keeps its old value.
   */
  readonly selectionMaxLimitRemain?: number | null;
  readonly offerCount?: CampaignOfferCount | null;
  readonly needDelivery?: boolean;
  readonly question?: string | null;
  readonly offerAutoMessage?: string | null;
  readonly scheduleType?: ScheduleType;
  readonly reservableScheduleCount?: number;
  readonly regularlyPublishedExecutionDay?: number | null;
  readonly regularlyPublishedStatus?: RegularlyPublishedStatus;
  /** Sent as "campaign_sns_requirements". */
  readonly snsRequirements?: readonly CampaignSnsRequirement[];
}

/**
 * The names that equals, hashCode and toString work from. The satisfies clause rejects a name that
 * CampaignFields lacks, but it does not notice one left out, so a new field has to be added here
 * by hand. It must also be added to the interface, the class, the constructor, fromJson and
 * toJson. The list stands above the class because the static initializer reads it as the module
 * loads.
 */
const CAMPAIGN_FIELDS = [
  'id',
  'name',
  'coverImages',
  'postStarted',
  'postEnded',
  'desiredOfferDeadline',
  'followerMinLimit',
  'status',
  'summary',
  'wantInfluencer',
  'attention',
  'mediaType',
  'mediaDesignation',
  'offerStarted',
  'offerEnded',
  'reward',
  'ageLimit',
  'target',
  'companion',
  'url',
  'sponsorService',
  'sponsorServicePrice',
  'sponsorServicePriceIntax',
  'warehousingLabelUrl',
  'item',
  'reservation',
  'nearestStation',
  'selectionMaxLimit',
  'selectionMaxLimitRemain',
  'offerCount',
  'needDelivery',
  'question',
  'offerAutoMessage',
  'scheduleType',
  'reservableScheduleCount',
  'regularlyPublishedExecutionDay',
  'regularlyPublishedStatus',
  'snsRequirements',
] as const satisfies readonly (keyof CampaignFields)[];

/** The REST record of a campaign. */
export class Campaign {
  static readonly #m = recordMembers<Campaign>('Campaign', CAMPAIGN_FIELDS);

  /**
   * Unlike in CampaignFields, no property is optional here: the constructor replaces each omitted
   * optional value with null, 0, false, 'Unknown' or an empty list, so readers never have to deal
   * with undefined.
   */
  readonly id: number;
  readonly name: string;
  readonly coverImages: readonly CampaignImage[];
  readonly postStarted: Date | null;
  readonly postEnded: Date | null;
  readonly desiredOfferDeadline: Date | null;
  readonly followerMinLimit: number | null;
  readonly status: CampaignStatusKind;
  readonly summary: string | null;
  readonly wantInfluencer: string | null;
  readonly attention: string | null;
  readonly mediaType: CampaignMediaTypeKind;
  readonly mediaDesignation: string | null;
  readonly offerStarted: Date | null;
  readonly offerEnded: Date | null;
  readonly reward: number;
  readonly ageLimit: CampaignAgeLimit;
  readonly target: string | null;
  readonly companion: CampaignCompanionKind;
  readonly url: string | null;
  readonly sponsorService: string | null;
  readonly sponsorServicePrice: number | null;
  readonly sponsorServicePriceIntax: number | null;
  readonly warehousingLabelUrl: string | null;
  readonly item: CampaignItem | null;
  readonly reservation: CampaignReservationKind;
  readonly nearestStation: string | null;
  readonly selectionMaxLimit: number | null;
  readonly selectionMaxLimitRemain: number | null;
  readonly offerCount: CampaignOfferCount | null;
  readonly needDelivery: boolean;
  readonly question: string | null;
  readonly offerAutoMessage: string | null;
  readonly scheduleType: ScheduleType;
  readonly reservableScheduleCount: number;
  readonly regularlyPublishedExecutionDay: number | null;
  readonly regularlyPublishedStatus: RegularlyPublishedStatus;
  readonly snsRequirements: readonly CampaignSnsRequirement[];

  /**
   * Takes one object instead of positional arguments, which also lets copyWith pass an existing
   * campaign's own fields straight back in.
   */
  constructor(f: CampaignFields) {
    this.id = f.id;
    this.name = f.name;
    // Copied before freezing: freezing the caller's array itself would lock it for the caller, and
    // keeping it unfrozen would let later changes leak into the campaign. An empty list is
    // accepted, so a first image is not guaranteed.
    this.coverImages = Object.freeze([...f.coverImages]);
    this.postStarted = f.postStarted ?? null;
    this.postEnded = f.postEnded ?? null;
    this.desiredOfferDeadline = f.desiredOfferDeadline ?? null;
    this.followerMinLimit = f.followerMinLimit ?? null;
    // The ?? defaults react to null and undefined alone. An empty text, false or 0 given by the
    // caller is kept.
    this.status = f.status ?? 'Unknown';
    this.summary = f.summary ?? null;
    this.wantInfluencer = f.wantInfluencer ?? null;
    this.attention = f.attention ?? null;
    this.mediaType = f.mediaType ?? 'Unknown';
    this.mediaDesignation = f.mediaDesignation ?? null;
    this.offerStarted = f.offerStarted ?? null;
    this.offerEnded = f.offerEnded ?? null;
    this.reward = f.reward ?? 0;
    this.ageLimit = f.ageLimit ?? 'Unknown';
    this.target = f.target ?? null;
    this.companion = f.companion ?? 'Unknown';
    this.url = f.url ?? null;
    this.sponsorService = f.sponsorService ?? null;
    this.sponsorServicePrice = f.sponsorServicePrice ?? null;
    this.sponsorServicePriceIntax = f.sponsorServicePriceIntax ?? null;
    this.warehousingLabelUrl = f.warehousingLabelUrl ?? null;
    this.item = f.item ?? null;
    this.reservation = f.reservation ?? 'Unknown';
    this.nearestStation = f.nearestStation ?? null;
    this.selectionMaxLimit = f.selectionMaxLimit ?? null;
    this.selectionMaxLimitRemain = f.selectionMaxLimitRemain ?? null;
    this.offerCount = f.offerCount ?? null;
    this.needDelivery = f.needDelivery ?? false;
    this.question = f.question ?? null;
    this.offerAutoMessage = f.offerAutoMessage ?? null;
    this.scheduleType = f.scheduleType ?? 'Unknown';
    this.reservableScheduleCount = f.reservableScheduleCount ?? 0;
    this.regularlyPublishedExecutionDay = f.regularlyPublishedExecutionDay ?? null;
    this.regularlyPublishedStatus = f.regularlyPublishedStatus ?? 'Unknown';
    // An omitted or null list becomes an empty frozen one, so it can be iterated without a null
    // check.
    this.snsRequirements = Object.freeze([...(f.snsRequirements ?? [])]);
    // Must stay the last statement, as an assignment after it would throw. Date values inside
    // remain mutable objects, so treat them as read-only.
    Object.freeze(this);
  }

  /**
   * Fails with `RecordReadError` when a required key is missing or of another type, and with
   * `RecordFormatError` when a date text does not parse. Unlisted enumeration texts read as `Unknown`.
   */
  static fromJson(json: JsonMap): Campaign {
    const name = 'Campaign';
    const r = new RecordReader(name, json);
    // Binds the record name and the JSON so that the date fields below need only their key, while
    // a failure still names both record and key.
    const date = (key: string) => dateOrNull(name, json, key);
    // These two nested objects are fetched ahead of the literal because each is used twice there,
    // once for the null test and once for its own fromJson.
    const item = objectOrNull(name, json, 'item');
    const offerCount = objectOrNull(name, json, 'offer_count');
    // Properties are evaluated from top to bottom and the first failure throws, so only one bad
    // key is reported at a time. A missing cover_images fails, while a missing
    // campaign_sns_requirements reads as an empty list. Enumerations are read raw, since their own
    // fromJson decides which texts are known and the fallback covers the rest.
    return new Campaign({
      id: r.int('id'),
      name: r.string('name'),
      coverImages: objectList(name, json, 'cover_images').map((j) => CampaignImage.fromJson(j)),
      postStarted: date('post_started'),
      postEnded: date('post_ended'),
      desiredOfferDeadline: date('desired_offer_deadline'),
      followerMinLimit: r.intOrNull('follower_min_limit'),
      status: CampaignStatusKind.fromJson(r.raw('status')) ?? 'Unknown',
      summary: r.stringOrNull('summary'),
      wantInfluencer: r.stringOrNull('want_influencer'),
      attention: r.stringOrNull('attention'),
      mediaType: CampaignMediaTypeKind.fromJson(r.raw('media_type')) ?? 'Unknown',
      mediaDesignation: r.stringOrNull('media_designation'),
      offerStarted: date('offer_started'),
      offerEnded: date('offer_ended'),
      reward: r.intOrNull('reward') ?? 0,
      ageLimit: CampaignAgeLimit.fromJson(r.raw('age_limit')) ?? 'Unknown',
      target: r.stringOrNull('target'),
      companion: CampaignCompanionKind.fromJson(r.raw('companion')) ?? 'Unknown',
      url: r.stringOrNull('url'),
      sponsorService: r.stringOrNull('sponsor_service'),
      sponsorServicePrice: r.intOrNull('sponsor_service_price'),
      sponsorServicePriceIntax: r.intOrNull('sponsor_service_price_intax'),
      warehousingLabelUrl: r.stringOrNull('warehousing_url'),
      item: item === null ? null : CampaignItem.fromJson(item),
      reservation: CampaignReservationKind.fromJson(r.raw('reservation')) ?? 'Unknown',
      nearestStation: r.stringOrNull('nearest_station'),
      selectionMaxLimit: r.intOrNull('selection_max_limit'),
      selectionMaxLimitRemain: r.intOrNull('selection_max_limit_remain'),
      offerCount: offerCount === null ? null : CampaignOfferCount.fromJson(offerCount),
      needDelivery: r.boolOrNull('need_delivery') ?? false,
      question: r.stringOrNull('question'),
      offerAutoMessage: r.stringOrNull('offer_auto_message'),
      scheduleType: ScheduleType.fromJson(r.raw('schedule_type')) ?? 'Unknown',
      reservableScheduleCount: r.intOrNull('reservable_schedule_count') ?? 0,
      regularlyPublishedExecutionDay: r.intOrNull('regularly_published_execution_day'),
      regularlyPublishedStatus: RegularlyPublishedStatus.fromJson(r.raw('regularly_published_status')) ?? 'Unknown',
      snsRequirements: (objectListOrNull(name, json, 'campaign_sns_requirements') ?? []).map((j) =>
        CampaignSnsRequirement.fromJson(j),
      ),
    });
  }

  /** Every key, in field order; absent values as null. */
  toJson(): Json {
    // Writes the normalized state, not the received text: a reward missing from the input comes
    // out as 0 and a missing requirement list as []. Dates go through dateText, so one read
    // without a zone is written without one, and the others are written in UTC.
    return {
      id: this.id,
      name: this.name,
      cover_images: this.coverImages.map((i) => i.toJson()),
      post_started: dateText(this.postStarted),
      post_ended: dateText(this.postEnded),
      desired_offer_deadline: dateText(this.desiredOfferDeadline),
      follower_min_limit: this.followerMinLimit,
      status: CampaignStatusKind.toJson(this.status),
      summary: this.summary,
      want_influencer: this.wantInfluencer,
      attention: this.attention,
      media_type: CampaignMediaTypeKind.toJson(this.mediaType),
      media_designation: this.mediaDesignation,
      offer_started: dateText(this.offerStarted),
      offer_ended: dateText(this.offerEnded),
      reward: this.reward,
      age_limit: CampaignAgeLimit.toJson(this.ageLimit),
      target: this.target,
      companion: CampaignCompanionKind.toJson(this.companion),
      url: this.url,
      sponsor_service: this.sponsorService,
      sponsor_service_price: this.sponsorServicePrice,
      sponsor_service_price_intax: this.sponsorServicePriceIntax,
      warehousing_url: this.warehousingLabelUrl,
      item: this.item?.toJson() ?? null,
      reservation: CampaignReservationKind.toJson(this.reservation),
      nearest_station: this.nearestStation,
      selection_max_limit: this.selectionMaxLimit,
      selection_max_limit_remain: this.selectionMaxLimitRemain,
      offer_count: this.offerCount?.toJson() ?? null,
      need_delivery: this.needDelivery,
      question: this.question,
      offer_auto_message: this.offerAutoMessage,
      schedule_type: ScheduleType.toJson(this.scheduleType),
      reservable_schedule_count: this.reservableScheduleCount,
      regularly_published_execution_day: this.regularlyPublishedExecutionDay,
      regularly_published_status: RegularlyPublishedStatus.toJson(this.regularlyPublishedStatus),
      campaign_sns_requirements: this.snsRequirements.map((s) => s.toJson()),
    };
  }

  /**
   * Changes are spread last and win over the current fields. A key that is present with the value
   * undefined still overrides, so { reward: undefined } gives 0 and not the old reward; leave a
   * key out to keep its value. The result passes through the constructor, so its lists are copied
   * and frozen again.
   */
  copyWith(changes: Partial<CampaignFields>): Campaign {
    return new Campaign({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    // Dates match only if both instant and zone form agree. On a device nine hours ahead of UTC,
    // 09:00 without a zone and 00:00 with Z are the same instant, yet the campaigns differ. Lists
    // are compared in order, so reordered cover images make a difference too.
    return Campaign.#m.equals(this, other);
  }

  hashCode(): number {
    // Comes from the same member list as equals, so a field added to CAMPAIGN_FIELDS reaches both
    // together.
    return Campaign.#m.hashCode(this);
  }

  toString(): string {
    // Dates appear in the form toJson would write, lists in square brackets, and absent values as
    // null.
    return Campaign.#m.toString(this);
  }
}
