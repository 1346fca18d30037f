// Fails when a Capacitor plugin the code imports is not a dependency or not synced into android/
// and ios/, when the code registers a plugin of its own that no package provides, or when the
// native projects lack the settings the app relies on or what the stores and a release build need
// (scripts/native-projects-check.ts).
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import config from '../capacitor.config';
import { URL_SCHEME } from '../src/app/core/environment/environment';
import { NOTIFICATION_CHANNELS } from '../src/app/platform/push/notification-channels';
import {
  APP_ICON_SOURCE,
  APP_ICONS,
  FILES,
  importedPackages,
  nativeProjectFindings,
  type PluginPackage,
  type ProjectFiles,
  type SourceFile,
} from './native-projects-check';

const root = path.resolve(import.meta.dirname, '..');
const text = (file: string): string | undefined =>
  existsSync(path.join(root, file)) ? readFileSync(path.join(root, file), 'utf8') : undefined;

const sources = readdirSync(path.join(root, 'src'), { recursive: true, encoding: 'utf8' })
  .filter((f) => /\.tsx?$/.test(f) && !/\.(test|bench)\.tsx?$/.test(f) && !f.startsWith(`test${path.sep}`))
  .map((f) => ({ file: path.join('src', f), source: readFileSync(path.join(root, 'src', f), 'utf8') }));

function pluginOf(name: string): PluginPackage | undefined {
  const manifest = text(path.join('node_modules', name, 'package.json'));
  if (manifest === undefined) return undefined;
  const native = (JSON.parse(manifest) as { capacitor?: { android?: unknown; ios?: unknown } }).capacitor;
  const iosPackage = /name:\s*"([^"]+)"/.exec(text(path.join('node_modules', name, 'Package.swift')) ?? '')?.[1];
  return native === undefined
    ? undefined
    : { name, android: native.android !== undefined, ios: native.ios !== undefined, iosPackage };
}

const imported = [...new Set(sources.flatMap((s) => importedPackages(s.source)))].sort();
const importedPlugins = imported.map(pluginOf).filter((p): p is PluginPackage => p !== undefined);
const manifest = JSON.parse(text('package.json') ?? '{}') as { dependencies?: Record<string, string> };

/** The files under a folder of the repository whose names match, skipping nested packages. */
function sourcesUnder(folder: string, names: RegExp): SourceFile[] {
  if (!existsSync(path.join(root, folder))) return [];
  return readdirSync(path.join(root, folder), { recursive: true, encoding: 'utf8' })
    .filter((f) => names.test(f) && !f.split(path.sep).includes('node_modules'))
    .map((f) => path.join(folder, f))
    .map((file) => ({ file, source: readFileSync(path.join(root, file), 'utf8') }));
}

// Every installed plugin's iOS code goes into the app, imported by the code or not.
const installedPlugins = Object.keys(manifest.dependencies ?? {})
  .map(pluginOf)
  .filter((p): p is PluginPackage => p?.ios === true);
const nativeCode = /\.(swift|m|mm|h|c)$/;
const iosSources = [
  ...installedPlugins.flatMap((p) => sourcesUnder(path.join('node_modules', p.name), nativeCode)),
  ...sourcesUnder('ios/App/App', nativeCode),
];
const androidTestSources = ['android/app/src/test', 'android/app/src/androidTest'].flatMap((d) =>
  sourcesUnder(d, /\.(java|kt)$/),
);
const hashOf = (file: string): string | undefined =>
  existsSync(path.join(root, file))
    ? createHash('sha256')
        .update(readFileSync(path.join(root, file)))
        .digest('hex')
    : undefined;
const iconHashes = Object.fromEntries([APP_ICON_SOURCE, ...APP_ICONS.map((i) => i.file)].map((f) => [f, hashOf(f)]));

const files: ProjectFiles = Object.fromEntries(Object.values(FILES).map((f) => [f, text(f)]));
const findings = nativeProjectFindings(files, {
  appId: config.appId,
  appName: config.appName,
  urlScheme: URL_SCHEME,
  channelIds: NOTIFICATION_CHANNELS.map((c) => c.id),
  importedPlugins,
  dependencies: Object.keys(manifest.dependencies ?? {}),
  iosSources,
  androidTestSources,
  iconHashes,
});
for (const { file, source } of sources) {
  if (/\bregisterPlugin\s*[<(]/.test(source))
    findings.push(`${file} registers a plugin of its own; use a plugin package instead`);
}

if (findings.length > 0) {
  console.error(`The native projects are out of order:\n${findings.map((f) => `- ${f}`).join('\n')}`);
  process.exit(1);
}
console.log(
  `The native projects carry the app's settings and the ${importedPlugins.length} plugins the code imports: ${importedPlugins.map((p) => p.name).join(', ')}.`,
);
