#!/usr/bin/env node
/**
 * Draws the icons of the installable web app (public/icons) from the app icon, and the picture of
 * the scan shortcut (the QR glyph of the icon font on the brand gold) for the web manifest and the
 * native home-screen shortcut. Run `node scripts/build-web-icons.js` after changing the app icon
 * or the glyph, and commit the output.
 */
/* global __dirname */
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const { Resvg } = require('@resvg/resvg-js');

const root = path.join(__dirname, '..');
const selection = require(path.join(root, 'assets', 'icons', 'selection.json'));
const appIcon = fs.readFileSync(path.join(root, 'assets', 'icon.png')).toString('base64');

const gold = '#FDB415';
const goldDark = '#E09E19';

function render(svg, size, file) {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, png);
  console.log(path.relative(root, file), size + 'px');
}

const iconSvg = (size) =>
  `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${size}" height="${size}" viewBox="0 0 1024 1024">` +
  `<image width="1024" height="1024" xlink:href="data:image/png;base64,${appIcon}"/></svg>`;

const qr = selection.icons.find((icon) => icon.properties.name === 'ic_qr_code');
if (!qr) throw new Error('the icon font has no ic_qr_code glyph');
const qrPaths = qr.icon.paths.map((d) => `<path d="${d}" fill="#FFFFFF"/>`).join('');

/** The QR glyph, white, in the middle 60 % of a gold square (inside every launcher's mask). */
const shortcutSvg = (size, background) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1024 1024">` +
  (background
    ? `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${gold}"/><stop offset="1" stop-color="${goldDark}"/></linearGradient></defs><rect width="1024" height="1024" fill="url(#g)"/>`
    : '') +
  `<g transform="translate(204.8 204.8) scale(0.6)">${qrPaths}</g></svg>`;

const out = path.join(root, 'public', 'icons');
render(iconSvg(192), 192, path.join(out, 'icon-192.png'));
render(iconSvg(512), 512, path.join(out, 'icon-512.png'));
render(shortcutSvg(96, true), 96, path.join(out, 'scan-96.png'));
render(shortcutSvg(192, true), 192, path.join(out, 'scan-192.png'));
// The native shortcut's picture: the launcher draws it on the background colour of the app config.
render(shortcutSvg(432, false), 432, path.join(root, 'assets', 'images', 'ic_qr_code.png'));
