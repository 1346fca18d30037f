// What the first run must not print or do, as functions over its output and the install's files,
// so a test can feed broken ones (scripts/check-first-run.ts runs them).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The line the start's banner begins with (scripts/start-local.ts). */
export const BANNER_START = 'brisvane marketing is running.';

/** Lines before the banner that warn: Vite's "(!)", npm's "npm warn", any "warning:". */
export function warningsBeforeBanner(output: string): string[] {
  const banner = output.indexOf(BANNER_START);
  const before = banner === -1 ? output : output.slice(0, banner);
  return before
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /^\(!\)|\bwarn(?:ing)?\b|⚠/i.test(line));
}

/** A dependency with install scripts, as package-lock.json and its package.json describe it. */
export interface ScriptedPackage {
  /** Its path in package-lock.json, e.g. node_modules/firebase-tools/node_modules/re2. */
  readonly lockPath: string;
  readonly version: string;
  readonly scripts: Readonly<Record<string, string>>;
  readonly hasBindingGyp: boolean;
}

const INSTALL_SCRIPTS = ['preinstall', 'install', 'postinstall'];
const COMPILES = /\b(?:node-gyp|node-gyp-build|node-pre-gyp|prebuild-install|cmake-js|make|gcc|g\+\+|clang)\b/;

export const packageName = (lockPath: string): string => lockPath.slice(lockPath.lastIndexOf('node_modules/') + 13);

/**
 * The install steps a fresh `npm install` would run that compile native code. npm 11 skips a
 * dependency's scripts only when the project's allowScripts denies it (false); unreviewed ones still
 * run. A package with a binding.gyp and no install script gets npm's implicit `node-gyp rebuild`.
 */
export function nativeBuildSteps(
  packages: readonly ScriptedPackage[],
  allowScripts: Readonly<Record<string, boolean>>,
): string[] {
  const steps: string[] = [];
  for (const pkg of packages) {
    const name = packageName(pkg.lockPath);
    const allowed = allowScripts[`${name}@${pkg.version}`] ?? allowScripts[name];
    if (allowed === false) continue;
    const scripts = INSTALL_SCRIPTS.flatMap((s) => (pkg.scripts[s] === undefined ? [] : [[s, pkg.scripts[s]]]));
    if (pkg.hasBindingGyp && pkg.scripts.install === undefined && pkg.scripts.preinstall === undefined)
      scripts.push(['install', 'node-gyp rebuild']);
    for (const [stage, script] of scripts)
      if (COMPILES.test(script ?? '')) steps.push(`${name}@${pkg.version} (${stage}: ${script})`);
  }
  return steps;
}

/** The dependencies with install scripts in a checkout, from its lock file and installed packages. */
export function scriptedPackages(dir: string): ScriptedPackage[] {
  const lock = JSON.parse(readFileSync(path.join(dir, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, { version?: string; hasInstallScript?: boolean }>;
  };
  return Object.entries(lock.packages)
    .filter(([lockPath, entry]) => lockPath !== '' && entry.hasInstallScript === true)
    .map(([lockPath, entry]) => {
      const manifest = path.join(dir, lockPath, 'package.json');
      const scripts = existsSync(manifest)
        ? ((JSON.parse(readFileSync(manifest, 'utf8')) as { scripts?: Record<string, string> }).scripts ?? {})
        : {};
      return {
        lockPath,
        version: entry.version ?? '',
        scripts,
        hasBindingGyp: existsSync(path.join(dir, lockPath, 'binding.gyp')),
      };
    });
}
