// Metro as Expo sets it up, with requires made lazy: a module's body runs when something first
// uses it rather than at start-up, so screens (and their style sheets) not yet shown cost nothing
// before the first draw. Build settings (EXPO_PUBLIC_*) are inlined when a file is transformed and
// Metro's cache does not see them, so the cache is keyed on them too: no build reuses a transform
// made with another build's settings.
const { existsSync } = require('node:fs');
const { getDefaultConfig } = require('expo/metro-config');
const { subsetFor } = require('./scripts/subsetFonts.cjs');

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

// The browser takes the fonts the web build cut down to what the app draws (scripts/subsetFonts.cjs);
// a phone keeps the whole files, which ship inside the app rather than over the network.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'assetFiles') return resolved;
  const files = resolved.filePaths.map((path) => subsetFor(path) ?? path);
  return files.every(existsSync) ? { ...resolved, filePaths: files } : resolved;
};

module.exports = config;
