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

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'android/**',
      'ios/**',
      'node_modules/**',
      'src/app/core/graphql/generated/**',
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
      // Vite writes every VITE_* variable into the bundle where import.meta.env is read whole.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "MemberExpression[object.type='MetaProperty'][property.name='env']:not(MemberExpression[computed=false] > MemberExpression.object)",
          message: 'Read build settings by name (import.meta.env.VITE_X), or through buildSettings().',
        },
      ],
    },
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
