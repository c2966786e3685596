const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|react-native-svg|mobx-react-lite|mobx-react|mobx|@expo-google-fonts/.*|@shopify/flash-list)',
];

module.exports = {
  // npm test runs jest beside the type checks and the web build, so a heavy render can take a
  // few seconds on a busy machine; no test here waits on a timer this long.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      resolver: 'react-native-worklets/jest/resolver.js',
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      transformIgnorePatterns,
    },
    {
      // Real requests from the app's services to the local server over loopback.
      displayName: 'integration',
      preset: 'jest-expo',
      resolver: 'react-native-worklets/jest/resolver.js',
      setupFiles: ['<rootDir>/jest.setup.js'],
      testMatch: ['<rootDir>/test/integration/**/*.test.{ts,tsx}'],
      testEnvironment: '<rootDir>/test/integration/environment.js',
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js', '<rootDir>/test/integration/setup.js'],
      transformIgnorePatterns,
    },
    {
      // The local server and the build's own tools.
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
    },
  ],
};
