// Under Jest, code-split imports load at once: Node runs no bundler's chunk
// loader, and the web preset leaves `import()` for Metro to split.
const loadAtOnce = ({ template }) => ({
  name: 'jest-import-at-once',
  visitor: {
    CallExpression(path) {
      if (path.node.callee.type !== 'Import') return;
      path.replaceWith(
        template.expression.ast`Promise.resolve().then(() => require(${path.node.arguments[0]}))`,
      );
    },
  },
});

module.exports = function (api) {
  // By what the caller says it can load (Babel caches the config per caller);
  // not by the environment: Metro's transform workers run under jest-worker too.
  const underJest = api.caller((caller) => caller?.supportsDynamicImport === false);
  return { presets: ['babel-preset-expo'], plugins: underJest ? [loadAtOnce] : [] };
};
