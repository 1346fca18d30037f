/** The member every schema enumeration carries for a text the app does not know. */
export const UNKNOWN_MEMBER = '$unknown';
export type UnknownMember = typeof UNKNOWN_MEMBER;

/**
 * A schema enumeration: its members are their wire texts, in the schema's order, then `$unknown`.
 * Reading compares texts exactly, so a new value of the back end never fails a read.
 */
export interface GraphqlEnum<K extends string> {
  readonly name: string;
  /** The schema's values in order, without `$unknown`. */
  readonly known: readonly K[];
  /** Every member in order, `$unknown` last. */
  readonly values: readonly (K | UnknownMember)[];
  /** Wire text to member; any text not listed (including "$unknown") gives `$unknown`. Fails on a non-text. */
  fromJson(value: unknown): K | UnknownMember;
  /** Like `fromJson`, but a JSON null or a missing value gives undefined (an optional field). */
  fromJsonOptional(value: unknown): K | UnknownMember | undefined;
  toJson(member: K | UnknownMember): string;
  /** The member of that name; fails when there is none. */
  byName(name: string): K | UnknownMember;
  /** The enumeration's name, a point and the member's name. */
  displayText(member: K | UnknownMember): string;
  isMember(value: unknown): value is K | UnknownMember;
}

export type EnumMember<E> = E extends GraphqlEnum<infer K> ? K | UnknownMember : never;

export function defineGraphqlEnum<const K extends string>(name: string, known: readonly K[]): GraphqlEnum<K> {
  const knownList: readonly K[] = Object.freeze([...known]);
  const values: readonly (K | UnknownMember)[] = Object.freeze([...knownList, UNKNOWN_MEMBER]);
  const byText = new Map<string, K>(knownList.map((k) => [k, k]));
  const isMember = (value: unknown): value is K | UnknownMember =>
    value === UNKNOWN_MEMBER || (typeof value === 'string' && byText.has(value));
  const fromJson = (value: unknown): K | UnknownMember => {
    if (typeof value !== 'string')
      throw new TypeError(`${name}: expected a text, got ${value === null ? 'null' : typeof value}`);
    return byText.get(value) ?? UNKNOWN_MEMBER;
  };
  return Object.freeze({
    name,
    known: knownList,
    values,
    fromJson,
    fromJsonOptional: (value: unknown) => (value === null || value === undefined ? undefined : fromJson(value)),
    toJson: (member: K | UnknownMember) => member,
    byName: (memberName: string) => {
      if (!isMember(memberName)) throw new RangeError(`${name}: no member named ${JSON.stringify(memberName)}`);
      return memberName;
    },
    displayText: (member: K | UnknownMember) => `${name}.${member}`,
    isMember,
  });
}
