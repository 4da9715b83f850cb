#!/usr/bin/env node
/**
 * The fonts of the web build: every TTF file the app registers, as a WOFF2 file made with
 * subset-font (HarfBuzz's subsetter in WebAssembly). The text faces are cut to the characters the
 * app shows (basic Latin, Persian letters and marks, Persian and Arabic digits, the punctuation of
 * Persian text); icon fonts keep every glyph. metro.config.js runs this before every build and
 * hands the web these files in place of the TTF files; phones keep the TTF files. The files are
 * made, not committed, into node_modules/.cache/web-fonts, and made again only when the source,
 * the cut or the tool changed.
 */
/* global __dirname */
'use strict';

const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const OUT_DIR = path.join(root, 'node_modules', '.cache', 'web-fonts');
const MANIFEST = path.join(OUT_DIR, 'manifest.json');

/** Inclusive code-point ranges the text faces keep. @type {[number, number][]} */
const TEXT_RANGES = [
  [0x0020, 0x007e], // basic Latin: digits, Latin letters, punctuation
  [0x00a0, 0x00a0], // no-break space
  [0x00ab, 0x00ab], // «
  [0x00bb, 0x00bb], // »
  [0x00d7, 0x00d7], // ×
  [0x060c, 0x060c], // Arabic comma
  [0x061b, 0x061b], // Arabic semicolon
  [0x061f, 0x061f], // Arabic question mark
  [0x0621, 0x063a], // Arabic letters hamza to ghain
  [0x0640, 0x0655], // tatweel, fa to yeh, the short vowels and hamza marks
  [0x0660, 0x066c], // Arabic-Indic digits, percent, decimal and thousands separators
  [0x0670, 0x0670], // superscript alef
  [0x067e, 0x067e], // پ
  [0x0686, 0x0686], // چ
  [0x0698, 0x0698], // ژ
  [0x06a9, 0x06a9], // ک
  [0x06af, 0x06af], // گ
  [0x06c0, 0x06c0], // ۀ
  [0x06cc, 0x06cc], // ی
  [0x06f0, 0x06f9], // Persian digits
  [0x200c, 0x200f], // zero-width non-joiner and joiner, direction marks
  [0x2010, 0x2014], // hyphens and dashes
  [0x2018, 0x201d], // quotation marks
  [0x2022, 0x2022], // bullet
  [0x2026, 0x2026], // ellipsis
];

const TEXT_FACES_DIR = path.join(root, 'assets', 'fonts');

/** Every font file the app registers: the text faces, its own icon font and Ionicons. */
function sourceFonts() {
  const inFolder = (dir) =>
    fs
      .readdirSync(dir)
      .filter((name) => name.endsWith('.ttf'))
      .map((name) => path.join(dir, name));
  const ionicons = require.resolve(
    '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
    { paths: [root] },
  );
  return [...inFolder(TEXT_FACES_DIR), ...inFolder(path.join(root, 'assets', 'icons')), ionicons];
}

function textCut() {
  let text = '';
  for (const [first, last] of TEXT_RANGES) {
    for (let point = first; point <= last; point++) text += String.fromCodePoint(point);
  }
  return text;
}

function isTextFace(file) {
  return path.dirname(file) === TEXT_FACES_DIR;
}

/** Where the WOFF2 file of a source font goes: its name, with a short mark of its folder. */
function webFontPath(file, outDir = OUT_DIR) {
  const folder = createHash('sha256')
    .update(path.relative(root, path.dirname(file)))
    .digest('hex');
  return path.join(outDir, `${path.basename(file, '.ttf')}-${folder.slice(0, 8)}.woff2`);
}

function sha256(data) {
  return createHash('sha256').update(data).digest('hex');
}

/** What a made file depends on: its source, the cut and the subsetter's version. */
function recipeOf(file, source) {
  const tool = require(require.resolve('subset-font/package.json', { paths: [root] })).version;
  return sha256([sha256(source), isTextFace(file) ? textCut() : '*', tool].join('\n'));
}

async function cut(file, source) {
  const subsetFont = require(require.resolve('subset-font', { paths: [root] }));
  return isTextFace(file)
    ? subsetFont(source, textCut(), { targetFormat: 'woff2' })
    : subsetFont(source, null, { targetFormat: 'woff2', keepAllGlyphs: true });
}

/** Makes the WOFF2 files that are missing or out of date; answers source path → WOFF2 path. */
async function buildWebFonts(files = sourceFonts(), outDir = OUT_DIR) {
  const manifestFile = path.join(outDir, path.basename(MANIFEST));
  let made = {};
  try {
    made = JSON.parse(fs.readFileSync(manifestFile, 'utf8'));
  } catch {
    // None made yet.
  }
  fs.mkdirSync(outDir, { recursive: true });
  const map = {};
  const recipes = {};
  let fresh = 0;
  for (const file of files) {
    const source = fs.readFileSync(file);
    const target = webFontPath(file, outDir);
    const recipe = recipeOf(file, source);
    if (made[target] !== recipe || !fs.existsSync(target)) {
      fresh += 1;
      // Written beside the target and renamed, so a build cut short leaves no half file.
      const partial = `${target}.${process.pid}.partial`;
      fs.writeFileSync(partial, await cut(file, source));
      fs.renameSync(partial, target);
    }
    map[file] = target;
    recipes[target] = recipe;
  }
  fs.writeFileSync(manifestFile, JSON.stringify(recipes, null, 2));
  fs.writeFileSync(path.join(outDir, 'map.json'), JSON.stringify(map, null, 2));
  if (fresh > 0) console.log(`web fonts: ${fresh} of ${files.length} WOFF2 files made`);
  return map;
}

/** The source → WOFF2 map of the last build, or an empty one. */
function builtWebFonts(outDir = OUT_DIR) {
  try {
    return JSON.parse(fs.readFileSync(path.join(outDir, 'map.json'), 'utf8'));
  } catch {
    return {};
  }
}

module.exports = { TEXT_RANGES, builtWebFonts, sourceFonts, textCut };

/** `node scripts/build-web-fonts.js [--out DIR] [FONT…]`: the app's fonts into the cache. */
if (require.main === module) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--out');
  const outDir = at >= 0 ? path.resolve(args.splice(at, 2)[1]) : OUT_DIR;
  const files = args.length > 0 ? args.map((file) => path.resolve(file)) : sourceFonts();
  buildWebFonts(files, outDir).catch((error) => {
    console.error('web fonts:', error);
    process.exit(1);
  });
}
