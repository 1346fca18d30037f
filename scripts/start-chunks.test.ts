import path from 'node:path';
import { describe, expect, it } from 'vitest';

import { bundleChunk } from './bundle-fixture';
import {
  EAGER_COMPILE_HINT,
  eagerCompileStartChunks,
  preloadStartChunks,
  preloadStartImages,
  type StartChunk,
  startChunkAssignment,
} from './start-chunks';

const root = path.join(path.sep, 'project');
const file = (name: string) => path.join(root, 'src', name);
const pkg = (name: string) => path.join(root, 'node_modules', name, 'index.js');

/** A small app: the entry (React), the app with a shared helper and a package, the home beside it. */
const imports: Record<string, { importedIds: string[]; dynamicallyImportedIds: string[] }> = {
  [file('main.tsx')]: {
    importedIds: [pkg('react')],
    dynamicallyImportedIds: [file('app.tsx'), file('home.tsx'), pkg('sdk'), file('screen.tsx')],
  },
  [pkg('react')]: { importedIds: [], dynamicallyImportedIds: [] },
  [file('app.tsx')]: {
    importedIds: [pkg('react'), file('shared.ts'), pkg('ui')],
    dynamicallyImportedIds: [file('screen.tsx')],
  },
  [file('shared.ts')]: { importedIds: [file('leaf.ts')], dynamicallyImportedIds: [] },
  [file('leaf.ts')]: { importedIds: [], dynamicallyImportedIds: [] },
  [pkg('ui')]: { importedIds: [pkg('ui-part')], dynamicallyImportedIds: [] },
  [pkg('ui-part')]: { importedIds: [], dynamicallyImportedIds: [] },
  [file('home.tsx')]: { importedIds: [file('shared.ts'), file('home-view.tsx')], dynamicallyImportedIds: [] },
  [file('home-view.tsx')]: { importedIds: [], dynamicallyImportedIds: [] },
  [pkg('sdk')]: { importedIds: [pkg('sdk-core')], dynamicallyImportedIds: [] },
  [pkg('sdk-core')]: { importedIds: [], dynamicallyImportedIds: [] },
  [file('screen.tsx')]: { importedIds: [file('leaf.ts')], dynamicallyImportedIds: [] },
};
const graph = { getModuleInfo: (id: string) => imports[id] ?? null };

const chunks: StartChunk[] = [
  { name: 'sdk', roots: ['sdk'], preload: true },
  { name: 'app', roots: ['src/app.tsx'], preload: true },
  { name: 'home', roots: ['src/home.tsx'], preload: false },
];

describe('startChunkAssignment', () => {
  const chunkOf = startChunkAssignment(root, 'src/main.tsx', chunks);

  it.each([
    ['the entry module stays the entry chunk itself', file('main.tsx'), null],
    ["the entry's static graph stays with the entry", pkg('react'), 'entry'],
    ['a root of a package', pkg('sdk'), 'sdk'],
    ["what a package root imports is left to the bundler, which follows the root's use of it", pkg('sdk-core'), null],
    ['the app root', file('app.tsx'), 'app'],
    ["a project module of the app's graph, also imported by the home", file('shared.ts'), 'app'],
    ['a project module deeper in it', file('leaf.ts'), 'app'],
    ['a package the app imports is left to the bundler (its index re-exports more than the app runs)', pkg('ui'), null],
    ['a module only the home imports', file('home-view.tsx'), 'home'],
    ['a screen loaded later, off every static graph', file('screen.tsx'), null],
  ])('%s', (_what, id, expected) => {
    expect(chunkOf(graph, id)).toBe(expected);
  });

  it("takes the packages of its roots' graph into a chunk that asks for its whole graph, short of what an earlier chunk took", () => {
    const whole = startChunkAssignment(root, 'src/main.tsx', [
      { name: 'app', roots: ['src/app.tsx'], preload: true },
      { name: 'sdk', roots: ['sdk'], preload: true, wholeGraph: true },
    ]);
    expect([pkg('sdk'), pkg('sdk-core'), pkg('ui'), pkg('react')].map((id) => whole(graph, id))).toEqual([
      'sdk',
      'sdk',
      null,
      'entry',
    ]);
  });

  it('refuses a chunk whose root the entry does not load', () => {
    const missing = startChunkAssignment(root, 'src/main.tsx', [
      { name: 'lost', roots: ['src/elsewhere.tsx'], preload: true },
    ]);
    expect(() => missing(graph, file('app.tsx'))).toThrow(/lost/);
  });
});

describe('preloadStartChunks', () => {
  type Tag = { attrs: Record<string, unknown>; injectTo?: string };
  const transform = preloadStartChunks(chunks).transformIndexHtml as {
    handler: (html: string, ctx: { bundle: Record<string, unknown> }) => Tag[];
  };
  const chunk = bundleChunk;
  // The app imports the shared styles' chunk and the entry; the home, asked for by one start, has its own sheet.
  const bundle = {
    a: chunk('index', 'assets/index-1.js', { isEntry: true, css: ['assets/index-1.css'] }),
    b: chunk('app', 'assets/app-2.js', {
      imports: ['assets/index-1.js', 'assets/styles-7.js'],
      css: ['assets/app-5.css'],
    }),
    c: chunk('home', 'assets/home-3.js', { imports: ['assets/styles-7.js'], css: ['assets/home-8.css'] }),
    d: chunk('sdk', 'assets/sdk-4.js'),
    e: { type: 'asset', name: 'app', fileName: 'assets/app-5.css' },
    f: chunk('screen', 'assets/screen-6.js'),
    g: chunk('styles', 'assets/styles-7.js', { css: ['assets/styles-9.css'] }),
  };
  const tags = transform.handler('', { bundle }).map((tag) => tag.attrs);

  it('preloads, at low priority, the chunks every start runs and neither the entry nor a chunk one start asks for', () => {
    expect(tags.filter((t) => t.rel === 'modulepreload')).toEqual([
      { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: '/assets/app-2.js' },
      { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: '/assets/sdk-4.js' },
    ]);
  });

  it("preloads from the body the sheets of those chunks and of what they import, imported ones first, in the loader's CORS mode", () => {
    const sheets = transform.handler('', { bundle }).filter((tag) => tag.attrs.as === 'style');
    expect(sheets).toEqual([
      {
        tag: 'link',
        attrs: { rel: 'preload', as: 'style', crossorigin: true, href: '/assets/styles-9.css' },
        injectTo: 'body-prepend',
      },
      {
        tag: 'link',
        attrs: { rel: 'preload', as: 'style', crossorigin: true, href: '/assets/app-5.css' },
        injectTo: 'body-prepend',
      },
    ]);
  });
});

describe('eagerCompileStartChunks', () => {
  const generate = eagerCompileStartChunks(chunks).generateBundle as {
    handler: (options: unknown, bundle: Record<string, unknown>) => void;
  };
  const chunk = (name: string, options: { isEntry?: boolean; map?: boolean } = {}) => ({
    type: 'chunk',
    name,
    fileName: `assets/${name}.js`,
    isEntry: options.isEntry ?? false,
    code: 'export const a = () => 1;\n',
    map: options.map === false ? null : { version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' },
  });
  const mapFile = (name: string) => ({
    type: 'asset',
    fileName: `assets/${name}.js.map`,
    source: JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' }),
  });
  const bundle: Record<string, { type: string; code?: string; map?: { mappings: string } | null; source?: string }> = {
    index: chunk('index', { isEntry: true }),
    entry: chunk('entry'),
    app: chunk('app'),
    home: chunk('home', { map: false }),
    screen: chunk('screen'),
    'assets/app.js.map': mapFile('app'),
    'assets/screen.js.map': mapFile('screen'),
    sheet: { type: 'asset' },
  };
  generate.handler({}, bundle);

  it.each([
    ["the page's entry", 'index', true],
    ["the entry's static graph", 'entry', true],
    ['a start chunk every start runs', 'app', true],
    ['a start chunk one start asks for', 'home', true],
    ['a screen loaded later', 'screen', false],
  ])('%s: hinted %s', (_what, key, hinted) => {
    expect(bundle[key]!.code!.startsWith(`${EAGER_COMPILE_HINT}\n`)).toBe(hinted);
    expect(bundle[key]!.code!.endsWith('export const a = () => 1;\n')).toBe(true);
  });

  it("moves a hinted chunk's source map down by the comment's line, the chunk's and its file's, and leaves the others'", () => {
    const mappingsOf = (key: string) => (JSON.parse(bundle[key]!.source!) as { mappings: string }).mappings;
    expect(bundle.app!.map).toEqual({ version: 3, sources: ['a.ts'], names: [], mappings: ';AAAA;AACA' });
    expect(mappingsOf('assets/app.js.map')).toBe(';AAAA;AACA');
    expect(bundle.screen!.map!.mappings).toBe('AAAA;AACA');
    expect(mappingsOf('assets/screen.js.map')).toBe('AAAA;AACA');
    expect(bundle.sheet!.code).toBeUndefined();
  });
});

describe('preloadStartImages', () => {
  const transform = (images: Parameters<typeof preloadStartImages>[0]) =>
    (
      preloadStartImages(images).transformIndexHtml as {
        handler: (html: string, ctx: { bundle: Record<string, unknown> }) => { attrs: Record<string, unknown> }[];
      }
    ).handler;
  const bundle = {
    a: { type: 'asset', fileName: 'assets/logo-1.svg', originalFileNames: ['src/logo.svg'] },
    b: { type: 'asset', fileName: 'assets/logo_dark-2.svg', originalFileNames: ['src/logo_dark.svg'] },
    c: { type: 'chunk', fileName: 'assets/logo-3.js' },
  };

  it('preloads each picture by its built name, under its media query', () => {
    const images = [
      { file: 'src/logo.svg', media: 'not all and (prefers-color-scheme: dark)' },
      { file: 'src/logo_dark.svg' },
    ];
    expect(transform(images)('', { bundle }).map((tag) => tag.attrs)).toEqual([
      { rel: 'preload', as: 'image', href: '/assets/logo-1.svg', media: 'not all and (prefers-color-scheme: dark)' },
      { rel: 'preload', as: 'image', href: '/assets/logo_dark-2.svg' },
    ]);
  });

  it('refuses a picture the build does not hold', () => {
    expect(() => transform([{ file: 'src/banner.svg' }])('', { bundle })).toThrow(/banner/);
  });
});
