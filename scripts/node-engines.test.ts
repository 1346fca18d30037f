// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import semver from 'semver';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
const json = (file: string): unknown => JSON.parse(readFileSync(path.join(root, file), 'utf8'));

interface LockedPackage {
  readonly version?: string;
  readonly engines?: { readonly node?: string } | readonly string[];
}

/** The README's section on the Node the project runs on. */
function nodeSection(): string {
  const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
  // The match needs a following `## ` heading to stop at; with no such section, or with it last in
  // the README, the result is an empty string, which fails the `Node` expectation below.
  return /^## Node\n([\s\S]*?)(?=^## )/m.exec(readme)?.[1] ?? '';
}

describe('the Node the project runs on', () => {
  const manifest = json('package.json') as { engines: { node: string } };
  // The lowest version the range admits, so `>=20.11 <23` gives `20.11.0`.
  const lowest = semver.minVersion(manifest.engines.node)?.version ?? '';
  const packages = (json('package-lock.json') as { packages: Record<string, LockedPackage> }).packages;

  it('every installed package whose engines refuse that Node is named in the README, with why it is harmless', () => {
    const section = nodeSection();
    const named = (name: string) => section.includes(`\`${name}\``) || section.includes(`\`${name.split('/')[0]}/*\``);
    const refusing = new Set<string>();
    for (const [where, pkg] of Object.entries(packages)) {
      // An `engines` given as an array has no `node` key to read, so it counts as no constraint.
      const range = Array.isArray(pkg.engines) ? undefined : (pkg.engines as { node?: string } | undefined)?.node;
      if (where === '' || range === undefined || semver.satisfies(lowest, range)) continue;
      refusing.add(where.slice(where.lastIndexOf('node_modules/') + 'node_modules/'.length));
    }
    expect(section).toContain(`Node ${semver.major(lowest)}`);
    expect([...refusing].filter((name) => !named(name)).sort()).toEqual([]);
  });
});
