// Metro as Expo sets it up, with requires made lazy: a module's body runs when something first
// uses it rather than at start-up, so screens (and their style sheets) not yet shown cost nothing
// before the first draw. Build settings (EXPO_PUBLIC_*) are inlined when a file is transformed and
// Metro's cache does not see them, so the cache is keyed on them too: no build reuses a transform
// made with another build's settings.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join(';');
config.cacheVersion = `${config.cacheVersion ?? ''}:${settings}`;
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
