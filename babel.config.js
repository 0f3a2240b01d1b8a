/**
 * Jest runs modules as CommonJS without Node's experimental module flag, so a dynamic import()
 * there becomes a require on the next tick; the bundler keeps its own import() and splits on it.
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== "Import") return;
        const required = t.callExpression(t.identifier("require"), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier("Promise"), t.identifier("resolve")),
                [],
              ),
              t.identifier("then"),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ["babel-preset-expo"],
    // Rewrites every import from the UI kit's barrel to the one module it names, so only the
    // components we use are bundled (jest runs it too, so tests meet the same modules).
    plugins: ["react-native-paper/babel"],
    env: { test: { plugins: [dynamicImportAsRequire] } },
  };
};
