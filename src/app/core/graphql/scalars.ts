import { toJsonString } from '@/components/utility/date-helper';

// Date, optional time (colons optional, as ISO-8601 basic form allows), optional zone.
const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?([zZ]|[+-]\d{2}(?::?\d{2})?)?)?$/;

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) throw new RangeError(`invalid zone offset: ${zone}`);
  return sign * (hours * 60 + minutes);
}

/**
 * Reads the DateTime scalar: ISO-8601 text, with or without a zone (without one it is local
 * time). The Date denotes that instant; it shows in the device's zone like every JS date.
 */
export function customDateTimeFromJson(value: unknown): Date {
  if (typeof value !== 'string') throw new TypeError('DateTime: expected a text');
  const m = ISO_DATE_TIME.exec(value);
  if (!m) throw new RangeError(`DateTime: not ISO-8601: ${value}`);
  const [, y = '', mo = '', d = '', h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = frac === '' ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || hour > 24 || minute > 59 || second > 59) {
    throw new RangeError(`DateTime: out of range: ${value}`);
  }
  if (hour === 24 && (minute !== 0 || second !== 0 || ms !== 0))
    throw new RangeError(`DateTime: out of range: ${value}`);
  // Validate the calendar day in UTC, where no zone rule can move it.
  const probe = new Date(0);
  probe.setUTCFullYear(year, month - 1, day);
  if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day)
    throw new RangeError(`DateTime: no such day: ${value}`);
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - zoneOffsetMinutes(zone), second, ms);
  }
  if (Number.isNaN(date.getTime())) throw new RangeError(`DateTime: out of range: ${value}`);
  return date;
}

/** Writes the DateTime scalar: UTC, ISO-8601 with milliseconds and a trailing Z. */
export function customDateTimeToJson(date: Date): string {
  return toJsonString(date);
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** Reads the BigInt scalar from a JSON text or number holding a signed decimal integer. */
export function customBigIntFromJson(value: unknown): bigint {
  if (typeof value === 'number') {
    // A number past 2^53 has already lost digits in JSON parsing; refuse it rather than read a wrong id.
    if (!Number.isSafeInteger(value)) throw new RangeError(`BigInt: not an exact integer: ${value}`);
    return BigInt(value);
  }
  if (typeof value === 'string' && DECIMAL_INTEGER.test(value)) return BigInt(value);
  throw new TypeError(`BigInt: not a decimal integer: ${JSON.stringify(value) ?? String(value)}`);
}

/** Writes the BigInt scalar as decimal text. */
export function customBigIntToJson(value: bigint): string {
  return value.toString();
}
