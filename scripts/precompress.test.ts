/** The compressed copies made at export: beside the files worth it, only when smaller, exact. */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { precompress } from './precompress-web';

let dir: string;
/**
 * Each repeat is 37 bytes in UTF-8, since the six Persian letters take two bytes each, so the
 * script is 7,400 bytes: far above the 512-byte minimum and very repetitive.
 */
const script = 'export const text = "کیف پول";\n'.repeat(200);

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'precompress-'));
  fs.mkdirSync(path.join(dir, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(path.join(dir, '_expo', 'static', 'js', 'entry.js'), script);
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html>'.repeat(100));
  // The extension is compressible, but two bytes are below the minimum size, so no copy is made.
  fs.writeFileSync(path.join(dir, 'tiny.json'), '{}');
  // Equal bytes would shrink to almost nothing, so a missing copy here can only come from the
  // extension filter, not from the size comparison.
  fs.writeFileSync(path.join(dir, 'photo.png'), Buffer.alloc(4096, 7));
  fs.writeFileSync(path.join(dir, 'face.woff2'), Buffer.alloc(4096, 7));
});

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

it('writes Brotli and gzip copies that give the file back, and leaves compressed formats', () => {
  const { before, after } = precompress(dir);
  const entry = path.join(dir, '_expo', 'static', 'js', 'entry.js');
  expect(zlib.brotliDecompressSync(fs.readFileSync(`${entry}.br`)).toString()).toBe(script);
  expect(zlib.gunzipSync(fs.readFileSync(`${entry}.gz`)).toString()).toBe(script);
  expect(fs.existsSync(path.join(dir, 'index.html.br'))).toBe(true);
  for (const untouched of ['tiny.json', 'photo.png', 'face.woff2']) {
    expect(fs.existsSync(path.join(dir, `${untouched}.br`))).toBe(false);
    expect(fs.existsSync(path.join(dir, `${untouched}.gz`))).toBe(false);
  }
  // Only files with a compressible extension are counted: 7,400 + 1,500 + 2 = 8,902 bytes before,
  // so the best copies must total less than 890.
  expect(after).toBeLessThan(before / 10);
});

it('writes no copy that is not smaller, and drops the copies of an older version', () => {
  const noise = path.join(dir, 'noise.js');
  // Random bytes do not shrink, so both packed forms are dropped. The planted .br must vanish too,
  // because old copies are deleted before the new size is judged.
  fs.writeFileSync(noise, randomBytes(4096));
  fs.writeFileSync(`${noise}.br`, 'a copy of another version');
  precompress(dir);
  expect(fs.existsSync(`${noise}.br`)).toBe(false);
  expect(fs.existsSync(`${noise}.gz`)).toBe(false);

  const entry = path.join(dir, '_expo', 'static', 'js', 'entry.js');
  // One byte is under the minimum, yet the copies of the first run must still go: deletion comes
  // before the size check.
  fs.writeFileSync(entry, 'x');
  precompress(dir);
  expect(fs.existsSync(`${entry}.br`)).toBe(false);
});
