module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  api.cache.using(() => platform);
  return {
    // The worklets plugin is added here rather than by the preset, to pass it an option.
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [
      // The web runs worklets as plain functions: the data a phone's UI thread needs stays out.
      ['react-native-worklets/plugin', { omitNativeOnlyData: platform === 'web' }],
    ],
  };
};
