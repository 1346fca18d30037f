import { JsonValueNotFoundError } from './api-client-error';

export type JsonMap = Readonly<Record<string, unknown>>;

/**
 * A date-time read from JSON: a Date (callers use it as one) that also says whether the text
 * named UTC or an offset (`isUtc`) or was a local wall-clock time. Both kinds hold the right
 * instant; the flag only tells how the back end wrote it.
 */
export class JsonDateTime extends Date {
  constructor(
    time: number,
    readonly isUtc: boolean,
  ) {
    super(time);
  }
}

// ISO-8601 as the lenient platform parsers read it: basic or extended form, "T" or a space,
// optional seconds and fraction, and an optional "Z" or offset (also after a space).
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

function daysIn(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
}

/** Parses an ISO-8601 date-time; null for anything that is not a real date-time. */
export function parseIsoDateTime(text: string): JsonDateTime | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone, sign, oh = '0', om = '0'] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = frac === '' ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59 || Number(oh) > 23 || Number(om) > 59) return null;
  const isUtc = zone !== undefined;
  let time: number;
  if (isUtc) {
    const offsetMinutes = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om));
    time =
      (daysFromCivil(year, month, day) * 86_400 + hour * 3600 + (minute - offsetMinutes) * 60 + second) * 1000 + ms;
  } else {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    // The Date constructor would move years 0 to 99 into the 1900s.
    if (year >= 0 && year < 100) local.setFullYear(year);
    time = local.getTime();
  }
  return Number.isNaN(time) || Math.abs(time) > MAX_TIME ? null : new JsonDateTime(time, isUtc);
}

const MAX_TIME = 8.64e15;

// Days since 1970-01-01 of a proleptic Gregorian date (H. Hinnant's days_from_civil).
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146_097 + doe - 719_468;
}

function isObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Typed readers on a decoded JSON object. A value counts only when the key is the object's own,
 * the value is not null and it has the reader's type; anything else reads like a missing key.
 * Only `value` (and `array` through its convert) can fail.
 */
export class JsonObjectHelper {
  constructor(readonly json: JsonMap) {}

  // Own keys only: "constructor" or "__proto__" from outside must not reach the prototype.
  private raw(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  stringOrNull(key: string): string | null {
    const v = this.raw(key);
    return typeof v === 'string' ? v : null;
  }

  string(key: string): string {
    return this.stringOrNull(key) ?? '';
  }

  /** JSON has no integer type in JS: any number without a fraction counts. */
  integerOrNull(key: string): number | null {
    const v = this.raw(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  integer(key: string): number {
    return this.integerOrNull(key) ?? -1;
  }

  boolean(key: string): boolean {
    return this.raw(key) === true;
  }

  objectOrNull(key: string): JsonMap | null {
    const v = this.raw(key);
    return isObject(v) ? v : null;
  }

  /** A missing object gives a fresh empty one, never shared with the source. */
  object(key: string): JsonMap {
    return this.objectOrNull(key) ?? {};
  }

  dateOrNull(key: string): JsonDateTime | null {
    const v = this.raw(key);
    return typeof v === 'string' ? parseIsoDateTime(v) : null;
  }

  /** Falls back to the current time, as a local date-time. */
  date(key: string): JsonDateTime {
    return this.dateOrNull(key) ?? new JsonDateTime(Date.now(), false);
  }

  /** convert of each element in order; a failure of convert fails the whole call. */
  array<T>(key: string, convert: (element: unknown) => T): readonly T[] {
    const v = this.raw(key);
    return Array.isArray(v) ? Object.freeze(v.map((element: unknown) => convert(element))) : Object.freeze([]);
  }

  /** convert of the value, unchecked: convert is expected to check it. */
  value<T>(key: string, convert: (value: unknown) => T): T {
    const v = this.raw(key);
    if (v === null || v === undefined) throw new JsonValueNotFoundError(this.json, key);
    return convert(v);
  }

  valueOrNull<T>(key: string, convert: (value: unknown) => T): T | null {
    try {
      return this.value(key, convert);
    } catch {
      return null;
    }
  }
}

/** Reads an object when the value is one, for answers decoded from outside. */
export function jsonObjectOrNull(value: unknown): JsonObjectHelper | null {
  return isObject(value) ? new JsonObjectHelper(value) : null;
}
