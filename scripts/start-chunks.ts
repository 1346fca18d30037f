// The chunks of the start. Left to itself the bundler cuts the start's code into some fifty small
// shared chunks, and on a phone's network each costs a round trip over the browser's six
// connections. Here the start's static graph becomes a few chunks, which the page preloads.
import path from 'node:path';
import type { Plugin } from 'vite';

/** One chunk of the start: the static graph of its roots, less what an earlier chunk or the entry holds. */
export interface StartChunk {
  readonly name: string;
  /** Modules that a dynamic import loads on the start's path (files of the project, or package names). */
  readonly roots: readonly string[];
  /** Whether the page preloads it: every start runs it (else a start asks for it when it knows it needs it). */
  readonly preload: boolean;
  /** Whether the page preloads it when it sees a stored sign-in (scripts/stored-sign-in-preload.ts). */
  readonly preloadWithStoredSignIn?: boolean;
  /**
   * Whether the chunk takes the packages of its roots' static graph too, as a group of its own ahead
   * of the others: an SDK whose modules all run, or a chunk whose modules a later, larger chunk that
   * imports them would otherwise take with it.
   */
  readonly wholeGraph?: boolean;
}

interface ModuleGraph {
  getModuleInfo(
    id: string,
  ): { readonly importedIds: readonly string[]; readonly dynamicallyImportedIds: readonly string[] } | null;
}

/** The modules reachable from `from` through static imports, skipping those already taken. */
function staticGraph(graph: ModuleGraph, from: readonly string[], taken: ReadonlySet<string>): Set<string> {
  const seen = new Set<string>();
  const queue = from.filter((id) => !taken.has(id));
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of graph.getModuleInfo(id)?.importedIds ?? [])
      if (!taken.has(next) && !seen.has(next)) queue.push(next);
  }
  return seen;
}

/** Whether a module is the root named: a file of the project, or a package's module. */
function isRoot(projectRoot: string, root: string, id: string): boolean {
  return root.startsWith('src/')
    ? id === path.join(projectRoot, root)
    : id.replaceAll('\\', '/').includes(`/node_modules/${root}/`);
}

const ENTRY_CHUNK = 'entry';

/**
 * Names the chunk of each module of the start, once the module graph is known: the entry's own
 * static graph stays together as the entry's ("entry"), and the project's modules of each start
 * chunk's static graph go to that chunk, with the roots themselves; the bundler brings in what
 * they use of packages. (A walk over the import graph would overstate that: a package's index
 * re-exports much that the start never runs.) The roots are found among the entry's dynamic imports.
 */
export function startChunkAssignment(projectRoot: string, entry: string, chunks: readonly StartChunk[]) {
  let owner: Map<string, string> | undefined;
  const isProjectFile = (id: string) =>
    id.startsWith(projectRoot + path.sep) && !id.includes(`${path.sep}node_modules${path.sep}`);
  return (graph: ModuleGraph, id: string): string | null => {
    if (!owner) {
      owner = new Map();
      const entryId = path.join(projectRoot, entry);
      const taken = staticGraph(graph, [entryId], new Set());
      for (const m of taken) if (m !== entryId) owner.set(m, ENTRY_CHUNK);
      const loaded = graph.getModuleInfo(entryId)?.dynamicallyImportedIds ?? [];
      for (const chunk of chunks) {
        const roots = loaded.filter((m) => chunk.roots.some((root) => isRoot(projectRoot, root, m)));
        if (roots.length !== chunk.roots.length)
          throw new Error(`The entry does not load every root of the chunk ${chunk.name}: ${chunk.roots.join(', ')}`);
        for (const m of staticGraph(graph, roots, taken)) {
          if (chunk.wholeGraph === true || isProjectFile(m) || roots.includes(m)) owner.set(m, chunk.name);
          taken.add(m);
        }
      }
    }
    return owner.get(id) ?? null;
  };
}

/** The start's chunks of this project, in the order they take their modules. */
export function projectStartChunks(): StartChunk[] {
  return [
    // The app-wide sheet's module alone, so the entry's first request asks for that sheet and no
    // view's (see src/app/shell/global-styles.ts).
    { name: 'global-styles', roots: ['src/app/shell/global-styles.ts'], preload: true },
    // A stored sign-in's start: the Firebase app (with the modules it shares with the auth SDK).
    // The sign-in screen needs none of it, so a start without one asks for it once the app runs.
    {
      name: 'start-firebase',
      roots: ['firebase/app'],
      preload: false,
      preloadWithStoredSignIn: true,
      wholeGraph: true,
    },
    // Both starts: a stored sign-in's first REST read with the REST client it needs (its own way of
    // building a request), apart from the app so that it comes early and goes out long before the
    // home's code has come; the app and the entry take the same modules from it. A group of its own,
    // or the app's chunk would take them.
    { name: 'start-rest', roots: ['src/app/shell/home/early-home-rest-reads.ts'], preload: true, wholeGraph: true },
    // Both starts: the app.
    { name: 'start-app', roots: ['src/app/shell/app-root.tsx'], preload: true },
    // A start that may have a stored sign-in restores it first: the auth SDK, asked for by the entry
    // unless it sees that nobody is signed in.
    { name: 'start-auth', roots: ['firebase/auth'], preload: false, preloadWithStoredSignIn: true },
    // A stored sign-in: the home, the GraphQL client with its schema and the device preferences'
    // web form (which the home's survey checks read), one request asked for by the entry when it
    // sees one, and by the page before (as it asks for the auth SDK).
    {
      name: 'start-home',
      roots: [
        'src/app/shell/home/home-screen-builders.tsx',
        'src/app/core/graphql/client/apollo-client-factory.ts',
        'src/app/core/graphql/client/app-schema.ts',
        '@capacitor/preferences',
      ],
      preload: false,
      preloadWithStoredSignIn: true,
    },
  ];
}

export interface BundleFile {
  readonly type: string;
  readonly name?: string;
  readonly fileName: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

/**
 * The style sheets the chunks need, theirs and those of the chunks they import, each after those of
 * what it imports: the order in which the bundler's loader would link them.
 */
export function cssOf(bundle: Readonly<Record<string, BundleFile>>, chunks: readonly BundleFile[]): string[] {
  const byFile = new Map(Object.values(bundle).map((file) => [file.fileName, file]));
  const sheets: string[] = [];
  const seen = new Set<string>();
  const visit = (chunk: BundleFile) => {
    // The entry's own sheets are linked by the bundler.
    if (seen.has(chunk.fileName) || chunk.isEntry === true) return;
    seen.add(chunk.fileName);
    for (const imported of chunk.imports ?? []) {
      const file = byFile.get(imported);
      if (file) visit(file);
    }
    for (const sheet of chunk.viteMetadata?.importedCss ?? []) if (!sheets.includes(sheet)) sheets.push(sheet);
  };
  for (const chunk of chunks) visit(chunk);
  return sheets;
}

/**
 * The page preloads the chunks every start runs, so they download beside the entry instead of
 * after it has run. At low priority: the first paint (the launch picture) needs none of them, and
 * at high priority they count as holding it up. Their style sheets are preloaded too: the loader
 * links a chunk's sheets and waits for them before it runs the chunk, which else asks for them
 * only once the entry has run. Preloaded, not linked, so the launch picture paints without them;
 * with the loader's CORS mode, so its link takes the preloaded answer; from the body, since the
 * browser holds back the low-priority scripts while a request the head asks for at a higher
 * priority is under way.
 */
export function preloadStartChunks(chunks: readonly StartChunk[]): Plugin {
  const preloaded = new Set(chunks.filter((c) => c.preload).map((c) => c.name));
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = (ctx.bundle ?? {}) as Readonly<Record<string, BundleFile>>;
        const starts = Object.values(bundle)
          .filter(
            (file) => file.type === 'chunk' && !file.isEntry && file.name !== undefined && preloaded.has(file.name),
          )
          .sort((a, b) => a.fileName.localeCompare(b.fileName));
        const scripts = starts.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: `/${file.fileName}` },
          injectTo: 'head' as const,
        }));
        const sheets = cssOf(bundle, starts).map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${file}` },
          injectTo: 'body-prepend' as const,
        }));
        return [...scripts, ...sheets];
      },
    },
  };
}

/** The comment that asks the browser to compile a whole script as it downloads. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

interface OutputFile {
  readonly type: string;
  readonly name?: string;
  readonly fileName: string;
  readonly isEntry?: boolean;
  code?: string;
  map?: { mappings: string } | null;
  source?: string | Uint8Array;
}

/**
 * Marks the entry (with its static graph) and the start's chunks for eager compilation. A browser
 * compiles a function of a script when it first runs, on the main thread, unless the script asks
 * for all of it at once: then it compiles it as it downloads, off the main thread. Most of these
 * chunks' code runs at the start, so on a phone that takes a large share of the start's
 * main-thread work off it. Browsers without the hint ignore the comment.
 */
export function eagerCompileStartChunks(chunks: readonly StartChunk[]): Plugin {
  const names = new Set([ENTRY_CHUNK, ...chunks.map((c) => c.name)]);
  return {
    name: 'eager-compile-start-chunks',
    apply: 'build',
    generateBundle: {
      // After the bundler's own additions at the top of a chunk (its dependency map): the comment
      // must come first.
      order: 'post',
      handler(_options, output) {
        const bundle = output as Record<string, OutputFile>;
        for (const file of Object.values(bundle)) {
          if (
            file.type !== 'chunk' ||
            file.code === undefined ||
            !(file.isEntry === true || (file.name !== undefined && names.has(file.name)))
          )
            continue;
          file.code = `${EAGER_COMPILE_HINT}\n${file.code}`;
          // The source map's lines move down by the comment's: the chunk's own and the file written from it.
          if (file.map) file.map = { ...plainSourceMap(file.map), mappings: `;${file.map.mappings}` };
          const mapFile = bundle[`${file.fileName}.map`];
          if (mapFile?.type === 'asset' && mapFile.source !== undefined) {
            const map = JSON.parse(
              typeof mapFile.source === 'string' ? mapFile.source : new TextDecoder().decode(mapFile.source),
            ) as { mappings: string };
            mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
          }
        }
      },
    },
  };
}

/** A source map's fields as a plain object (the bundler's own map object keeps them off its own enumerable keys). */
function plainSourceMap(map: object): Record<string, unknown> {
  const record = map as Record<string, unknown>;
  const fields = [
    'version',
    'file',
    'sources',
    'sourcesContent',
    'names',
    'sourceRoot',
    'debugId',
    'ignoreList',
    'x_google_ignoreList',
  ];
  return Object.fromEntries(fields.filter((k) => record[k] !== undefined).map((k) => [k, record[k]]));
}

/** A picture the first screen of every start shows, under the media query where it shows it. */
export interface StartImage {
  /** The picture's file in the project. */
  readonly file: string;
  readonly media?: string;
}

/** Pictures of both starts' first screens: the splash screen's icon and the logo of the sign-in screen and of the home, per appearance. */
export function projectStartImages(): StartImage[] {
  const assets = 'src/app/kit/resources/assets';
  return [
    { file: `${assets}/app_icon_core.svg` },
    { file: `${assets}/logo_header.svg`, media: 'not all and (prefers-color-scheme: dark)' },
    { file: `${assets}/logo_header_dark.svg`, media: '(prefers-color-scheme: dark)' },
  ];
}

/**
 * The page preloads the pictures of the first screens, which the browser would otherwise ask for
 * only once the screen has rendered, after every script of the start. A picture missing from the
 * build is a fault of the list.
 */
export function preloadStartImages(images: readonly StartImage[]): Plugin {
  return {
    name: 'preload-start-images',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const assets = Object.values(
          (ctx.bundle ?? {}) as Readonly<
            Record<
              string,
              { readonly type: string; readonly fileName: string; readonly originalFileNames?: readonly string[] }
            >
          >,
        ).filter((file) => file.type === 'asset');
        return images.map((image) => {
          const asset = assets.find((file) => file.originalFileNames?.includes(image.file));
          if (asset === undefined) throw new Error(`The build has no picture ${image.file} to preload`);
          return {
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'image',
              href: `/${asset.fileName}`,
              ...(image.media !== undefined && { media: image.media }),
            },
            injectTo: 'body-prepend' as const,
          };
        });
      },
    },
  };
}
