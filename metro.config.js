// Expo's Metro defaults, with requires inlined: a module's code runs when its
// first export is used rather than when the bundle starts, so start-up runs
// only what the first screen touches (React Native's own production setting).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
