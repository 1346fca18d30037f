const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

// Fixed texts rather than Intl: the short Japanese weekdays are stable, ICU data is not everywhere.
const JA_WEEKDAYS = ['日', '月', '火', '水', '木', '金', '土'] as const;

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function assertValid(date: Date, what: string): void {
  if (Number.isNaN(date.getTime())) throw new RangeError(`${what}: invalid date`);
}

/**
 * The date in local time after a pattern of letters: "y" year, "M" month, "d" day (joined by "/"),
 * "E" the Japanese weekday in full-width parentheses, "H" hour (after a space unless a weekday came
 * first), "m" and "s" minutes and seconds (after ":"). Other letters write nothing.
 */
export function toFormatString(date: Date, pattern: string): string {
  assertValid(date, 'toFormatString');
  let out = '';
  let weekdayWritten = false;
  for (const letter of pattern) {
    switch (letter) {
      case 'y':
        out += pad(date.getFullYear(), 4);
        break;
      case 'M':
        out += (out === '' ? '' : '/') + pad(date.getMonth() + 1);
        break;
      case 'd':
        out += (out === '' ? '' : '/') + pad(date.getDate());
        break;
      case 'E':
        out += `（${JA_WEEKDAYS[date.getDay()]!}）`;
        weekdayWritten = true;
        break;
      case 'H':
        out += (weekdayWritten ? '' : ' ') + pad(date.getHours());
        break;
      case 'm':
        out += ':' + pad(date.getMinutes());
        break;
      case 's':
        out += ':' + pad(date.getSeconds());
        break;
      default:
        break;
    }
  }
  return out;
}

/** "本日", "明日" or "明後日" within the current month, else the month and day (with the year in another year). */
export function toScheduleString(date: Date, now: Date = new Date()): string {
  assertValid(date, 'toScheduleString');
  const sameYear = date.getFullYear() === now.getFullYear();
  if (sameYear && date.getMonth() === now.getMonth()) {
    const dayDiff = date.getDate() - now.getDate();
    if (dayDiff === 0) return '本日';
    if (dayDiff === 1) return '明日';
    if (dayDiff === 2) return '明後日';
  }
  return toFormatString(date, sameYear ? 'Md' : 'yMd');
}

/** How long ago the date was ("59秒前", "3分前", "47時間前", "13日前"), a date after 14 days, empty for the future. */
export function toElapsedString(date: Date, now: Date = new Date()): string {
  assertValid(date, 'toElapsedString');
  const elapsed = now.getTime() - date.getTime();
  if (elapsed < 0) return '';
  if (elapsed < MINUTE) return `${Math.floor(elapsed / SECOND)}秒前`;
  if (elapsed < HOUR) return `${Math.floor(elapsed / MINUTE)}分前`;
  if (elapsed < 48 * HOUR) return `${Math.floor(elapsed / HOUR)}時間前`;
  if (elapsed < 14 * DAY) return `${Math.floor(elapsed / DAY)}日前`;
  return toFormatString(date, date.getFullYear() === now.getFullYear() ? 'Md' : 'yMd');
}

export const DateTimeEx = { toFormatString, toScheduleString, toElapsedString } as const;
