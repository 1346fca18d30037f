import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

import { graphqlReadingSchema } from './scripts/graphql-reading-schema.ts';
import { ioniconsPerIcon } from './scripts/ionicons-per-icon-plugin.ts';

// App dates are Japanese dates; every test runs in Tokyo time.
process.env.TZ = 'Asia/Tokyo';

export default defineConfig({
  plugins: [ioniconsPerIcon(), graphqlReadingSchema(), react()],
  // Tests run the local-run branches too (src/build-flags.d.ts); their run-time checks still decide.
  define: { __LOCAL_RUN__: 'true' },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // The server build of @lit/react never dispatches Ionic's events under jsdom.
      '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
    },
  },
  test: {
    // Rendering tests (.tsx) run in jsdom, the rest in node; a .ts test that needs the document
    // says so with a "@vitest-environment jsdom" docblock.
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'local-backend/**/*.test.ts', 'scripts/**/*.test.ts', 'eslint/**/*.test.ts'],
        },
      },
      // Benchmarks run once, in the node project.
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          benchmark: { exclude: ['**/*.bench.ts'] },
        },
      },
    ],
    setupFiles: ['./src/test/setup.ts'],
    testTimeout: 15_000,
    server: {
      deps: {
        inline: [/@graphql-tools\//, '@ionic/react', '@stencil/react-output-target', '@lit/react'],
      },
    },
    benchmark: {
      include: ['bench/**/*.bench.ts', 'src/**/*.bench.ts'],
    },
  },
});
