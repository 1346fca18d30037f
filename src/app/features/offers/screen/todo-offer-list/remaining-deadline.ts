const DAY_MS = 24 * 60 * 60 * 1000;

/** The warning red the remaining time starts from. */
export const DEADLINE_WARNING_ARGB = 0xffff6150;

export const RemainingDeadlineTexts = Object.freeze({
  label: '対応期限',
  soon: 'まもなく期限',
  tomorrow: '明日まで',
  dayAfterTomorrow: '明後日まで',
  days: '後%s日',
});

/**
 * Whole days from now until the deadline, cut toward zero; a deadline already passed counts at
 * least one day overdue, so it never reads as due tomorrow.
 */
export function remainingDays(deadline: Date, now: Date): number {
  const ms = deadline.getTime() - now.getTime();
  if (ms < 0) return Math.min(-1, Math.trunc(ms / DAY_MS));
  return Math.trunc(ms / DAY_MS);
}

export function remainingText(days: number): string {
  if (days < 0) return RemainingDeadlineTexts.soon;
  if (days === 0) return RemainingDeadlineTexts.tomorrow;
  if (days === 1) return RemainingDeadlineTexts.dayAfterTomorrow;
  return RemainingDeadlineTexts.days.replace('%s', String(days + 1));
}

const channel = (argb: number, shift: number) => ((argb >>> 0) >>> shift) & 0xff;
const clamp = (v: number) => Math.min(255, Math.max(0, Math.round(v)));

/**
 * The linear blend from `from` towards `to` at t, channel by channel; t has no upper limit, so
 * beyond 1 the blend goes on past `to`, each channel clamped to its range.
 */
export function lerpArgb(from: number, to: number, t: number): number {
  const mix = (shift: number) => clamp(channel(from, shift) + (channel(to, shift) - channel(from, shift)) * t);
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/**
 * The remaining-time colour: red while the deadline is near, the text colour as it gets further
 * away; the blend stops at the text colour, since going past it would drift to another colour.
 */
export function remainingColor(days: number, textArgb: number): number {
  return lerpArgb(DEADLINE_WARNING_ARGB, textArgb, Math.min(1, Math.max(0, (days - 1) / 6)));
}
