/**
 * The two web exports the browser benchmark compares, both production builds
 * (`EXPO_PUBLIC_BUILD_PROFILE=production`, as `npm run export:web` makes them): the app's and the
 * blank Expo app's of bench/blank-app, bundled the same way. Each is exported into
 * node_modules/.cache and exported again only when its files or what it is built with change; both
 * are precompressed as every export served by the sandbox is.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { precompress } from '../../scripts/precompress-web';
import { WEB_BUNDLER_ENV } from '../../scripts/webBundler';
import { newestSourceChange, withoutBuildSettings } from '../../server/start';

const root = path.resolve(__dirname, '..', '..');
const BLANK_APP = path.join(root, 'bench', 'blank-app');
const BLANK_EXPORT = path.join(root, 'node_modules', '.cache', 'blank-expo-web');
const STAMP = path.join(BLANK_EXPORT, 'built-from.txt');
const APP_EXPORT = path.join(root, 'node_modules', '.cache', 'bench-app-web');
const APP_STAMP = path.join(APP_EXPORT, 'built-from.txt');
/** What the app's export is made of. */
/** The production profile with no addresses: the page's own origin serves API, links and site. */
const PRODUCTION = { EXPO_PUBLIC_BUILD_PROFILE: 'production' };

/** What the blank export is made of: its own files and the versions of what builds it. */
function blankRecipe(): string {
  const hash = createHash('sha256');
  for (const name of fs.readdirSync(BLANK_APP).sort()) {
    const file = path.join(BLANK_APP, name);
    if (fs.statSync(file).isFile()) hash.update(name).update(fs.readFileSync(file));
  }
  hash.update(JSON.stringify({ ...WEB_BUNDLER_ENV, ...PRODUCTION }));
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
      env: { ...withoutBuildSettings(), ...WEB_BUNDLER_ENV, ...PRODUCTION },
    },
  );
  if (result.status !== 0) throw new Error('the blank Expo app could not be exported');
  precompress(BLANK_EXPORT);
  fs.writeFileSync(STAMP, recipe);
  return BLANK_EXPORT;
}

/**
 * The app's export: `BENCH_APP_EXPORT` when given (another build to measure), else the production
 * build of these sources, made again when a source is newer than it.
 */
export function appExport(): string {
  const other = process.env.BENCH_APP_EXPORT;
  if (other) return path.resolve(other);
  const sources = newestSourceChange(root);
  const built = fs.existsSync(APP_STAMP) ? Number(fs.readFileSync(APP_STAMP, 'utf8')) : 0;
  if (built > sources) return APP_EXPORT;
  console.log('Exporting the app as a production build (when its sources changed)…');
  const startedAt = Date.now();
  fs.rmSync(APP_EXPORT, { recursive: true, force: true });
  const result = spawnSync(
    process.execPath,
    [path.join(root, 'scripts', 'export-web.js'), '--output-dir', APP_EXPORT],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...withoutBuildSettings(), ...PRODUCTION },
    },
  );
  if (result.status !== 0) throw new Error('the app could not be exported');
  fs.writeFileSync(APP_STAMP, String(startedAt));
  return APP_EXPORT;
}
