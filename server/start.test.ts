/*
 * Checks how staleReason decides whether the web export must be built again. Each test gets a
 * throwaway project folder, lays down an export and its stamp piece by piece, and compares the
 * reason returned after each step. File times and the stamp's time are set by hand where order
 * matters, so no test waits for the clock.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { staleReason, writeStamp } from './start';

/** The folders this file's tests made, removed after each test. */
const made: string[] = [];

// splice(0) empties the list while handing over its folders, so the next test starts with none.
afterEach(() => {
  for (const root of made.splice(0)) fs.rmSync(root, { recursive: true, force: true });
});

/**
 * Registers the folder before filling it, so cleanup still happens if a later step throws.
 */
function project(): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-start-'));
  made.push(root);
  fs.mkdirSync(path.join(root, 'src'), { recursive: true });
  fs.writeFileSync(path.join(root, 'src', 'entry.ts'), 'export {};');
  return root;
}

/**
 * utimesSync takes seconds, while the stamp and mtimeMs use milliseconds.
 */
function touch(file: string, ms: number): void {
  fs.utimesSync(file, ms / 1000, ms / 1000);
}

it('builds when there is no export, or one not built for the sandbox', () => {
  const root = project();
  expect(staleReason(root)).toBe('no web export yet');
  fs.mkdirSync(path.join(root, 'dist', 'web'), { recursive: true });
  fs.writeFileSync(path.join(root, 'dist', 'web', 'index.html'), '<html></html>');
  expect(staleReason(root)).toBe('the web export was not built for the sandbox');
  fs.writeFileSync(
    path.join(root, 'dist', 'web', '.sandbox-build.json'),
    JSON.stringify({ apiHost: '127.0.0.1:8080', builtAt: Date.now() }),
  );
  // builtAt is a valid number here; the differing apiHost and the absent settings decide.
  expect(staleReason(root)).toBe('the web export was built with other settings');
});

// The page's start script stands for the scripts that bundle, paint and compress the export.
it.each(['src/entry.ts', 'scripts/paintedStartScript.ts'])(
  'builds again only when a source is newer than the export (%s)',
  (changed) => {
    const root = project();
    fs.mkdirSync(path.join(root, 'scripts'));
    fs.writeFileSync(path.join(root, 'scripts', 'paintedStartScript.ts'), 'export {};');
    fs.mkdirSync(path.join(root, 'dist', 'web'), { recursive: true });
    fs.writeFileSync(path.join(root, 'dist', 'web', 'index.html'), '<html></html>');
    // Folders are set back too, because newestChange counts a folder's own time and creating files
    // has just renewed it.
    for (const entry of ['src/entry.ts', 'src', 'scripts/paintedStartScript.ts', 'scripts']) {
      touch(path.join(root, entry), 1_000_000);
    }
    writeStamp(root, 2_000_000);
    expect(staleReason(root)).toBeUndefined();
    touch(path.join(root, changed), 3_000_000);
    expect(staleReason(root)).toBe('the sources changed since the last web export');
  },
);
