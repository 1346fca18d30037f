// The icon package keeps every icon in one module, and one module goes to one chunk: the start
// would carry every icon any screen shows. Here each named import of that module becomes an
// import of a module of its own, made from the package at build time, so an icon goes with the
// screens that show it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';

import { rewriteNamedImports } from './named-imports.ts';

const ICON_MODULE = 'ionicons/icons';
const ICON_PREFIX = 'virtual:ionicon/';
const RESOLVED_PREFIX = `\0${ICON_PREFIX}`;

/** Whether a module is one icon's, made by the plugin. */
export function isIconModule(id: string): boolean {
  return id.startsWith(RESOLVED_PREFIX);
}

/** The icons a module of the package exports (its ES or its CommonJS form): each name with its value's literal. */
export function iconsOf(source: string): ReadonlyMap<string, string> {
  const icons = new Map<string, string>();
  for (const m of source.matchAll(/^(?:export const |exports\.)(\w+) = ("[^"\n]*");?$/gm)) icons.set(m[1]!, m[2]!);
  return icons;
}

/**
 * The code with each named import of the icon module written as one import per icon; null when it
 * has none. The statement keeps its lines, so the code after it keeps its place for source maps.
 */
export function splitIconImports(code: string): string | null {
  return rewriteNamedImports(code, ICON_MODULE, (specifiers) =>
    specifiers
      .map((specifier) => {
        const [name, local = name] = specifier.split(/\s+as\s+/);
        return `import { ${name} as ${local} } from '${ICON_PREFIX}${name}';`;
      })
      .join(' '),
  );
}

export function ioniconsPerIcon(): Plugin {
  let root = process.cwd();
  let icons: ReadonlyMap<string, string> | undefined;
  return {
    name: 'ionicons-per-icon',
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(id.split('?')[0]!)) return null;
      const split = splitIconImports(code);
      return split === null ? null : { code: split, map: null };
    },
    resolveId(source) {
      return source.startsWith(ICON_PREFIX) ? `\0${source}` : null;
    },
    load(id) {
      if (!id.startsWith(RESOLVED_PREFIX)) return null;
      // The package's own file, not the dev server's pre-bundled copy of it.
      icons ??= iconsOf(readFileSync(createRequire(path.join(root, 'package.json')).resolve(ICON_MODULE), 'utf8'));
      const name = id.slice(RESOLVED_PREFIX.length);
      const value = icons.get(name);
      if (value === undefined) this.error(`${ICON_MODULE} has no icon ${name}`);
      return `export const ${name} = ${value};\n`;
    },
  };
}
