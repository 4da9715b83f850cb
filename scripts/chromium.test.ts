/** Where the browser flows find their Chromium, and the packaged one unpacked as a step. */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CHROMIUM_PATH_VARIABLE, chromiumPath, packagedChromium } from './chromium';

/**
 * Made while the module loads, not in `beforeAll`, because the `it.each` table and the default of
 * `places` need these paths as the tests are being collected.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'chromium-lookup-'));
const executable = path.join(dir, 'browser');
const otherExecutable = path.join(dir, 'other-browser');
const plainFile = path.join(dir, 'not-a-program');

// Mode 0o644 has no execute bit for anyone, so `plainFile` fails the X_OK check even when the
// tests run as root.
beforeAll(() => {
  fs.writeFileSync(executable, '#!/bin/sh\n', { mode: 0o755 });
  fs.writeFileSync(otherExecutable, '#!/bin/sh\n', { mode: 0o755 });
  fs.writeFileSync(plainFile, '', { mode: 0o644 });
});

afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('the order of the places', () => {
  // Stands in for the real unpacking and counts its calls; `packageDir` defaults to a folder that
  // exists, so the lookup can get as far as calling it.
  const packaged = jest.fn(() => '/packaged/chromium');
  const places = (debian: string, packageDir = dir) => ({ debian, packageDir, packaged });

  // Clears the counts but keeps the returned path; without it the exact count of two below would
  // depend on the tests before.
  beforeEach(() => packaged.mockClear());

  it.each([
    ['the variable, before Debian', { [CHROMIUM_PATH_VARIABLE]: otherExecutable }, otherExecutable],
    ["Debian's, without the variable", {}, executable],
    ["Debian's, when the variable is empty", { [CHROMIUM_PATH_VARIABLE]: '' }, executable],
  ])('takes %s', (_, env, expected) => {
    expect(chromiumPath(env, places(executable))).toBe(expected);
    expect(packaged).not.toHaveBeenCalled();
  });

  it('takes the package when Debian has none, or only a file that does not run', () => {
    expect(chromiumPath({}, places(path.join(dir, 'missing')))).toBe('/packaged/chromium');
    expect(chromiumPath({}, places(plainFile))).toBe('/packaged/chromium');
    expect(packaged).toHaveBeenCalledTimes(2);
  });

  // One case for each way to fail: no execute bit, no such file, and a folder, which passes X_OK
  // but is no regular file. Debian's place holds a good program throughout, so falling through
  // would show as a missing error.
  it('stops on a variable that names no program, rather than taking another browser', () => {
    for (const asked of [plainFile, path.join(dir, 'missing'), dir]) {
      expect(() => chromiumPath({ [CHROMIUM_PATH_VARIABLE]: asked }, places(executable))).toThrow(
        `${CHROMIUM_PATH_VARIABLE}=${asked} is not an executable file`,
      );
    }
  });

  it('says what to do when there is no browser anywhere', () => {
    expect(() => chromiumPath({}, places(plainFile, path.join(dir, 'no-package')))).toThrow(
      /no Chromium: set CHROMIUM_PATH, install Debian's chromium, or run npm ci/,
    );
  });
});

describe('the packaged Chromium', () => {
  it('is unpacked once, complete, into a folder of its version, and runs', () => {
    const cache = path.join(dir, 'cache');
    const binary = packagedChromium(cache);
    expect(path.basename(path.dirname(binary))).toMatch(/^sparticuz-chromium-\d+\.\d+\.\d+$/);
    // Nothing half-made is left beside it.
    expect(fs.readdirSync(cache)).toEqual([path.basename(path.dirname(binary))]);
    const version = spawnSync(binary, ['--version'], { encoding: 'utf8' });
    expect(version.stdout).toMatch(/^Chromium \d+\./);

    // An unchanged modification time shows that the second call returned the cached binary instead
    // of unpacking again.
    const before = fs.statSync(binary).mtimeMs;
    expect(packagedChromium(cache)).toBe(binary);
    expect(fs.statSync(binary).mtimeMs).toBe(before);
  }, 60_000);
});
