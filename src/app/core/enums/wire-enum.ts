/** An application enumeration whose members stand for one JSON value each on the REST wire. */
export type WireValue = string | number;

export interface StrictWireEnum<M extends string> {
  readonly name: string;
  /** Members in declaration order. */
  readonly values: readonly M[];
  toJson(member: M): WireValue;
  /** A table value gives its member; null or any other value fails the read of the record. */
  fromJsonStrict(value: unknown): M;
  /** The enumeration's name, a point and the member's name. */
  displayText(member: M): string;
}

export interface WireEnum<M extends string> extends StrictWireEnum<M> {
  /** Null or missing gives undefined; a table value its member; any other value `Unknown`. */
  fromJson(value: unknown): M | undefined;
}

/** The read of a REST record failed on a value outside an enumeration's table. */
export class WireEnumReadError extends Error {
  override readonly name = 'WireEnumReadError';
}

function build<M extends string>(
  name: string,
  table: Readonly<Record<M, WireValue>>,
): StrictWireEnum<M> & { lookup(value: unknown): M | undefined } {
  const entries = Object.entries<WireValue>(table);
  const values: readonly M[] = Object.freeze(Object.keys(table).filter((k): k is M => Object.hasOwn(table, k)));
  const supported = entries.map(([, v]) => String(v)).join(', ');
  // Texts match texts and numbers match numbers: the text "10" is not the number 10.
  const lookup = (value: unknown): M | undefined => values.find((m) => table[m] === value);
  return {
    name,
    values,
    toJson: (member) => table[member],
    lookup,
    fromJsonStrict: (value) => {
      if (value === null || value === undefined)
        throw new WireEnumReadError(`A value must be provided. Supported values: ${supported}`);
      const member = lookup(value);
      if (member === undefined)
        throw new WireEnumReadError(`\`${String(value)}\` is not one of the supported values: ${supported}`);
      return member;
    },
    displayText: (member) => `${name}.${member}`,
  };
}

/** An enumeration whose table begins with `Unknown`, which also stands for values not in it. */
export function wireEnum<const T extends { readonly Unknown: 'Unknown' } & Readonly<Record<string, WireValue>>>(
  name: string,
  table: T,
): WireEnum<Extract<keyof T, string>> {
  const { lookup, ...rest } = build<Extract<keyof T, string>>(name, table);
  const unknown = rest.values.find((m) => m === 'Unknown');
  if (unknown === undefined) throw new Error(`${name} has no Unknown member`);
  return Object.freeze({
    ...rest,
    fromJson: (value: unknown) => (value === null || value === undefined ? undefined : (lookup(value) ?? unknown)),
  });
}

/** An enumeration without an unknown member: only the strict read. */
export function strictWireEnum<const T extends Readonly<Record<string, WireValue>>>(
  name: string,
  table: T,
): StrictWireEnum<Extract<keyof T, string>> {
  const { lookup: _lookup, ...rest } = build<Extract<keyof T, string>>(name, table);
  return Object.freeze(rest);
}

/** An application enumeration without wire values. */
export interface PlainEnum<M extends string> {
  readonly name: string;
  readonly values: readonly M[];
  displayText(member: M): string;
}

export function plainEnum<const M extends string>(name: string, members: readonly M[]): PlainEnum<M> {
  return Object.freeze({ name, values: Object.freeze([...members]), displayText: (member: M) => `${name}.${member}` });
}

export type MemberOf<E> = E extends { readonly values: readonly (infer M)[] } ? M : never;
