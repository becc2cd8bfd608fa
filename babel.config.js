// Jest runs the app's modules as CommonJS without a loader for `import()`: there, a piece a screen
// fetches on demand (a lazy section, a library) is required instead, a microtask later, as the
// bundle would hand it over once fetched. The app's own builds keep `import()` (their chunks).
function onDemandAsRequire({ types: t }) {
  const later = (args) =>
    t.callExpression(t.memberExpression(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []), t.identifier('then')), [
      t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), args)),
    ]);
  return {
    name: 'on-demand-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') path.replaceWith(later(path.node.arguments));
      },
      ImportExpression(path) {
        path.replaceWith(later([path.node.source]));
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  const test = process.env.NODE_ENV === 'test';
  return { presets: ['babel-preset-expo'], plugins: test ? [onDemandAsRequire] : [] };
};
