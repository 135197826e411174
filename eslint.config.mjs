import js from '@eslint/js';
import globals from 'globals';
import importPlugin from 'eslint-plugin-import';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const DATE_LIBRARY = [
  { name: 'moment', message: 'Use the date helpers in src/foundation.' },
  { name: 'moment-timezone', message: 'Use the date helpers in src/foundation.' },
];
// Feature folders stand side by side: one opens another's pages through navigation and the
// modal registries, and what two of them use lives in the kit or the foundation. A feature
// reaches into another only where the later one is built on what the earlier one serves.
const FEATURES = [
  'access',
  'account',
  'auth',
  'booking',
  'community',
  'payments',
  'resources',
  'store',
];
const SERVES = {
  // The booking vocabulary, dates, rooms, date-time picker and quotas serve the later features.
  resources: {
    './constants': ['booking', 'store'],
    './dates': ['booking'],
    './state': ['booking', 'store'],
    './dateTimePicker': ['booking'],
    './filters': ['booking'],
    './quotas': ['booking'],
    // Who-is-in finds members on the floor plan with the map's own search.
    './floorPlanSearch': ['community'],
  },
  // Payment methods, accounts, fees and invoices are how the later features take payment.
  payments: {
    './state': ['account', 'booking', 'community', 'store'],
    './invoices': ['booking', 'store'],
    './checkout': ['store'],
    './fees.ts': ['store'],
    './constants.ts': ['store'],
    // The cards, rules, hub and member the bill and checkout tests open with.
    './testing': ['booking', 'community'],
  },
  // The booking tab lists passes and check-ins; a plan's purchase reloads the bookings.
  booking: {
    './state': ['resources', 'store'],
    './passes': ['resources'],
    './checkIn': ['resources'],
  },
  // Event tickets are bought through the cart.
  store: { './state': ['community'] },
  auth: {
    // The account's tests wrap their screens in the identity context.
    './identity': ['account'],
    // Screen tests sign in against the identity service's fake back end.
    './testing': [...FEATURES, 'profile'],
  },
};
const except = (from, target) =>
  Object.entries(SERVES[from] ?? {})
    .filter(([, users]) => users.includes(target))
    .map(([folder]) => folder);
// The sign-in and its screens stand apart from the features on both sides: a feature opens
// none of them, and the sign-in knows no feature (the shell composes what loads after it).
const signInZones = [
  ...FEATURES.filter((target) => target !== 'auth').map((target) => ({
    target: `./src/${target}`,
    from: './src/auth',
    except: except('auth', target),
    message: `src/${target} does not import the sign-in screens: what both use has a home of its own (the profile form: src/profile).`,
  })),
  {
    target: './src/auth',
    from: FEATURES.filter((from) => from !== 'auth').map((from) => `./src/${from}`),
    message: 'src/auth knows no feature: the shell composes what loads after a sign-in.',
  },
  // The profile form that onboarding and the account both show imports neither.
  ...FEATURES.map((from) => ({
    target: './src/profile',
    from: `./src/${from}`,
    except: except(from, 'profile'),
    message: 'src/profile is shared by the sign-in and the account: it imports no feature.',
  })),
];
// A port wraps one device service; its settings come from its caller.
const platformZones = [
  {
    target: './src/platform',
    from: [
      './src/foundation/config.ts',
      './src/foundation/store',
      './src/shell',
      './src/profile',
      ...FEATURES.map((from) => `./src/${from}`),
    ],
    message:
      'src/platform reads no app configuration, store or feature: the caller hands the port its settings.',
  },
];
const featureZones = FEATURES.filter((target) => target !== 'auth').flatMap((target) =>
  FEATURES.filter((from) => from !== target && from !== 'auth').map((from) => ({
    target: `./src/${target}`,
    from: `./src/${from}`,
    except: except(from, target),
    message: `src/${target} does not reach into src/${from}: move what both use to the kit or the foundation.`,
  })),
);
// The page frame draws what the shell gives it: the foundation, the kit, the sheets and the
// platform are all it imports. Its tests sign in against the identity service's fake back end
// and wrap their pages in the identity context.
const pageZones = (allowed = {}) => [
  ...FEATURES.map((folder) => ({
    target: './src/page',
    from: `./src/${folder}`,
    except: allowed[folder] ?? [],
    message: 'The page frame knows no feature: the shell gives it the header and their parts.',
  })),
  {
    target: './src/page',
    from: './src/shell',
    message: 'The page frame does not import the shell.',
  },
];
// The kit and the sheets sit below the page frame and the shell, which are built on them.
const kitZones = [
  {
    target: ['./src/components', './src/modals'],
    from: ['./src/page', './src/shell'],
    message: 'The kit and the sheets import neither the page frame nor the shell.',
  },
];
const SHELL =
  'The app shell is imported only by the entry: pages use src/page, screens the kit and features.';
const SHELL_IMPORT = {
  selector: 'ImportExpression[source.value=/(^|\\/)shell(\\/|$)/]',
  message: SHELL,
};
// What a screen reader announces is read in the member's language, like every other text.
const NAME = 'JSXAttribute[name.name=/^(accessibilityLabel|aria-label)$/]';
const NAMES_TRANSLATED = [`${NAME} > Literal`, `${NAME} > JSXExpressionContainer > Literal`].map(
  (selector) => ({ selector, message: "An accessible name is a text of the tables: t('…')." }),
);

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
    // The shell sits on top: only the entry reaches it.
    files: ['src/**'],
    ignores: ['src/shell/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: DATE_LIBRARY, patterns: [{ group: ['**/shell', '**/shell/**'], message: SHELL }] },
      ],
      'no-restricted-syntax': ['error', SHELL_IMPORT, ...NAMES_TRANSLATED],
    },
  },
  {
    files: ['src/shell/**'],
    rules: { 'no-restricted-syntax': ['error', ...NAMES_TRANSLATED] },
  },
  {
    // Tests name what they press; the debug panels are for developers only.
    files: ['src/**/*.test.{ts,tsx}', 'src/**/debug/**'],
    ignores: ['src/shell/**'],
    rules: { 'no-restricted-syntax': ['error', SHELL_IMPORT] },
  },
  {
    files: ['src/shell/**/*.test.{ts,tsx}', 'src/shell/**/debug/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['src/**'],
    plugins: { import: importPlugin },
    settings: { 'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.jsx'] } } },
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...featureZones, ...signInZones, ...platformZones, ...pageZones(), ...kitZones] },
      ],
    },
  },
  {
    files: ['src/page/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...featureZones,
            ...signInZones,
            ...platformZones,
            ...pageZones({ auth: ['./testing', './identity/AuthContext.tsx'] }),
            ...kitZones,
          ],
        },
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
