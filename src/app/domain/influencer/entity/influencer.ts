/*
 * Turns the back end's influencer JSON into frozen, typed records and back. Each record class has
 * a `fromJson` that checks the wire keys and fills in defaults, a constructor that copies the
 * fields and freezes the object, and a `toJson` that restores the wire names. An influencer reads
 * and writes its image, SNS accounts and offer counters through their own classes. Equality, hash
 * and text form all go through one member list per class, so a new field has to be added to that
 * list as well as to the reading and writing.
 */
import type { JsonMap } from '@/components/api-client';
import { Image } from '@/app/core/entity/image';
import { RecordReader } from '@/app/core/entity/record-read';
import {
  dateTimeOrNull,
  isoText,
  objectListOrNull,
  objectOrNull,
  recordMembers,
  requiredObject,
} from '@/app/core/entity/record-values';
import { InfluencerGenderKind, InfluencerSnsKind } from '@/app/core/enums/app-enums';

/**
 * Passed on so that code using the records can import the kinds from here. Each name serves both
 * as a type and as an object with `fromJson` and `toJson`.
 */
export { InfluencerGenderKind, InfluencerSnsKind };

/**
 * The constructor takes this shape rather than positional arguments, so two counters of the same
 * type can't be swapped unnoticed.
 */
export interface OfferCountFields {
  readonly accepted: number | null;
  readonly userInfluencerId: number | null;
}

/** Two counters the back end sends with an influencer. */
export class OfferCount implements OfferCountFields {
  /**
   * Equality, hash and text form see just the members named here; a field left out would not tell
   * two records apart.
   */
  static readonly #m = recordMembers<OfferCount>('OfferCount', ['accepted', 'userInfluencerId']);

  readonly accepted: number | null;
  readonly userInfluencerId: number | null;

  constructor(fields: OfferCountFields) {
    this.accepted = fields.accepted;
    this.userInfluencerId = fields.userInfluencerId;
    // Has to come last: once frozen, a further assignment to a field throws.
    Object.freeze(this);
  }

  /**
   * A missing counter reads as null, so `{}` gives a record with two nulls and not an error.
   */
  static fromJson(json: JsonMap): OfferCount {
    const r = new RecordReader('OfferCount', json);
    return new OfferCount({
      accepted: r.intOrNull('accepted_count'),
      userInfluencerId: r.intOrNull('user_influencer_id'),
    });
  }

  toJson(): { accepted_count: number | null; user_influencer_id: number | null } {
    return { accepted_count: this.accepted, user_influencer_id: this.userInfluencerId };
  }

  equals(other: unknown): boolean {
    return OfferCount.#m.equals(this, other);
  }

  hashCode(): number {
    return OfferCount.#m.hashCode(this);
  }

  toString(): string {
    return OfferCount.#m.toString(this);
  }
}

export interface InfluencerSnsFields {
  /** The address of the account's page. */
  readonly url: string | null;
  /** -1 when the back end sent no count. */
  readonly followerCount: number;
  readonly provider: InfluencerSnsKind;
  readonly isFacebookAuth: boolean;
}

/** One SNS account of an influencer. */
export class InfluencerSns implements InfluencerSnsFields {
  static readonly #m = recordMembers<InfluencerSns>('InfluencerSns', [
    'url',
    'followerCount',
    'provider',
    'isFacebookAuth',
  ]);

  readonly url: string | null;
  readonly followerCount: number;
  readonly provider: InfluencerSnsKind;
  readonly isFacebookAuth: boolean;

  constructor(fields: InfluencerSnsFields) {
    this.url = fields.url;
    this.followerCount = fields.followerCount;
    this.provider = fields.provider;
    this.isFacebookAuth = fields.isFacebookAuth;
    Object.freeze(this);
  }

  /**
   * `??` replaces just null and undefined, so a count of 0 stays 0 while a missing or null one
   * becomes -1. A provider with no matching kind becomes 'Unknown' instead of failing the whole
   * record, but a count sent as text still throws.
   */
  static fromJson(json: JsonMap): InfluencerSns {
    const r = new RecordReader('InfluencerSns', json);
    return new InfluencerSns({
      url: r.stringOrNull('url'),
      followerCount: r.intOrNull('follower_count') ?? -1,
      provider: InfluencerSnsKind.fromJson(r.raw('provider')) ?? 'Unknown',
      isFacebookAuth: r.boolOrNull('is_facebook_auth') ?? false,
    });
  }

  /**
   * Writes the defaults as if they had been sent: an account read from `{}` goes out with a count
   * of -1 and the Facebook flag false.
   */
  toJson(): { url: string | null; follower_count: number; provider: string | number; is_facebook_auth: boolean } {
    return {
      url: this.url,
      follower_count: this.followerCount,
      provider: InfluencerSnsKind.toJson(this.provider),
      is_facebook_auth: this.isFacebookAuth,
    };
  }

  equals(other: unknown): boolean {
    return InfluencerSns.#m.equals(this, other);
  }

  hashCode(): number {
    return InfluencerSns.#m.hashCode(this);
  }

  toString(): string {
    return InfluencerSns.#m.toString(this);
  }
}

export interface InfluencerFields {
  readonly id: number;
  readonly name: string;
  /** The back end's own figure; the age shown is computed from `birthday`. */
  readonly age: number | null;
  readonly gender: InfluencerGenderKind;
  /** The influencer's profile text. */
  readonly comment: string | null;
  readonly image: Image;
  /** Null when the back end sent none, which is not the same as an empty list. */
  readonly sns: readonly InfluencerSns[] | null;
  readonly offerCount: OfferCount | null;
  readonly birthday: Date | null;
}

/** An influencer as the marketing back end describes one. */
export class Influencer implements InfluencerFields {
  /**
   * The order here is also the order in the text form, which starts with `id` and `name`.
   */
  static readonly #m = recordMembers<Influencer>('Influencer', [
    'id',
    'name',
    'age',
    'gender',
    'comment',
    'image',
    'sns',
    'offerCount',
    'birthday',
  ]);

  readonly id: number;
  readonly name: string;
  readonly age: number | null;
  readonly gender: InfluencerGenderKind;
  readonly comment: string | null;
  readonly image: Image;
  readonly sns: readonly InfluencerSns[] | null;
  readonly offerCount: OfferCount | null;
  readonly birthday: Date | null;

  constructor(fields: InfluencerFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.age = fields.age;
    this.gender = fields.gender;
    this.comment = fields.comment;
    this.image = fields.image;
    // Copied before freezing, so the caller's own array stays changeable and later changes to it
    // don't reach this record. The freeze at the end is shallow and would not protect the list's
    // elements by itself. Null is kept as null, apart from an empty list.
    this.sns = fields.sns === null ? null : Object.freeze([...fields.sns]);
    this.offerCount = fields.offerCount;
    this.birthday = fields.birthday;
    Object.freeze(this);
  }

  /**
   * Throws when `id`, `name` or `image` is missing, when an element of `sns` is not an object, or
   * when `birthday` can't be parsed. The other keys may be absent. One bad account therefore fails
   * the whole influencer.
   */
  static fromJson(json: JsonMap): Influencer {
    const r = new RecordReader('Influencer', json);
    const offerCount = objectOrNull('Influencer', json, 'offer_count');
    return new Influencer({
      id: r.int('id'),
      name: r.string('name'),
      age: r.intOrNull('age'),
      gender: InfluencerGenderKind.fromJson(r.raw('gender')) ?? 'Unknown',
      comment: r.stringOrNull('comment'),
      image: Image.fromJson(requiredObject('Influencer', json, 'image')),
      sns: objectListOrNull('Influencer', json, 'sns')?.map((e) => InfluencerSns.fromJson(e)) ?? null,
      offerCount: offerCount === null ? null : OfferCount.fromJson(offerCount),
      birthday: dateTimeOrNull('Influencer', json, 'birthday'),
    });
  }

  /**
   * The result can be given to `fromJson` again and yields an equal record. Nested records write
   * themselves, and a null list or counter object stays null rather than becoming empty.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      age: this.age,
      gender: InfluencerGenderKind.toJson(this.gender),
      comment: this.comment,
      image: this.image.toJson(),
      sns: this.sns === null ? null : this.sns.map((s) => s.toJson()),
      offer_count: this.offerCount === null ? null : this.offerCount.toJson(),
      birthday: isoText(this.birthday),
    };
  }

  /**
   * The spread takes this record's own fields, and `changes` wins because it comes second. Passing
   * null clears a nullable field; to keep a value, leave its key out, since a key present with
   * undefined overwrites it too. The constructor runs again, so the copy is frozen and has its own
   * list.
   */
  copyWith(changes: Partial<InfluencerFields>): Influencer {
    return new Influencer({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return Influencer.#m.equals(this, other);
  }

  hashCode(): number {
    return Influencer.#m.hashCode(this);
  }

  toString(): string {
    return Influencer.#m.toString(this);
  }
}
