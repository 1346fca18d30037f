// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { createLogger, loadConfigFromFile } from 'vite';
import { describe, expect, it } from 'vitest';

import {
  BANNER_START,
  nativeBuildSteps,
  type ScriptedPackage,
  scriptedPackages,
  warningsBeforeBanner,
} from './first-run-findings';

/**
 * The nested path checks that the name is taken after the last node_modules/, giving re2. Its
 * script counts as compiling because of the node-gyp fallback after the ||.
 */
const re2: ScriptedPackage = {
  lockPath: 'node_modules/firebase-tools/node_modules/re2',
  version: '1.24.0',
  scripts: { install: 'install-from-cache --artifact build/Release/re2.node || node-gyp -j max rebuild' },
  hasBindingGyp: true,
};
/**
 * Has an install script, but one that names no compiler or build tool, so it adds no step even
 * where nothing denies it.
 */
const esbuild: ScriptedPackage = {
  lockPath: 'node_modules/esbuild',
  version: '0.28.2',
  scripts: { postinstall: 'node install.js' },
  hasBindingGyp: false,
};
const gypOnly: ScriptedPackage = { lockPath: 'node_modules/addon', version: '1.0.0', scripts: {}, hasBindingGyp: true };

describe('the first run’s findings', () => {
  it.each<[string, readonly ScriptedPackage[], Record<string, boolean>, string[]]>([
    [
      'an unreviewed native build, which npm 11 still runs',
      [re2, esbuild],
      {},
      ['re2@1.24.0 (install: install-from-cache'],
    ],
    ['an approved native build', [re2], { re2: true }, ['re2@1.24.0']],
    [
      'a binding.gyp without an install script (npm’s implicit node-gyp rebuild)',
      [gypOnly],
      {},
      ['addon@1.0.0 (install: node-gyp rebuild)'],
    ],
    ['a denied native build', [re2, esbuild], { re2: false, esbuild: true }, []],
    ['a build denied for its installed version only', [re2], { 're2@1.24.0': false }, []],
    ['a build denied for another version', [re2], { 're2@1.23.0': false }, ['re2@1.24.0']],
  ])('install steps that compile: %s', (_name, packages, allowScripts, expected) => {
    const steps = nativeBuildSteps(packages, allowScripts);
    // Checked first, so a surplus step fails the case and steps[i] exists for each expected text
    // below.
    expect(steps).toHaveLength(expected.length);
    expected.forEach((start, i) => expect(steps[i]).toContain(start));
  });

  it('reads the warnings printed before the banner, not those after it', () => {
    const output = [
      '> npm run codegen',
      '✔ Generate outputs',
      "(!) Your Vite config uses features that are unsupported by `configLoader: 'native'`",
      'npm warn config production Use `--omit=dev` instead.',
      'Warning: something deprecated',
      'Starting the Auth emulator…',
      BANNER_START,
      '  App: http://127.0.0.1:5173/',
      '(!) a warning of the dev server while it runs',
    ].join('\n');
    // Three of the six lines ahead of the banner match, by "(!)", "warn" and "Warning". The last
    // line of the output has "(!)" too, but is cut off with everything from the banner on.
    expect(warningsBeforeBanner(output)).toEqual([
      "(!) Your Vite config uses features that are unsupported by `configLoader: 'native'`",
      'npm warn config production Use `--omit=dev` instead.',
      'Warning: something deprecated',
    ]);
    expect(warningsBeforeBanner(`✔ Parse Configuration\n${BANNER_START}\n`)).toEqual([]);
  });
});

describe('the project’s first install and start', () => {
  const root = path.resolve(import.meta.dirname, '..');

  it('compiles nothing on install', () => {
    const { allowScripts = {} } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
      allowScripts?: Record<string, boolean>;
    };
    // Reads the real lock file and the installed packages, so it needs a finished install: a
    // package missing from node_modules counts as having no scripts and no binding.gyp, and adds
    // no step.
    expect(nativeBuildSteps(scriptedPackages(root), allowScripts)).toEqual([]);
  });

  it.each(['vite.config.ts', 'vitest.config.ts'])('loads %s without a warning', async (file) => {
    const warnings: string[] = [];
    // A copy of Vite's logger whose warn collects messages instead of printing them; void drops
    // the number that push returns.
    const logger = { ...createLogger('warn'), warn: (message: string) => void warnings.push(message) };
    // A config that fails to load rejects here and fails the test before the warnings are
    // compared.
    await loadConfigFromFile({ command: 'build', mode: 'development' }, file, root, 'warn', logger);
    expect(warnings).toEqual([]);
  });
});
