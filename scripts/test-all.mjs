#!/usr/bin/env node
// Runs every check of the project in order and ends with one pass/fail summary.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const results = path.join(root, '.vitest-results');
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

// npm puts node_modules/.bin first on the PATH, and there the `node` dev dependency (the Node 22 the
// Capacitor CLI needs) would answer for `node`: the checks run on the Node that runs npm instead.
const node = process.env.npm_node_execpath ?? process.execPath;
const env = {
  ...process.env,
  PATH: `${path.dirname(node)}${path.delimiter}${process.env.PATH ?? ''}`,
  TZ: 'Asia/Tokyo',
  FORCE_COLOR: process.env.CI ? '0' : process.env.FORCE_COLOR,
};
const steps = [];
let totalPassed = 0;
let totalFailed = 0;
let totalSkipped = 0;

function run(name, cmd, args, { counts, outcomes } = {}) {
  const started = Date.now();
  console.log(`\n=== ${name}: ${[path.basename(cmd), ...args].join(' ')}`);
  const r = spawnSync(cmd, args, {
    cwd: root,
    env: outcomes ? { ...env, TEST_OUTCOMES_FILE: outcomes } : env,
    stdio: 'inherit',
  });
  const ok = r.status === 0;
  const step = { name, ok, seconds: Math.round((Date.now() - started) / 1000) };
  if (counts && existsSync(counts)) {
    const report = JSON.parse(readFileSync(counts, 'utf8'));
    step.passed = report.numPassedTests ?? 0;
    step.failed = report.numFailedTests ?? 0;
    step.skipped = (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
    totalPassed += step.passed;
    totalFailed += step.failed;
    totalSkipped += step.skipped;
    // A suite that fails to load counts as a failure even when no single test failed.
    if (!ok && step.failed === 0) totalFailed += 1;
  } else if (!ok) {
    totalFailed += 1;
  }
  if (outcomes && existsSync(outcomes)) step.outcomes = JSON.parse(readFileSync(outcomes, 'utf8'));
  steps.push(step);
  return ok;
}

const vitestReport = (file) => [
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${path.join(results, file)}`,
  '--reporter=./scripts/outcome-reporter.mjs',
];
const reports = (name) => ({
  counts: path.join(results, `${name}.json`),
  outcomes: path.join(results, `${name}-outcomes.json`),
});

const generated =
  run('codegen', bin('graphql-codegen'), ['--config', 'codegen.ts']) &&
  run('licence list codegen', bin('tsx'), ['scripts/generate-licence-list.ts']);
if (generated) {
  run('type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
  run('lint', bin('eslint'), ['.', '--max-warnings=0']);
  run('format check', bin('prettier'), ['--check', '.', '--log-level', 'warn']);
  // Unused files, exports and dependencies (knip.config.ts keeps what nothing calls yet).
  run('unused code check', bin('knip'), ['--no-progress', '--no-gitignore']);
  run('production bundle check', node, ['scripts/check-production-bundle.mjs']);
  // The committed android/ and ios/ against the code's plugins and the app's settings, before the sync below.
  run('native projects check', bin('tsx'), ['scripts/check-native-projects.ts']);
  run('unit and view tests', bin('vitest'), ['run', ...vitestReport('unit.json')], reports('unit'));
  const built = run('build (local)', bin('vite'), ['build', '--mode', 'development', '--logLevel', 'warn']);
  if (built) {
    // Copies the web build and the plugin lists into the native projects; without the Android and
    // iOS SDKs nothing is compiled (Gradle and Swift Package resolution belong to the IDEs).
    run('native projects sync (cap sync)', node, ['scripts/cap.mjs', 'sync']);
    // The README's `npm install && npm start` from a fresh clone of the committed tree, in Chromium.
    run('first run (fresh clone)', bin('tsx'), ['scripts/check-first-run.ts']);
    run(
      'browser tests',
      bin('vitest'),
      ['run', '-c', 'vitest.browser.config.ts', ...vitestReport('browser.json')],
      reports('browser'),
    );
  }
}

console.log('\n=== Summary');
for (const s of steps) {
  const counts = s.passed === undefined ? '' : ` (${s.passed} passed, ${s.failed} failed, ${s.skipped} skipped)`;
  console.log(`${s.ok ? 'PASS' : 'FAIL'}  ${s.name}${counts}  ${s.seconds}s`);
  for (const o of s.outcomes ?? []) {
    const what = o.state === 'failed' ? 'failed' : `passed on retry ${o.retries}`;
    console.log(`      ${what}: ${o.file} > ${o.name}${o.error ? `\n        ${o.error}` : ''}`);
  }
}
const allOk = steps.every((s) => s.ok);
console.log(allOk ? 'All checks passed.' : 'Some checks FAILED.');
console.log(`tests: ${totalPassed} passed, ${totalFailed} failed, ${totalSkipped} skipped`);
process.exit(allOk ? 0 : 1);
