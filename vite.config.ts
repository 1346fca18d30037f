import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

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

const backend = `http://127.0.0.1:${process.env.BACKEND_PORT ?? '8787'}`;
// The local back end also fronts the Auth emulator, so the app talks to one origin.
const proxied = ['/v1', '/auth', '/graphql', '/identitytoolkit.googleapis.com', '/securetoken.googleapis.com', '/emulator', '/__test', '/images'];

export default defineConfig(({ mode }) => ({
  plugins: [ionicSideEffectFree(), react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT ?? '5173'),
    strictPort: true,
    proxy: Object.fromEntries(proxied.map((p) => [p, { target: backend, changeOrigin: false }])),
  },
  build: {
    target: 'es2022',
    sourcemap: true,
    rollupOptions: {
      // The browser-test harness ships in development builds only.
      input: mode === 'production' ? ['index.html'] : ['index.html', 'tests/browser/harness/index.html'],
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
}));
