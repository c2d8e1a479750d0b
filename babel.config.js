// Expo's preset. Under Jest, `import()` becomes a deferred `require`: the bundles split at each `import()`,
// and Jest runs without Node's experimental module loader.
function requireDynamicImports({ template }) {
  const deferred = template.expression(`Promise.resolve().then(() => require(SOURCE))`);
  return {
    name: 'require-dynamic-imports',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(deferred({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

module.exports = function babelConfig(api) {
  const underJest = api.caller((caller) => caller?.bundler === 'jest');
  return {
    presets: [require.resolve('expo/internal/babel-preset')],
    plugins: underJest ? [requireDynamicImports] : [],
  };
};
