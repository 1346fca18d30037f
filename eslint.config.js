import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import boundaries from './eslint/feature-boundaries.js';

export default tseslint.config(
  {
    ignores: ['dist/**', 'android/**', 'ios/**', 'node_modules/**', 'src/app/core/graphql/generated/**', 'coverage/**', '.lighthouse/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, local: boundaries },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'local/feature-boundaries': 'error',
      'no-console': ['error', { allow: ['warn', 'error', 'info', 'log'] }],
      // Vite writes every VITE_* variable into the bundle where import.meta.env is read whole.
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.type='MetaProperty'][property.name='env']:not(MemberExpression[computed=false] > MemberExpression.object)",
          message: 'Read build settings by name (import.meta.env.VITE_X), or through buildSettings().',
        },
      ],
    },
  },
  {
    // The component library stands alone: it never reaches into the app.
    files: ['src/components/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/app/**', '@/app/**'], message: 'The component library imports nothing from src/app.' }] }],
    },
  },
  {
    files: ['scripts/**/*.{js,mjs}', 'eslint/**/*.js', '*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
);
