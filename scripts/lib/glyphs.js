/**
 * The drawings of the application's icon font, on a 1024-unit grid (y downwards). Names and the code
 * points of the first block are fixed: screens and stored images refer to them. The rest follow on.
 */
'use strict';

const {
  arcBand,
  bar,
  circle,
  contour,
  invert,
  polygon,
  rect,
  roundRect,
  transform,
} = require('./shapes');

/**
 * Clockwise from the roof's peak. The order matters: `homeActive` cuts the list after the fourth
 * point, the bottom right corner, to put the doorway into the floor line.
 */
const house = [
  [512, 112],
  [928, 496],
  [816, 496],
  [816, 912],
  [208, 912],
  [208, 496],
  [96, 496],
];

/**
 * The doorway is a notch in the outline itself, 160 wide and 240 high, so it needs no hole
 * contour.
 */
const homeActive = [
  polygon([
    ...house.slice(0, 4),
    [592, 912],
    [592, 672],
    [432, 672],
    [432, 912],
    ...house.slice(4),
  ]),
];

/**
 * The door is ink standing inside the hole. It runs down to y = 856, 8 units into the floor that
 * starts at 848, so no seam shows between them.
 */
const homeInactive = [
  polygon(house),
  polygon(
    [
      [512, 218],
      [752, 440],
      [752, 848],
      [272, 848],
      [272, 440],
    ],
    'hole',
  ),
  rect(448, 656, 128, 200),
];

/** Head and shoulders of a person, centred on x = 512. */
function person(headY, headR, bodyTop, bodyBottom, halfWidth) {
  const l = 512 - halfWidth;
  const r = 512 + halfWidth;
  // The sides rise straight to 55 % of the body's height from its top, then curve inwards: for a
  // body from 576 to 912 the curve begins at y = 760.8.
  const shoulder = bodyTop + (bodyBottom - bodyTop) * 0.55;
  // Head first, body second: callers that want the body alone rely on this order and take
  // `slice(1)`.
  return [
    circle(512, headY, headR),
    contour(
      [l, bodyBottom],
      [
        { to: [l, shoulder] },
        { c1: [l, bodyTop + 40], c2: [512 - halfWidth * 0.55, bodyTop], to: [512, bodyTop] },
        { c1: [512 + halfWidth * 0.55, bodyTop], c2: [r, bodyTop + 40], to: [r, shoulder] },
        { to: [r, bodyBottom] },
      ],
    ),
  ];
}

const profileActive = person(320, 176, 576, 912, 352);
/**
 * The two `person` calls are there for their bodies; the dummy head at y = -1000 is sliced off.
 * The inner body is 64 units smaller at the top, bottom and sides, which matches the head's ring
 * (176 - 112 = 64).
 */
const profileInactive = [
  circle(512, 320, 176),
  circle(512, 320, 112, 'hole'),
  ...person(-1000, 0, 576, 912, 352).slice(1),
  ...invert(person(-1000, 0, 640, 848, 288).slice(1)),
];

/**
 * Three lines of text with their tops `step` apart, the last one with its own width: y = 288 and a
 * step of 160 give lines at 288, 448 and 608.
 */
const receiptLines = (x, y, w, h, step, lastWidth) => [
  rect(x, y, w, h),
  rect(x, y + step, w, h),
  rect(x, y + 2 * step, lastWidth, h),
];

const transactionsActive = [
  roundRect(176, 96, 672, 832, 72),
  ...invert(receiptLines(304, 288, 416, 64, 160, 256)),
];

/**
 * The hole leaves a border 64 wide all round, and the lines are ink again inside it.
 */
const transactionsInactive = [
  roundRect(176, 96, 672, 832, 72),
  roundRect(240, 160, 544, 704, 24, 'hole'),
  ...receiptLines(320, 312, 384, 56, 144, 224),
];

/**
 * The tabs start at x = 784, exactly the right edge of both book covers (192 + 592); move one and
 * the other must follow.
 */
const bookTabs = [rect(784, 224, 64, 128), rect(784, 448, 64, 128), rect(784, 672, 64, 128)];

/**
 * `person` is centred on 512 but the cover on 488 (192 + 592 / 2), hence the shift by -24.
 */
const contactsActive = [
  roundRect(192, 96, 592, 832, 64),
  ...bookTabs,
  ...invert(transform(person(384, 112, 544, 720, 192), 1, -24, 0)),
];

const contactsInactive = [
  roundRect(192, 96, 592, 832, 64),
  roundRect(256, 160, 464, 704, 24, 'hole'),
  ...bookTabs,
  ...transform(person(400, 88, 576, 720, 160), 1, -24, 0),
];

/**
 * The pieces overlap freely: `toPath` turns ink contours the same way, so their windings add up
 * and the overlaps stay filled.
 */
const cart = [
  rect(64, 128, 176, 80),
  bar([196, 140], [324, 720], 80),
  polygon([
    [232, 272],
    [944, 272],
    [864, 624],
    [300, 624],
  ]),
  rect(284, 680, 560, 72),
  circle(376, 848, 72),
  circle(760, 848, 72),
];

/**
 * The scale and offsets fit the cart to the disc: its x range of 64 to 944 becomes about 266 to
 * 759, centred near 512.
 */
const cartCircle = [circle(512, 512, 480), ...invert(transform(cart, 0.56, 230, 226))];

const chevronDown = [
  polygon([
    [160, 352],
    [256, 256],
    [512, 512],
    [768, 256],
    [864, 352],
    [512, 704],
  ]),
];

/**
 * `chevronDown` turned a quarter clockwise about the centre, (x, y) to (1024 - y, x); change both
 * together to keep them alike.
 */
const chevronLeft = [
  polygon([
    [672, 160],
    [768, 256],
    [512, 512],
    [768, 768],
    [672, 864],
    [320, 512],
  ]),
];

/** Quarter rings and dots that fill a corner of the header's background. */
function cornerPattern(cx, cy, a0) {
  const a1 = a0 + Math.PI / 2;
  // Bands are 64 wide and repeat every 192 units; the last ends at 992, just inside the 1024 grid.
  const bands = [
    [160, 224],
    [352, 416],
    [544, 608],
    [736, 800],
    [928, 992],
  ].map(([r0, r1]) => arcBand(cx, cy, r0, r1, a0, a1));
  // The dots sit on the diagonal of the quarter, in the gaps between bands: the one at 320 covers
  // radii 296 to 344, between 224 and 352.
  const dots = [320, 512, 704, 896].map((r) => {
    const a = (a0 + a1) / 2;
    return circle(cx + r * Math.cos(a), cy + r * Math.sin(a), 24);
  });
  return [...bands, ...dots];
}

/**
 * With y downwards, the angles from -90° to 0° sweep from up to right, so the pattern opens into
 * the grid from its bottom left corner. The other one sweeps 90° to 180° from the top right.
 */
const patternDownLeft = cornerPattern(0, 1024, -Math.PI / 2);
const patternUpRight = cornerPattern(1024, 0, Math.PI / 2);

/** The mark of the logo: a broad V with a notch, drawn for the 1024 grid. */
const logoMark = [
  polygon([
    [232, 288],
    [392, 288],
    [512, 600],
    [632, 288],
    [792, 288],
    [592, 776],
    [432, 776],
  ]),
];

/** Block capitals of the logo type, each from x = 0, between y = 256 and 768. */
const letters = {
  V: {
    width: 448,
    shape: [
      polygon([
        [0, 256],
        [120, 256],
        [224, 608],
        [328, 256],
        [448, 256],
        [288, 768],
        [160, 768],
      ]),
    ],
  },
  E: {
    width: 384,
    shape: [
      rect(0, 256, 112, 512),
      rect(0, 256, 384, 112),
      rect(0, 456, 336, 112),
      rect(0, 656, 384, 112),
    ],
  },
  M: {
    width: 560,
    shape: [
      rect(0, 256, 112, 512),
      rect(448, 256, 112, 512),
      polygon([
        [56, 256],
        [176, 256],
        [280, 472],
        [384, 256],
        [504, 256],
        [336, 600],
        [224, 600],
      ]),
    ],
  },
  T: { width: 448, shape: [rect(0, 256, 448, 112), rect(168, 256, 112, 512)] },
  O: {
    width: 448,
    shape: [roundRect(0, 256, 448, 512, 176), roundRect(112, 368, 224, 288, 72, 'hole')],
  },
};

/**
 * Sets the letters side by side with gaps of 80 and a margin of 64 at both ends. Only characters
 * that have an entry in `letters` work; another one throws.
 */
function logoType(word) {
  const shape = [];
  let x = 64;
  for (const letter of word) {
    shape.push(...transform(letters[letter].shape, 1, x, 0));
    x += letters[letter].width + 80;
  }
  // Takes back the gap after the last letter and adds the right margin. For VEMTO the widths sum
  // to 2288, so x ends at 2752 and the glyph is 2736 wide.
  return { width: x - 80 + 64, shape };
}

const logoTypeGlyph = logoType('VEMTO');

/**
 * `invert` returns new contours, so the exported `logoMark` remains ink.
 */
const logoCircle = [circle(512, 512, 480), ...invert(logoMark)];

const profileCircle = [
  circle(512, 512, 480),
  circle(512, 400, 144, 'hole'),
  contour(
    [240, 816],
    [
      { c1: [256, 664], c2: [384, 600], to: [512, 600] },
      { c1: [640, 600], c2: [768, 664], to: [784, 816] },
      { c1: [712, 888], c2: [616, 928], to: [512, 928] },
      { c1: [408, 928], c2: [312, 888], to: [240, 816] },
    ],
    'hole',
  ),
];

const phone = [
  roundRect(272, 64, 480, 896, 88),
  roundRect(336, 176, 352, 600, 16, 'hole'),
  rect(448, 112, 128, 24, 'hole'),
  circle(512, 868, 44, 'hole'),
];

const plusCircle = [
  circle(512, 512, 480),
  polygon(
    [
      [448, 256],
      [576, 256],
      [576, 448],
      [768, 448],
      [768, 576],
      [576, 576],
      [576, 768],
      [448, 768],
      [448, 576],
      [256, 576],
      [256, 448],
      [448, 448],
    ],
    'hole',
  ),
];

/**
 * A frame 64 thick, a gap of 48 and a solid 96 square: ink, hole and ink nested around one centre.
 */
function finder(x, y) {
  return [
    rect(x, y, 320, 320),
    rect(x + 64, y + 64, 192, 192, 'hole'),
    rect(x + 112, y + 112, 96, 96),
  ];
}

/**
 * The fourth corner gets five loose squares instead of a finder, on a pitch of 112 (96 plus a gap
 * of 16), filling the same 608 to 928 span.
 */
const qrCode = [
  ...finder(96, 96),
  ...finder(608, 96),
  ...finder(96, 608),
  rect(608, 608, 96, 96),
  rect(832, 608, 96, 96),
  rect(720, 720, 96, 96),
  rect(608, 832, 96, 96),
  rect(832, 832, 96, 96),
];

/**
 * The handle starts about 272 from the lens's centre, within the ring (224 to 304), so it joins
 * without showing inside the lens. The small circle, half the bar's width in radius, rounds its
 * square end.
 */
const search = [
  circle(432, 432, 304),
  circle(432, 432, 224, 'hole'),
  bar([624, 624], [904, 904], 128),
  circle(904, 904, 64),
];

/** Every glyph of the font, in the order of the selection file. */
const glyphs = [
  { name: 'ic_home_active', code: 59648, shape: homeActive },
  { name: 'ic_home_inactive', code: 59649, shape: homeInactive },
  { name: 'ic_profile_active', code: 59650, shape: profileActive },
  { name: 'ic_profile_inactive', code: 59651, shape: profileInactive },
  { name: 'ic_transactions_active', code: 59652, shape: transactionsActive },
  { name: 'ic_transactions_inactive', code: 59653, shape: transactionsInactive },
  { name: 'ic_contacts_active', code: 59654, shape: contactsActive },
  { name: 'ic_contacts_inactive', code: 59655, shape: contactsInactive },
  { name: 'ic_cart_circle', code: 59656, shape: cartCircle },
  { name: 'ic_cart', code: 59658, shape: cart },
  { name: 'ic_chevron_down', code: 59659, shape: chevronDown },
  { name: 'ic_chevron_left', code: 59660, shape: chevronLeft },
  { name: 'ic_pattern_downleft', code: 59661, shape: patternDownLeft },
  { name: 'ic_pattern_upright', code: 59662, shape: patternUpRight },
  { name: 'ic_logo_type', code: 59663, width: logoTypeGlyph.width, shape: logoTypeGlyph.shape },
  { name: 'ic_logo_img_circle', code: 59664, shape: logoCircle },
  { name: 'ic_profile_circle', code: 59665, shape: profileCircle },
  { name: 'ic_phone', code: 59666, shape: phone },
  { name: 'ic_plus_circle', code: 59667, shape: plusCircle },
  { name: 'ic_qr_code', code: 59668, shape: qrCode },
  { name: 'ic_search', code: 59669, shape: search },
];

// `logoMark` is exported on its own because the glyph list holds it only as a cut-out in the disc.
module.exports = { glyphs, logoMark };
