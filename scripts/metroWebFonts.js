/**
 * Metro, for the web: every font file the app registers is served as its WOFF2 file of
 * scripts/build-web-fonts.js, made (or found up to date) before the bundler starts; phones keep
 * the TTF files.
 */
/* global __dirname */
'use strict';

const { execFileSync } = require('node:child_process');
const path = require('node:path');

const { builtWebFonts } = require('./build-web-fonts');

function withWebFonts(config) {
  // The bundler's resolver is synchronous and reads the files when it starts: made first, here.
  execFileSync(process.execPath, [path.join(__dirname, 'build-web-fonts.js')], {
    stdio: 'inherit',
  });
  const webFonts = builtWebFonts();
  const upstream = config.resolver.resolveRequest;
  config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    if (platform !== 'web' || resolved.type !== 'assetFiles') return resolved;
    const filePaths = resolved.filePaths.map((file) => webFonts[file] ?? file);
    return { ...resolved, filePaths };
  };
  return config;
}

module.exports = { withWebFonts };
