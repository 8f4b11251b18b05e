/** jest runs CommonJS: a lazy screen's `import()` becomes a `require` on the next tick. */
function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        // Babel gives the callee of `import(x)` the node type Import, so ordinary calls leave here
        // untouched.
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        // The `require` waits inside the arrow: `import('./a')` becomes `Promise.resolve().then(()
        // => require('./a'))`, and a module that throws rejects the promise.
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
        );
      },
    },
  };
}

module.exports = function (api) {
  // The plugin list depends on NODE_ENV, so Babel's cache is keyed on it.
  api.cache.using(() => process.env.NODE_ENV);
  const production = process.env.NODE_ENV === 'production';
  const test = process.env.NODE_ENV === 'test';
  return {
    presets: ['babel-preset-expo'],
    plugins: production ? ['react-native-paper/babel'] : test ? [dynamicImportToRequire] : [],
  };
};
