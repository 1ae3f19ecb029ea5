// Expo's Metro configuration, with one cut from the app's bundles and requires run where first used.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod's main modules re-export its error texts in every language it ships (about 280 KB) as
// `locales`, which the app never reads: its schemas report in English, the default, which zod
// loads by itself. That list of locales becomes an empty module.
const zodLocaleList = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.js$/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && zodLocaleList.test(resolution.filePath)) {
    return { type: 'empty' };
  }
  return resolution;
};

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
