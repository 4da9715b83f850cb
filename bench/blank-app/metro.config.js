// Metro for the fixture: Expo's defaults, with the repository's node_modules as its own (the
// fixture has none), so it is built from exactly the versions the app is built from.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const repoModules = path.resolve(__dirname, '..', '..', 'node_modules');
config.watchFolders = [repoModules];
config.resolver.nodeModulesPaths = [repoModules];

module.exports = config;
