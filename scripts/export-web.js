#!/usr/bin/env node
/**
 * `expo export --platform web` with the arguments given, bundled as scripts/webBundler.js says,
 * then the sign-in painted into its page (scripts/paintSignIn.ts) and the compressed copies of the
 * files (scripts/precompress-web.js) in the output folder: the last `--output-dir`, as for Expo.
 */
'use strict';

const { spawnSync } = require('node:child_process');

const { paint } = require('./paint-web');
const { precompress } = require('./precompress-web');
const { WEB_BUNDLER_ENV } = require('./webBundler');

const args = process.argv.slice(2);
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', ...args], {
  stdio: 'inherit',
  env: { ...process.env, ...WEB_BUNDLER_ENV },
});
if (result.status !== 0) process.exit(result.status ?? 1);
const at = args.lastIndexOf('--output-dir');
const dir = at >= 0 ? args[at + 1] : 'dist';
paint(dir);
precompress(dir);
