/*
 * Reads a deferred-payment registration from JSON, formats it for display and builds the JSON body
 * that submits a new one. `Mfkessai.fromJson` and `toJson` walk the same key list, so a text field
 * is read and written under the same name, while getters expose it in camel case. A missing value
 * is undefined in memory and becomes null in `toJson`, but the submission body leaves such a key
 * out altogether.
 */
import type { JsonMap } from '@/components/api-client';
import { RecordReader, RecordReadError } from '@/app/core/entity/record-read';
import { toFormatString } from '@/app/kit/utilities/date-time-ex';

export const BusinessTypeKind = Object.freeze({
  Unknown: 'Unknown',
  Corporate: 'Corporate',
  Individual: 'Individual',
} as const);
export type BusinessTypeKind = (typeof BusinessTypeKind)[keyof typeof BusinessTypeKind];
export const businessTypeKinds: readonly BusinessTypeKind[] = Object.freeze(['Unknown', 'Corporate', 'Individual']);
/**
 * The wire text can't be derived from the kind by a rule: `Corporate` and `Individual` are sent in
 * lower case, `Unknown` keeps its capital.
 */
export const BusinessTypeKindEx = Object.freeze({
  wire: (k: BusinessTypeKind): string => ({ Unknown: 'Unknown', Corporate: 'corporate', Individual: 'individual' })[k],
  label: (k: BusinessTypeKind): string => ({ Unknown: '不明', Corporate: '法人', Individual: '個人事業主' })[k],
});

/**
 * Adding a key here makes `fromJson` read it and `toJson` write it, but callers see it only once a
 * getter exists. `cc_emails` stays out because it is a list and needs its own check.
 */
const KEYS = [
  'id',
  'created_at',
  'customer_id',
  'department',
  'title',
  'name',
  'name_kana',
  'email',
  'tel',
  'zip_code',
  'address1',
  'address2',
  'object',
  'uri',
] as const;
type TextKey = (typeof KEYS)[number];

/** The company's deferred-payment registration as the back end reports it; every field may be absent. */
export class Mfkessai {
  /**
   * Private, so instances come only from `fromJson`. The freeze below is shallow, which is why
   * `fromJson` freezes the texts and the list itself.
   */
  private constructor(
    private readonly texts: Readonly<Partial<Record<TextKey, string>>>,
    readonly ccEmails: readonly string[] | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): Mfkessai {
    const r = new RecordReader('Mfkessai', json);
    const texts: Partial<Record<TextKey, string>> = {};
    for (const key of KEYS) {
      // Null leaves the key out, so the getter gives undefined, and `toJson` turns that back into
      // null.
      const value = r.stringOrNull(key);
      if (value !== null) texts[key] = value;
    }
    // Undefined is let through and stays distinct from an empty list. A single element that isn't
    // a string rejects the whole record.
    const list = r.raw('cc_emails');
    if (list !== undefined && (!Array.isArray(list) || !list.every((e) => typeof e === 'string')))
      throw new RecordReadError('Mfkessai', 'cc_emails', 'a list of texts');
    // The list is copied before freezing, so the caller's JSON array stays changeable.
    return new Mfkessai(Object.freeze(texts), list === undefined ? undefined : Object.freeze([...(list as string[])]));
  }

  get id(): string | undefined {
    return this.texts.id;
  }
  get createdAt(): string | undefined {
    return this.texts.created_at;
  }
  get customerId(): string | undefined {
    return this.texts.customer_id;
  }
  get department(): string | undefined {
    return this.texts.department;
  }
  get title(): string | undefined {
    return this.texts.title;
  }
  get name(): string | undefined {
    return this.texts.name;
  }
  get nameKana(): string | undefined {
    return this.texts.name_kana;
  }
  get email(): string | undefined {
    return this.texts.email;
  }
  get tel(): string | undefined {
    return this.texts.tel;
  }
  get zipCode(): string | undefined {
    return this.texts.zip_code;
  }
  get address1(): string | undefined {
    return this.texts.address1;
  }
  get address2(): string | undefined {
    return this.texts.address2;
  }
  get object(): string | undefined {
    return this.texts.object;
  }
  get uri(): string | undefined {
    return this.texts.uri;
  }

  /**
   * Filtering first avoids a stray space when only one part is present. With neither part the
   * result is an empty string, unlike the other formatted getters, which give undefined.
   */
  get formattedAddress(): string {
    return [this.address1, this.address2].filter((t): t is string => t !== undefined).join(' ');
  }
  get formattedZipCode(): string | undefined {
    return this.zipCode === undefined ? undefined : `〒${this.zipCode}`;
  }
  /**
   * An empty list gives an empty string; only a missing list gives undefined.
   */
  get formattedCcEmails(): string | undefined {
    return this.ccEmails?.join(', ');
  }
  /**
   * A text that `Date` can't parse is shown as received instead of as an invalid date.
   */
  get formattedCreatedAt(): string | undefined {
    if (this.createdAt === undefined) return undefined;
    const at = new Date(this.createdAt);
    return Number.isNaN(at.getTime()) ? this.createdAt : toFormatString(at, 'yMdHm');
  }

  /**
   * Every key is written, null where there is no value, and the list is a fresh copy because the
   * stored one is frozen.
   */
  toJson(): JsonMap {
    const json: Record<string, unknown> = {};
    for (const key of KEYS) json[key] = this.texts[key] ?? null;
    json['cc_emails'] = this.ccEmails === undefined ? null : [...this.ccEmails];
    return json;
  }
}

export interface PostMfkessaiDestinationParams {
  readonly ccEmails: readonly string[];
  readonly department?: string;
  readonly email: string;
  readonly name: string;
  readonly nameKana: string;
  readonly tel: string;
  readonly title?: string;
  readonly address1: string;
  readonly address2?: string;
  readonly zipCode: string;
}

export interface PostMfkessaiCustomerExaminationParams {
  readonly businessDescription?: string;
  readonly businessType: BusinessTypeKind;
  readonly representativeName: string;
  readonly website: string;
}

export interface PostMfkessaiParams {
  readonly destination: PostMfkessaiDestinationParams;
  readonly customerExamination: PostMfkessaiCustomerExaminationParams;
}

/** Absent optional fields are left out; present ones are written even when empty. */
function withPresent(entries: readonly (readonly [string, unknown])[]): JsonMap {
  // Entries are written in the order given, so the callers decide the order of the keys.
  const json: Record<string, unknown> = {};
  for (const [key, value] of entries) if (value !== undefined) json[key] = value;
  return json;
}

/**
 * Turns the camel-case parameters into the snake-case body. Without a `department`, for instance,
 * `destination` has no such key at all, while `cc_emails` is required and is sent as `[]` when
 * empty. The business type goes through `wire`, so `Corporate` is sent as `corporate`.
 */
export function postMfkessaiParamsToJson(p: PostMfkessaiParams): JsonMap {
  const d = p.destination;
  const c = p.customerExamination;
  return {
    destination: withPresent([
      ['cc_emails', [...d.ccEmails]],
      ['department', d.department],
      ['email', d.email],
      ['name', d.name],
      ['name_kana', d.nameKana],
      ['tel', d.tel],
      ['title', d.title],
      ['address1', d.address1],
      ['address2', d.address2],
      ['zip_code', d.zipCode],
    ]),
    customer_examination: withPresent([
      ['business_description', c.businessDescription],
      ['business_type', BusinessTypeKindEx.wire(c.businessType)],
      ['representative_name', c.representativeName],
      ['website', c.website],
    ]),
  };
}
