const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const ICON_FILES = ['src/components/Icon.tsx', 'src/platform/iconFont*.ts'];
const ICON_SET = {
  paths: [{ name: '@expo/vector-icons', message: "Draw icons with Icon from 'src/components/Icon'." }],
  patterns: [{ group: ['@expo/vector-icons/*'], message: "Draw icons with Icon from 'src/components/Icon'." }],
};
const FLASH_LIST = { paths: [{ name: '@shopify/flash-list', message: "Import LongList from 'src/components/LongList'." }], patterns: [] };
// The browser draws React Native's control as a plain view: pulls go through the pull service.
const PULL_FILES = ['src/platform/pullToRefresh.tsx'];
const REFRESH_CONTROL = {
  paths: [{ name: 'react-native', importNames: ['RefreshControl'], message: "Pull to refresh with usePullToRefresh from 'src/platform/pullToRefresh'." }],
  patterns: [],
};

// Views and widgets see typed values: a record is read once, where it arrives (a `records`
// module beside the store that loads it), so neither its wire type nor a field name reaches them.
const RAW_RECORDS = {
  paths: [],
  patterns: [
    { regex: '(^|/)services/types$', message: 'Views take typed values from the store; records are read beside the store that loads them.' },
    { regex: '.*', importNames: ['ApiNode'], message: 'Views take typed values from the store; records are read beside the store that loads them.' },
  ],
};
const FIELD_MESSAGE = "Read the record's field in its reader beside the store (fields(record)); views take typed values.";
// A store's own fields keep the names they were given (the account particulars and profile,
// `someStore.field_…`); what is refused is a record's field read in a view.
const STORE_OWN = ":not([object.name=/^(store|userInfo|[a-zA-Z]*Store)$/], [object.property.name='userInfo'])";
const FIELD_READS = {
  'no-restricted-syntax': [
    'error',
    { selector: `MemberExpression[computed=false][property.name=/^field_/]${STORE_OWN}`, message: FIELD_MESSAGE },
    { selector: `MemberExpression[computed=true][property.value=/^field_/]${STORE_OWN}`, message: FIELD_MESSAGE },
    { selector: "MemberExpression[object.property.name='attributes'][property.name=/^field[A-Z]/]", message: FIELD_MESSAGE },
    { selector: 'ObjectPattern > Property[key.name=/^field_/]', message: FIELD_MESSAGE },
    { selector: 'CallExpression > Literal[value=/^field(_|[A-Z])/]', message: FIELD_MESSAGE },
  ],
};
// Widgets draw what they are given: the stores, routes, services and screens are the features',
// their types included.
const FEATURE_MODULES = {
  paths: [],
  patterns: [
    {
      regex: '(^|/)(stores|navigation|services|screens)(/|$)',
      message: 'A widget in src/components takes what it draws as props; the feature part that reads stores or routes lives beside its screen.',
    },
  ],
};
const VIEW_FILES = ['src/screens/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'];
const WIDGET_FILES = ['src/components/**/*.{ts,tsx}'];
// The guards below leave these alone: tests build raw records on purpose, and Icon and LongList
// keep the imports only they may make.
const GUARD_EXEMPT = ['**/__tests__/**', '**/*.test.{ts,tsx}', ...ICON_FILES, 'src/components/LongList*.tsx'];

/** One `no-restricted-imports` rule holding the given restrictions. */
function restrictImports(...sets) {
  return {
    'no-restricted-imports': ['error', { paths: sets.flatMap((set) => set.paths), patterns: sets.flatMap((set) => set.patterns) }],
  };
}

module.exports = defineConfig([
  expoConfig,
  { ignores: ['**/*.json', 'dist/*', 'dist.*/*', 'dist-test/*', 'dist-test.*/*', 'dist-report-*/*', 'test-results/*', 'playwright-report/*', '.expo/*'] },
  {
    files: ['**/*.test.{ts,tsx}', '**/__tests__/**', 'jest.setup.js', 'test/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The import rules read the project's own modules, not the packages': parsing react-native and
    // the rest took most of lint's time, and the type checks cover what packages export.
    settings: { 'import/ignore': ['node_modules'] },
  },
  // Import cycles are forbidden too, checked by scripts/checkCycles.cjs beside lint: following
  // every import here took most of lint's time.
  {
    // The wire, its readers and the stores are typed; tests may keep `any` where a fake needs it.
    files: ['src/services/**/*.{ts,tsx}', 'src/stores/**/*.{ts,tsx}', 'src/lib/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  // A file's `no-restricted-imports` is the last block's that matches it, so each block below names
  // every restriction its files keep.
  {
    // Icons go through Icon, whose glyph names are the app's; the set behind them is chosen in one file.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...ICON_FILES, ...PULL_FILES],
    rules: restrictImports(ICON_SET, REFRESH_CONTROL),
  },
  {
    // Long lists go through LongList, which the web build loads with the first screen that has one.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/LongList*.tsx', '**/__tests__/**', '**/*.test.{ts,tsx}', ...ICON_FILES, ...PULL_FILES],
    rules: restrictImports(ICON_SET, FLASH_LIST, REFRESH_CONTROL),
  },
  {
    files: ICON_FILES,
    rules: restrictImports(FLASH_LIST, REFRESH_CONTROL),
  },
  {
    files: PULL_FILES,
    rules: restrictImports(ICON_SET, FLASH_LIST),
  },
  {
    // Screens and widgets take typed values: no record's wire type, no field name.
    files: VIEW_FILES,
    ignores: GUARD_EXEMPT,
    rules: { ...FIELD_READS, ...restrictImports(ICON_SET, FLASH_LIST, REFRESH_CONTROL, RAW_RECORDS) },
  },
  {
    // Widgets also import no store, navigation, service or screen module (types aside).
    files: WIDGET_FILES,
    ignores: GUARD_EXEMPT,
    rules: restrictImports(ICON_SET, FLASH_LIST, REFRESH_CONTROL, RAW_RECORDS, FEATURE_MODULES),
  },
  {
    // Playwright's fixtures are not React: `use` hands a value on, and a fixture with no
    // dependencies takes an empty pattern.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // The journeys' own `test` fails a journey on a Content-Security-Policy violation.
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: '@playwright/test', importNames: ['test', 'expect'], message: "Import test and expect from './support'." }] }],
    },
  },
]);
