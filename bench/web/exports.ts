/**
 * The two web exports the browser benchmark compares: the app's, as `npm start` builds it for the
 * sandbox, and the blank Expo app of bench/blank-app, bundled the same way, exported once into
 * node_modules/.cache and exported again only when its files or what it is built with change. Both are precompressed
 * as every export served by the sandbox is.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { precompress } from '../../scripts/precompress-web';
import { WEB_BUNDLER_ENV } from '../../scripts/webBundler';
import { ensureWebExport, withoutBuildSettings } from '../../server/start';

const root = path.resolve(__dirname, '..', '..');
const BLANK_APP = path.join(root, 'bench', 'blank-app');
const BLANK_EXPORT = path.join(root, 'node_modules', '.cache', 'blank-expo-web');
const STAMP = path.join(BLANK_EXPORT, 'built-from.txt');

/** What the blank export is made of: its own files and the versions of what builds it. */
function blankRecipe(): string {
  const hash = createHash('sha256');
  for (const name of fs.readdirSync(BLANK_APP).sort()) {
    const file = path.join(BLANK_APP, name);
    if (fs.statSync(file).isFile()) hash.update(name).update(fs.readFileSync(file));
  }
  hash.update(JSON.stringify(WEB_BUNDLER_ENV));
  for (const name of ['expo', 'react-native-web', 'react', 'react-dom', 'expo-status-bar']) {
    hash.update(fs.readFileSync(path.join(root, 'node_modules', name, 'package.json')));
  }
  return hash.digest('hex');
}

export function blankAppExport(): string {
  const recipe = blankRecipe();
  if (fs.existsSync(STAMP) && fs.readFileSync(STAMP, 'utf8') === recipe) return BLANK_EXPORT;
  console.log('Exporting the blank Expo app (once; it is kept in node_modules/.cache)…');
  fs.rmSync(BLANK_EXPORT, { recursive: true, force: true });
  // The repository's own Expo, run in the fixture's folder: npx there would look for another.
  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  const result = spawnSync(
    expo,
    ['export', '--platform', 'web', '--output-dir', BLANK_EXPORT, '--clear'],
    // Bundled as the app is.
    {
      cwd: BLANK_APP,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...withoutBuildSettings(), ...WEB_BUNDLER_ENV },
    },
  );
  if (result.status !== 0) throw new Error('the blank Expo app could not be exported');
  precompress(BLANK_EXPORT);
  fs.writeFileSync(STAMP, recipe);
  return BLANK_EXPORT;
}

/** The app's export: `BENCH_APP_EXPORT` when given (another build to measure), else npm start's. */
export function appExport(): string {
  const other = process.env.BENCH_APP_EXPORT;
  if (other) return path.resolve(other);
  ensureWebExport();
  return path.join(root, 'dist', 'web');
}
