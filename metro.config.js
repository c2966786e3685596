// Expo's default Metro set-up. Build settings (EXPO_PUBLIC_*) are inlined when a file is
// transformed, and Metro's cache does not see them: the cache is keyed on the test build's setting
// so the served build never reuses a transform made for the end-to-end build, or the other way round.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:test-hooks=${process.env.EXPO_PUBLIC_VELMORA_TEST_HOOKS ?? ''}`;

module.exports = config;
