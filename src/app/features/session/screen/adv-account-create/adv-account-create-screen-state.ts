/*
 * Holds the form's values as a frozen snapshot that is compared by content. A change goes through
 * copyWith, which lays the new values over the current ones and has the constructor fill gaps and
 * freeze the result. equals, hashCode and toString walk the same FIELDS list, so they agree on
 * what belongs to the state. isValid is stored as given and not worked out here, so whoever
 * changes a value must also supply the matching flag.
 */
import type { PrefectureKind } from '@/app/features/account/public';

export interface AdvAccountCreateScreenFields {
  readonly isValid: boolean;
  readonly companyName: string | null;
  readonly companyNameFurigana: string | null;
  readonly representativeName: string | null;
  readonly companyUrl: string | null;
  readonly postalcode: string | null;
  readonly prefecture: PrefectureKind | null;
  readonly city: string | null;
  readonly address1: string | null;
  readonly address2: string | null;
}

/**
 * The satisfies clause rejects a misspelt name but does not notice an absent one. A new field must
 * be added here by hand, or equals, hashCode and toString pass over it.
 */
const FIELDS = [
  'isValid',
  'companyName',
  'companyNameFurigana',
  'representativeName',
  'companyUrl',
  'postalcode',
  'prefecture',
  'city',
  'address1',
  'address2',
] as const satisfies readonly (keyof AdvAccountCreateScreenFields)[];

/**
 * Each UTF-16 unit is folded in as h * 31 + unit, wrapped to 32 bits by Math.imul and the | 0.
 * Starting from 17, the text "a" (97) gives 17 * 31 + 97 = 624.
 */
function hashText(hash: number, text: string): number {
  let h = hash;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** The company registration form: every value as entered, and whether the whole form passes. */
export class AdvAccountCreateScreenState implements AdvAccountCreateScreenFields {
  static readonly initial = new AdvAccountCreateScreenState({});

  readonly isValid: boolean;
  readonly companyName: string | null;
  readonly companyNameFurigana: string | null;
  readonly representativeName: string | null;
  readonly companyUrl: string | null;
  readonly postalcode: string | null;
  readonly prefecture: PrefectureKind | null;
  readonly city: string | null;
  readonly address1: string | null;
  readonly address2: string | null;

  constructor(fields: Partial<AdvAccountCreateScreenFields>) {
    this.isValid = fields.isValid ?? false;
    this.companyName = fields.companyName ?? null;
    this.companyNameFurigana = fields.companyNameFurigana ?? null;
    this.representativeName = fields.representativeName ?? null;
    this.companyUrl = fields.companyUrl ?? null;
    this.postalcode = fields.postalcode ?? null;
    this.prefecture = fields.prefecture ?? null;
    this.city = fields.city ?? null;
    this.address1 = fields.address1 ?? null;
    this.address2 = fields.address2 ?? null;
    Object.freeze(this);
  }

  /** A copy with the given fields replaced; a field given as null becomes unset. */
  copyWith(changes: Partial<AdvAccountCreateScreenFields>): AdvAccountCreateScreenState {
    // The changes are spread last so that they win. A key present with undefined also overwrites,
    // and the constructor then turns it into null, or into false for isValid.
    return new AdvAccountCreateScreenState({ ...this.#fields(), ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof AdvAccountCreateScreenState && FIELDS.every((f) => this[f] === other[f]);
  }

  get hashCode(): number {
    // A null and the text "null" hash alike here; equals still tells them apart.
    return FIELDS.reduce((h, f) => hashText(h, `${f}=${String(this[f])};`), 17);
  }

  toString(): string {
    return `AdvAccountCreateScreenState(${FIELDS.map((f) => `${f}: ${String(this[f])}`).join(', ')})`;
  }

  #fields(): AdvAccountCreateScreenFields {
    return {
      isValid: this.isValid,
      companyName: this.companyName,
      companyNameFurigana: this.companyNameFurigana,
      representativeName: this.representativeName,
      companyUrl: this.companyUrl,
      postalcode: this.postalcode,
      prefecture: this.prefecture,
      city: this.city,
      address1: this.address1,
      address2: this.address2,
    };
  }
}
