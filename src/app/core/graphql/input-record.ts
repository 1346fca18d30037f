import { combineHashes, hashString } from './value-hash';

/** How a field's value compares and hashes; the generated input records describe each field so. */
export type InputFieldKind =
  | { readonly t: 'scalar' }
  | { readonly t: 'dateTime' }
  | { readonly t: 'input' }
  | { readonly t: 'list'; readonly of: InputFieldKind };

export interface InputFieldSpec {
  /** The schema's field name, which is also the JSON key. */
  readonly name: string;
  readonly required: boolean;
  readonly kind: InputFieldKind;
}

// An optional field left out hashes apart from one that holds null.
const ABSENT_HASH = 0x5a17;
const NULL_HASH = 0x6e11;

/**
 * The shared part of the generated `Input__` records. Each record keeps the fields the caller
 * gave: an optional field left out (or given as undefined) has no entry and is not written; one
 * given as null has an entry and is written as null.
 */
export abstract class InputRecord<A extends object> {
  protected readonly args: Readonly<A>;
  readonly #entries: ReadonlyMap<string, unknown>;

  protected constructor(
    readonly inputTypeName: string,
    private readonly specs: readonly InputFieldSpec[],
    args: A,
  ) {
    this.args = Object.freeze({ ...args });
    const entries = new Map<string, unknown>();
    for (const spec of specs) {
      const value: unknown = Object.hasOwn(args, spec.name) ? Reflect.get(args, spec.name) : undefined;
      if (value !== undefined) entries.set(spec.name, value);
    }
    this.#entries = entries;
  }

  /** Whether the record holds an entry for the field (always for required fields). */
  has(fieldName: string): boolean {
    return this.#entries.has(fieldName);
  }

  /** The JSON object of the GraphQL variables: fields in schema order, absent ones left out. */
  abstract toJson(): object;

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof InputRecord) || other.constructor !== this.constructor) return false;
    for (const spec of this.specs) {
      const mine = this.#entries.has(spec.name);
      if (mine !== other.#entries.has(spec.name)) return false;
      if (mine && !valueEquals(spec.kind, this.#entries.get(spec.name), other.#entries.get(spec.name))) return false;
    }
    return true;
  }

  hashCode(): number {
    return combineHashes([
      hashString(this.inputTypeName),
      ...this.specs.map((spec) =>
        this.#entries.has(spec.name) ? valueHash(spec.kind, this.#entries.get(spec.name)) : ABSENT_HASH,
      ),
    ]);
  }

  toString(): string {
    return `${this.inputTypeName}(${JSON.stringify(this.toJson())})`;
  }
}

function valueEquals(kind: InputFieldKind, a: unknown, b: unknown): boolean {
  if (a === null || b === null) return a === b;
  switch (kind.t) {
    case 'scalar':
      return a === b;
    case 'dateTime':
      return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
    case 'input':
      return a instanceof InputRecord && a.equals(b);
    case 'list':
      return (
        Array.isArray(a) &&
        Array.isArray(b) &&
        a.length === b.length &&
        a.every((x: unknown, i) => valueEquals(kind.of, x, b[i]))
      );
  }
}

function valueHash(kind: InputFieldKind, value: unknown): number {
  if (value === null) return NULL_HASH;
  switch (kind.t) {
    case 'scalar':
      return scalarHash(value);
    case 'dateTime':
      return value instanceof Date ? scalarHash(value.getTime()) : 0;
    case 'input':
      return value instanceof InputRecord ? value.hashCode() : 0;
    case 'list':
      return Array.isArray(value) ? combineHashes(value.map((x: unknown) => valueHash(kind.of, x))) : 0;
  }
}

function scalarHash(value: unknown): number {
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      return Number.isInteger(value) ? value | 0 : hashString(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return hashString(value.toString());
    default:
      return 0;
  }
}
