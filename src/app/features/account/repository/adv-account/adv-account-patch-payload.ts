/*
 * Describes which company fields an update should change and produces the request body for it. One
 * table of field and key pairs drives the body, the emptiness check and the names used for
 * comparison and text, so a new field has to be added there as well as to the class. The
 * constructor folds absent fields into null, and the other methods test for null alone.
 */
import { recordMembers } from '@/app/core/entity/record-values';

export interface AdvAccountPatchFields {
  readonly companyName?: string | null;
  readonly companyNameFurigana?: string | null;
  readonly representativeName?: string | null;
  readonly companyUrl?: string | null;
  readonly postalCode?: string | null;
  /** The JIS code from `Prefecture.jsonValue`. */
  readonly prefecture?: number | null;
  readonly city?: string | null;
  readonly address1?: string | null;
  readonly address2?: string | null;
}

// Field and key in declaration order; the patch says "postal_code" where the record says "postalcode".
const KEYS = [
  ['companyName', 'company_name'],
  ['companyNameFurigana', 'company_name_furigana'],
  ['representativeName', 'representative_name'],
  ['companyUrl', 'company_url'],
  ['postalCode', 'postal_code'],
  ['prefecture', 'pref'],
  ['city', 'city'],
  ['address1', 'address1'],
  ['address2', 'address2'],
] as const satisfies readonly (readonly [keyof AdvAccountPatchFields, string])[];

/** A partial update of the company: null (or absent) means "leave as it is". */
export class AdvAccountPatchPayload {
  /**
   * Takes the names from the table, so comparison and text form cover the same fields as the body.
   */
  static readonly #m = recordMembers<AdvAccountPatchPayload>(
    'AdvAccountPatchPayload',
    KEYS.map(([f]) => f),
  );

  readonly companyName: string | null;
  readonly companyNameFurigana: string | null;
  readonly representativeName: string | null;
  readonly companyUrl: string | null;
  readonly postalCode: string | null;
  /**
   * Unknown has a null code, so choosing it leaves the company's prefecture unchanged rather than
   * clearing it.
   */
  readonly prefecture: number | null;
  readonly city: string | null;
  readonly address1: string | null;
  readonly address2: string | null;
  /**
   * Undefined until isAllNull is first read.
   */
  #isAllNull: boolean | undefined;

  constructor(fields: AdvAccountPatchFields = {}) {
    this.companyName = fields.companyName ?? null;
    this.companyNameFurigana = fields.companyNameFurigana ?? null;
    this.representativeName = fields.representativeName ?? null;
    this.companyUrl = fields.companyUrl ?? null;
    this.postalCode = fields.postalCode ?? null;
    this.prefecture = fields.prefecture ?? null;
    this.city = fields.city ?? null;
    this.address1 = fields.address1 ?? null;
    this.address2 = fields.address2 ?? null;
  }

  /** True when there is nothing to send. */
  get isAllNull(): boolean {
    // The result can be kept because the fields are readonly. A stored false is kept too, since
    // ??= assigns only over null or undefined.
    this.#isAllNull ??= KEYS.every(([field]) => this[field] === null);
    return this.#isAllNull;
  }

  /** Only the fields that are set, in declaration order. */
  toJson(): Record<string, string | number> {
    const json: Record<string, string | number> = {};
    for (const [field, key] of KEYS) {
      const value = this[field];
      // Only null is skipped. An empty string is sent, which is how a text such as address2 can be
      // emptied.
      if (value !== null) json[key] = value;
    }
    return json;
  }

  /**
   * A null or undefined in the changes withdraws that field from the update, because the
   * constructor turns both into null. The copy works out its own isAllNull.
   */
  copyWith(changes: AdvAccountPatchFields): AdvAccountPatchPayload {
    return new AdvAccountPatchPayload({ ...this.#fields(), ...changes });
  }

  equals(other: unknown): boolean {
    return AdvAccountPatchPayload.#m.equals(this, other);
  }

  hashCode(): number {
    return AdvAccountPatchPayload.#m.hashCode(this);
  }

  toString(): string {
    return AdvAccountPatchPayload.#m.toString(this);
  }

  /**
   * Lists the public fields by name, so that copyWith passes on just the data and no cached state.
   */
  #fields(): Required<AdvAccountPatchFields> {
    const {
      companyName,
      companyNameFurigana,
      representativeName,
      companyUrl,
      postalCode,
      prefecture,
      city,
      address1,
      address2,
    } = this;
    return {
      companyName,
      companyNameFurigana,
      representativeName,
      companyUrl,
      postalCode,
      prefecture,
      city,
      address1,
      address2,
    };
  }
}
