// Metro's settings: Expo's, with requires inlined on the web. A module imported at the top of a
// file then runs where it is first used, not when the file loads, so the web start runs only the
// code the first screen reaches (the routes' screens and their libraries wait for their visit).
// Native builds keep Expo's default.
const { getDefaultConfig } = require('expo/metro-config');
const { assertReleaseHosts } = require('./scripts/release-hosts');

// A release export with a host unset or plain http stops here, before anything is bundled.
assertReleaseHosts();

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const transformOptions = await expoTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return transformOptions;
  return {
    ...transformOptions,
    transform: { ...transformOptions.transform, inlineRequires: true },
  };
};

module.exports = config;
