module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  // Jest runs with NODE_ENV=test and loads modules with require.
  const jest = api.env('test');
  // The web runs worklets as plain functions: their code strings and other data for the
  // native worklet runtimes would only weigh on its bundle.
  if (platform === 'web') {
    return {
      presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
      plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: true }]],
    };
  }
  // Metro splits the app at import() itself.
  return {
    presets: ['babel-preset-expo'],
    plugins: jest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
