#!/usr/bin/env node
/**
 * Draws the application's images and animations: PNG files under assets/images (at 1x, 2x and 3x
 * for the pictures screens show, one size for launcher icons), the app icon and splash under
 * assets/, and the vector animations under assets/animations. Run `node scripts/build-images.js`
 * after changing a drawing and commit the output.
 */
/* global __dirname */
'use strict';

/**
 * Drawings are built as SVG text or as Lottie objects, and only the two build functions touch the
 * disk. For the images, small helpers return SVG fragments or documents, two tables pair each file
 * name with a size and a drawing function, and the text is rasterised to PNG. For the animations,
 * helpers build properties, shapes and layers that are combined into one object per animation and
 * written as JSON. Both halves take their outlines from the shared glyph library, so a changed
 * mark reaches the icons and the splash together.
 */
const fs = require('node:fs');
const path = require('node:path');

const { Resvg } = require('@resvg/resvg-js');

const { glyphs, logoMark } = require('./lib/glyphs');
const { toPath } = require('./lib/shapes');

const root = path.join(__dirname, '..');
const imagesDir = path.join(root, 'assets', 'images');
const animationsDir = path.join(root, 'assets', 'animations');

const gold = '#FDB415';
const goldDark = '#E09E19';
const greyDark = '#59595C';
const greyNormal = '#808184';
const greyBorder = '#A7A8AB';
const greyLight = '#D0D2D3';
const greyLighter = '#F1F1F2';
const green = '#2ECC71';
const red = '#E6564C';

/**
 * An unknown name makes find return undefined and reading its shape throws, so a mistyped glyph
 * stops the build instead of leaving a blank picture.
 */
const glyphPath = (name) => toPath(glyphs.find((g) => g.name === name).shape);
const markPath = toPath(logoMark);

/** An SVG document of the given logical size whose drawing uses a 1024 grid. */
function svg(width, height, body, viewBox = `0 0 ${width} ${height}`) {
  // Without a viewBox of its own, one drawing unit is one logical pixel; width and height also
  // give the aspect ratio that the PNG keeps.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

/**
 * The id must match the url(#id) of the fill that uses it. The gradient runs from the top left to
 * the bottom right of the filled shape's own box, whatever its size.
 */
const goldGradient = (id) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${gold}"/><stop offset="1" stop-color="${goldDark}"/></linearGradient></defs>`;

/** A glyph of the 1024 grid placed in a box of `size` units at (x, y). */
function placed(d, x, y, size, fill, width = 1024) {
  // The scale applies before the translation, so x and y are in units of the target drawing. With
  // size 36 at (6, 6), the grid's far corner 1024 lands on 42, which leaves a margin of 6 in a 48
  // box.
  const s = size / 1024;
  return `<path transform="translate(${x} ${y}) scale(${s})" d="${d}" fill="${fill}"/>`;
}

/** A small pseudo-random sequence, so that the confetti lands in the same places every build. */
function random(seed) {
  let state = seed;
  return () => {
    // The modulus keeps the state below 2147483648, so results lie from 0 up to but not including
    // 1. Seed 7 gives 1282168116 first, which is about 0.597.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

function confetti(width, height) {
  // Each call to next() moves the one shared sequence on, so adding, removing or reordering a call
  // changes every piece after it. The first value, about 0.597, puts the first piece at x = 223.9
  // on a width of 375.
  const next = random(7);
  const colours = [gold, goldDark, green, red, greyLight, '#6C8CFF'];
  const pieces = [];
  for (let i = 0; i < 70; i += 1) {
    const x = next() * width;
    const y = next() * height;
    const colour = colours[Math.floor(next() * colours.length)];
    const angle = Math.floor(next() * 180);
    const opacity = (0.55 + next() * 0.45).toFixed(2);
    // About two pieces in five are circles with a radius of 2 to 5; the others are rectangles 4 to
    // 10 wide and 8 to 16 high.
    if (next() < 0.4) {
      pieces.push(
        `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(2 + next() * 3).toFixed(1)}" fill="${colour}" opacity="${opacity}"/>`,
      );
    } else {
      // The rectangle is drawn around the origin, so that the rotation turns it about its own
      // centre before the translation moves it into place.
      const w = 4 + next() * 6;
      const h = 8 + next() * 8;
      pieces.push(
        `<rect x="${(-w / 2).toFixed(1)}" y="${(-h / 2).toFixed(1)}" width="${w.toFixed(1)}" height="${h.toFixed(1)}" rx="1.5" fill="${colour}" opacity="${opacity}" transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${angle})"/>`,
      );
    }
  }
  return svg(width, height, pieces.join(''));
}

function inviteFriends(width, height) {
  const person = glyphPath('ic_profile_active');
  // Each row is x, y, size and opacity, in fixed units laid out for the 375 by 240 picture. The
  // circles and the plus sign below are placed by fractions of the size, so another size would
  // move them away from the people.
  const people = [
    [88, 110, 64, 0.55],
    [150, 78, 84, 1],
    [225, 110, 64, 0.55],
  ]
    .map(
      ([x, y, size, opacity]) =>
        `<g opacity="${opacity}">${placed(person, x, y, size, '#FFFFFF')}</g>`,
    )
    .join('');
  return svg(
    width,
    height,
    `${goldGradient('g')}<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      `<circle cx="${width * 0.12}" cy="${height * 0.15}" r="70" fill="#FFFFFF" opacity="0.12"/>` +
      `<circle cx="${width * 0.92}" cy="${height * 0.85}" r="110" fill="#FFFFFF" opacity="0.10"/>` +
      `<circle cx="${width / 2}" cy="${height * 0.5}" r="92" fill="#FFFFFF" opacity="0.18"/>` +
      people +
      `<g transform="translate(${width * 0.72} ${height * 0.3})">${placed(glyphPath('ic_plus_circle'), 0, 0, 40, '#FFFFFF')}</g>`,
  );
}

function nfcBackground(size) {
  const c = size / 2;
  // Radii are fractions of the size, and the opacity falls by 0.2 a ring, from 1.00 to 0.40. At
  // size 300 the outer ring reaches 144 plus half its 3.6 stroke, 145.8, so it stays inside the
  // edge at 150.
  const rings = [0.18, 0.28, 0.38, 0.48]
    .map(
      (r, i) =>
        `<circle cx="${c}" cy="${c}" r="${size * r}" fill="none" stroke="${greyLight}" stroke-width="${size * 0.012}" opacity="${(1 - i * 0.2).toFixed(2)}"/>`,
    )
    .join('');
  return svg(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${size * 0.18}" fill="${greyLighter}"/>${rings}`,
  );
}

function nfcIcon(size) {
  // Everything below is laid out in a 96 unit box, and the outer group scales it to the requested
  // size.
  const s = size / 96;
  const [cx, cy] = [50, 48];
  const waves = [14, 24, 34]
    .map((r) => {
      // Each wave is an arc of 0.75 radians, about 43 degrees, to either side of the horizontal.
      // For radius 14 it starts near (60.2, 38.5) and ends near (60.2, 57.5); the sweep flag 1
      // makes it bulge to the right, away from the phone.
      const from = [cx + r * Math.cos(-0.75), cy + r * Math.sin(-0.75)];
      const to = [cx + r * Math.cos(0.75), cy + r * Math.sin(0.75)];
      return `<path d="M ${from.join(' ')} A ${r} ${r} 0 0 1 ${to.join(' ')}" fill="none" stroke="${goldDark}" stroke-width="5" stroke-linecap="round"/>`;
    })
    .join('');
  return svg(
    size,
    size,
    `<g transform="scale(${s})">${placed(glyphPath('ic_phone'), -6, 16, 64, gold)}${waves}</g>`,
  );
}

/**
 * The glyph box is centred by splitting the remaining space in two: at size 48 and scale 0.6 it is
 * 28.8 wide and starts at 9.6.
 */
const discWithGlyph = (size, background, glyph, fill, glyphScale = 0.56) =>
  svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${background}"/>` +
      placed(
        glyph,
        (size * (1 - glyphScale)) / 2,
        (size * (1 - glyphScale)) / 2,
        size * glyphScale,
        fill,
      ),
  );

/**
 * These three outlines are written straight on the 1024 grid, because placed() divides by 1024
 * whatever path it is given.
 */
const checkPath = 'M232 536L320 448L448 576L704 320L792 408L448 752Z';
/**
 * Two arrows in one path. The second is the first turned half round the centre (512, 512), so a
 * point (x, y) of one is (1024 - x, 1024 - y) of the other; change both together.
 */
const transferPath =
  'M224 368L672 368L672 256L864 432L672 608L672 496L224 496Z M800 656L352 656L352 768L160 592L352 416L352 528L800 528Z';
const coinsPath = [
  'M512 200C704 200 832 248 832 320C832 392 704 440 512 440C320 440 192 392 192 320C192 248 320 200 512 200Z',
  'M192 420C232 480 352 520 512 520C672 520 792 480 832 420L832 500C832 572 704 620 512 620C320 620 192 572 192 500Z',
  'M192 600C232 660 352 700 512 700C672 700 792 660 832 600L832 680C832 752 704 800 512 800C320 800 192 752 192 680Z',
].join(' ');

/**
 * The path is written on a 24 unit grid, which the explicit viewBox stretches to any size, stroke
 * width included.
 */
function chevron(size, direction) {
  const d = direction === 'left' ? 'M15 5 L8 12 L15 19' : 'M9 5 L16 12 L9 19';
  return svg(
    size,
    size,
    `<path d="${d}" fill="none" stroke="${greyBorder}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
    '0 0 24 24',
  );
}

/**
 * The radius is a fraction of the side: 0.22 of 48 rounds the corners by 10.56 units, and 0 gives
 * the full square that the launcher images ask for.
 */
function roundedTile(size, body, radius = 0.22) {
  return svg(
    size,
    size,
    `${goldGradient('t')}<rect width="${size}" height="${size}" rx="${size * radius}" fill="url(#t)"/>${body}`,
  );
}

/** Pictures that screens show: name, logical width and height, SVG at that size. */
const pictures = [
  ['vemto.png', 48, () => roundedTile(48, placed(markPath, 6, 6, 36, '#FFFFFF'))],
  ['phonepay.png', 48, () => discWithGlyph(48, '#5B4BD6', glyphPath('ic_phone'), '#FFFFFF', 0.6)],
  ['toman.png', 48, () => discWithGlyph(48, '#16A085', coinsPath, '#FFFFFF', 0.6)],
  ['confetti_bg.png', [375, 260], () => confetti(375, 260)],
  ['invite_friends_bg.png', [375, 240], () => inviteFriends(375, 240)],
  ['nfc_bg.png', 300, () => nfcBackground(300)],
  ['nfc_icon.png', 96, () => nfcIcon(96)],
  [
    'ic_profile_circle_bg.png',
    96,
    () => discWithGlyph(96, greyLighter, glyphPath('ic_profile_active'), greyLight, 0.62),
  ],
  [
    'ic_increase_credit.png',
    64,
    () => discWithGlyph(64, gold, glyphPath('ic_plus_circle'), '#FFFFFF', 0.5),
  ],
  ['ic_transfer.png', 64, () => discWithGlyph(64, greyDark, transferPath, '#FFFFFF', 0.6)],
  ['ic_receipt_ok.png', 96, () => discWithGlyph(96, green, checkPath, '#FFFFFF', 0.7)],
  [
    'img_logo_simple.png',
    128,
    () => svg(128, 128, `${goldGradient('m')}${placed(markPath, 0, 0, 128, 'url(#m)')}`),
  ],
  ['ic_chevron_left_outline.png', 24, () => chevron(24, 'left')],
  ['ic_chevron_right_outline.png', 24, () => chevron(24, 'right')],
  // The sign-in screen's background pattern: the icon font's glyph as a picture, so that the
  // first screen needs no icon font.
  [
    'pattern_upright.png',
    220,
    () => svg(220, 220, placed(glyphPath('ic_pattern_upright'), 0, 0, 220, greyNormal)),
  ],
];

/** Launcher icon, adaptive icon layers, favicon and splash mark, at their pixel sizes. */
const launcher = [
  ['icon.png', 1024, () => roundedTile(1024, placed(markPath, 192, 192, 640, '#FFFFFF'), 0)],
  ['android-icon-background.png', 1024, () => roundedTile(1024, '', 0)],
  [
    'android-icon-foreground.png',
    1024,
    () => svg(1024, 1024, placed(markPath, 272, 272, 480, '#FFFFFF')),
  ],
  [
    'android-icon-monochrome.png',
    1024,
    () => svg(1024, 1024, placed(markPath, 272, 272, 480, '#FFFFFF')),
  ],
  ['favicon.png', 48, () => roundedTile(48, placed(markPath, 6, 6, 36, '#FFFFFF'))],
  [
    'splash-icon.png',
    1024,
    () => svg(1024, 1024, `${goldGradient('s')}${placed(markPath, 128, 128, 768, 'url(#s)')}`),
  ],
];

function render(svgText, width) {
  // Fitting by width keeps the aspect ratio, so a 375 by 260 drawing at width 1125 comes out 780
  // high. The vectors are drawn at the final size, not enlarged from a smaller bitmap.
  return new Resvg(svgText, { fitTo: { mode: 'width', value: width } }).render().asPng();
}

function buildImages() {
  fs.mkdirSync(imagesDir, { recursive: true });
  for (const [file, size, draw] of pictures) {
    // Only the width is needed here, as the height follows from the SVG. The size in the table
    // must therefore agree with the one its drawing function uses.
    const width = Array.isArray(size) ? size[0] : size;
    const text = draw();
    for (const scale of [1, 2, 3]) {
      const name = scale === 1 ? file : file.replace(/\.png$/, `@${scale}x.png`);
      fs.writeFileSync(path.join(imagesDir, name), render(text, width * scale));
    }
  }
  // These go directly into assets, which exists by now because the recursive mkdir above created
  // it on the way to assets/images.
  for (const [file, size, draw] of launcher) {
    fs.writeFileSync(path.join(root, 'assets', file), render(draw(), size));
  }
}

// --- Vector animations (Lottie JSON) ------------------------------------------------------------

const rgba = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).concat(1);
const fixed = (k) => ({ a: 0, k });
/**
 * Bezier handles of the timing curve between two keyframes. The first leaves a keyframe flat and
 * the second arrives flat at the next, so motion starts and ends gently; animated() leaves them
 * off the last keyframe, which has nothing after it.
 */
const easeIn = { x: [0.4], y: [0] };
const easeOut = { x: [0.2], y: [1] };
/** Keyframes [[frame, value], …] of one property; values are arrays. */
const animated = (frames) => ({
  a: 1,
  k: frames.map(([t, s], i) =>
    i < frames.length - 1 ? { t, s, i: easeOut, o: easeIn } : { t, s },
  ),
});

/**
 * Position has no default, so each caller must give one. The anchor is the origin, so a layer
 * scales about (0, 0) of its shapes; that is why shapes are drawn around the origin and moved to
 * the middle by the position. Scale and opacity are percentages.
 */
function transformOf({
  opacity = fixed(100),
  scale = fixed([100, 100, 100]),
  position,
  rotation = fixed(0),
}) {
  return { o: opacity, r: rotation, p: position, a: fixed([0, 0, 0]), s: scale };
}

/**
 * An identity transform that closes the item list of each group. The groups share this one object,
 * so changing a value here changes them all.
 */
const groupTransform = {
  ty: 'tr',
  p: fixed([0, 0]),
  a: fixed([0, 0]),
  s: fixed([100, 100]),
  r: fixed(0),
  o: fixed(100),
  sk: fixed(0),
  sa: fixed(0),
  nm: 'Transform',
};

/**
 * The out point counts from the layer's start: with start 0 and outPoint 60 the layer shows from
 * frame 0 up to frame 60.
 */
function layer(index, name, ks, shapes, outPoint, start = 0) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks,
    ao: 0,
    shapes,
    ip: start,
    op: outPoint + start,
    st: start,
    bm: 0,
  };
}

function animation(name, size, frames, layers) {
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: frames,
    w: size,
    h: size,
    nm: name,
    ddd: 0,
    assets: [],
    layers,
  };
}

/**
 * Caps and joins are round, which softens the ends and the corner of each scanner bracket.
 */
const stroke = (hex, width) => ({
  ty: 'st',
  c: fixed(rgba(hex)),
  o: fixed(100),
  w: fixed(width),
  lc: 2,
  lj: 2,
  ml: 4,
  nm: 'Stroke',
});
const fill = (hex) => ({ ty: 'fl', c: fixed(rgba(hex)), o: fixed(100), r: 1, nm: 'Fill' });
/**
 * The i and o lists hold the curve handles of each vertex, relative to it. All are zero, so the
 * edges are straight, and each list must stay as long as the vertices.
 */
const pathShape = (vertices, closed = false) => ({
  ty: 'sh',
  ks: fixed({
    i: vertices.map(() => [0, 0]),
    o: vertices.map(() => [0, 0]),
    v: vertices,
    c: closed,
  }),
  nm: 'Path',
});

/** Scanner frame: four corner brackets that breathe in and out. */
function focusAnimation() {
  const size = 300;
  const h = 110; // half side of the frame
  const l = 44; // bracket arm
  // Each bracket is an open path of arm end, corner, arm end. The top left one runs (-110, -66),
  // (-110, -110), (-66, -110); closing it would draw a triangle.
  const corners = [
    [
      [-h, -h + l],
      [-h, -h],
      [-h + l, -h],
    ],
    [
      [h - l, -h],
      [h, -h],
      [h, -h + l],
    ],
    [
      [h, h - l],
      [h, h],
      [h - l, h],
    ],
    [
      [-h + l, h],
      [-h, h],
      [-h, h - l],
    ],
  ];
  const shapes = [
    {
      ty: 'gr',
      nm: 'Corners',
      it: [...corners.map((c) => pathShape(c)), stroke('#FFFFFF', 8), groupTransform],
    },
  ];
  const ks = transformOf({
    position: fixed([size / 2, size / 2, 0]),
    scale: animated([
      [0, [100, 100, 100]],
      [30, [90, 90, 100]],
      [60, [100, 100, 100]],
    ]),
  });
  return animation('focus', size, 60, [layer(1, 'Frame', ks, shapes, 60)]);
}

/** Receipt ripple: three rings that grow and fade one after another. */
function rippleAnimation() {
  const size = 300;
  // Each ring runs for 60 frames and starts 20 after the one before, so the third ends at 100, the
  // length of the animation. Changing a start or the duration means changing both 100s below as
  // well.
  const layers = [0, 20, 40].map((start, i) =>
    layer(
      i + 1,
      `Ring ${i + 1}`,
      transformOf({
        position: fixed([size / 2, size / 2, 0]),
        scale: animated([
          [start, [30, 30, 100]],
          [start + 60, [100, 100, 100]],
        ]),
        opacity: animated([
          [start, [90]],
          [start + 60, [0]],
        ]),
      }),
      [
        {
          ty: 'gr',
          nm: 'Ring',
          it: [
            { ty: 'el', d: 1, p: fixed([0, 0]), s: fixed([280, 280]), nm: 'Ellipse' },
            stroke(green, 6),
            groupTransform,
          ],
        },
      ],
      100,
    ),
  );
  return animation('ripple', size, 100, layers);
}

/** Splash: the gold mark grows in with a little overshoot. */
function splashAnimation() {
  const size = 400;
  // The mark's outline, centred on the origin, 240 units wide.
  const scale = 240 / 1024;
  // Only the end point of each segment is kept, so the outline becomes a polygon. The start point
  // comes last, and closing the path joins it to the first end point. Grid point (512, 532)
  // becomes the origin, and x = 1024 becomes 120.
  const vertices = logoMark[0].segments
    .map((s) => s.to)
    .concat([logoMark[0].start])
    .map(([x, y]) => [
      Math.round((x - 512) * scale * 10) / 10,
      Math.round((y - 532) * scale * 10) / 10,
    ]);
  const mark = {
    ty: 'gr',
    nm: 'Mark',
    it: [pathShape(vertices, true), fill(gold), groupTransform],
  };
  const disc = {
    ty: 'gr',
    nm: 'Halo',
    it: [
      { ty: 'el', d: 1, p: fixed([0, 0]), s: fixed([300, 300]), nm: 'Ellipse' },
      fill('#3A3C3C'),
      groupTransform,
    ],
  };
  // Both layers use this one transform, so mark and halo move as one. They grow to 112 percent by
  // frame 18, settle at 100 by frame 28 and then hold; at its largest the halo is 336 wide, within
  // the 400 canvas.
  const ks = transformOf({
    position: fixed([size / 2, size / 2, 0]),
    scale: animated([
      [0, [0, 0, 100]],
      [18, [112, 112, 100]],
      [28, [100, 100, 100]],
      [60, [100, 100, 100]],
    ]),
    opacity: animated([
      [0, [0]],
      [12, [100]],
    ]),
  });
  // Lottie paints earlier layers over later ones, so the mark has to come before the halo or the
  // disc would cover it.
  return animation('splash', size, 60, [
    layer(1, 'Mark', ks, [mark], 60),
    layer(2, 'Halo', ks, [disc], 60),
  ]);
}

function buildAnimations() {
  fs.mkdirSync(animationsDir, { recursive: true });
  // The keys become the file names. All three are built before the first write, so an error in one
  // drawing leaves the existing files as they were.
  const all = { focus: focusAnimation(), ripple: rippleAnimation(), splash: splashAnimation() };
  for (const [name, data] of Object.entries(all)) {
    fs.writeFileSync(path.join(animationsDir, `${name}.json`), `${JSON.stringify(data)}\n`);
  }
}

// Requiring the module only hands out the two build functions; files are written when it is run as
// a script.
if (require.main === module) {
  buildImages();
  buildAnimations();
  console.log('wrote images and animations');
}

module.exports = { buildImages, buildAnimations };
