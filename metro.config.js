// Metro, as Expo sets it up, with WebAssembly files bundled as assets: the web players and decoders
// load theirs from the app's own build, never from a CDN.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.resolver.assetExts.push('wasm');

module.exports = config;
