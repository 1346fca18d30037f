import { type JsonMap, JsonObjectHelper } from '@/components/api-client';

/**
 * A REST record could not be read: a required key is missing or holds another type. The text
 * names the record and the key only, never the values, which may be personal data.
 */
export class RecordReadError extends TypeError {
  override readonly name = 'RecordReadError';

  constructor(
    readonly record: string,
    readonly key: string,
    expected: string,
  ) {
    super(`${record}: "${key}" must be ${expected}`);
  }
}

/** Required and optional readers of one record's JSON object. */
export class RecordReader {
  readonly #helper: JsonObjectHelper;

  constructor(
    readonly record: string,
    private readonly json: JsonMap,
  ) {
    this.#helper = new JsonObjectHelper(json);
  }

  int(key: string): number {
    const value = this.#helper.integerOrNull(key);
    if (value === null) throw new RecordReadError(this.record, key, 'an integer');
    return value;
  }

  intOrNull(key: string): number | null {
    return this.#checked(key, 'an integer or null', this.#helper.integerOrNull(key));
  }

  string(key: string): string {
    const value = this.#helper.stringOrNull(key);
    if (value === null) throw new RecordReadError(this.record, key, 'a text');
    return value;
  }

  stringOrNull(key: string): string | null {
    return this.#checked(key, 'a text or null', this.#helper.stringOrNull(key));
  }

  bool(key: string): boolean {
    const value = this.raw(key);
    if (typeof value !== 'boolean') throw new RecordReadError(this.record, key, 'a truth value');
    return value;
  }

  boolOrNull(key: string): boolean | null {
    const value = this.raw(key);
    return this.#checked(key, 'a truth value or null', typeof value === 'boolean' ? value : null);
  }

  /** The value of an own key; undefined when absent or null. */
  raw(key: string): unknown {
    const value = Object.hasOwn(this.json, key) ? this.json[key] : undefined;
    return value ?? undefined;
  }

  // A nullable field still refuses a value of another type: that is a broken answer, not an absence.
  #checked<T>(key: string, expected: string, read: T | null): T | null {
    if (read === null && this.raw(key) !== undefined) throw new RecordReadError(this.record, key, expected);
    return read;
  }
}

/** The decoded object of an answer; anything else fails the read. */
export function decodeJsonObject(record: string, text: string): JsonMap {
  const value: unknown = JSON.parse(text);
  if (!isJsonMap(value)) throw new RecordReadError(record, '(answer)', 'a JSON object');
  return value;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export type FieldValue = string | number | boolean | null;
