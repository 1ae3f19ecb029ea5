// Expo's own preset, as without this file. Under jest, dynamic imports become requires: the
// bundler splits them into chunks of their own, while jest's CommonJS modules cannot run them.
module.exports = function babelConfig(api) {
  const isTest = api.env('test');
  return {
    presets: ['expo/internal/babel-preset'],
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
