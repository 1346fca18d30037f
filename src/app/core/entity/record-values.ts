import { type JsonMap, parseIsoDateTime } from '@/components/api-client';
import { deepEqual } from '@/components/utility/deep-equal';
import { isJsonMap, RecordReadError } from '@/app/core/entity/record-read';
import { combineHashes, hashString } from '@/app/core/graphql/value-hash';

/** A date-time text that is present but not ISO-8601; the text names the key, never the value. */
export class RecordFormatError extends Error {
  override readonly name = 'RecordFormatError';

  constructor(
    readonly record: string,
    readonly key: string,
  ) {
    super(`${record}: "${key}" is not an ISO-8601 date-time`);
  }
}

/** A key's own value; null and absent both read as undefined. */
export function rawOf(json: JsonMap, key: string): unknown {
  return Object.hasOwn(json, key) ? (json[key] ?? undefined) : undefined;
}

/** A strict date-time: missing or null gives null; any other non-text, or a text that does not parse, fails. */
export function dateTimeOrNull(record: string, json: JsonMap, key: string): Date | null {
  const value = rawOf(json, key);
  if (value === undefined) return null;
  if (typeof value !== 'string') throw new RecordReadError(record, key, 'an ISO-8601 text or null');
  const parsed = parseIsoDateTime(value);
  if (parsed === null) throw new RecordFormatError(record, key);
  // A plain Date, so records read from JSON equal records built in code.
  return new Date(parsed.getTime());
}

export function objectOrNull(record: string, json: JsonMap, key: string): JsonMap | null {
  const value = rawOf(json, key);
  if (value === undefined) return null;
  if (!isJsonMap(value)) throw new RecordReadError(record, key, 'a JSON object or null');
  return value;
}

export function requiredObject(record: string, json: JsonMap, key: string): JsonMap {
  const value = rawOf(json, key);
  if (!isJsonMap(value)) throw new RecordReadError(record, key, 'a JSON object');
  return value;
}

/** A list of objects: missing or null gives null; every element must be an object. */
export function objectListOrNull(record: string, json: JsonMap, key: string): JsonMap[] | null {
  const value = rawOf(json, key);
  if (value === undefined) return null;
  if (!Array.isArray(value) || !value.every(isJsonMap))
    throw new RecordReadError(record, key, 'a list of JSON objects or null');
  return value;
}

export function isoText(date: Date | null): string | null {
  return date === null ? null : date.toISOString();
}

const valuesEqual = deepEqual;

/** A hash consistent with `valuesEqual` over record fields. */
function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'string') return hashString(value);
  if (typeof value === 'number') return Number.isInteger(value) ? value | 0 : hashString(String(value));
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (value instanceof Date) return value.getTime() | 0;
  if (Array.isArray(value)) return combineHashes(value.map(valueHash));
  const hash = (value as { hashCode?: unknown }).hashCode;
  if (typeof hash === 'function') return Number((hash as () => unknown).call(value));
  return hashString(String(value));
}

function recordHash(name: string, values: readonly unknown[]): number {
  return combineHashes([hashString(name), ...values.map(valueHash)]);
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  return String(value);
}

/** "Name(field: value, ...)" in declaration order. */
function recordText(
  name: string,
  entries: readonly (readonly [string, unknown])[],
  text: (value: unknown) => string = valueText,
): string {
  return `${name}(${entries.map(([k, v]) => `${k}: ${text(v)}`).join(', ')})`;
}

/** How a record family compares and shows one field's value. */
export interface FieldForms {
  readonly equal: (a: unknown, b: unknown) => boolean;
  readonly text: (value: unknown) => string;
}

/**
 * Equality, hash and "Name(field: value, ...)" over a record's fields in declaration order: the one
 * form every value record uses, each method a one-line call on a static instance of this.
 */
export function recordMembers<T extends object>(
  name: string,
  fields: readonly (keyof T & string)[],
  forms: FieldForms = { equal: valuesEqual, text: valueText },
) {
  return {
    equals: (a: T, b: unknown): boolean =>
      b instanceof a.constructor && fields.every((k) => forms.equal(a[k], (b as T)[k])),
    hashCode: (a: T): number =>
      recordHash(
        name,
        fields.map((k) => a[k]),
      ),
    toString: (a: T): string =>
      recordText(
        name,
        fields.map((k) => [k, a[k]] as const),
        forms.text,
      ),
  };
}

export function requiredDateTime(record: string, json: JsonMap, key: string): Date {
  const value = dateTimeOrNull(record, json, key);
  if (value === null) throw new RecordReadError(record, key, 'an ISO-8601 text');
  return value;
}

/** A required list whose elements must all be texts. */
export function requiredTextList(record: string, json: JsonMap, key: string): string[] {
  const value = rawOf(json, key);
  if (!Array.isArray(value) || !value.every((e): e is string => typeof e === 'string'))
    throw new RecordReadError(record, key, 'a list of texts');
  return value;
}

/** A list read strictly element by element: missing or null gives an empty list. */
export function strictList<T>(record: string, json: JsonMap, key: string, read: (element: unknown) => T): T[] {
  const value = rawOf(json, key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new RecordReadError(record, key, 'a list or null');
  return value.map(read);
}

/** A required key is missing altogether; the keys are named, never the values. */
export class MissingRequiredKeysError extends TypeError {
  override readonly name = 'MissingRequiredKeysError';

  constructor(
    readonly record: string,
    readonly keys: readonly string[],
  ) {
    super(`${record}: required keys are missing: ${keys.join(', ')}`);
  }
}

/**
 * A copy with replaced fields. A given null keeps the current value of a non-optional field; for
 * the optional fields listed an explicit null clears the field, and a key left out keeps it.
 */
export function copyFields<T extends object>(
  current: T,
  changes: { readonly [K in keyof T]?: T[K] | null },
  optional: readonly (keyof T)[],
): T {
  const next = { ...current };
  for (const key of Object.keys(changes) as (keyof T)[]) {
    const value = changes[key];
    if (value === undefined) continue;
    if (value === null && !optional.includes(key)) continue;
    next[key] = value as T[keyof T];
  }
  return next;
}
