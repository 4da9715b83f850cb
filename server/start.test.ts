import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { staleReason, writeStamp } from './start';

/** The folders this file's tests made, removed after each test. */
const made: string[] = [];

afterEach(() => {
  for (const root of made.splice(0)) fs.rmSync(root, { recursive: true, force: true });
});

function project(): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-start-'));
  made.push(root);
  fs.mkdirSync(path.join(root, 'src'), { recursive: true });
  fs.writeFileSync(path.join(root, 'src', 'entry.ts'), 'export {};');
  return root;
}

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
  expect(staleReason(root)).toBe('the web export was built with other settings');
});

it('builds again only when a source is newer than the export', () => {
  const root = project();
  fs.mkdirSync(path.join(root, 'dist', 'web'), { recursive: true });
  fs.writeFileSync(path.join(root, 'dist', 'web', 'index.html'), '<html></html>');
  const source = path.join(root, 'src', 'entry.ts');
  touch(source, 1_000_000);
  touch(path.join(root, 'src'), 1_000_000);
  writeStamp(root, 2_000_000);
  expect(staleReason(root)).toBeUndefined();
  touch(source, 3_000_000);
  expect(staleReason(root)).toBe('the sources changed since the last web export');
});

it("counts the scripts that paint and bundle the page among the export's sources", () => {
  const root = project();
  fs.mkdirSync(path.join(root, 'dist', 'web'), { recursive: true });
  fs.writeFileSync(path.join(root, 'dist', 'web', 'index.html'), '<html></html>');
  fs.mkdirSync(path.join(root, 'scripts'));
  const script = path.join(root, 'scripts', 'paintedStartScript.ts');
  fs.writeFileSync(script, 'export {};');
  for (const entry of [path.join(root, 'src', 'entry.ts'), path.join(root, 'src'), script]) {
    touch(entry, 1_000_000);
  }
  touch(path.join(root, 'scripts'), 1_000_000);
  writeStamp(root, 2_000_000);
  expect(staleReason(root)).toBeUndefined();
  touch(script, 3_000_000);
  expect(staleReason(root)).toBe('the sources changed since the last web export');
});
