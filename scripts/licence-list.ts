// The licence screen's list of the app's direct dependencies, written from package.json and the
// installed manifests (scripts/generate-licence-list.ts, run by `npm run codegen`).

export interface PackageManifest {
  readonly name?: unknown;
  readonly version?: unknown;
  readonly license?: unknown;
  readonly dependencies?: Readonly<Record<string, string>>;
}

export interface LicenceListEntry {
  readonly name: string;
  readonly version: string;
  readonly license: string;
}

/** A manifest's license field: an SPDX text, or the old object form. */
function licenseText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value && typeof value === 'object' && 'type' in value && typeof value.type === 'string') return value.type;
  return 'UNKNOWN';
}

/** One entry per direct dependency, in the manifest's order; an uninstalled one fails the codegen. */
export function licenceList(
  app: PackageManifest,
  installed: (dependency: string) => PackageManifest | undefined,
): readonly LicenceListEntry[] {
  return Object.keys(app.dependencies ?? {}).map((dependency) => {
    const manifest = installed(dependency);
    if (!manifest) throw new Error(`${dependency} is in package.json but not installed: run npm install`);
    return {
      name: typeof manifest.name === 'string' ? manifest.name : dependency,
      version: typeof manifest.version === 'string' ? manifest.version : '',
      license: licenseText(manifest.license),
    };
  });
}

export function licenceListModule(entries: readonly LicenceListEntry[]): string {
  const rows = entries.map((e) => `  ${JSON.stringify(e)},`).join('\n');
  return [
    '// Written by scripts/generate-licence-list.ts from package.json (`npm run codegen`); not edited by hand.',
    "import type { LicenceEntry } from '../licence-entries';",
    '',
    'export const DEPENDENCY_LICENCES: readonly LicenceEntry[] = [',
    rows,
    '];',
    '',
  ].join('\n');
}
