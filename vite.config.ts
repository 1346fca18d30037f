import { mkdirSync, readdirSync, renameSync } from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';

// Relative imports here and in the files they import name their .ts files: Vite's native config
// loader (its coming default) takes no other form, and Vite warns on every start and build otherwise.
import { isBackendRequest } from './local-backend/http/backend-paths.ts';
import { CONTENT_SECURITY_POLICY_FILE } from './local-backend/http/static-files.ts';
import { graphqlDocumentsSplit } from './scripts/graphql-documents-split.ts';
import { graphqlReadingSchema } from './scripts/graphql-reading-schema.ts';
import { inlinePageIcon } from './scripts/inline-page-icon.ts';
import { ionicUnusedComponents } from './scripts/ionic-unused-components-plugin.ts';
import { ioniconsPerIcon, isIconModule } from './scripts/ionicons-per-icon-plugin.ts';
import {
  eagerCompileStartChunks,
  preloadStartChunks,
  preloadStartImages,
  projectStartChunks,
  projectStartImages,
  startChunkAssignment,
} from './scripts/start-chunks.ts';
import {
  PLATFORM_TOKEN_ENDPOINT_META,
  preloadForStoredSignIn,
  storedSignInPreloadScriptHash,
} from './scripts/stored-sign-in-preload.ts';
import {
  contentSecurityPolicy,
  metaContentSecurityPolicy,
} from './src/app/core/environment/content-security-policy.ts';
import { localEnvironment, originOf, productionEnvironment } from './src/app/core/environment/environment.ts';

// Vite ignores the nested "sideEffects": false of @ionic/core/components, which keeps every
// Ionic component in the entry chunk. Marking them side-effect free lets unused ones drop out.
function ionicSideEffectFree(): Plugin {
  return {
    name: 'ionic-side-effect-free',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (resolved && /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(resolved.id)) {
        return { ...resolved, moduleSideEffects: false };
      }
      return null;
    },
  };
}

/**
 * Production source maps are for the crash service, not for the app's users: built "hidden" (no
 * sourceMappingURL comment) and moved out of the output folder, which is deployed and copied into
 * the native projects, to "<outDir>-sourcemaps/".
 */
function sourceMapsBesideOutput(): Plugin {
  let outDir = '';
  return {
    name: 'source-maps-beside-output',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const target = `${outDir}-sourcemaps`;
      for (const file of readdirSync(outDir, { recursive: true, encoding: 'utf8' })) {
        if (!file.endsWith('.map')) continue;
        mkdirSync(path.dirname(path.join(target, file)), { recursive: true });
        renameSync(path.join(outDir, file), path.join(target, file));
      }
    },
  };
}

/**
 * The content security policy from the build's environment record: a `<meta>` in the built pages
 * (native builds have no server to send it) and the whole policy beside them for the server that
 * serves the build (the local back end sends it with every file). Not in the dev server, whose
 * client needs inline scripts.
 */
function contentSecurityPolicyOfBuild(mode: string): Plugin {
  let env;
  try {
    env =
      mode === 'production'
        ? productionEnvironment(loadEnv(mode, process.cwd(), 'VITE_'))
        : localEnvironment('127.0.0.1');
  } catch (e) {
    throw new Error(
      `A production build takes its hosts from its VITE_* settings (the policy is made from them): ${e instanceof Error ? e.message : String(e)}`,
      { cause: e },
    );
  }
  const policy = contentSecurityPolicy(env, [storedSignInPreloadScriptHash()]);
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: metaContentSecurityPolicy(policy) },
        injectTo: 'head-prepend',
      },
      // Where the page's inline script exchanges a stored sign-in's ID token (a local build's
      // platform host is the page's own).
      {
        tag: 'meta',
        attrs: {
          name: PLATFORM_TOKEN_ENDPOINT_META,
          content: mode === 'production' ? `${originOf(env.pfApiHost)}/auth` : '/auth',
        },
        injectTo: 'head',
      },
    ],
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: CONTENT_SECURITY_POLICY_FILE, source: `${policy}\n` });
    },
  };
}

const backend = `http://127.0.0.1:${process.env.BACKEND_PORT ?? '8787'}`;

/**
 * The dev server hands the local back end, unchanged, every request it answers (the REST API, the
 * token endpoint "/auth" alone, GraphQL, the Auth emulator, the web-view pages, the Graph API
 * stand-in, pictures, test controls: local-backend/http/backend-paths.ts) and every request of the
 * stand-in site, which is "localhost" (the app is on 127.0.0.1). The rest is the app. The back end
 * answers only loopback Hosts of its own port and of the app's origins, which start-local.ts gives
 * it (this server's), so the Host passes through unchanged.
 */
function localBackEnd(): Plugin {
  return {
    name: 'local-back-end',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = new URL(req.url ?? '/', 'http://127.0.0.1');
        const standInSite = (req.headers.host ?? '').replace(/:\d+$/, '').toLowerCase() === 'localhost';
        if (!standInSite && !isBackendRequest(url.pathname, url.search)) return next();
        const upstream = request(
          new URL(req.url ?? '/', backend),
          { method: req.method, headers: req.headers },
          (answer) => {
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            answer.pipe(res);
          },
        );
        upstream.on('error', () => {
          res.statusCode = 502;
          res.end('The local back end does not answer');
        });
        req.pipe(upstream);
      });
    },
  };
}

const startChunks = projectStartChunks();
const startChunkOf = startChunkAssignment(path.dirname(fileURLToPath(import.meta.url)), 'src/main.tsx', startChunks);

/** Whether several modules import the module, none of them the start's. */
function laterScreensShare(
  graph: {
    getModuleInfo(id: string): {
      readonly importers: readonly string[];
      readonly importedIds: readonly string[];
      readonly dynamicallyImportedIds: readonly string[];
    } | null;
  },
  id: string,
): boolean {
  const importers = graph.getModuleInfo(id)?.importers ?? [];
  return importers.length > 1 && !importers.some((m) => startChunkOf(graph, m) !== null);
}

const appWideStyles =
  /(@ionic[\\/]react[\\/]css[\\/](core|normalize|structure|typography)\.css|src[\\/]app[\\/]kit[\\/]resources[\\/](colors|theme)\.css)$/;

export default defineConfig(({ mode }) => ({
  plugins: [
    ionicUnusedComponents(),
    ionicSideEffectFree(),
    ioniconsPerIcon(),
    graphqlReadingSchema(),
    graphqlDocumentsSplit(path.dirname(fileURLToPath(import.meta.url))),
    react(),
    localBackEnd(),
    contentSecurityPolicyOfBuild(mode),
    inlinePageIcon(path.dirname(fileURLToPath(import.meta.url))),
    preloadStartImages(projectStartImages()),
    preloadStartChunks(startChunks),
    eagerCompileStartChunks(startChunks),
    preloadForStoredSignIn(startChunks),
    ...(mode === 'production' ? [sourceMapsBesideOutput()] : []),
  ],
  // See src/build-flags.d.ts: production builds drop the local-run branches at build time.
  define: { __LOCAL_RUN__: JSON.stringify(mode !== 'production') },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT ?? '5173'),
    strictPort: true,
  },
  build: {
    target: 'es2022',
    sourcemap: mode === 'production' ? 'hidden' : true,
    // The start's app chunk is one chunk by design (scripts/start-chunks.ts), about 1.1 MB unpacked.
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      // The browser-test harness ships in development builds only.
      input: mode === 'production' ? ['index.html'] : ['index.html', 'tests/browser/harness/index.html'],
      // The app-wide styles get a chunk of their own that imports nothing, so their sheet loads
      // before every view's sheet whichever chunk asks first: the views' rules must win over the
      // text roles' colours at equal specificity.
      // The start's code comes in a few chunks (scripts/start-chunks.ts). A chunk that takes its
      // packages too is a group of its own, ahead of the others, which else take the packages they
      // import with them.
      output: {
        codeSplitting: {
          groups: [
            { name: 'app-styles', test: appWideStyles, priority: 2 },
            ...startChunks
              .filter((chunk) => chunk.wholeGraph === true)
              .map((chunk) => ({
                debugName: chunk.name,
                name: (id: string, ctx: Parameters<typeof startChunkOf>[0]) =>
                  startChunkOf(ctx, id) === chunk.name ? chunk.name : null,
                priority: 1,
              })),
            { debugName: 'start', name: (id, ctx) => startChunkOf(ctx, id) },
            // The icons that several later screens show share one chunk, not one tiny chunk each.
            {
              debugName: 'icons',
              name: (id, ctx) => (isIconModule(id) && laterScreensShare(ctx, id) ? 'icons' : null),
              priority: -1,
            },
          ],
        },
      },
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
}));
