import { readFileSync } from 'node:fs';
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import boundaries from './eslint/feature-boundaries.js';
import pluginThroughPromise from './eslint/plugin-through-promise.js';

// The build leaves these @ionic/react wrappers' components out (scripts/ionic-unused-components-plugin.ts).
const unusedIonic = {
  name: '@ionic/react',
  importNames: Object.keys(
    JSON.parse(readFileSync(new URL('./scripts/ionic-unused-components.json', import.meta.url), 'utf8')),
  ),
  message:
    "The build leaves this wrapper out (scripts/ionic-unused-components-plugin.ts): the app has its own navigator and tab bar, and has no select, and uses the footer, the item and the toast as the elements (kit/views/page-footer.tsx) or through Ionic's controller.",
};

// Vite writes every VITE_* variable into the bundle where import.meta.env is read whole.
const buildSettingsByName = {
  selector:
    "MemberExpression[object.type='MetaProperty'][property.name='env']:not(MemberExpression[computed=false] > MemberExpression.object)",
  message: 'Read build settings by name (import.meta.env.VITE_X), or through buildSettings().',
};

const moduleLet = {
  selector:
    "Program > VariableDeclaration[kind!='const'], Program > ExportNamedDeclaration > VariableDeclaration[kind!='const']",
  message:
    'State of the process lives in core/common/process-state.ts; state of a screen in its view model or page storage (usePageStorage).',
};

// The app's files that keep a module variable: what is the same for the whole process and for every
// session, so that sign-out need not reset it.
const moduleVariableFiles = [
  // The holder itself.
  'src/app/core/common/process-state.ts',
  // Services the process has one of, which start-up installs and tests replace.
  'src/app/core/common/logger.ts',
  'src/app/core/crash/crash-reporter.ts',
  'src/app/platform/firebase/firebase-crashlytics-repository.ts',
  'src/app/platform/clipboard/clipboard.ts',
  // Deployment settings start-up passes in, and the address the app was opened with.
  'src/app/core/errors/record-error.ts',
  'src/app/platform/firebase/dynamic-link-source.ts',
  // Work done once per process: a script, module, style sheet or device store loaded, the app started,
  // the stored sign-in probed (its early token is handed to the first GraphQL client, which clears it).
  'src/app/shell/app-root.tsx',
  'src/app/core/database/worker-sql-driver.ts',
  'src/app/core/graphql/client/early-platform-token.ts',
  'src/app/platform/card-form/index.tsx',
  'src/app/platform/facebook-login/web-facebook-login.ts',
  'src/app/platform/firebase/secure-auth-persistence.ts',
  'src/app/platform/firebase/stored-sign-in.ts',
  'src/app/platform/push/in-app-notice-host.tsx',
  'src/app/features/entries/view/glyph-masks.ts',
  'src/app/kit/resources/use-brightness.ts',
];

// A screen's page is the kit's ScreenFrame (app bar, level-1 title, back button), but for these, which
// draw no app bar or their own.
const ionPage = {
  name: '@ionic/react',
  importNames: ['IonPage'],
  message: "Build the screen on the kit's ScreenFrame (kit/views/screen-frame.tsx).",
};
const ownPageFiles = [
  'src/app/kit/views/screen-frame.tsx',
  // The gallery of the kit's views, a page of the browser tests' harness.
  'src/app/kit/views/views-gallery.tsx',
  // No app bar: the logo is the page's heading.
  'src/app/features/session/screen/login/login-screen.tsx',
  'src/app/features/session/terms/consent-screen.tsx',
  'src/app/features/onboarding/ad-guideline/screen/ad-guideline-screen.tsx',
  // The paged tutorials' app bar, whose title follows the page shown.
  'src/app/features/onboarding/tutorial/screen/homepage-setting-tutorial-screen.tsx',
  'src/app/features/onboarding/tutorial/screen/repost-tutorial-screen.tsx',
  'src/app/features/insights/screen/facebook-introduce-screen.tsx',
  // The offer's app bar is the influencer's header with the menu; the home's follows its tabs.
  'src/app/features/offers/screen/offer-detail/offer-detail-screen.tsx',
  'src/app/shell/home/home-screen.tsx',
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'android/**',
      'ios/**',
      'node_modules/**',
      'src/app/core/graphql/generated/**',
      'src/app/shell/others/generated/**',
      'coverage/**',
      '.lighthouse/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, local: { rules: { ...boundaries.rules, ...pluginThroughPromise.rules } } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'local/feature-boundaries': 'error',
      'local/plugin-through-promise': 'error',
      'no-restricted-imports': ['error', { paths: [unusedIonic] }],
      'no-console': ['error', { allow: ['warn', 'error', 'info', 'log'] }],
      'no-restricted-syntax': ['error', buildSettingsByName],
    },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ownPageFiles,
    rules: { 'no-restricted-imports': ['error', { paths: [unusedIonic, ionPage] }] },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', ...moduleVariableFiles],
    rules: { 'no-restricted-syntax': ['error', buildSettingsByName, moduleLet] },
  },
  {
    // Imports in one order: packages, then the app's layers lowest first, then the folder's own files.
    // Side-effect imports (style sheets) come last and keep their order: the cascade follows it.
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': [
        'error',
        {
          groups: [
            ['^node:', '^@?\\w'],
            [
              '^@/components/',
              '^@/app/core/',
              '^@/app/platform/',
              '^@/app/kit/',
              '^@/app/domain/',
              '^@/app/features/',
              '^@/app/shell/',
              '^@/',
            ],
            ['^\\.'],
            ['^\\u0000'],
          ],
        },
      ],
    },
  },
  {
    // Their first import has to run before the rest: the app-wide styles precede every view's, and the
    // test built-ins exist before the libraries that use them load.
    files: ['src/app/shell/app-root.tsx', 'src/test/setup.ts'],
    rules: { 'simple-import-sort/imports': 'off' },
  },
  {
    // The component library stands alone: it never reaches into the app.
    files: ['src/components/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [unusedIonic],
          patterns: [
            { group: ['**/app/**', '@/app/**'], message: 'The component library imports nothing from src/app.' },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.{js,mjs}', 'eslint/**/*.js', '*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
);
