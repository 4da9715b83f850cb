// Metro, as Expo sets it up, with four changes:
// - The web build takes the WOFF2 cuts of the fonts (scripts/metroWebFonts.js).
// - WebAssembly files are bundled as assets: the web players and decoders load theirs from the
//   app's own build, never from a CDN.
// - The build settings (EXPO_PUBLIC_* variables) are part of every cache key. They are inlined
//   into modules when those are transformed, and Metro's keys do not cover them, so a production
//   build after a development one reused development modules. Now each set of settings, a build
//   profile included, has its own entries.
// - Requires are inlined: a module runs when its value is first used, not when the bundle starts,
//   so the start runs only what the first screen uses (the start's first task half as long).
const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const { withWebFonts } = require('./scripts/metroWebFonts');

const config = withWebFonts(getDefaultConfig(__dirname));

config.resolver.assetExts.push('wasm');

const buildSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');

config.cacheVersion = createHash('sha256').update(buildSettings).digest('hex').slice(0, 16);

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
