module.exports = function (api) {
  // Jest runs CommonJS: there a screen's `import()` becomes a deferred require. Bundles keep
  // `import()`, which the web export turns into chunks of their own.
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
