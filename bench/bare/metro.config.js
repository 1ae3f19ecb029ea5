// Built from inside the repo on the repo's own node_modules, so that it runs on exactly the
// app's package versions; Metro only reads files below its watched folders.
const os = require('node:os');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [path.join(__dirname, '..', '..', 'node_modules')];
// A cache of its own, in a store of Expo's kind: the bench exports it beside the app, whose
// export clears the shared one.
const [store] = config.cacheStores;
const Store = store.constructor;
config.cacheStores = [new Store({ root: path.join(os.tmpdir(), 'metro-cache-bench-bare') })];

module.exports = config;
