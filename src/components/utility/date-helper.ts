const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/**
 * The instant in UTC as ISO-8601 text with milliseconds and a trailing Z, the form the
 * back ends expect for date-time variables. JS dates carry no microseconds, so none are written.
 */
export function toJsonString(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('toJsonString: invalid date');
  const year = date.getUTCFullYear();
  const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
  return (
    `${yearText}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}` +
    `.${pad(date.getUTCMilliseconds(), 3)}Z`
  );
}

/** Local date-time as ISO-8601 text without a zone, milliseconds included. */
export function toLocalIsoString(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

const LOCAL_ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?$/;

/**
 * Reads local ISO-8601 text without a zone (as written by `toLocalIsoString`); undefined when the
 * text is not such a date-time or names a day that does not exist.
 */
export function parseLocalIsoString(text: string): Date | undefined {
  const m = LOCAL_ISO.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0'] = m;
  const parts = [y, mo, d, h, mi, s].map(Number) as [number, number, number, number, number, number];
  const ms = Math.floor(Number(frac.padEnd(6, '0')) / 1000);
  const date = new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4], parts[5], ms);
  if (date.getFullYear() !== parts[0] || date.getMonth() !== parts[1] - 1 || date.getDate() !== parts[2])
    return undefined;
  if (parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return undefined;
  return date;
}

export const DateHelper = { toJsonString } as const;
