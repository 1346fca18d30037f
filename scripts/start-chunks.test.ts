import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { preloadStartChunks, startChunkAssignment, type StartChunk } from './start-chunks';

const root = path.join(path.sep, 'project');
const file = (name: string) => path.join(root, 'src', name);
const pkg = (name: string) => path.join(root, 'node_modules', name, 'index.js');

/** A small app: the entry (React), the app with a shared helper and a package, the home beside it. */
const imports: Record<string, { importedIds: string[]; dynamicallyImportedIds: string[] }> = {
  [file('main.tsx')]: { importedIds: [pkg('react')], dynamicallyImportedIds: [file('app.tsx'), file('home.tsx'), pkg('sdk'), file('screen.tsx')] },
  [pkg('react')]: { importedIds: [], dynamicallyImportedIds: [] },
  [file('app.tsx')]: { importedIds: [pkg('react'), file('shared.ts'), pkg('ui')], dynamicallyImportedIds: [file('screen.tsx')] },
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
    ["a package the app imports is left to the bundler (its index re-exports more than the app runs)", pkg('ui'), null],
    ['a module only the home imports', file('home-view.tsx'), 'home'],
    ['a screen loaded later, off every static graph', file('screen.tsx'), null],
  ])('%s', (_what, id, expected) => {
    expect(chunkOf(graph, id)).toBe(expected);
  });

  it('refuses a chunk whose root the entry does not load', () => {
    const missing = startChunkAssignment(root, 'src/main.tsx', [{ name: 'lost', roots: ['src/elsewhere.tsx'], preload: true }]);
    expect(() => missing(graph, file('app.tsx'))).toThrow(/lost/);
  });
});

describe('preloadStartChunks', () => {
  it('preloads, at low priority, the chunks every start runs and neither the entry nor a chunk one start asks for', () => {
    const plugin = preloadStartChunks(chunks);
    const chunk = (name: string, fileName: string, isEntry = false) => ({ type: 'chunk', name, fileName, isEntry });
    const bundle = {
      a: chunk('index', 'assets/index-1.js', true),
      b: chunk('app', 'assets/app-2.js'),
      c: chunk('home', 'assets/home-3.js'),
      d: chunk('sdk', 'assets/sdk-4.js'),
      e: { type: 'asset', name: 'app', fileName: 'assets/app-5.css' },
      f: chunk('screen', 'assets/screen-6.js'),
    };
    const transform = plugin.transformIndexHtml as { handler: (html: string, ctx: { bundle: typeof bundle }) => { attrs: Record<string, unknown> }[] };
    expect(transform.handler('', { bundle }).map((tag) => tag.attrs)).toEqual([
      { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: '/assets/app-2.js' },
      { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: '/assets/sdk-4.js' },
    ]);
  });
});
