// `npm run perf`: what users get, measured. The production build (with the local run's hosts as its
// build settings) served by the local back end, in Lighthouse's mobile emulation, for both starts:
// signed out, and signed in as the demo company from a stored sign-in (each run a cold cache with a
// warm session). Prints Lighthouse's figures, the first usable screen the app marks with the User
// Timing API, the JavaScript transferred, the main thread's work while the screen rests, and the
// budgets met or missed. It reports; it asserts nothing.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { type Browser, chromium } from 'playwright-core';

import { freePort, seedAuthUser, startAuthEmulator } from '../local-backend/auth-emulator';
import { readDemoSettings } from '../local-backend/demo-settings';
import { startLocalBackend } from '../local-backend/server';
import { FirstUsableMark } from '../src/components/utility/user-timing';
import { chromiumArgs, findChromium } from '../tests/browser/support/chromium';
import { startFirebaseHosts } from './perf-firebase-hosts';
import {
  formatReport,
  median,
  medianOrNever,
  type OffOriginRequest,
  percentile,
  type ScaleFigures,
  type StartFigures,
} from './perf-report';
import { buildProduction, emulatorSignIn, writeStoredSignIn } from './perf-start-setup';
import type { SignInTokens } from './perf-stored-sign-in';

const root = path.resolve(import.meta.dirname, '..');
const runs = Number(process.env.PERF_RUNS ?? '3');
// PERF_PARTS=starts or PERF_PARTS=scale measures only that part.
const parts = new Set((process.env.PERF_PARTS ?? 'starts,scale').split(','));
const outDir = mkdtempSync(path.join(tmpdir(), 'brisvane-perf-'));

/** A built script's static imports (not its dynamic ones): what the browser runs before it. */
function staticImportsOf(file: string): string[] {
  const code = readFileSync(path.join(outDir, file), 'utf8');
  return [...code.matchAll(/\bimport\s*(?:[\w{}\s,*$]+from\s*)?["'`](\.\/[^"'`]+\.js)["'`]/g)].map((m) =>
    path.posix.join(path.posix.dirname(file), m[1]!),
  );
}

/**
 * The gzip size of the entry script with its static imports (what runs before the app's first
 * line), and of the start's chunks that the page preloads beside it, which the entry loads.
 */
function entryGzipKiB(): { entryKiB: number; preloadedKiB: number } {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const entry = new Set<string>();
  const queue = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => m[1]!);
  for (let f = queue.pop(); f !== undefined; f = queue.pop()) {
    if (entry.has(f)) continue;
    entry.add(f);
    queue.push(...staticImportsOf(f));
  }
  const preloaded = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g)]
    .map((m) => m[1]!)
    .filter((f) => !entry.has(f));
  const kib = (files: Iterable<string>) =>
    [...files].reduce((sum, f) => sum + gzipSync(readFileSync(path.join(outDir, f))).length, 0) / 1024;
  return { entryKiB: kib(entry), preloadedKiB: kib(new Set(preloaded)) };
}

const japaneseFont = hasJapaneseFont();
if (japaneseFont === false)
  console.warn(
    "No Japanese font on this machine (fc-list :lang=ja lists none): the figures will not be a phone's. Debian: apt-get install fonts-noto-cjk",
  );
const port = await freePort();
const host = `127.0.0.1:${port}`;
if (!buildProduction(root, outDir, host)) process.exit(1);

const settings = readDemoSettings();
const emulator = await startAuthEmulator({});
// The thread of the scale figures is as long as a busy offer's gets; the starts do not read it.
const LONG_THREAD_MESSAGES = 1000;
const backend = await startLocalBackend({
  port,
  authEmulatorOrigin: emulator.origin,
  staticDir: outDir,
  settings,
  seed: { longThreadMessages: LONG_THREAD_MESSAGES },
});
await seedAuthUser(emulator.origin, settings.demoEmail, settings.demoPassword);
// The Firebase hosts answer from this machine, behind the page's throttling, as they would a phone.
const firebaseHosts = await startFirebaseHosts({ authEmulatorOrigin: emulator.origin, dir: outDir });
const flags = [
  ...chromiumArgs.filter((f) => !f.startsWith('--host-resolver-rules=')),
  `--host-resolver-rules=${firebaseHosts.hostResolverRules}`,
  // The stand-in hosts' certificate is made for the run.
  '--ignore-certificate-errors',
  '--headless=new',
];
if (process.getuid?.() === 0) flags.push('--no-sandbox');
const chrome = await launch({ chromePath: findChromium(), chromeFlags: flags });
let browser: Browser | undefined;

interface RunFigures {
  readonly score: number;
  readonly fcp: number;
  readonly lcp: number;
  readonly tbt: number;
  readonly cls: number;
  readonly scriptBytes: number;
  readonly tokenExchanges: number;
  readonly mark: number | undefined;
  readonly speedIndex: number;
  readonly offOrigin: readonly OffOriginRequest[];
}

type Lhr = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];

function figuresOf(lhr: Lhr, mark: string): RunFigures {
  const numeric = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const requests =
    (
      lhr.audits['network-requests']?.details as
        | {
            items?: {
              url: string;
              resourceType?: string;
              transferSize?: number;
              networkRequestTime?: number;
              networkEndTime?: number;
              statusCode?: number;
            }[];
          }
        | undefined
    )?.items ?? [];
  const timings =
    (
      lhr.audits['user-timings']?.details as
        { items?: { name: string; startTime?: number; timingType?: string }[] } | undefined
    )?.items ?? [];
  return {
    score: lhr.categories.performance?.score ?? 0,
    fcp: numeric('first-contentful-paint'),
    lcp: numeric('largest-contentful-paint'),
    tbt: numeric('total-blocking-time'),
    cls: numeric('cumulative-layout-shift'),
    scriptBytes: requests.filter((r) => r.resourceType === 'Script').reduce((sum, r) => sum + (r.transferSize ?? 0), 0),
    tokenExchanges: requests.filter((r) => new URL(r.url).pathname === '/auth').length,
    mark: timings.find((t) => t.name === mark && t.timingType === 'Mark')?.startTime,
    speedIndex: numeric('speed-index'),
    offOrigin: requests
      .filter((r) => /^https?:/.test(r.url) && new URL(r.url).origin !== backend.origin)
      .map((r) => ({
        url: `${r.resourceType === 'Preflight' ? 'preflight ' : ''}${new URL(r.url).host}${new URL(r.url).pathname}`,
        startMs: r.networkRequestTime ?? NaN,
        endMs: r.networkEndTime ?? NaN,
        status: r.statusCode ?? 0,
      })),
  };
}

/** The applied mobile throttling's latency per request (Lighthouse's mobile default until a run tells). */
let requestLatencyMs = 562.5;

/** Lighthouse's measure of the machine's speed at each run, for the report's line on the machine. */
const benchmarkIndexes: number[] = [];

/**
 * Whether the machine has a font for Japanese text, as every phone has; undefined where fontconfig
 * cannot tell. Without one each Japanese character is looked up in every font the machine has, which
 * makes text layout much slower than on a phone.
 */
function hasJapaneseFont(): boolean | undefined {
  if (process.platform !== 'linux') return undefined;
  const list = spawnSync('fc-list', [':lang=ja', 'family'], { encoding: 'utf8' });
  return list.status === 0 ? list.stdout.trim() !== '' : undefined;
}

/** PERF_REPORTS=<dir> keeps each Lighthouse report there, to read what a figure is made of. */
function keepReport(lhr: Lhr, name: string): void {
  const dir = process.env.PERF_REPORTS;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, `${name.replaceAll(' ', '-')}.json`), JSON.stringify(lhr));
}

/** Before each run: nothing cached, nothing stored, and for the signed-in start the stored sign-in. */
async function prepare(signedIn: SignInTokens | undefined): Promise<void> {
  browser ??= await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  const context = browser.contexts()[0] ?? (await browser.newContext());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Storage.clearDataForOrigin', { origin: backend.origin, storageTypes: 'all' });
  if (signedIn) {
    // A blank page of the origin, so the record lands in its IndexedDB without starting the app.
    await page.goto(`${backend.origin}/content-security-policy.txt`);
    await writeStoredSignIn(page, signedIn);
    await cdp.send('Network.clearBrowserCache');
  }
  await cdp.detach();
  await page.close();
}

/**
 * The main thread at rest: style recalculations and layouts per second over two seconds, once
 * the first usable screen has been marked and has had two seconds to settle.
 */
async function restingWork(
  signedIn: SignInTokens | undefined,
  mark: string,
): Promise<{ recalcsPerSecond: number; layoutsPerSecond: number }> {
  await prepare(signedIn);
  const context = browser!.contexts()[0]!;
  const page = await context.newPage();
  await page.setViewportSize({ width: 412, height: 823 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${backend.origin}/`);
  await page.waitForFunction((name) => performance.getEntriesByName(name, 'mark').length > 0, mark, {
    timeout: 30_000,
  });
  await page.waitForTimeout(2_000);
  const read = async () =>
    Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  const before = await read();
  await page.waitForTimeout(2_000);
  const after = await read();
  await page.close();
  const per = (name: string) => ((after[name] ?? 0) - (before[name] ?? 0)) / 2;
  return { recalcsPerSecond: per('RecalcStyleCount'), layoutsPerSecond: per('LayoutCount') };
}

async function measure(
  name: 'signed out' | 'signed in',
  signedIn: SignInTokens | undefined,
  mark: string,
): Promise<StartFigures> {
  const simulated: RunFigures[] = [];
  firebaseHosts.preflightDelayMs = 0;
  for (let i = 0; i < runs; i++) {
    await prepare(signedIn);
    const result = await lighthouse(`${backend.origin}/`, {
      port: chrome.port,
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      output: 'json',
      logLevel: 'error',
      disableStorageReset: true,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    simulated.push(figuresOf(result.lhr, mark));
    requestLatencyMs = result.lhr.configSettings.throttling.requestLatencyMs ?? requestLatencyMs;
    benchmarkIndexes.push(result.lhr.environment.benchmarkIndex);
    keepReport(result.lhr, `${name}-simulated-${i + 1}`);
  }
  // Simulated throttling predicts paints but not the app's own marks: runs under applied
  // throttling (the same mobile network and 4x slower processor) time the first usable screen, as
  // many as the simulated ones, since one run moves with the machine's load by a few tenths.
  const throttled: RunFigures[] = [];
  firebaseHosts.preflightDelayMs = requestLatencyMs;
  for (let i = 0; i < runs; i++) {
    await prepare(signedIn);
    const applied = await lighthouse(`${backend.origin}/`, {
      port: chrome.port,
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      output: 'json',
      logLevel: 'error',
      disableStorageReset: true,
      throttlingMethod: 'devtools',
    });
    if (!applied) throw new Error('Lighthouse gave no result');
    throttled.push(figuresOf(applied.lhr, mark));
    benchmarkIndexes.push(applied.lhr.environment.benchmarkIndex);
    keepReport(applied.lhr, `${name}-applied-${i + 1}`);
  }
  // A run whose mark never came counts as the slowest.
  const usable = medianOrNever(throttled.map((r) => r.mark));
  // The requests of the run whose mark is the median: one run's, so that their times fit together.
  const medianRun = throttled.find((r) => (r.mark ?? Infinity) === (usable ?? Infinity)) ?? throttled[0];
  const resting = await restingWork(signedIn, mark);
  const med = (pick: (r: RunFigures) => number) => median(simulated.map(pick));
  return {
    name,
    scores: simulated.map((r) => r.score),
    score: med((r) => r.score),
    fcpMs: med((r) => r.fcp),
    lcpMs: med((r) => r.lcp),
    tbtMs: med((r) => r.tbt),
    cls: med((r) => r.cls),
    scriptKiB: med((r) => r.scriptBytes) / 1024,
    tokenExchanges: med((r) => r.tokenExchanges),
    firstUsableMs: usable,
    firstUsableRunsMs: throttled.map((r) => r.mark),
    // The worst run's: a shift in any run is one a user can meet.
    appliedCls: Math.max(...throttled.map((r) => r.cls)),
    firstUsableUnthrottledMs: median(simulated.map((r) => r.mark ?? NaN)),
    appliedSpeedIndexMs: median(throttled.map((r) => r.speedIndex)),
    offOrigin: medianRun?.offOrigin ?? [],
    ...resting,
  };
}

/** The demo campaign with a thousand applicants (campaign 101). */
const SCALE_CAMPAIGN = '【神宮前】季節のスペシャルティコーヒーとケーキセットをご紹介ください';

/** A signed-in page of the app at CPU x4 on a phone's viewport, and its CDP session. */
async function slowPage(signedIn: SignInTokens) {
  await prepare(signedIn);
  const context = browser!.contexts()[0]!;
  const page = await context.newPage();
  await page.setViewportSize({ width: 412, height: 823 });
  // tsx keeps function names with a helper of its own, which the page's copies of them call.
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/**
 * The applicant list of the demo campaign (a thousand applicants), opened from the home: the time
 * from the tap to its first rows drawn; then pages loaded down to about 300 rows, and the frames
 * while it scrolls back up 80 px a frame.
 */
async function applicantListRun(
  signedIn: SignInTokens,
): Promise<{ openMs: number; rows: number; p50: number | undefined; p95: number | undefined }> {
  const page = await slowPage(signedIn);
  try {
    await page.goto(`${backend.origin}/`);
    await page.waitForFunction((name) => performance.getEntriesByName(name, 'mark').length > 0, FirstUsableMark.home, {
      timeout: 60_000,
    });
    const section = page
      .getByRole('tabpanel', { name: 'ホーム' })
      .getByRole('region', { name: '応募のあるキャンペーン' });
    await section.getByRole('button', { name: /もっと見る/ }).click();
    const item = page
      .locator('[data-route-name="/entries_campaign_list"]')
      .getByTestId('entried-campaign-item')
      .filter({ hasText: SCALE_CAMPAIGN });
    await item.waitFor({ timeout: 60_000 });
    const openMs = await item.locator('.cmp-item-tap').evaluate(
      (tap: HTMLElement) =>
        new Promise<number>((resolve) => {
          const started = performance.now();
          const seen = () => document.querySelector('[data-route-name="/applicants/101"] .ent-row') !== null;
          const observer = new MutationObserver(() => {
            if (!seen()) return;
            observer.disconnect();
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
          });
          observer.observe(document.body, { childList: true, subtree: true });
          tap.click();
        }),
    );
    const frames = await page.evaluate(async () => {
      const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
      const content = document.querySelector('[data-route-name="/applicants/101"] ion-content') as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      const el = await content.getScrollElement();
      const rows = () => Number(document.querySelector('[data-testid="entry-rows"]')?.getAttribute('data-count') ?? 0);
      // Pages come one by one as the end comes near; a minute at most.
      for (const until = performance.now() + 60_000; rows() < 300 && performance.now() < until;) {
        // From a little above the end, so that there is a scroll even when the list already ends there.
        el.scrollTop = el.scrollHeight - el.clientHeight - 600;
        await frame();
        el.scrollTop = el.scrollHeight;
        await new Promise((resolve) => setTimeout(resolve, 300));
      }
      await new Promise((resolve) => setTimeout(resolve, 1000));
      const times: number[] = [];
      let last = await frame();
      for (let top = el.scrollHeight; top > 0; top -= 80) {
        el.scrollTop = top;
        const now = await frame();
        times.push(now - last);
        last = now;
      }
      return { rows: rows(), times };
    });
    return { openMs, rows: frames.rows, p50: percentile(frames.times, 0.5), p95: percentile(frames.times, 0.95) };
  } finally {
    await page.close();
  }
}

/**
 * The applicant list's figures as the medians of as many runs as the starts have: one run's p95
 * frame moves by a whole frame with the machine's load.
 */
async function applicantList(
  signedIn: SignInTokens,
): Promise<
  Pick<
    ScaleFigures,
    'applicantListOpenMs' | 'applicantRowsLoaded' | 'scrollFrameP50Ms' | 'scrollFrameP95Ms' | 'scrollFrameP95RunsMs'
  >
> {
  const all: Awaited<ReturnType<typeof applicantListRun>>[] = [];
  for (let i = 0; i < runs; i++) all.push(await applicantListRun(signedIn));
  // A run with no frames counts as the slowest.
  const med = (pick: (r: (typeof all)[number]) => number | undefined) => medianOrNever(all.map(pick));
  return {
    applicantListOpenMs: med((r) => r.openMs),
    applicantRowsLoaded: Math.min(...all.map((r) => r.rows)),
    scrollFrameP50Ms: med((r) => r.p50),
    scrollFrameP95Ms: med((r) => r.p95),
    scrollFrameP95RunsMs: all.map((r) => r.p95),
  };
}

/** In the page: resolves once no long task has run for `quietMs` (or after `atMostMs` in any case). */
function quietMainThread({ quietMs, atMostMs }: { quietMs: number; atMostMs: number }): Promise<void> {
  return new Promise((resolve) => {
    const started = performance.now();
    let lastBusy = started;
    const observer = new PerformanceObserver((list) => {
      for (const task of list.getEntries()) lastBusy = Math.max(lastBusy, task.startTime + task.duration);
    });
    observer.observe({ type: 'longtask', buffered: true });
    const check = () => {
      const now = performance.now();
      if (now - lastBusy < quietMs && now - started < atMostMs) return void setTimeout(check, 100);
      observer.disconnect();
      resolve();
    };
    check();
  });
}

/** The long thread's older pages, one by one: the time from the tap to the frame that shows each. */
async function olderMessages(signedIn: SignInTokens): Promise<ScaleFigures['olderPageMs']> {
  const page = await slowPage(signedIn);
  try {
    await page.goto(`${backend.origin}/offers/1002`);
    const screen = page.locator('[data-route-name="/offers/1002"]');
    await screen.getByRole('tab', { name: 'メッセージ' }).click({ timeout: 60_000 });
    const thread = screen.getByRole('region', { name: 'メッセージ' }).getByRole('list', { name: 'メッセージ一覧' });
    await thread.getByRole('listitem').first().waitFor({ timeout: 60_000 });
    // The first tap waits for the screen to come to rest (the start's later work and the thread's
    // mark-as-read land just after the thread shows), as a reader's does: what is timed is the page.
    await page.evaluate(quietMainThread, { quietMs: 1000, atMostMs: 20_000 });
    const pages: { messages: number; ms: number }[] = [];
    for (let i = 0; i < LONG_THREAD_MESSAGES / 20 + 1; i++) {
      const step = await thread.evaluate(
        (list) =>
          new Promise<{ messages: number; ms: number } | undefined>((resolve) => {
            const size = () => Number(list.querySelector('[role="listitem"]')?.getAttribute('aria-setsize') ?? 0);
            const had = size();
            const button = [...list.parentElement!.querySelectorAll('button')].find(
              (b) => b.textContent === '過去のメッセージを表示',
            );
            if (!button || button.disabled) return resolve(undefined);
            const started = performance.now();
            const check = () => {
              if (size() > had)
                requestAnimationFrame(() =>
                  setTimeout(() => resolve({ messages: size(), ms: performance.now() - started }), 0),
                );
              else if (performance.now() - started > 30_000) resolve(undefined);
              else requestAnimationFrame(check);
            };
            button.click();
            requestAnimationFrame(check);
          }),
      );
      if (!step) break;
      pages.push(step);
      // The button is busy a moment after the page comes.
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('button')].some(
            (b) => b.textContent === '過去のメッセージを表示' && !b.disabled,
          ) ||
          [...document.querySelectorAll('button')].some((b) => b.textContent === '最初のメッセージを表示しています'),
      );
    }
    return pages;
  } finally {
    await page.close();
  }
}

let report: string;
try {
  const tokens = await emulatorSignIn(emulator.origin, settings.demoEmail, settings.demoPassword);
  const starts = parts.has('starts')
    ? [
        await measure('signed out', undefined, FirstUsableMark.signIn),
        await measure('signed in', tokens, FirstUsableMark.home),
      ]
    : [];
  const scale: ScaleFigures | undefined = parts.has('scale')
    ? { ...(await applicantList(tokens)), olderPageMs: await olderMessages(tokens) }
    : undefined;
  report = formatReport({
    runs,
    ...entryGzipKiB(),
    starts,
    scale,
    machine: { benchmarkIndex: benchmarkIndexes.length > 0 ? median(benchmarkIndexes) : undefined, japaneseFont },
  });
} finally {
  await browser?.close().catch(() => undefined);
  chrome.kill();
  await backend.close();
  await firebaseHosts.close();
  await emulator.stop();
  rmSync(outDir, { recursive: true, force: true });
  rmSync(`${outDir}-sourcemaps`, { recursive: true, force: true });
}
console.log(report);
