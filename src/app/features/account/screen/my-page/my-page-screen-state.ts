/*
 * Immutable values behind the registration form. One class holds the field values and is built
 * from the advertiser's two records, and a second pairs the saved set with the typed set and an
 * edited flag. Edits go through copyWith, which returns a new frozen object, and equals compares
 * by content, which is what the controller relies on to detect real changes.
 */
import type { AdvAccount } from '../../entity/adv-account';
import type { PrefectureKind } from '../../entity/prefecture';
import type { UserAdv } from '../../entity/user-adv';

export interface MyPageScreenFields {
  readonly name: string;
  readonly nameFurigana: string;
  readonly email: string;
  readonly tel: string;
  readonly companyName: string;
  readonly companyNameFurigana: string;
  readonly companyUrl: string;
  readonly representativeName: string;
  readonly postalCode: string;
  readonly prefecture: PrefectureKind;
  readonly city: string;
  readonly address1: string;
  /**
   * Null and "" are different values here: null comes from the record, while "" is what clearing
   * the input leaves.
   */
  readonly address2: string | null;
}

/**
 * The fields that equals compares. The type check rejects names that are not fields but does not
 * notice a missing one: a new field has to be added here too, or editing it would not count as a
 * change.
 */
const KEYS = [
  'name',
  'nameFurigana',
  'email',
  'tel',
  'companyName',
  'companyNameFurigana',
  'companyUrl',
  'representativeName',
  'postalCode',
  'prefecture',
  'city',
  'address1',
  'address2',
] as const satisfies readonly (keyof MyPageScreenFields)[];

/** The form's values as loaded or as typed. */
export class MyPageScreenFieldsState implements MyPageScreenFields {
  readonly name: string;
  readonly nameFurigana: string;
  readonly email: string;
  readonly tel: string;
  readonly companyName: string;
  readonly companyNameFurigana: string;
  readonly companyUrl: string;
  readonly representativeName: string;
  readonly postalCode: string;
  readonly prefecture: PrefectureKind;
  readonly city: string;
  readonly address1: string;
  readonly address2: string | null;

  constructor(fields: MyPageScreenFields) {
    this.name = fields.name;
    this.nameFurigana = fields.nameFurigana;
    this.email = fields.email;
    this.tel = fields.tel;
    this.companyName = fields.companyName;
    this.companyNameFurigana = fields.companyNameFurigana;
    this.companyUrl = fields.companyUrl;
    this.representativeName = fields.representativeName;
    this.postalCode = fields.postalCode;
    this.prefecture = fields.prefecture;
    this.city = fields.city;
    this.address1 = fields.address1;
    this.address2 = fields.address2;
    // Freezing lets the same object stand as both the saved and the typed values without one
    // changing the other.
    Object.freeze(this);
  }

  /**
   * A missing telephone or representative name becomes "", so leaving that input empty is no
   * change. The building name keeps its null.
   */
  static fromAdvState(advAccount: AdvAccount, userAdv: UserAdv): MyPageScreenFieldsState {
    return new MyPageScreenFieldsState({
      name: userAdv.name,
      nameFurigana: userAdv.nameFurigana,
      email: userAdv.email,
      tel: userAdv.tel ?? '',
      companyName: advAccount.companyName,
      companyNameFurigana: advAccount.companyNameFurigana,
      companyUrl: advAccount.companyUrl,
      representativeName: advAccount.representativeName ?? '',
      postalCode: advAccount.postalcode,
      prefecture: advAccount.pref,
      city: advAccount.city,
      address1: advAccount.address1,
      address2: advAccount.address2,
    });
  }

  copyWith(changes: Partial<MyPageScreenFields>): MyPageScreenFieldsState {
    // The changes are spread last and win over the present values. A key passed explicitly as
    // undefined would also overwrite, so leave out whatever should stay.
    return new MyPageScreenFieldsState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof MyPageScreenFieldsState && KEYS.every((k) => this[k] === other[k]);
  }
}

function sameFields(a: MyPageScreenFieldsState | null, b: MyPageScreenFieldsState | null): boolean {
  // Null equals only null: a form that is not loaded yet differs from a loaded one, even if all
  // its texts are empty.
  if (a === null || b === null) return a === b;
  return a.equals(b);
}

export class MyPageScreenState {
  constructor(
    readonly isEdited: boolean,
    readonly currentFieldState: MyPageScreenFieldsState | null,
    readonly editedFieldState: MyPageScreenFieldsState | null,
  ) {
    Object.freeze(this);
  }

  /**
   * The state before the records are read. Being frozen, this one instance can be shared by all
   * controllers.
   */
  static readonly initial = new MyPageScreenState(false, null, null);

  equals(other: unknown): boolean {
    return (
      other instanceof MyPageScreenState &&
      this.isEdited === other.isEdited &&
      sameFields(this.currentFieldState, other.currentFieldState) &&
      sameFields(this.editedFieldState, other.editedFieldState)
    );
  }
}
