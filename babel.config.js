// The app's one Babel set-up, for Metro and jest alike. Metro turns `import()` into a chunk the
// web build loads on first use; jest has no chunks, and without VM modules no dynamic import
// either, so under test it becomes a require that resolves on the next tick.
module.exports = function babelConfig(api) {
  return {
    presets: ['babel-preset-expo'],
    plugins: api.env('test') ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
