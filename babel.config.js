module.exports = function (api) {
  api.cache(true);
  return {
    // The preset adds the worklet transform that Reanimated (under the bottom sheets) needs.
    presets: ['babel-preset-expo'],
  };
};
