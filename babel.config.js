module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS, where a lazily loaded module is a deferred require.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
