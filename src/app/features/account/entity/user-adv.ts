/*
 * Holds the signed-in user as an immutable value that is read from JSON, copied with changes and
 * written back. Reading goes through a RecordReader, which checks types, and ends in the
 * constructor, as copying does, so every instance is frozen. Comparison, hashing and the text form
 * share one helper driven by a list of field names.
 */
import type { JsonMap } from '@/components/api-client';
import { type FieldValue, RecordReader } from '@/app/core/entity/record-read';
import { recordMembers } from '@/app/core/entity/record-values';
import { UserAdvAuthorityKind } from '@/app/core/enums/app-enums';

export { UserAdvAuthorityKind };

export interface UserAdvFields {
  readonly id: number;
  /** The sign-in e-mail address. */
  readonly email: string;
  /**
   * Never null: reading turns a missing or null name into an empty string.
   */
  readonly name: string;
  readonly nameFurigana: string;
  /**
   * Unlike the names, a missing number stays null.
   */
  readonly tel: string | null;
  /** Support makes the sign-in flow offer proxy sign-in; no other value changes anything. */
  readonly authority: UserAdvAuthorityKind;
}

/** The advertiser user who signed in. */
export class UserAdv implements UserAdvFields {
  /**
   * A field left out of this list would be ignored by equals, hashCode and toString.
   */
  static readonly #m = recordMembers<UserAdv>('UserAdv', ['id', 'email', 'name', 'nameFurigana', 'tel', 'authority']);

  readonly id: number;
  readonly email: string;
  readonly name: string;
  readonly nameFurigana: string;
  readonly tel: string | null;
  readonly authority: UserAdvAuthorityKind;

  constructor(fields: UserAdvFields) {
    this.id = fields.id;
    this.email = fields.email;
    this.name = fields.name;
    this.nameFurigana = fields.nameFurigana;
    this.tel = fields.tel;
    this.authority = fields.authority;
    Object.freeze(this);
  }

  /** Fails with `RecordReadError` when "id" or "email" is missing or of another type. */
  static fromJson(json: JsonMap): UserAdv {
    const r = new RecordReader('UserAdv', json);
    return new UserAdv({
      id: r.int('id'),
      email: r.string('email'),
      name: r.stringOrNull('name') ?? '',
      nameFurigana: r.stringOrNull('name_furigana') ?? '',
      tel: r.stringOrNull('tel'),
      authority: UserAdvAuthorityKind.fromJson(r.raw('authority')) ?? 'Unknown',
    });
  }

  toJson(): Record<string, FieldValue> {
    return {
      id: this.id,
      email: this.email,
      name: this.name,
      name_furigana: this.nameFurigana,
      tel: this.tel,
      authority: UserAdvAuthorityKind.toJson(this.authority),
    };
  }

  /**
   * A key present in the changes wins even when its value is null, so { tel: null } removes the
   * number.
   */
  copyWith(changes: Partial<UserAdvFields>): UserAdv {
    return new UserAdv({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return UserAdv.#m.equals(this, other);
  }

  hashCode(): number {
    return UserAdv.#m.hashCode(this);
  }

  toString(): string {
    return UserAdv.#m.toString(this);
  }
}
