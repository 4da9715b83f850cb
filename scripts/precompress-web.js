#!/usr/bin/env node
/**
 * Compresses a web export once, when it is made, so that the server only picks a file: beside
 * every file worth it (scripts, styles, the page, JSON, SVG, WebAssembly, TTF) it writes the
 * Brotli copy `name.br` and the gzip copy `name.gz`, each only when it is smaller. Formats that
 * are compressed already (PNG, WOFF2, …) are left as they are.
 *
 *   node scripts/precompress-web.js dist/web
 */
/* global __dirname */
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const COMPRESSIBLE = /\.(js|mjs|css|html|json|map|svg|txt|wasm|ttf|otf|ico|xml)$/i;
/** Below this the headers weigh more than what compression saves. */
const MIN_SIZE = 512;

function filesOf(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesOf(full);
    return entry.isFile() ? [full] : [];
  });
}

function brotli(data) {
  return zlib.brotliCompressSync(data, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
}

const gzip = (data) => zlib.gzipSync(data, { level: zlib.constants.Z_BEST_COMPRESSION });

/** Writes the copies for every compressible file of `dir`; answers the bytes before and after. */
function precompress(dir) {
  let before = 0;
  let after = 0;
  for (const file of filesOf(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const data = fs.readFileSync(file);
    before += data.length;
    let best = data.length;
    for (const [suffix, compress] of [
      ['.br', brotli],
      ['.gz', gzip],
    ]) {
      fs.rmSync(file + suffix, { force: true });
      if (data.length < MIN_SIZE) continue;
      const packed = compress(data);
      if (packed.length >= data.length) continue;
      fs.writeFileSync(file + suffix, packed);
      best = Math.min(best, packed.length);
    }
    after += best;
  }
  return { before, after };
}

module.exports = { precompress };

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'dist', 'web'));
  const { before, after } = precompress(dir);
  const kb = (bytes) => `${Math.round(bytes / 1024)} KB`;
  console.log(`precompressed ${path.relative(process.cwd(), dir)}: ${kb(before)} → ${kb(after)}`);
}
