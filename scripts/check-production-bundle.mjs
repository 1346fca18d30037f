#!/usr/bin/env node
// Builds the production bundle into a temporary folder and fails when it carries local-run code or
// source maps (production builds drop the `__LOCAL_RUN__` branches at build time,
// src/build-flags.d.ts, and keep their source maps beside the output, never in it), a local-run or
// secret build setting (by its name or by its value), when its entry asks for a view's sheet
// before the app-wide one, or when a start chunk does not ask for its eager compilation.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, loadEnv } from 'vite';

const root = path.resolve(import.meta.dirname, '..');

/** Texts only local-run code carries, each with what it stands for. */
export const LOCAL_RUN_MARKS = [
  ['(Debug用)', 'quick sign-in buttons'],
  ['quick-sign-in', 'quick sign-in area'],
  ['VITE_DEMO_PASSWORD', 'quick sign-in account setting'],
  ['demo-brisvane', 'Auth emulator connection (its demo project)'],
  ['/__test/push/stream', 'local push source'],
  ['pk_test_local', 'local card key'],
  ['jp.brisvane.marketing.local', 'local environment record'],
  ['VITE_LOCAL_STORE_VERSION', 'local store-version answer'],
  ['/__local/identities', 'local Facebook login'],
  ['tok_local.', 'local card token maker'],
  ['cc-csc', 'local card form'],
];

/** Build settings of the local run only. */
const LOCAL_RUN_SETTING = /^VITE_(?:DEMO|SUPPORT|LOCAL)_/;
/** Settings named like a password, an e-mail address or a secret, whatever they are for. */
const SECRET_SETTING = /PASSWORD|PASSWD|SECRET|E_?MAIL|CREDENTIAL|PRIVATE|TOKEN/;

/** Whether a build setting must never reach a production bundle. */
export function isForbiddenSetting(name) {
  return LOCAL_RUN_SETTING.test(name) || SECRET_SETTING.test(name);
}

// Shorter values (flags, small numbers) occur in any bundle by chance.
const SHORTEST_CHECKED_VALUE = 4;

function settingFindings(file, text, settings) {
  const findings = [];
  for (const name of new Set(text.match(/\bVITE_[A-Z0-9_]+/g) ?? []))
    if (isForbiddenSetting(name)) findings.push(`${file}: the setting name ${name}`);
  for (const [name, value] of Object.entries(settings)) {
    if (!isForbiddenSetting(name) || typeof value !== 'string' || value.trim().length < SHORTEST_CHECKED_VALUE)
      continue;
    if (text.includes(value.trim())) findings.push(`${file}: the value of ${name}`);
  }
  return findings;
}

/**
 * The findings over a built folder: marks of local-run code, source maps, source-map comments, and
 * local-run or secret settings of those the build saw (`settings`: name to value).
 */
export function bundleFindings(dir, settings = {}) {
  const findings = [];
  for (const file of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (file.endsWith('.map')) {
      findings.push(`${file}: a source map in the output`);
      continue;
    }
    if (!/\.(js|mjs|css|html)$/.test(file)) continue;
    const text = readFileSync(path.join(dir, file), 'utf8');
    if (/[#@] sourceMappingURL=/.test(text)) findings.push(`${file}: a sourceMappingURL comment`);
    for (const [mark, what] of LOCAL_RUN_MARKS) if (text.includes(mark)) findings.push(`${file}: "${mark}" (${what})`);
    findings.push(...settingFindings(file, text, settings));
  }
  findings.push(...styleOrderFindings(dir), ...compileHintFindings(dir));
  return findings;
}

/** The comment that asks for a script's eager compilation (scripts/start-chunks.ts). */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The entry and the start's chunks must open with the eager-compilation comment: anything the
 * bundler puts ahead of it leaves the functions before it lazy.
 */
function compileHintFindings(dir) {
  const assets = readdirSync(path.join(dir, 'assets')).filter((file) =>
    /^(?:index|entry|start-[a-z-]+)-[\w-]+\.js$/.test(file),
  );
  return assets
    .filter((file) => !readFileSync(path.join(dir, 'assets', file), 'utf8').startsWith(`${EAGER_COMPILE_HINT}\n`))
    .map((file) => `assets/${file}: does not open with the eager-compilation comment`);
}

/**
 * The entry must ask for the app-wide sheet before any view's sheet: chunks add their sheets in the
 * order they are asked for, and a text-role class after a view's rule would override its colour.
 */
function styleOrderFindings(dir) {
  const entry = /<script type="module"[^>]*src="\/?([^"]+)"/.exec(
    readFileSync(path.join(dir, 'index.html'), 'utf8'),
  )?.[1];
  if (!entry) return ['index.html: no module entry script'];
  const firstSheet = /"(assets\/[^"]+\.css)"/.exec(readFileSync(path.join(dir, entry), 'utf8'))?.[1];
  return firstSheet === undefined || /^assets\/app-styles-/.test(firstSheet)
    ? []
    : [`${entry}: asks for ${firstSheet} before the app-wide sheet`];
}

/** Stand-in deployment settings, for a production build made only to be checked. */
const EXAMPLE_SETTINGS = {
  VITE_WEB_HOST: 'marketing.brisvane.example',
  VITE_API_HOST: 'api.marketing.brisvane.example',
  VITE_PF_API_HOST: 'pf.brisvane.example',
  VITE_FIREBASE_AUTH_DOMAIN: 'brisvane-marketing.firebaseapp.com',
  VITE_DYNAMIC_LINK_URI_PREFIX: 'https://brisvane.page.link',
  VITE_APP_STORE_ID: '0000000000',
  VITE_APPLICATION_ID: 'jp.brisvane.marketing',
  VITE_PAYJP_PUBLIC_KEY: 'pk_live_example',
  VITE_HELP_CENTER_HOSTS: 'help.brisvane.example',
  VITE_SURVEY_FORM_HOST: 'forms.brisvane.example',
};

/** Planted in every checked build: a secret setting the bundle must not carry, whatever else is set. */
const CANARY_SETTING = ['VITE_BUNDLE_CHECK_PASSWORD', 'bundle-check-canary-7f3a9c'];

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const [key, value] of Object.entries(EXAMPLE_SETTINGS)) process.env[key] ??= value;
  process.env[CANARY_SETTING[0]] = CANARY_SETTING[1];
  const outDir = mkdtempSync(path.join(tmpdir(), 'brisvane-production-'));
  try {
    await build({ root, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
    // What the build saw: its .env files (.env.local included) and the process's VITE_* variables.
    const findings = bundleFindings(outDir, loadEnv('production', root, 'VITE_'));
    if (findings.length > 0) {
      console.error(`The production bundle carries what it must not:\n  ${findings.join('\n  ')}`);
      process.exitCode = 1;
    } else {
      console.log(
        "The production bundle carries no local-run code and no source maps, asks for the app-wide sheet first and for the start chunks' eager compilation.",
      );
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
    rmSync(`${outDir}-sourcemaps`, { recursive: true, force: true });
  }
}
