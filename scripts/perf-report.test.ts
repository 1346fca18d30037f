/*
 * Checks the text formatReport builds from hand-written figures, with no browser or build
 * involved. One signed-in start is wrapped in a report whose machine part each test chooses, and
 * the assertions match fragments of the joined lines, so wording and spacing count.
 */
import { describe, expect, it } from 'vitest';

import { formatReport, type PerfReport, type StartFigures } from './perf-report';

/**
 * The formatter doesn't derive firstUsableMs from the runs, so the two must agree by hand:
 * medianOrNever would sort these as 4200, Infinity, Infinity and turn the middle one into
 * undefined.
 */
const signedIn: StartFigures = {
  name: 'signed in',
  scores: [0.96, 0.97, 0.95],
  score: 0.96,
  fcpMs: 900,
  lcpMs: 950,
  tbtMs: 120,
  cls: 0,
  scriptKiB: 400,
  tokenExchanges: 1,
  firstUsableMs: undefined,
  firstUsableRunsMs: [4200, undefined, undefined],
  appliedCls: 0,
  firstUsableUnthrottledMs: 700,
  recalcsPerSecond: 0,
  layoutsPerSecond: 0,
  appliedSpeedIndexMs: 3700,
  offOrigin: [
    { url: 'identitytoolkit.googleapis.com/v1/accounts:lookup', startMs: 2900, endMs: 3650, status: 200 },
    {
      url: 'preflight firebaseinstallations.googleapis.com/v1/projects/p/installations',
      startMs: 6100,
      endMs: 6120,
      status: 0,
    },
  ],
};

const report = (machine: PerfReport['machine']): PerfReport => ({
  runs: 3,
  entryKiB: 97,
  preloadedKiB: 150,
  starts: [signedIn],
  machine,
});

describe('the perf report', () => {
  it("says how fast the machine was, and warns where no Japanese font makes the figures no phone's", () => {
    const text = formatReport(report({ benchmarkIndex: 1234.4, japaneseFont: false }));
    expect(text).toMatch(/^this machine: CPU benchmark index 1234 .*; NO JAPANESE FONT.*fonts-noto-cjk\)$/m);
    // With no index and a font present both parts are empty, so the whole line is left out.
    expect(formatReport(report({ benchmarkIndex: undefined, japaneseFont: true }))).not.toContain('this machine');
  });

  it('misses a budget whose figure never came, and meets those within it', () => {
    const text = formatReport(report(undefined));
    expect(text).toContain('first usable screen never under applied throttling [4.20 s, never, never]');
    // Verdicts are padded to seven characters and one more space follows, hence two spaces after
    // MISSED and five after met.
    expect(text).toMatch(/MISSED {2}signed in: the home's first screenful/);
    expect(text).toMatch(/MISSED {2}signed in: speed index <= 3.6 s/);
    expect(text).toMatch(/met {5}signed in: total blocking time/);
  });

  it('lists each off-origin request of the start with its time and outcome', () => {
    // Status 0 prints as failed instead of a number.
    expect(formatReport(report(undefined))).toContain(
      [
        '    2.90 s to 3.65 s 200 identitytoolkit.googleapis.com/v1/accounts:lookup',
        '    6.10 s to 6.12 s failed preflight firebaseinstallations.googleapis.com/v1/projects/p/installations',
      ].join('\n'),
    );
  });
});
