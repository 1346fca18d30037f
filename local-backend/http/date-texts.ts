// Date texts as the back end takes them. Date.parse moves a day or an hour that does not exist
// into the next month or day ("2027-02-30" is 2 March, "24:00" the next midnight), which would
// store another date than the one sent: such texts are refused instead.

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The instant of an ISO-8601 date or date-time text whose day and time both exist, else NaN. */
export function parseExistingDate(text: string): number {
  const m = DATE_TIME.exec(text);
  if (!m) return Number.NaN;
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = m
    .slice(1, 7)
    .map((p) => (p === undefined ? 0 : Number(p)));
  const zone = m[7];
  if (zone !== undefined && zone !== 'Z') {
    const zh = Number(zone.slice(1, 3));
    const zm = Number(zone.slice(-2));
    if (zh > 23 || zm > 59) return Number.NaN;
  }
  const exists =
    month >= 1 && month <= 12 && day >= 1 && day <= daysIn(year, month) && hour <= 23 && minute <= 59 && second <= 59;
  return exists ? Date.parse(text) : Number.NaN;
}

/** The message for a date-time text that is not one. */
export const NOT_A_DATE_MESSAGE = '存在しない日時です。正しい日付と時刻（0:00〜23:59）を指定してください';
