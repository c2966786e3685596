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
    // The journeys' own `test` fails a journey on a Content-Security-Policy violation.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: '@playwright/test', importNames: ['test', 'expect'], message: "Import test and expect from './support'." }] }],
    },
  },
]);
