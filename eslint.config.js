const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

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
    // One-way imports: a module never reaches itself back through others.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The wire, its readers and the stores are typed; tests may keep `any` where a fake needs it.
    files: ['src/services/**/*.{ts,tsx}', 'src/stores/**/*.{ts,tsx}', 'src/lib/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Long lists go through LongList, which the web build loads with the first screen that has one.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/LongList*.tsx', '**/__tests__/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: '@shopify/flash-list', message: "Import LongList from 'src/components/LongList'." }] }],
    },
  },
  {
    // The journeys' own `test` fails a journey on a Content-Security-Policy violation.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: '@playwright/test', importNames: ['test', 'expect'], message: "Import test and expect from './support'." }] }],
    },
  },
]);
