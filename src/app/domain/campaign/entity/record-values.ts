import { JsonDateTime, type JsonMap, parseIsoDateTime } from '@/components/api-client';
import { toJsonString, toLocalIsoString } from '@/components/utility/date-helper';
import { RecordReadError } from '@/app/core/entity/record-read';
import {
  objectListOrNull,
  rawOf,
  RecordFormatError,
  recordMembers as sharedRecordMembers,
} from '@/app/core/entity/record-values';

// The shared readers; the campaign records add those that keep a date's zone form.
export { objectListOrNull, objectOrNull, RecordFormatError } from '@/app/core/entity/record-values';

/**
 * A date-time: missing or null gives null; any other non-text, or a text that does not parse,
 * fails. The result remembers whether the text named a zone, so it is written back in its own form.
 */
export function dateOrNull(record: string, json: JsonMap, key: string): JsonDateTime | null {
  const value = rawOf(json, key);
  if (value === undefined) return null;
  if (typeof value !== 'string') throw new RecordReadError(record, key, 'an ISO-8601 text or null');
  const parsed = parseIsoDateTime(value);
  if (parsed === null) throw new RecordFormatError(record, key);
  return parsed;
}

/** A read local time is written without a zone; every other date as a UTC instant ending in Z. */
export function dateText(date: Date | null): string | null {
  if (date === null) return null;
  return date instanceof JsonDateTime && !date.isUtc ? toLocalIsoString(date) : toJsonString(date);
}

export function objectList(record: string, json: JsonMap, key: string): JsonMap[] {
  const list = objectListOrNull(record, json, key);
  if (list === null) throw new RecordReadError(record, key, 'a list of JSON objects');
  return list;
}

export function stringListOrNull(record: string, json: JsonMap, key: string): string[] | null {
  const value = rawOf(json, key);
  if (value === undefined) return null;
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string'))
    throw new RecordReadError(record, key, 'a list of texts or null');
  return value;
}

const isUtc = (d: Date): boolean => !(d instanceof JsonDateTime) || d.isUtc;

/** Field equality: dates by instant and zone form, lists element by element, records by `equals`. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime() && isUtc(a) === isUtc(b);
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => valueEquals(v, b[i]));
  if (typeof a === 'object' && a !== null && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(o: unknown): boolean }).equals(b);
  }
  return false;
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return dateText(value) ?? 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  return String(value);
}

/** The shared record form, with dates compared and written in their own zone form. */
export function recordMembers<T extends object>(name: string, fields: readonly (keyof T & string)[]) {
  return sharedRecordMembers<T>(name, fields, { equal: valueEquals, text: valueText });
}
