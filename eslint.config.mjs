import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const DATE_LIBRARY = [
  { name: 'moment', message: 'Use the date helpers in src/foundation.' },
  { name: 'moment-timezone', message: 'Use the date helpers in src/foundation.' },
];
const SHELL =
  'The app shell is imported only by the entry: pages use src/page, screens the kit and features.';

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'coverage/',
      'test-results/',
      'playwright-report/',
      'bench/.out/',
      '.e2e-web/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'warn',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-imports': ['error', { paths: DATE_LIBRARY }],
    },
  },
  {
    // The shell sits on top: only the entry and the kit's on-demand header and tab bar reach it.
    files: ['src/**'],
    ignores: ['src/shell/**', 'src/components/shellParts.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: DATE_LIBRARY, patterns: [{ group: ['**/shell', '**/shell/**'], message: SHELL }] },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: 'ImportExpression[source.value=/(^|\\/)shell(\\/|$)/]', message: SHELL },
      ],
    },
  },
  {
    // The date helpers are the one home of the date library.
    files: ['src/foundation/date/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Without the fixtures a journey has no back end: each worker starts its own there.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...DATE_LIBRARY,
            {
              name: '@playwright/test',
              message: "Journeys import test, expect and the types from './fixtures'.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['*.js', '*.cjs', '*.mjs', 'scripts/**', 'backend/**', 'bench/**', 'e2e/**'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['*.js', '*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
