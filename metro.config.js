// Expo's Metro configuration, with requires run where first used.
const { getDefaultConfig } = require('expo/metro-config');
const { installSharedChunks } = require('./scripts/metro_shared_chunks');

// Later pages load with the shared code they need, not with the first screen.
installSharedChunks();

const config = getDefaultConfig(__dirname);

// SQLite's WebAssembly build (the browser's search databases) is loaded as a file of its own.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
