// `npx tsx scripts/profile-start.ts`: the signed-in start's main thread at CPU x4, from a stored
// sign-in on a cold cache: the production build's long tasks up to the home's first usable mark,
// each with the source functions that ran longest in it (mapped through the build's source maps).
// PROFILE_RUNS runs (default 1); PROFILE_SIGNED_OUT=1 profiles the signed-out start instead;
// PROFILE_AFTER_MS (default 1500) is how long the trace goes on after the mark; PROFILE_NETWORK=1
// applies Lighthouse's mobile network too (562.5 ms round trips, 1.47 Mbps down), as `npm run perf`'s
// applied throttling does; PROFILE_REQUESTS=1 lists the requests, PROFILE_MARKS=1 the page's user
// timing marks; PROFILE_TASK_MS (default 50) is the shortest task listed; PROFILE_WINDOW_FROM=<ms>
// sums where the main thread's time went from then to the mark.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { type RawSourceMap, SourceMapConsumer } from 'source-map-js';

import { freePort, seedAuthUser, startAuthEmulator } from '../local-backend/auth-emulator';
import { readDemoSettings } from '../local-backend/demo-settings';
import { startLocalBackend } from '../local-backend/server';
import { FirstUsableMark } from '../src/components/utility/user-timing';
import { chromiumArgs, findChromium } from '../tests/browser/support/chromium';
import { buildProduction, emulatorSignIn, writeStoredSignIn } from './perf-start-setup';

const root = path.resolve(import.meta.dirname, '..');
const runs = Number(process.env.PROFILE_RUNS ?? '1');
const signedOut = process.env.PROFILE_SIGNED_OUT === '1';
const afterMarkMs = Number(process.env.PROFILE_AFTER_MS ?? '1500');
const mobileNetwork = process.env.PROFILE_NETWORK === '1';
const shortestTaskUs = Number(process.env.PROFILE_TASK_MS ?? '50') * 1000;
const outDir = mkdtempSync(path.join(tmpdir(), 'brisvane-profile-'));
const port = await freePort();
const host = `127.0.0.1:${port}`;
if (!buildProduction(root, outDir, host)) process.exit(1);

const maps = new Map<string, SourceMapConsumer>();
for (const file of readdirSync(`${outDir}-sourcemaps`, { recursive: true, encoding: 'utf8' })) {
  if (!file.endsWith('.js.map')) continue;
  const raw = JSON.parse(readFileSync(path.join(`${outDir}-sourcemaps`, file), 'utf8')) as RawSourceMap;
  maps.set(`/${file.replace(/\.map$/, '')}`, new SourceMapConsumer(raw));
}

function where(url: string, line: number, column: number, name: string): string {
  const pathname = url ? new URL(url).pathname : '';
  const map = maps.get(pathname);
  if (!map || line < 0) return `${name || '(anonymous)'} ${pathname || '(native)'}`;
  const pos = map.originalPositionFor({ line: line + 1, column });
  const source = (pos.source ?? pathname).replace(/^.*?node_modules\//, '~/').replace(/^(\.\.\/)+/, '');
  return `${pos.name ?? name ?? '(anonymous)'} ${source}:${pos.line ?? '?'}`;
}

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { data?: Record<string, unknown>; name?: string };
}

/** Trace events of the renderer's own work on the main thread, none inside another. */
const RENDERER_WORK = new Set([
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'ParseHTML',
  'ParseAuthorStyleSheet',
  'v8.compile',
  'v8.compileModule',
  'V8.CompileCode',
  'MinorGC',
  'MajorGC',
  'V8.GC_SCAVENGER',
  'BlinkGC.AtomicPhase',
  'HitTest',
  'UpdateLayer',
  'IntersectionObserverController::computeIntersections',
  'Decode Image',
  'StyleInvalidatorInvalidationTracking',
]);

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  parent?: number;
}

const settings = readDemoSettings();
const emulator = await startAuthEmulator({});
const backend = await startLocalBackend({ port, authEmulatorOrigin: emulator.origin, staticDir: outDir, settings });
await seedAuthUser(emulator.origin, settings.demoEmail, settings.demoPassword);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [...chromiumArgs, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});

async function profileOnce(): Promise<string> {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 } });
  const page = await context.newPage();
  if (!signedOut) {
    await page.goto(`${backend.origin}/content-security-policy.txt`);
    await writeStoredSignIn(page, await emulatorSignIn(emulator.origin, settings.demoEmail, settings.demoPassword));
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (mobileNetwork)
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 562.5,
      downloadThroughput: (1474.56 * 1024) / 8,
      uploadThroughput: (675 * 1024) / 8,
    });
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e: { value: TraceEvent[] }) => events.push(...e.value));
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    traceConfig: {
      recordMode: 'recordContinuously',
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8.execute',
        'disabled-by-default-v8.cpu_profiler',
        'blink.user_timing',
        'loading',
      ],
    },
    transferMode: 'ReportEvents',
  });
  const mark = signedOut ? FirstUsableMark.signIn : FirstUsableMark.home;
  await page.goto(`${backend.origin}/`);
  await page.waitForFunction((name) => performance.getEntriesByName(name, 'mark').length > 0, mark, {
    timeout: 120_000,
  });
  await page.waitForTimeout(afterMarkMs);
  await cdp.send('Tracing.end');
  await done;
  await context.close();

  const mainPid = events.find((e) => e.name === 'TracingStartedInBrowser')?.args?.data as
    { frames?: { frame: string; processId: number; url: string }[] } | undefined;
  const pageUrl = `${backend.origin}/`;
  // The renderer that parsed the app's page (a first navigation from a blank page can change process).
  const parsed = events.find(
    (e) =>
      e.name === 'ParseHTML' &&
      String((e.args as { beginData?: { url?: string } } | undefined)?.beginData?.url ?? '').startsWith(pageUrl),
  );
  const pid = parsed?.pid ?? mainPid?.frames?.find((f) => f.url === pageUrl)?.processId;
  const tid = events.find((e) => e.pid === pid && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')?.tid;
  const nav =
    events
      .filter(
        (e) =>
          e.pid === pid &&
          e.name === 'navigationStart' &&
          (e.args?.data as { documentLoaderURL?: string } | undefined)?.documentLoaderURL === pageUrl,
      )
      .map((e) => e.ts)
      .sort((a, b) => a - b)[0] ?? 0;
  const markTs = events.find((e) => e.pid === pid && e.name === mark)?.ts;
  const tasks = events.filter(
    (e) => e.pid === pid && e.tid === tid && e.name === 'RunTask' && (e.dur ?? 0) > shortestTaskUs && e.ts >= nav,
  );

  // Samples of the renderer's CPU profile: node id and time.
  const nodes = new Map<number, ProfileNode>();
  const samples: { ts: number; node: number }[] = [];
  let t = 0;
  for (const e of events.filter((e) => e.pid === pid && (e.name === 'Profile' || e.name === 'ProfileChunk'))) {
    const data = e.args?.data as
      | { startTime?: number; cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] }
      | undefined;
    if (e.name === 'Profile') t = data?.startTime ?? t;
    for (const n of data?.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    const ids = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    ids.forEach((id, i) => {
      t += deltas[i] ?? 0;
      samples.push({ ts: t, node: id });
    });
  }
  const ownName = (n: ProfileNode) =>
    where(n.callFrame.url, n.callFrame.lineNumber, n.callFrame.columnNumber, n.callFrame.functionName);
  const lines: string[] = [
    `mark ${mark} at ${markTs ? ((markTs - nav) / 1000).toFixed(0) : '?'} ms; long tasks: ${tasks.length}, blocking ${(tasks.reduce((s, e) => s + Math.max(0, e.dur! - 50_000), 0) / 1000).toFixed(0)} ms`,
  ];
  if (process.env.PROFILE_REQUESTS === '1') {
    const finished = new Map(
      events.filter((e) => e.name === 'ResourceFinish').map((e) => [String(e.args?.data?.requestId), e.ts]),
    );
    for (const e of events.filter((e) => e.name === 'ResourceSendRequest' && e.ts >= nav)) {
      const data = e.args?.data as { url: string; requestId: string };
      const end = finished.get(data.requestId);
      lines.push(
        `  request ${((e.ts - nav) / 1000).toFixed(0).padStart(6)}-${end ? ((end - nav) / 1000).toFixed(0) : '?'} ms ${data.url.replace(backend.origin, '').slice(0, 100)}`,
      );
    }
  }
  if (process.env.PROFILE_MARKS === '1')
    for (const e of events.filter(
      (e) => e.pid === pid && e.cat.includes('blink.user_timing') && e.ph !== 'e' && e.ts >= nav,
    ))
      lines.push(`  mark ${((e.ts - nav) / 1000).toFixed(0).padStart(6)} ms ${e.name}`);
  for (const task of tasks) {
    const inTask = samples.filter((s) => s.ts >= task.ts && s.ts < task.ts + task.dur!);
    const self = new Map<string, number>();
    const app = new Map<string, number>();
    for (let i = 0; i < inTask.length; i++) {
      const dt = (inTask[i + 1]?.ts ?? inTask[i]!.ts) - inTask[i]!.ts;
      const n = nodes.get(inTask[i]!.node);
      if (!n) continue;
      const key = ownName(n);
      self.set(key, (self.get(key) ?? 0) + dt);
      // The innermost frame of our own code on the stack: what in the app asked for the work.
      for (let up: ProfileNode | undefined = n; up; up = up.parent !== undefined ? nodes.get(up.parent) : undefined) {
        if (up.callFrame.url && /\/src\//.test(ownName(up))) {
          const k = ownName(up);
          app.set(k, (app.get(k) ?? 0) + dt);
          break;
        }
      }
    }
    const kids = events.filter(
      (e) =>
        e.pid === pid &&
        e.tid === tid &&
        e.ts >= task.ts &&
        e.ts < task.ts + task.dur! &&
        e !== task &&
        [
          'FunctionCall',
          'EvaluateScript',
          'v8.compileModule',
          'v8.evaluateModule',
          'Layout',
          'UpdateLayoutTree',
          'TimerFire',
          'FireAnimationFrame',
          'EventDispatch',
          'ParseHTML',
          'XHRReadyStateChange',
          'v8.run',
        ].includes(e.name) &&
        (e.dur ?? 0) > 5_000,
    );
    const top = (m: Map<string, number>, k: number) =>
      [...m]
        .sort((a, b) => b[1] - a[1])
        .slice(0, k)
        .map(([name, us]) => `      ${(us / 1000).toFixed(0).padStart(4)} ms  ${name}`);
    lines.push(
      `  ${((task.ts - nav) / 1000).toFixed(0).padStart(6)} ms  ${(task.dur! / 1000).toFixed(0).padStart(4)} ms  ${kids
        .slice(0, 4)
        .map(
          (k) =>
            `${k.name}${k.args?.data?.url ? ` ${String(k.args.data.url).replace(/^.*\/assets\//, '')}` : ''}${k.args?.data?.functionName ? ` ${String(k.args.data.functionName)}` : ''} ${((k.dur ?? 0) / 1000).toFixed(0)}`,
        )
        .join(' | ')}`,
    );
    lines.push('    self:', ...top(self, 6), '    our code:', ...top(app, 8));
  }
  const windowFrom = process.env.PROFILE_WINDOW_FROM;
  if (windowFrom !== undefined && markTs !== undefined)
    lines.push(...windowSummary(nav + Number(windowFrom) * 1000, markTs));
  return lines.join('\n');

  /** Where the main thread's time went from `from` to the mark: busy and idle, and the functions that ran longest, by package or source file. */
  function windowSummary(from: number, to: number): string[] {
    const inWindow = samples.filter((s) => s.ts >= from && s.ts < to);
    const byFunction = new Map<string, number>();
    const byFile = new Map<string, number>();
    let idle = 0;
    for (let i = 0; i < inWindow.length; i++) {
      const dt = (inWindow[i + 1]?.ts ?? to) - inWindow[i]!.ts;
      const n = nodes.get(inWindow[i]!.node);
      if (!n) continue;
      const name = ownName(n);
      if (n.callFrame.functionName === '(idle)') idle += dt;
      byFunction.set(name, (byFunction.get(name) ?? 0) + dt);
      const file = name
        .split(' ')
        .pop()!
        .replace(/:\d+$/, '')
        .replace(/^~\/((?:@[^/]+\/)?[^/]+).*$/, '~/$1');
      byFile.set(file, (byFile.get(file) ?? 0) + dt);
    }
    const top = (m: Map<string, number>, k: number) =>
      [...m]
        .sort((a, b) => b[1] - a[1])
        .slice(0, k)
        .map(([name, us]) => `      ${(us / 1000).toFixed(0).padStart(5)} ms  ${name}`);
    // The renderer's own work, which the profile counts as "(program)".
    const byEvent = new Map<string, number>();
    for (const e of events) {
      if (e.pid !== pid || e.tid !== tid || e.ts < from || e.ts >= to || !RENDERER_WORK.has(e.name)) continue;
      byEvent.set(e.name, (byEvent.get(e.name) ?? 0) + (e.dur ?? 0));
    }
    const span = (to - from) / 1000;
    return [
      `  from ${windowFrom} ms to the mark: ${span.toFixed(0)} ms, idle ${(idle / 1000).toFixed(0)} ms`,
      '    by package or file:',
      ...top(byFile, 15),
      '    by function:',
      ...top(byFunction, 25),
      '    the renderer:',
      ...top(byEvent, 15),
    ];
  }
}

try {
  for (let i = 0; i < runs; i++) console.log(await profileOnce());
} finally {
  await browser.close();
  await backend.close();
  await emulator.stop();
  rmSync(outDir, { recursive: true, force: true });
  rmSync(`${outDir}-sourcemaps`, { recursive: true, force: true });
}
