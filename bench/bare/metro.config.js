// Built from inside the repo on the repo's own node_modules, so that it runs on exactly the
// app's package versions; Metro only reads files below its watched folders.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [path.join(__dirname, '..', '..', 'node_modules')];

module.exports = config;
