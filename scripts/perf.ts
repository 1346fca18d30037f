// Lighthouse (mobile emulation) against the built app served with compression, as a real host serves it.
// Prints the performance score, FCP/LCP and the entry JavaScript transferred (gzip). Reported, not asserted.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import { launch } from 'chrome-launcher';
import { startAuthEmulator } from '../local-backend/auth-emulator';
import { startLocalBackend } from '../local-backend/server';
import { readDemoSettings } from '../local-backend/demo-settings';
import { chromiumArgs, findChromium } from '../tests/browser/support/chromium';

const root = path.resolve(import.meta.dirname, '..');
const dist = path.join(root, 'dist');
const runs = Number(process.env.PERF_RUNS ?? '3');

const build = spawnSync(path.join(root, 'node_modules/.bin/vite'), ['build', '--mode', 'development', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(1);

/** The entry script and everything index.html preloads: what the first paint waits for. */
function entryGzipBytes(): number {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(m[1]!);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) files.add(m[1]!);
  let total = 0;
  for (const f of files) total += gzipSync(readFileSync(path.join(dist, f.replace(/^\//, '')))).length;
  return total;
}

const emulator = await startAuthEmulator({});
const backend = await startLocalBackend({ port: 0, authEmulatorOrigin: emulator.origin, staticDir: dist, settings: readDemoSettings() });
const flags = [...chromiumArgs, '--headless=new'];
if (process.getuid?.() === 0) flags.push('--no-sandbox');
const chrome = await launch({ chromePath: findChromium(), chromeFlags: flags });
const scores: number[] = [];
const fcps: number[] = [];
const lcps: number[] = [];
try {
  for (let i = 0; i < runs; i++) {
    const result = await lighthouse(`${backend.origin}/`, { port: chrome.port, onlyCategories: ['performance'], formFactor: 'mobile', output: 'json', logLevel: 'error' });
    if (!result) throw new Error('Lighthouse gave no result');
    const lhr = result.lhr;
    scores.push(lhr.categories.performance?.score ?? 0);
    fcps.push(lhr.audits['first-contentful-paint']?.numericValue ?? NaN);
    lcps.push(lhr.audits['largest-contentful-paint']?.numericValue ?? NaN);
  }
} finally {
  chrome.kill();
  await backend.close();
  await emulator.stop();
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const entryKiB = entryGzipBytes() / 1024;
console.log(`performance score (median of ${runs}): ${median(scores).toFixed(2)}  [${scores.map((s) => s.toFixed(2)).join(', ')}]`);
console.log(`first contentful paint: ${(median(fcps) / 1000).toFixed(2)} s, largest contentful paint: ${(median(lcps) / 1000).toFixed(2)} s`);
console.log(`entry JavaScript (gzip): ${entryKiB.toFixed(1)} KiB (budget 300 KiB)`);
console.log(`budgets: score >= 0.90 ${median(scores) >= 0.9 ? 'met' : 'NOT met'}; entry <= 300 KiB ${entryKiB <= 300 ? 'met' : 'NOT met'}`);
