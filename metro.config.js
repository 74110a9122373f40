// Expo's Metro defaults, with requires inlined: a module's code runs when its
// first export is used rather than when the bundle starts, so start-up runs
// only what the first screen touches (React Native's own production setting).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Library files replaced in the web build, each by a file with the same
// exports (the reason is in the replacement's header).
const WEB_REPLACEMENTS = new Map([
  [
    path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'),
    path.join(__dirname, 'src', 'platform_shims', 'stack_interaction_manager.web.ts'),
  ],
]);

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolved && resolved.type === 'sourceFile') {
    for (const [tail, replacement] of WEB_REPLACEMENTS) {
      if (resolved.filePath.endsWith(path.sep + tail)) {
        return { type: 'sourceFile', filePath: replacement };
      }
    }
  }
  return resolved;
};

module.exports = config;
