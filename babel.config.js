module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    // No code in the bundles runs worklets (see metro.config.js), so the worklet transform, which
    // would copy each marked function's source into the bundle, is not applied.
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    // The bundler splits `import()` into files of their own; under the test runner it becomes a
    // plain require behind a promise.
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
