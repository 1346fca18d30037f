// Writes src/app/shell/others/generated/dependency-licences.ts (run by `npm run codegen`).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { licenceList, licenceListModule, type PackageManifest } from './licence-list';

const root = path.resolve(import.meta.dirname, '..');
const read = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as PackageManifest;
/**
 * Gives undefined for a dependency with no folder directly under node_modules, instead of throwing
 * on the missing manifest.
 */
const installed = (dependency: string) => {
  const file = path.join(root, 'node_modules', dependency, 'package.json');
  return existsSync(file) ? read(file) : undefined;
};

const target = path.join(root, 'src', 'app', 'shell', 'others', 'generated', 'dependency-licences.ts');
// Creates missing parent folders too and accepts an existing one, so a checkout without the
// generated folder works.
mkdirSync(path.dirname(target), { recursive: true });
writeFileSync(target, licenceListModule(licenceList(read(path.join(root, 'package.json')), installed)));
