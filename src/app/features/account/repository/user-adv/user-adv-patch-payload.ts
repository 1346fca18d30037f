import { recordMembers } from '@/app/core/entity/record-values';

export interface UserAdvPatchFields {
  readonly name?: string | null;
  readonly nameFurigana?: string | null;
  readonly tel?: string | null;
}

const KEYS = [
  ['name', 'name'],
  ['nameFurigana', 'name_furigana'],
  ['tel', 'tel'],
] as const satisfies readonly (readonly [keyof UserAdvPatchFields, string])[];

/** A partial update of the user: null (or absent) means "leave as it is"; "" is a value. */
export class UserAdvPatchPayload {
  static readonly #m = recordMembers<UserAdvPatchPayload>(
    'UserAdvPatchPayload',
    KEYS.map(([f]) => f),
  );

  readonly name: string | null;
  readonly nameFurigana: string | null;
  readonly tel: string | null;
  #isAllNull: boolean | undefined;

  constructor(fields: UserAdvPatchFields = {}) {
    this.name = fields.name ?? null;
    this.nameFurigana = fields.nameFurigana ?? null;
    this.tel = fields.tel ?? null;
  }

  get isAllNull(): boolean {
    this.#isAllNull ??= this.name === null && this.nameFurigana === null && this.tel === null;
    return this.#isAllNull;
  }

  /** Only the fields that are set, in declaration order. */
  toJson(): Record<string, string> {
    const json: Record<string, string> = {};
    for (const [field, key] of KEYS) {
      const value = this[field];
      if (value !== null) json[key] = value;
    }
    return json;
  }

  copyWith(changes: UserAdvPatchFields): UserAdvPatchPayload {
    return new UserAdvPatchPayload({ name: this.name, nameFurigana: this.nameFurigana, tel: this.tel, ...changes });
  }

  equals(other: unknown): boolean {
    return UserAdvPatchPayload.#m.equals(this, other);
  }

  hashCode(): number {
    return UserAdvPatchPayload.#m.hashCode(this);
  }

  toString(): string {
    return UserAdvPatchPayload.#m.toString(this);
  }
}
