import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// App dates are Japanese dates; every test runs in Tokyo time.
process.env.TZ = 'Asia/Tokyo';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // The server build of @lit/react never dispatches Ionic's events under jsdom.
      '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
    },
  },
  test: {
    // Tests that render say so with a "@vitest-environment jsdom" docblock; the rest run in node.
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'local-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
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
