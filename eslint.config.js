// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of the app: a feature never reaches another feature, lib never
// reaches the screens, and the app reaches the rules only through their index.
const INTO_RULES = {
  group: ['@/rules/*', '**/rules/*'],
  message: 'The app reaches the rules only through their index: import from "@/rules".',
};
const INTO_FEATURES = {
  group: ['@/features/*', '**/features/*'],
  message: 'A feature never imports another feature; move what two need to components/ or lib/.',
};
const INTO_SIBLING_FEATURE = {
  group: ['../*/**'],
  message: 'A feature never imports another feature; move what two need to components/ or lib/.',
};
const INTO_SCREENS = {
  group: ['@/components/*', '@/features/*', '**/components/*', '**/features/*'],
  message: 'lib holds services: it never imports components or features.',
};
// Answers are read in lib/ only: a query reads its answer inside its query
// function with the one reader vocabulary, so a screen gets checked records.
const INTO_READERS = {
  group: ['@/lib/api/read', '**/api/read'],
  message:
    'Server answers are read in lib/: write the reader beside its query in lib/queries/ and read inside the query function, so the screen gets checked records.',
};
const RE_READING = {
  group: ['@/lib/queries/*', '@/lib/session/*', '@/lib/reorder', '**/lib/queries/*'],
  importNamePattern: '^read[A-Z]',
  message: 'A hook hands its screen records already read: use its data as it comes instead of reading it again.',
};
// One way of each: route parameters through their one reader, colours by token name.
const RAW_ROUTE_PARAMS = {
  group: ['expo-router'],
  importNames: ['useLocalSearchParams', 'useGlobalSearchParams'],
  message: 'Read route parameters with useRouteParams (or param) of "@/lib/route-params", which reads every screen\'s the same way.',
};
const NAMED_TOKEN_COLOURS = {
  group: ['@/components/brand/tokens', '**/brand/tokens', './tokens'],
  importNames: ['INK', 'MUTED', 'LIME_DEEP'],
  message: "Name the colour by its token: c('ink'), c('ink-muted'), c('lime-deep') of \"@/components/kit/theme\".",
};
const restrict = (...patterns) => ['error', { patterns }];
// A file right under features/ (map-screens.ts) belongs to no feature: it only
// names screens of several features that download together, for the routes.

const SCREEN_LAYERS = {
  components: [INTO_RULES, INTO_FEATURES, INTO_READERS, RAW_ROUTE_PARAMS, NAMED_TOKEN_COLOURS],
  features: [INTO_RULES, INTO_FEATURES, INTO_SIBLING_FEATURE, INTO_READERS, RAW_ROUTE_PARAMS, NAMED_TOKEN_COLOURS],
};
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

// `COLOR` keeps the two colours that are not tokens; a token's colour is named by the token.
const COLOR_OF_A_TOKEN = {
  selector: "MemberExpression[object.name='COLOR'][property.name=/^(ink|muted|faint|paper|soft|line|lime|limeSoft|limeDeep|danger)$/]",
  message: "Name the colour by its token, c('ink-muted') of \"@/components/kit/theme\"; COLOR serves the colours that are not tokens (star, onInkMuted).",
};
const OWN_GOING_BACK = {
  selector: "CallExpression[callee.property.name='canGoBack']",
  message: 'Go back with goBackOr(router, fallback) of "@/lib/go-back".',
};
const OWN_MINUS_SIGN = {
  selector: 'Literal[value=/\u2212/], TemplateElement[value.cooked=/\u2212/]',
  message: 'Write a signed amount with signedMoney of "@/lib/format", which carries the minus sign.',
};

// The browser build drops these props, so a state said only through them is never heard there.
const SILENT_ON_WEB = [
  'accessibilityState',
  'accessibilityValue',
  'accessibilityHint',
  'accessible',
  'accessibilityElementsHidden',
  'importantForAccessibility',
];
const SPOKEN_STATES = {
  selector: `JSXAttribute[name.name=/^(${SILENT_ON_WEB.join('|')})$/]`,
  message:
    'The browser build drops this prop: say it with role and aria-* (aria-selected, aria-checked, aria-busy, aria-disabled, aria-hidden, aria-value*).',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', '.e2e/*', 'node_modules/*', 'test-results/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      'import/no-cycle': 'error',
      'no-console': ['error', { allow: ['error', 'warn'] }],
      'no-restricted-syntax': ['error', SPOKEN_STATES],
    },
  },
  {
    files: ['routes/**'],
    rules: { 'no-restricted-imports': restrict(INTO_RULES) },
  },
  {
    files: ['components/**'],
    rules: { 'no-restricted-imports': restrict(...SCREEN_LAYERS.components) },
  },
  {
    files: ['features/**'],
    rules: { 'no-restricted-imports': restrict(...SCREEN_LAYERS.features) },
  },
  // Outside tests (which may build a fixture with a reader), a screen never calls one.
  {
    files: ['components/**'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': restrict(...SCREEN_LAYERS.components, RE_READING) },
  },
  {
    files: ['features/**'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': restrict(...SCREEN_LAYERS.features, RE_READING) },
  },
  {
    files: ['lib/**'],
    rules: { 'no-restricted-imports': restrict(INTO_RULES, INTO_SCREENS) },
  },
  {
    files: ['features/**', 'components/**', 'routes/**'],
    ignores: ['components/brand/**', ...TESTS],
    rules: { 'no-restricted-syntax': ['error', SPOKEN_STATES, COLOR_OF_A_TOKEN, OWN_GOING_BACK, OWN_MINUS_SIGN] },
  },
  {
    // An Animated step counted as an interaction holds back every list's drawing.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['lib/motion.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['timing', 'spring', 'decay', 'delay'].map((property) => ({
          object: 'Animated',
          property,
          message: 'Animate through ease() and pause() of "@/lib/motion", which never hold the lists back.',
        })),
      ],
    },
  },
  {
    files: ['fake-server/**', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
]);
