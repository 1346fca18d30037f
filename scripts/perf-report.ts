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
  /** The app's first-usable mark under applied mobile throttling; undefined when it never came. */
  readonly firstUsableMs: number | undefined;
  readonly firstUsableUnthrottledMs: number;
  /** Main-thread work while the first screen rests. */
  readonly recalcsPerSecond: number;
  readonly layoutsPerSecond: number;
}

export interface PerfReport {
  readonly runs: number;
  readonly entryKiB: number;
  readonly starts: readonly StartFigures[];
}

interface Budget {
  readonly start: StartFigures['name'] | 'both';
  readonly label: string;
  readonly met: (s: StartFigures, r: PerfReport) => boolean | undefined;
}

/** The budgets the production build is held to. A figure that could not be had is missed. */
export const BUDGETS: readonly Budget[] = Object.freeze([
  { start: 'signed in', label: 'Lighthouse performance >= 0.90', met: (s) => s.score >= 0.9 },
  { start: 'signed in', label: 'total blocking time <= 200 ms', met: (s) => s.tbtMs <= 200 },
  { start: 'signed in', label: 'first to-do section with content <= 3 s (mobile throttling)', met: (s) => s.firstUsableMs !== undefined && s.firstUsableMs <= 3000 },
  { start: 'signed out', label: 'Lighthouse performance >= 0.95', met: (s) => s.score >= 0.95 },
  { start: 'signed out', label: 'sign-in buttons usable <= 2.5 s (mobile throttling)', met: (s) => s.firstUsableMs !== undefined && s.firstUsableMs <= 2500 },
  { start: 'both', label: 'cumulative layout shift < 0.05', met: (s) => s.cls < 0.05 },
  { start: 'signed in', label: 'main thread idle on the resting home (< 1 style recalculation/s)', met: (s) => s.recalcsPerSecond < 1 },
  { start: 'both', label: 'entry JavaScript <= 150 KiB gzip', met: (_s, r) => r.entryKiB <= 150 },
]);

export function median(xs: readonly number[]): number {
  const known = xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b);
  return known[Math.floor(known.length / 2)] ?? NaN;
}

const seconds = (ms: number | undefined) => (ms === undefined || Number.isNaN(ms) ? 'never' : `${(ms / 1000).toFixed(2)} s`);

export function formatReport(report: PerfReport): string {
  const lines: string[] = [`Production build, Lighthouse mobile (median of ${report.runs} simulated runs; first usable screen under applied throttling)`, ''];
  for (const s of report.starts) {
    lines.push(
      `${s.name}:`,
      `  performance score ${s.score.toFixed(2)} [${s.scores.map((x) => x.toFixed(2)).join(', ')}]`,
      `  FCP ${seconds(s.fcpMs)}, LCP ${seconds(s.lcpMs)}, TBT ${Math.round(s.tbtMs)} ms, CLS ${s.cls.toFixed(3)}`,
      `  first usable screen ${seconds(s.firstUsableMs)} (unthrottled ${seconds(s.firstUsableUnthrottledMs)})`,
      `  JavaScript transferred ${s.scriptKiB.toFixed(1)} KiB, token exchanges ${s.tokenExchanges}`,
      `  at rest: ${s.recalcsPerSecond.toFixed(1)} style recalculations/s, ${s.layoutsPerSecond.toFixed(1)} layouts/s`,
    );
  }
  lines.push('', `entry JavaScript (gzip): ${report.entryKiB.toFixed(1)} KiB`, '', 'budgets:');
  for (const b of BUDGETS) {
    const starts = report.starts.filter((s) => b.start === 'both' || s.name === b.start);
    const met = starts.every((s) => b.met(s, report) === true);
    const scope = b.start === 'both' ? 'both starts' : b.start;
    lines.push(`  ${met ? 'met    ' : 'MISSED '} ${scope}: ${b.label}`);
  }
  return lines.join('\n');
}
