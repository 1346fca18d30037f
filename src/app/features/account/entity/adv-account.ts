/*
 * Holds the company account as a frozen value that converts from and to JSON. Reading goes from
 * the JSON map through a RecordReader into the constructor, and writing puts the fields back under
 * the same snake_case keys. Changes are made by building a new record. Comparison, hashing and
 * text output all rest on one shared list of member names.
 */
import type { JsonMap } from '@/components/api-client';
import { type FieldValue, RecordReader } from '@/app/core/entity/record-read';
import { recordMembers } from '@/app/core/entity/record-values';
import { PaymentTypeKind } from '@/app/core/enums/app-enums';

import { PrefectureKind } from './prefecture';

/**
 * Serves both as the constructor's argument and as the shape the class implements, so the compiler
 * reports a field that is added here but not declared in the class or not supplied by fromJson.
 */
export interface AdvAccountFields {
  readonly id: number;
  readonly companyName: string;
  /** The company name in katakana. */
  readonly companyNameFurigana: string;
  readonly representativeName: string | null;
  readonly campaignsCount: number | null;
  readonly campaignsEndCount: number | null;
  readonly paymentType: PaymentTypeKind;
  /** True once a card has been registered for the company with PAY.JP. */
  readonly isRetrievePayjpCustomer: boolean;
  readonly postalcode: string;
  readonly pref: PrefectureKind;
  readonly city: string;
  /** Street and number. */
  readonly address1: string;
  /** Building name. */
  readonly address2: string | null;
  readonly companyUrl: string;
}

/** The advertiser account: the company of the signed-in user. */
export class AdvAccount implements AdvAccountFields {
  /**
   * Names are listed by hand and drive equals, hashCode and toString. A new field has to be added
   * here too, besides the constructor and both JSON methods.
   */
  static readonly #m = recordMembers<AdvAccount>('AdvAccount', [
    'id',
    'companyName',
    'companyNameFurigana',
    'representativeName',
    'campaignsCount',
    'campaignsEndCount',
    'paymentType',
    'isRetrievePayjpCustomer',
    'postalcode',
    'pref',
    'city',
    'address1',
    'address2',
    'companyUrl',
  ]);

  readonly id: number;
  readonly companyName: string;
  readonly companyNameFurigana: string;
  readonly representativeName: string | null;
  readonly campaignsCount: number | null;
  readonly campaignsEndCount: number | null;
  readonly paymentType: PaymentTypeKind;
  readonly isRetrievePayjpCustomer: boolean;
  readonly postalcode: string;
  readonly pref: PrefectureKind;
  readonly city: string;
  readonly address1: string;
  readonly address2: string | null;
  readonly companyUrl: string;

  constructor(fields: AdvAccountFields) {
    this.id = fields.id;
    this.companyName = fields.companyName;
    this.companyNameFurigana = fields.companyNameFurigana;
    this.representativeName = fields.representativeName;
    this.campaignsCount = fields.campaignsCount;
    this.campaignsEndCount = fields.campaignsEndCount;
    this.paymentType = fields.paymentType;
    this.isRetrievePayjpCustomer = fields.isRetrievePayjpCustomer;
    this.postalcode = fields.postalcode;
    this.pref = fields.pref;
    this.city = fields.city;
    this.address1 = fields.address1;
    this.address2 = fields.address2;
    this.companyUrl = fields.companyUrl;
    // Has to stay last: module code is strict, so assigning a field after the freeze would throw a
    // TypeError.
    Object.freeze(this);
  }

  /** Fails with `RecordReadError` when a required key is missing or of another type. */
  static fromJson(json: JsonMap): AdvAccount {
    const r = new RecordReader('AdvAccount', json);
    // Keys are read one by one because the JSON names differ from the fields, as company_name does
    // from companyName. For payment_type and pref, the fallback turns a null or undefined result
    // of the enum's fromJson into 'Unknown', so these two fields are never null.
    return new AdvAccount({
      id: r.int('id'),
      companyName: r.string('company_name'),
      companyNameFurigana: r.string('company_name_furigana'),
      representativeName: r.stringOrNull('representative_name'),
      campaignsCount: r.intOrNull('campaigns_count'),
      campaignsEndCount: r.intOrNull('campaigns_end_count'),
      paymentType: PaymentTypeKind.fromJson(r.raw('payment_type')) ?? 'Unknown',
      isRetrievePayjpCustomer: r.bool('is_retrieve_payjp_customer'),
      postalcode: r.string('postalcode'),
      pref: PrefectureKind.fromJson(r.raw('pref')) ?? 'Unknown',
      city: r.string('city'),
      address1: r.string('address1'),
      address2: r.stringOrNull('address2'),
      companyUrl: r.string('company_url'),
    });
  }

  /**
   * The keys must match those fromJson reads, or a written record could not be read back. The two
   * enum fields go through their own toJson, and a null field is written as null, not left out.
   */
  toJson(): Record<string, FieldValue> {
    return {
      id: this.id,
      company_name: this.companyName,
      company_name_furigana: this.companyNameFurigana,
      representative_name: this.representativeName,
      campaigns_count: this.campaignsCount,
      campaigns_end_count: this.campaignsEndCount,
      payment_type: PaymentTypeKind.toJson(this.paymentType),
      is_retrieve_payjp_customer: this.isRetrievePayjpCustomer,
      postalcode: this.postalcode,
      pref: PrefectureKind.toJson(this.pref),
      city: this.city,
      address1: this.address1,
      address2: this.address2,
      company_url: this.companyUrl,
    };
  }

  /**
   * Spreading this copies the fields, and the later spread lets the changes win. Leaving address2
   * out keeps it, while { address2: null } clears it; the current record is untouched either way.
   */
  copyWith(changes: Partial<AdvAccountFields>): AdvAccount {
    return new AdvAccount({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return AdvAccount.#m.equals(this, other);
  }

  /**
   * Uses the same member list as equals, which keeps the two working on the same fields.
   */
  hashCode(): number {
    return AdvAccount.#m.hashCode(this);
  }

  toString(): string {
    return AdvAccount.#m.toString(this);
  }
}
