// Metro as Expo sets it up, with requires made lazy: a module's body runs when something first
// uses it rather than at start-up, so screens (and their style sheets) not yet shown cost nothing
// before the first draw.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
