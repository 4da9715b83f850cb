/**
 * The Chromium that the browser flows and the benchmarks drive, looked for in this order:
 * 1. the path in `CHROMIUM_PATH`, when it is set (a wrong one stops the run: it was asked for);
 * 2. Debian's Chromium, `/usr/bin/chromium`;
 * 3. the headless Chromium of the development dependency `@sparticuz/chromium`, which ships the
 *    browser compressed inside the package: it is unpacked once into node_modules/.cache, in a
 *    folder of its own version, so `npm ci` starts it afresh.
 * No browser is ever downloaded.
 */
import { execFileSync } from 'node:child_process';
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import path from 'node:path';

export const CHROMIUM_PATH_VARIABLE = 'CHROMIUM_PATH';
export const DEBIAN_CHROMIUM = '/usr/bin/chromium';

const root = path.resolve(__dirname, '..');

function isExecutableFile(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

const PACKAGE_DIR = path.join(root, 'node_modules', '@sparticuz', 'chromium');

function packagedVersion(): string {
  // The package's exports leave its package.json out; it is read where it lies.
  const manifest = readFileSync(path.join(PACKAGE_DIR, 'package.json'), 'utf8');
  return (JSON.parse(manifest) as { version: string }).version;
}

/**
 * The package's browser, unpacked on first use. The package unpacks into the system's temporary
 * folder; here that folder is a fresh one beside the cache, renamed into place once complete, so
 * an unpacking cut short is never taken for a browser, and two runs never share a half-written one.
 */
export function packagedChromium(cacheRoot = path.join(root, 'node_modules', '.cache')): string {
  const folder = path.join(cacheRoot, `sparticuz-chromium-${packagedVersion()}`);
  const binary = path.join(folder, 'chromium');
  if (isExecutableFile(binary)) return binary;
  const partial = `${folder}.partial-${process.pid}`;
  rmSync(partial, { recursive: true, force: true });
  mkdirSync(partial, { recursive: true });
  try {
    // The package's unpacking is asynchronous; a child process makes it a step of this one.
    const unpack =
      "require('@sparticuz/chromium').executablePath().then((file) => process.stdout.write(file))";
    const unpacked = execFileSync(process.execPath, ['-e', unpack], {
      cwd: root,
      env: { ...process.env, TMPDIR: partial },
      encoding: 'utf8',
    });
    if (path.resolve(unpacked) !== path.join(partial, 'chromium')) {
      throw new Error(`@sparticuz/chromium unpacked its browser elsewhere: ${unpacked}`);
    }
    try {
      renameSync(partial, folder);
    } catch (error) {
      // Another run put its own in place first; that one is as good.
      if (!isExecutableFile(binary)) throw error;
    }
  } finally {
    rmSync(partial, { recursive: true, force: true });
  }
  return binary;
}

/** Where the browser is; see the header for the order. The places can be changed for tests. */
export function chromiumPath(
  env: Readonly<Record<string, string | undefined>> = process.env,
  places = { debian: DEBIAN_CHROMIUM, packageDir: PACKAGE_DIR, packaged: () => packagedChromium() },
): string {
  const asked = env[CHROMIUM_PATH_VARIABLE];
  if (asked) {
    if (!isExecutableFile(asked)) {
      throw new Error(`${CHROMIUM_PATH_VARIABLE}=${asked} is not an executable file`);
    }
    return asked;
  }
  if (isExecutableFile(places.debian)) return places.debian;
  if (!existsSync(places.packageDir)) {
    throw new Error(
      `no Chromium: set ${CHROMIUM_PATH_VARIABLE}, install Debian's chromium, or run npm ci`,
    );
  }
  return places.packaged();
}
