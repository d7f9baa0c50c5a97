module.exports = function (api) {
  // Under jest a page's `import()` becomes a `require` in a promise; the bundler splits at it itself.
  const test = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [] };
};
