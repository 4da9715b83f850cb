/**
 * The web build's fonts: WOFF2 files that hold every character the app's own texts use, the text
 * faces cut to those ranges and the icon fonts whole, made again only when something changed.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { TEXT_RANGES, builtWebFonts, sourceFonts, textCut } from './build-web-fonts';

const root = path.resolve(__dirname, '..');

/** The code points a font maps, read by HarfBuzz (an ES module, so in a process of its own). */
function codePoints(file: string): Set<number> {
  const script = `
    import * as hb from 'harfbuzzjs';
    import fontverter from 'fontverter';
    import { readFileSync } from 'node:fs';
    const sfnt = await fontverter.convert(readFileSync(process.argv[1]), 'sfnt');
    process.stdout.write(JSON.stringify([...new hb.Face(new hb.Blob(sfnt), 0).collectUnicodes()]));
  `;
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', script, file], {
    cwd: root,
    encoding: 'utf8',
  });
  return new Set(JSON.parse(out) as number[]);
}

/** Builds as metro.config.js does, in a process of its own; answers source → WOFF2 file. */
function buildWebFonts(files: string[], out: string): Record<string, string> {
  const builder = path.join(__dirname, 'build-web-fonts.js');
  execFileSync(process.execPath, [builder, '--out', out, ...files], { cwd: root });
  return builtWebFonts(out);
}

const inCut = (point: number) =>
  TEXT_RANGES.some(([first, last]) => point >= first && point <= last);

describe('the cut of the text faces', () => {
  // Everything the app writes itself: its catalogues, the sandbox's messages and seed (merchant
  // and people's names), the web page and manifest.
  const textFiles = [
    'src/theme/Strings.ts',
    'src/theme/__fixtures__/strings-catalogue.json',
    ...fs.readdirSync(path.join(root, 'src/theme/texts')).map((name) => `src/theme/texts/${name}`),
    'server/texts.ts',
    'server/pages.ts',
    'server/db/seed.ts',
    'public/index.html',
    'public/manifest.json',
  ];

  it('holds every character of the texts the app shows', () => {
    const missing = new Map<string, string>();
    for (const file of textFiles) {
      for (const character of fs.readFileSync(path.join(root, file), 'utf8')) {
        const point = character.codePointAt(0) as number;
        if (point > 0x7e && !inCut(point)) missing.set(character, file);
      }
    }
    const described = [...missing].map(
      ([character, file]) =>
        `U+${character.codePointAt(0)?.toString(16)} "${character}" in ${file}`,
    );
    expect(described).toEqual([]);
  });

  it('is one string of the ranges, each code point once', () => {
    const points = [...textCut()].map((character) => character.codePointAt(0) as number);
    expect(new Set(points).size).toBe(points.length);
    expect(points.every(inCut)).toBe(true);
  });
});

describe('building', () => {
  let out: string;
  const regular = path.join(root, 'assets/fonts/Vazirmatn-FD-Regular.ttf');
  const icons = path.join(root, 'assets/icons/icomoon.ttf');

  beforeAll(() => {
    out = fs.mkdtempSync(path.join(os.tmpdir(), 'web-fonts-'));
  });
  afterAll(() => fs.rmSync(out, { recursive: true, force: true }));

  it('registers every font file of the app, each once', () => {
    const files: string[] = sourceFonts();
    expect(files).toEqual(expect.arrayContaining([regular, icons]));
    expect(files.some((file) => file.endsWith('/Ionicons.ttf'))).toBe(true);
    expect(files.filter((file) => file.includes('assets/fonts/'))).toHaveLength(18);
    expect(new Set(files).size).toBe(files.length);
  });

  it('cuts a text face to the ranges and keeps an icon font whole, as WOFF2', () => {
    const map = buildWebFonts([regular, icons], out);
    for (const target of Object.values(map)) {
      expect(fs.readFileSync(target).subarray(0, 4).toString('latin1')).toBe('wOF2');
    }

    const original = codePoints(regular);
    const cut = codePoints(map[regular]);
    expect([...cut].every(inCut)).toBe(true);
    expect([...original].filter(inCut).filter((point) => !cut.has(point))).toEqual([]);
    // The Persian letters and both digit sets are there; the rest of Arabic script is not.
    for (const character of 'پچژکگی۰۹٠٩،؟\u200c') {
      expect(cut.has(character.codePointAt(0) as number)).toBe(true);
    }
    expect(fs.statSync(map[regular]).size).toBeLessThan(fs.statSync(regular).size / 4);

    expect([...codePoints(map[icons])].sort()).toEqual([...codePoints(icons)].sort());
  }, 60_000);

  it('makes a file again only when its source changed', async () => {
    const copy = path.join(out, 'Copy.ttf');
    fs.copyFileSync(icons, copy);
    const first = buildWebFonts([copy], out);
    const madeAt = fs.statSync(first[copy]).mtimeMs;
    await new Promise((resolve) => setTimeout(resolve, 20));

    buildWebFonts([copy], out);
    expect(fs.statSync(first[copy]).mtimeMs).toBe(madeAt);

    fs.copyFileSync(path.join(root, 'assets/fonts/Vazirmatn-Regular.ttf'), copy);
    buildWebFonts([copy], out);
    expect(fs.statSync(first[copy]).mtimeMs).toBeGreaterThan(madeAt);
    expect(fs.readdirSync(out).filter((name) => name.endsWith('.partial'))).toEqual([]);
  }, 60_000);
});
