module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // jest runs modules as CommonJS: turn import() into require() there; bundles keep their chunks.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
