#!/usr/bin/env node
/**
 * Builds the application's icon font from the drawings in scripts/lib/glyphs.js:
 * assets/icons/selection.json (IcoMoon selection format, the glyph map the app reads) and
 * assets/icons/icomoon.ttf (the font the glyphs are drawn with). Run `node scripts/build-icons.js`
 * after changing a drawing and commit both files; a test checks that they match the drawings.
 */
/* global __dirname */
'use strict';

const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const svg2ttf = require('svg2ttf');
const SvgPath = require('svgpath');

const { glyphs } = require('./lib/glyphs');
const { toPath } = require('./lib/shapes');

const GRID = 1024;
const BASELINE = 6.25; // percent of the em below the baseline
const DESCENT = (GRID * BASELINE) / 100;
const ASCENT = GRID - DESCENT;
const FAMILY = 'icomoon';
// A fixed creation time keeps the font byte for byte the same from one build to the next.
const FONT_TIMESTAMP = 1700000000;

const outDir = path.join(__dirname, '..', 'assets', 'icons');

function buildSelection() {
  return {
    IcoMoonType: 'selection',
    icons: glyphs.map((glyph, index) => ({
      icon: {
        paths: [toPath(glyph.shape)],
        attrs: [{}],
        isMulticolor: false,
        isMulticolor2: false,
        grid: 16,
        tags: [glyph.name],
        ...(glyph.width ? { width: glyph.width } : {}),
      },
      attrs: [{}],
      properties: {
        order: index + 1,
        id: index,
        name: glyph.name,
        prevSize: 32,
        code: glyph.code,
      },
      setIdx: 0,
      setId: 1,
      iconIdx: index,
    })),
    height: GRID,
    metadata: { name: FAMILY },
    preferences: {
      showGlyphs: true,
      showCodes: true,
      showQuickUse: true,
      showQuickUse2: true,
      showSVGs: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: FAMILY, majorVersion: 2, minorVersion: 0 },
        metrics: { emSize: GRID, baseline: BASELINE, whitespace: 50 },
        embed: false,
        noie8: true,
        ie7: false,
        showSelector: false,
        showMetrics: true,
        showMetadata: true,
        showVersion: true,
      },
      imagePref: {
        prefix: 'icon-',
        png: true,
        useClassSelector: true,
        color: 0,
        bgColor: 16777215,
        classSelector: '.icon',
      },
      historySize: 50,
      gridSize: 16,
      firstCodePoint: 59392,
    },
  };
}

/** The SVG font of the selection: glyph outlines flipped to the font's y-up axis. */
function buildSvgFont(selection) {
  const glyphElements = selection.icons.map(({ icon, properties }) => {
    const width = icon.width || GRID;
    const d = new SvgPath(icon.paths.join('')).matrix([1, 0, 0, -1, 0, ASCENT]).round(1).toString();
    const unicode = `&#x${properties.code.toString(16)};`;
    return `<glyph glyph-name="${properties.name}" unicode="${unicode}" horiz-adv-x="${width}" d="${d}"/>`;
  });
  return [
    '<?xml version="1.0" standalone="no"?>',
    '<svg xmlns="http://www.w3.org/2000/svg"><defs>',
    `<font id="${FAMILY}" horiz-adv-x="${GRID}">`,
    `<font-face font-family="${FAMILY}" font-weight="400" units-per-em="${GRID}" ascent="${ASCENT}" descent="${-DESCENT}"/>`,
    `<missing-glyph horiz-adv-x="${GRID}"/>`,
    '<glyph unicode="&#x20;" horiz-adv-x="512" d=""/>',
    ...glyphElements,
    '</font></defs></svg>',
  ].join('\n');
}

function buildIconFont() {
  const selection = buildSelection();
  const ttf = svg2ttf(buildSvgFont(selection), {
    version: 'Version 2.0',
    description: 'Icon font of the wallet application',
    url: 'about:blank',
    ts: FONT_TIMESTAMP,
  });
  return {
    selectionText: `${JSON.stringify(selection, null, 2)}\n`,
    ttf: Buffer.from(ttf.buffer),
  };
}

if (require.main === module) {
  const { selectionText, ttf } = buildIconFont();
  fs.mkdirSync(outDir, { recursive: true });
  fs.writeFileSync(path.join(outDir, 'selection.json'), selectionText);
  fs.writeFileSync(path.join(outDir, `${FAMILY}.ttf`), ttf);
  console.log(`wrote ${glyphs.length} glyphs to ${path.relative(process.cwd(), outDir)}`);
}

module.exports = { buildIconFont, outDir };
