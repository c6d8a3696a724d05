module.exports = function (api) {
  api.cache(true);
  return {
    // No code in the bundles runs worklets (see metro.config.js), so the worklet transform, which
    // would copy each marked function's source into the bundle, is not applied.
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
  };
};
