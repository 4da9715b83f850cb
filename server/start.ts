/**
 * `npm start`: builds the web export when it is missing or older than the sources, then starts the
 * sandbox on 127.0.0.1, serving the web app and the API on one port. The export is built with an
 * empty API host, so the page calls the address it was loaded from, whatever the port.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { paint } from '../scripts/paint-web';
import { precompress } from '../scripts/precompress-web';
import { WEB_BUNDLER_ENV } from '../scripts/webBundler';
import { run } from './main';

const repoRoot = path.resolve(__dirname, '..');
/** Written beside the export; says how it was built. */
const STAMP_FILE = '.sandbox-build.json';
// A development build (plain http to this machine is allowed); empty addresses: the page takes its
// own origin for the API, payment links and the site pages.
const BUILD_SETTINGS = {
  buildProfile: 'development',
  apiHost: '',
  paymentLinkBase: '',
  siteAddress: '',
  // How it was bundled (scripts/webBundler.js): an export bundled otherwise is built again.
  bundler: WEB_BUNDLER_ENV,
};

/** The environment without any build setting (EXPO_PUBLIC_*) of its own; the rest as it is. */
export function withoutBuildSettings(env: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  const settings = Object.keys(env).filter((name) => name.startsWith('EXPO_PUBLIC_'));
  // A variable set to undefined is not handed to a child process.
  return { ...env, ...Object.fromEntries(settings.map((name) => [name, undefined])), CI: '1' };
}

/** The environment of the sandbox's web export: these settings, none inherited from the shell. */
export function sandboxBuildEnv(): NodeJS.ProcessEnv {
  return {
    ...withoutBuildSettings(),
    ...WEB_BUNDLER_ENV,
    EXPO_PUBLIC_BUILD_PROFILE: BUILD_SETTINGS.buildProfile,
    EXPO_PUBLIC_API_HOST: BUILD_SETTINGS.apiHost,
    EXPO_PUBLIC_PAYMENT_LINK_BASE: BUILD_SETTINGS.paymentLinkBase,
    EXPO_PUBLIC_SITE_ADDRESS: BUILD_SETTINGS.siteAddress,
  };
}

const webDirOf = (root: string) => path.join(root, 'dist', 'web');

/**
 * What a web export is built from: the app, its files and settings, and the scripts that bundle,
 * paint and compress it. A change under any of them makes the export stale.
 */
const WEB_SOURCES = [
  'src',
  'assets',
  'public',
  'scripts',
  'app.json',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
];

/** The newest change under `entry` (a file or a folder), skipping node_modules and dot files. */
function newestChange(entry: string): number {
  const stat = fs.statSync(entry, { throwIfNoEntry: false });
  if (!stat) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(entry)) {
    if (child === 'node_modules' || child.startsWith('.')) continue;
    newest = Math.max(newest, newestChange(path.join(entry, child)));
  }
  return newest;
}

/** When the newest of the web export's sources in `root` last changed (epoch milliseconds). */
export function newestSourceChange(root = repoRoot): number {
  return Math.max(...WEB_SOURCES.map((entry) => newestChange(path.join(root, entry))));
}

/** Why the export must be built again, or none when it is up to date. */
export function staleReason(root = repoRoot): string | undefined {
  const webDir = webDirOf(root);
  if (!fs.existsSync(path.join(webDir, 'index.html'))) return 'no web export yet';
  let stamp: { apiHost?: unknown; builtAt?: unknown };
  try {
    stamp = JSON.parse(fs.readFileSync(path.join(webDir, STAMP_FILE), 'utf8')) as typeof stamp;
  } catch {
    return 'the web export was not built for the sandbox';
  }
  const sameSettings = Object.entries(BUILD_SETTINGS).every(
    ([name, value]) =>
      JSON.stringify((stamp as Record<string, unknown>)[name]) === JSON.stringify(value),
  );
  if (!sameSettings || typeof stamp.builtAt !== 'number') {
    return 'the web export was built with other settings';
  }
  return newestSourceChange(root) > stamp.builtAt
    ? 'the sources changed since the last web export'
    : undefined;
}

/** Records how the export in `root` was built, as of `builtAt`. */
export function writeStamp(root: string, builtAt: number): void {
  fs.writeFileSync(
    path.join(webDirOf(root), STAMP_FILE),
    JSON.stringify({ ...BUILD_SETTINGS, builtAt }),
  );
}

function buildWebExport(reason: string): void {
  console.log(`Building the web app (${reason}); this takes a minute…`);
  const startedAt = Date.now();
  // The bundler's cache keys include the build settings (metro.config.js), so no --clear.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web'],
    { cwd: repoRoot, stdio: 'inherit', env: sandboxBuildEnv() },
  );
  if (result.status !== 0) {
    console.error('The web export failed; see the lines above.');
    process.exit(result.status ?? 1);
  }
  paint(webDirOf(repoRoot));
  precompress(webDirOf(repoRoot));
  writeStamp(repoRoot, startedAt);
}

/** Builds the sandbox's web export when it is missing or out of date. */
export function ensureWebExport(): void {
  const reason = staleReason();
  if (reason) buildWebExport(reason);
  else console.log('The web export is up to date.');
}

if (require.main === module) {
  ensureWebExport();
  const argv = process.argv.slice(2);
  const hasHost = argv.some((arg) => arg === '--host' || arg.startsWith('--host='));
  run(hasHost ? argv : ['--host', '127.0.0.1', ...argv]).catch((error: unknown) => {
    console.error('sandbox: could not start:', error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
