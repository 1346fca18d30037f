// Unused files, exports and dependencies: `npx knip --no-gitignore`, a step of `npm test` (the generated
// GraphQL code is git-ignored, and without it what it imports would look unused).
import type { KnipConfig } from 'knip';

const config: KnipConfig = {
  entry: [
    // The page's script, the browser tests' harness page and the build's settings (vite.config.ts is not
    // loaded: it reads the production build settings).
    'src/main.tsx',
    'tests/browser/harness/harness.tsx',
    'vite.config.ts',
    'scripts/*.{ts,mjs}',
  ],
  project: [
    'src/**/*.{ts,tsx}',
    'local-backend/**/*.ts',
    'scripts/**/*.{ts,mjs}',
    'codegen/**/*.ts',
    'eslint/**/*.js',
    'tests/**/*.{ts,tsx}',
  ],
  vite: false,
  ignoreExportsUsedInFile: true,
  // The system's own tool, which npm run perf calls for its stand-in hosts' certificate.
  ignoreBinaries: ['openssl'],
  ignoreDependencies: [
    // Our own codegen plugins, which codegen.ts names and loads itself.
    '@graphql-codegen/enums-and-inputs',
    '@graphql-codegen/cache-policies',
    // @ionic/react's own dependency, which the unit tests alias by path (vitest.config.ts).
    '@lit/react',
    // Run by path (local-backend/auth-emulator.ts).
    'firebase-tools',
  ],
  // What nothing calls yet but the app's design names, and what tools read by name.
  ignoreIssues: {
    'src/app/core/graphql/generated/**': ['exports', 'types'],
    // The codegen plugin's entry point, read by @graphql-codegen.
    'codegen/enums-and-inputs-plugin.ts': ['exports'],
    // The extension operations of the component library and the app's short ways to the controller.
    'src/components/utility/*.ts': ['exports'],
    'src/app/core/common/stream-ex2.ts': ['exports'],
    'src/app/kit/services/app-controller.ts': ['exports'],
    // Named views and operations: the influencer's profile block, the ticket providers' reset.
    'src/app/features/entries/view/influencer-views.tsx': ['exports'],
    'src/app/features/billing/controller/ticket-helper.ts': ['exports'],
    'src/app/features/insights/notifier/facebook-pickup-account-notifier.ts': ['exports'],
    // The records named by their place in the GraphQL answers.
    'src/app/domain/sns-connection/entity/company-sns-connection.ts': ['types'],
    'src/app/features/insights/repository/*.ts': ['types'],
    // The platform layers' doors, still to be narrowed to what their callers use.
    'src/app/platform/*/index.{ts,tsx}': ['exports', 'types'],
  },
};

export default config;
