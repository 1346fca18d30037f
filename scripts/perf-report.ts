/** A request of the start to another origin than the page's (the Firebase hosts), as a run timed it. */
export interface OffOriginRequest {
  /** Method, host and path. */
  readonly url: string;
  readonly startMs: number;
  readonly endMs: number;
  /** 0 where it failed without an answer. */
  readonly status: number;
}

/** The figures of one start (medians of the simulated runs unless said otherwise). */
export interface StartFigures {
  readonly name: 'signed out' | 'signed in';
  readonly scores: readonly number[];
  readonly score: number;
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly cls: number;
  /** JavaScript transferred until the page settled. */
  readonly scriptKiB: number;
  /** Requests to the platform's token endpoint. */
  readonly tokenExchanges: number;
  /** The app's first-usable mark under applied mobile throttling, median of the runs; undefined when it never came. */
  readonly firstUsableMs: number | undefined;
  /** Each applied run's mark, undefined where it never came. */
  readonly firstUsableRunsMs: readonly (number | undefined)[];
  /** Cumulative layout shift under applied mobile throttling, the largest of the runs. */
  readonly appliedCls: number;
  readonly firstUsableUnthrottledMs: number;
  /** Main-thread work while the first screen rests. */
  readonly recalcsPerSecond: number;
  readonly layoutsPerSecond: number;
  /** Speed index under applied mobile throttling, median of the runs. */
  readonly appliedSpeedIndexMs: number;
  /** The off-origin requests of the applied run whose mark was the median. */
  readonly offOrigin: readonly OffOriginRequest[];
}

/** The long list and the long thread at CPU x4 (undefined figures could not be had). */
export interface ScaleFigures {
  /** From the tap on the campaign to the applicant list's first rows drawn. */
  readonly applicantListOpenMs: number | undefined;
  /** Frames while the applicant list scrolls back up over the rows it has loaded. */
  readonly applicantRowsLoaded: number;
  readonly scrollFrameP50Ms: number | undefined;
  readonly scrollFrameP95Ms: number | undefined;
  /** Each run's p95 frame, of which `scrollFrameP95Ms` is the median. */
  readonly scrollFrameP95RunsMs: readonly (number | undefined)[];
  /** From the older-messages tap to the frame that shows the page, by the thread's length after it. */
  readonly olderPageMs: readonly { readonly messages: number; readonly ms: number }[];
}

export interface PerfReport {
  readonly runs: number;
  /** The entry script with its static imports. */
  readonly entryKiB: number;
  /** The start's chunks the page preloads beside the entry. */
  readonly preloadedKiB: number;
  readonly starts: readonly StartFigures[];
  readonly scale?: ScaleFigures;
  readonly machine?: {
    /** Lighthouse's CPU benchmark index, median of the runs; undefined without a Lighthouse run. */
    readonly benchmarkIndex: number | undefined;
    /** Whether a font for Japanese text is installed; undefined where that cannot be told. */
    readonly japaneseFont: boolean | undefined;
  };
}

interface Budget {
  readonly start: StartFigures['name'] | 'both';
  readonly label: string;
  readonly met: (s: StartFigures, r: PerfReport) => boolean | undefined;
}

/** The budgets the production build is held to. A figure that could not be had is missed. */
export const BUDGETS: readonly Budget[] = Object.freeze([
  { start: 'signed in', label: 'Lighthouse performance >= 0.95', met: (s) => s.score >= 0.95 },
  { start: 'signed in', label: 'total blocking time <= 200 ms', met: (s) => s.tbtMs <= 200 },
  {
    start: 'signed in',
    label: "the home's first screenful of content <= 3.5 s (applied mobile throttling)",
    met: (s) => s.firstUsableMs !== undefined && s.firstUsableMs <= 3500,
  },
  {
    start: 'signed in',
    label: 'speed index <= 3.6 s (applied mobile throttling)',
    met: (s) => s.appliedSpeedIndexMs <= 3600,
  },
  { start: 'signed out', label: 'Lighthouse performance >= 0.95', met: (s) => s.score >= 0.95 },
  {
    start: 'signed out',
    label: 'sign-in buttons usable <= 2.5 s (applied mobile throttling)',
    met: (s) => s.firstUsableMs !== undefined && s.firstUsableMs <= 2500,
  },
  { start: 'both', label: 'cumulative layout shift < 0.05 (simulated throttling)', met: (s) => s.cls < 0.05 },
  {
    start: 'both',
    label: 'cumulative layout shift < 0.05 (applied mobile throttling)',
    met: (s) => s.appliedCls < 0.05,
  },
  {
    start: 'signed in',
    label: 'main thread idle on the resting home (< 1 style recalculation/s)',
    met: (s) => s.recalcsPerSecond < 1,
  },
  { start: 'both', label: 'entry JavaScript <= 150 KiB gzip', met: (_s, r) => r.entryKiB <= 150 },
]);

interface ScaleBudget {
  readonly label: string;
  readonly met: (f: ScaleFigures) => boolean;
}

/** Two display intervals at 60 Hz, with room for the frame clock's rounding. */
const TWO_FRAMES_MS = 2 * (1000 / 60) + 0.5;

/** The budgets of the long list and the long thread, at CPU x4. */
export const SCALE_BUDGETS: readonly ScaleBudget[] = Object.freeze([
  // A frame lasts a whole number of display intervals: at 60 Hz the 33 ms frame is two of them,
  // which the page's frame clock reads as 33.3 ms.
  {
    label: 'applicant list scrolling: p95 frame <= 33 ms (two frames at 60 Hz)',
    met: (f) => f.scrollFrameP95Ms !== undefined && f.scrollFrameP95Ms <= TWO_FRAMES_MS,
  },
  {
    label: "older messages: each page within 120 ms, whatever the thread's length",
    met: (f) => f.olderPageMs.length > 0 && f.olderPageMs.every((p) => p.ms <= 120),
  },
]);

/** The value below which `share` of the values lie (nearest rank). */
export function percentile(xs: readonly number[], share: number): number | undefined {
  const sorted = xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))];
}

export function median(xs: readonly number[]): number {
  const known = xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b);
  return known[Math.floor(known.length / 2)] ?? NaN;
}

/** The median of figures some runs could not have, each such run counting as the slowest. */
export function medianOrNever(xs: readonly (number | undefined)[]): number | undefined {
  const m = median(xs.map((x) => x ?? Infinity));
  return Number.isFinite(m) ? m : undefined;
}

const seconds = (ms: number | undefined) =>
  ms === undefined || Number.isNaN(ms) ? 'never' : `${(ms / 1000).toFixed(2)} s`;
const millis = (ms: number | undefined) => (ms === undefined || Number.isNaN(ms) ? 'never' : `${Math.round(ms)} ms`);
const verdict = (met: boolean) => (met ? 'met    ' : 'MISSED ');

export function formatReport(report: PerfReport): string {
  const lines: string[] = [
    `Production build, Lighthouse mobile (median of ${report.runs} simulated runs; first usable screen: median of ${report.runs} runs under applied throttling)`,
  ];
  const machine = report.machine;
  if (machine) {
    // The figures move with the machine's speed: this says how fast the machine was at the runs.
    const index =
      machine.benchmarkIndex === undefined
        ? ''
        : `CPU benchmark index ${Math.round(machine.benchmarkIndex)} (Lighthouse's, higher is faster; the figures at CPU x4 move with it)`;
    const font =
      machine.japaneseFont === false
        ? "NO JAPANESE FONT: the text falls back character by character, which no phone does, so the figures are not a phone's (Debian: fonts-noto-cjk)"
        : '';
    const parts = [index, font].filter((p) => p !== '');
    if (parts.length > 0) lines.push(`this machine: ${parts.join('; ')}`);
  }
  lines.push('');
  for (const s of report.starts) {
    lines.push(
      `${s.name}:`,
      `  performance score ${s.score.toFixed(2)} [${s.scores.map((x) => x.toFixed(2)).join(', ')}]`,
      `  FCP ${seconds(s.fcpMs)}, LCP ${seconds(s.lcpMs)}, TBT ${Math.round(s.tbtMs)} ms, CLS ${s.cls.toFixed(3)}`,
      `  first usable screen ${seconds(s.firstUsableMs)} under applied throttling [${s.firstUsableRunsMs.map(seconds).join(', ')}] (unthrottled ${seconds(s.firstUsableUnthrottledMs)}), CLS ${s.appliedCls.toFixed(3)} under applied throttling (largest)`,
      `  JavaScript transferred ${s.scriptKiB.toFixed(1)} KiB, token exchanges ${s.tokenExchanges}`,
      `  at rest: ${s.recalcsPerSecond.toFixed(1)} style recalculations/s, ${s.layoutsPerSecond.toFixed(1)} layouts/s`,
      `  speed index ${seconds(s.appliedSpeedIndexMs)} under applied throttling`,
      `  off-origin requests (the median run, applied throttling): ${s.offOrigin.length === 0 ? 'none' : ''}`,
      ...s.offOrigin.map(
        (r) => `    ${seconds(r.startMs)} to ${seconds(r.endMs)} ${r.status === 0 ? 'failed' : r.status} ${r.url}`,
      ),
    );
  }
  lines.push(
    '',
    `entry JavaScript (gzip): ${report.entryKiB.toFixed(1)} KiB; the start's chunks the page preloads beside it: ${report.preloadedKiB.toFixed(1)} KiB`,
  );
  const scale = report.scale;
  if (scale) {
    const pages = scale.olderPageMs;
    const last = pages[pages.length - 1];
    lines.push(
      '',
      'at scale (CPU x4):',
      `  applicant list: opens in ${millis(scale.applicantListOpenMs)}; scrolling back up over ${scale.applicantRowsLoaded} rows: p50 frame ${millis(scale.scrollFrameP50Ms)}, p95 frame ${millis(scale.scrollFrameP95Ms)} [${scale.scrollFrameP95RunsMs.map(millis).join(', ')}] (medians of ${scale.scrollFrameP95RunsMs.length} runs)`,
      `  older messages: ${pages.length} pages, first ${millis(pages[0]?.ms)}, median ${millis(median(pages.map((p) => p.ms)))}, slowest ${millis(Math.max(...pages.map((p) => p.ms)))}, last (to ${last?.messages ?? 0} messages) ${millis(last?.ms)}`,
    );
  }
  lines.push('', 'budgets:');
  for (const b of BUDGETS) {
    const starts = report.starts.filter((s) => b.start === 'both' || s.name === b.start);
    if (starts.length === 0) continue;
    const met = starts.every((s) => b.met(s, report) === true);
    const scope = b.start === 'both' ? 'both starts' : b.start;
    lines.push(`  ${verdict(met)} ${scope}: ${b.label}`);
  }
  if (scale) for (const b of SCALE_BUDGETS) lines.push(`  ${verdict(b.met(scale))} at scale: ${b.label}`);
  return lines.join('\n');
}
