#!/usr/bin/env node
// Builds the production bundle into a temporary folder and fails when it carries local-run code or
// source maps (production builds drop the `__LOCAL_RUN__` branches at build time,
// src/build-flags.d.ts, and keep their source maps beside the output, never in it), or when its
// entry asks for a view's sheet before the app-wide one.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';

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
];

/** The findings over a built folder: marks of local-run code, source maps, source-map comments. */
export function bundleFindings(dir) {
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
  }
  findings.push(...styleOrderFindings(dir));
  return findings;
}

/**
 * The entry must ask for the app-wide sheet before any view's sheet: chunks add their sheets in the
 * order they are asked for, and a text-role class after a view's rule would override its colour.
 */
function styleOrderFindings(dir) {
  const entry = /<script type="module"[^>]*src="\/?([^"]+)"/.exec(readFileSync(path.join(dir, 'index.html'), 'utf8'))?.[1];
  if (!entry) return ['index.html: no module entry script'];
  const firstSheet = /"(assets\/[^"]+\.css)"/.exec(readFileSync(path.join(dir, entry), 'utf8'))?.[1];
  return firstSheet === undefined || /^assets\/app-styles-/.test(firstSheet) ? [] : [`${entry}: asks for ${firstSheet} before the app-wide sheet`];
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

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const [key, value] of Object.entries(EXAMPLE_SETTINGS)) process.env[key] ??= value;
  const outDir = mkdtempSync(path.join(tmpdir(), 'brisvane-production-'));
  try {
    await build({ root, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
    const findings = bundleFindings(outDir);
    if (findings.length > 0) {
      console.error(`The production bundle carries what it must not:\n  ${findings.join('\n  ')}`);
      process.exitCode = 1;
    } else {
      console.log('The production bundle carries no local-run code and no source maps, and asks for the app-wide sheet first.');
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
    rmSync(`${outDir}-sourcemaps`, { recursive: true, force: true });
  }
}
