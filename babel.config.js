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
  api.cache(true);
  const underJest = process.env.JEST_WORKER_ID !== undefined;
  return { presets: ['babel-preset-expo'], plugins: underJest ? [loadAtOnce] : [] };
};
