import { defineConfig } from 'vitest/config';

process.env.TZ = 'Asia/Tokyo';

// Browser tests drive the built app in Chromium against the local back end and the Auth emulator.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/browser/**/*.test.ts'],
    globalSetup: ['./tests/browser/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    // A browser test that fails once under CI's load runs again; the summary names it as passed on retry.
    retry: process.env.CI ? 1 : 0,
    // The local back end's schema tools must share the one graphql module (else "another realm").
    server: { deps: { inline: [/@graphql-tools\//] } },
  },
});
