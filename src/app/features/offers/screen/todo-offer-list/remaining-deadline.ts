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

/** Whole days from now until the deadline, cut toward zero (10 hours past is still 0). */
export function remainingDays(deadline: Date, now: Date): number {
  // `|| 0` turns the -0 of a deadline just passed into 0.
  return Math.trunc((deadline.getTime() - now.getTime()) / DAY_MS) || 0;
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

/** The remaining-time colour: red while the deadline is near, the text colour as it gets further away. */
export function remainingColor(days: number, textArgb: number): number {
  return lerpArgb(DEADLINE_WARNING_ARGB, textArgb, Math.max(0, (days - 1) / 6));
}
