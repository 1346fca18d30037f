// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

import { PRODUCTION_SETTING_KEYS } from '../src/app/core/environment/build-settings';
import { bundleFindings } from './check-production-bundle.mjs';

/**
 * Shared by the tests in this file: bundleOf adds each folder it makes, and the hook below takes
 * them out after the test.
 */
const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the array while handing over its entries, so the next test starts with none
  // and no folder is removed twice. With force, a folder that is already gone raises no error.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A built folder of one entry chunk holding `code`. */
function bundleOf(code: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'bundle-check-'));
  // Noted before anything is written into it, so the folder is still removed when a later write
  // throws.
  dirs.push(dir);
  mkdirSync(path.join(dir, 'assets'));
  writeFileSync(path.join(dir, 'index.html'), '<script type="module" crossorigin src="/assets/index.js"></script>');
  writeFileSync(path.join(dir, 'assets', 'index.js'), code);
  return dir;
}

// What the build saw, as a .env.local beside the deployment's settings would give it.
const settings = {
  VITE_API_HOST: 'api.marketing.brisvane.example',
  VITE_SUPPORT_PASSWORD: 'support-pass-9d2e',
  VITE_DEMO_EMAIL: 'demo@brisvane.example',
  VITE_STRIPE_SECRET: 'sk_live_abcdef',
  VITE_CONTACT_EMAIL: 'contact@brisvane.example',
  VITE_DEBUG: 'on',
};

describe('the production bundle check over build settings', () => {
  // Each row gives the chunk's code and the findings without their file prefix. A setting can be
  // found by name, by value or both: the settings object yields two findings for
  // VITE_SUPPORT_PASSWORD and none for VITE_API_HOST, though its name and value are there too.
  it.each([
    ['the production settings', 'const h="api.marketing.brisvane.example";', []],
    [
      'the whole settings object',
      'const e={"VITE_API_HOST":"api.marketing.brisvane.example","VITE_SUPPORT_PASSWORD":"support-pass-9d2e"};',
      ['the setting name VITE_SUPPORT_PASSWORD', 'the value of VITE_SUPPORT_PASSWORD'],
    ],
    ['a local-run value without its name', 'const m="demo@brisvane.example";', ['the value of VITE_DEMO_EMAIL']],
    ['a value of a setting named like a secret', 'const k="sk_live_abcdef";', ['the value of VITE_STRIPE_SECRET']],
    [
      'a value of a setting named like an e-mail address',
      'const c="contact@brisvane.example";',
      ['the value of VITE_CONTACT_EMAIL'],
    ],
    [
      'a local-run setting name only',
      'read("VITE_LOCAL_REMOTE_CONFIG");',
      ['the setting name VITE_LOCAL_REMOTE_CONFIG'],
    ],
    ['a short value that occurs by chance', 'const on="on";', []],
    [
      'the local card form and its token maker',
      'id:`tok_local.${b}`;h("input",{autoComplete:"cc-csc"})',
      ['"tok_local." (local card token maker)', '"cc-csc" (local card form)'],
    ],
  ])('%s', (_, code, expected) => {
    // toEqual compares order as well, so a setting's name has to be reported ahead of its value.
    expect(bundleFindings(bundleOf(code), settings)).toEqual(expected.map((f) => `assets/index.js: ${f}`));
  });

  it('lets every production setting through by name', () => {
    const code = `throw new Error(${JSON.stringify(PRODUCTION_SETTING_KEYS.join(' '))});`;
    // With no settings given there are no values to look for, so only the names in the code could
    // lead to a finding.
    expect(bundleFindings(bundleOf(code), {})).toEqual([]);
  });
});

describe('the production bundle check over the start chunks', () => {
  // The line break matters: without it the code after the hint would be part of the comment.
  const hint = '//# allFunctionsCalledOnLoad\n';
  it.each([
    [
      'the entry and start chunks hinted, a later screen not',
      { 'entry-a1.js': `${hint}x()`, 'start-app-b2.js': `${hint}x()`, 'home-c3.js': 'x()' },
      [],
    ],
    [
      'a start chunk whose hint something came ahead of',
      { 'entry-a1.js': `${hint}x()`, 'start-home-d4.js': `const m=1;\n${hint}x()` },
      ['assets/start-home-d4.js: does not open with the eager-compilation comment'],
    ],
    [
      'an entry without the hint',
      { 'index-e5.js': 'x()' },
      ['assets/index-e5.js: does not open with the eager-compilation comment'],
    ],
  ])('%s', (_, files, expected) => {
    // This also leaves an assets/index.js without the hint in each folder. The first row still
    // expects no findings, so that plain name isn't held to the rule, while index-e5.js in the
    // last row is.
    const dir = bundleOf('x()');
    for (const [name, code] of Object.entries(files)) writeFileSync(path.join(dir, 'assets', name), code);
    expect(bundleFindings(dir, {})).toEqual(expected);
  });
});
