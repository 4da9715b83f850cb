/**
 * A small outline kit for drawing icon glyphs by hand on a 1024-unit grid (y grows downwards, as in
 * SVG). A shape is a list of closed contours; each contour is marked as ink or hole, and `toPath`
 * orients ink clockwise and holes anticlockwise, so that the non-zero fill rule of fonts and of SVG
 * both punch the holes out. Curves are cubic Béziers only (circles are four quarter arcs), which
 * keeps reversing and transforming a contour trivial.
 */
'use strict';

const KAPPA = 0.5522847498;

/** A contour: a start point and segments `{ to }` (line) or `{ c1, c2, to }` (cubic). */
function contour(start, segments, role = 'ink') {
  return { start, segments, role };
}

function polygon(points, role = 'ink') {
  const [start, ...rest] = points;
  return contour(
    start,
    rest.map((to) => ({ to })),
    role,
  );
}

function rect(x, y, w, h, role = 'ink') {
  return polygon(
    [
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ],
    role,
  );
}

/** A quarter (or shorter) arc as one cubic, from angle a0 to a1 (radians, y downwards). */
function arcSegment(cx, cy, rx, ry, a0, a1) {
  const k = (4 / 3) * Math.tan((a1 - a0) / 4);
  const p0 = [cx + rx * Math.cos(a0), cy + ry * Math.sin(a0)];
  const p3 = [cx + rx * Math.cos(a1), cy + ry * Math.sin(a1)];
  const c1 = [p0[0] - k * rx * Math.sin(a0), p0[1] + k * ry * Math.cos(a0)];
  const c2 = [p3[0] + k * rx * Math.sin(a1), p3[1] - k * ry * Math.cos(a1)];
  return { start: p0, seg: { c1, c2, to: p3 } };
}

/** Segments of an arc of any sweep, split into quarters or less. */
function arcSegments(cx, cy, r, a0, a1) {
  const count = Math.max(1, Math.ceil(Math.abs(a1 - a0) / (Math.PI / 2) - 1e-9));
  const step = (a1 - a0) / count;
  const segments = [];
  for (let i = 0; i < count; i += 1) {
    segments.push(arcSegment(cx, cy, r, r, a0 + i * step, a0 + (i + 1) * step).seg);
  }
  return segments;
}

function circle(cx, cy, r, role = 'ink') {
  return contour([cx + r, cy], arcSegments(cx, cy, r, 0, 2 * Math.PI), role);
}

function roundRect(x, y, w, h, r, role = 'ink') {
  const k = r * KAPPA;
  const segments = [
    { to: [x + w - r, y] },
    { c1: [x + w - r + k, y], c2: [x + w, y + r - k], to: [x + w, y + r] },
    { to: [x + w, y + h - r] },
    { c1: [x + w, y + h - r + k], c2: [x + w - r + k, y + h], to: [x + w - r, y + h] },
    { to: [x + r, y + h] },
    { c1: [x + r - k, y + h], c2: [x, y + h - r + k], to: [x, y + h - r] },
    { to: [x, y + r] },
    { c1: [x, y + r - k], c2: [x + r - k, y], to: [x + r, y] },
  ];
  return contour([x + r, y], segments, role);
}

/** A band between two radii from angle a0 to a1 (a ring when the sweep is a full turn). */
function arcBand(cx, cy, r0, r1, a0, a1, role = 'ink') {
  const outer = arcSegments(cx, cy, r1, a0, a1);
  const inner = arcSegments(cx, cy, r0, a1, a0);
  const innerStart = [cx + r0 * Math.cos(a1), cy + r0 * Math.sin(a1)];
  return contour(
    [cx + r1 * Math.cos(a0), cy + r1 * Math.sin(a0)],
    [...outer, { to: innerStart }, ...inner],
    role,
  );
}

/** A thick straight stroke with square ends, from p to q. */
function bar(p, q, width, role = 'ink') {
  const dx = q[0] - p[0];
  const dy = q[1] - p[1];
  const length = Math.hypot(dx, dy);
  const nx = (-dy / length) * (width / 2);
  const ny = (dx / length) * (width / 2);
  return polygon(
    [
      [p[0] + nx, p[1] + ny],
      [q[0] + nx, q[1] + ny],
      [q[0] - nx, q[1] - ny],
      [p[0] - nx, p[1] - ny],
    ],
    role,
  );
}

function points(c) {
  const list = [c.start];
  for (const s of c.segments) {
    if (s.c1) {
      // Sample the curve so that the orientation of round contours comes out right.
      let prev = list[list.length - 1];
      const from = prev;
      for (let t = 0.25; t < 1; t += 0.25) {
        const u = 1 - t;
        prev = [
          u * u * u * from[0] +
            3 * u * u * t * s.c1[0] +
            3 * u * t * t * s.c2[0] +
            t * t * t * s.to[0],
          u * u * u * from[1] +
            3 * u * u * t * s.c1[1] +
            3 * u * t * t * s.c2[1] +
            t * t * t * s.to[1],
        ];
        list.push(prev);
      }
    }
    list.push(s.to);
  }
  return list;
}

/** Twice the signed area; positive is clockwise on a y-down grid. */
function signedArea(c) {
  const pts = points(c);
  let sum = 0;
  for (let i = 0; i < pts.length; i += 1) {
    const [x0, y0] = pts[i];
    const [x1, y1] = pts[(i + 1) % pts.length];
    sum += x0 * y1 - x1 * y0;
  }
  return sum;
}

function reverse(c) {
  const nodes = [c.start, ...c.segments.map((s) => s.to)];
  const segments = [];
  for (let i = c.segments.length - 1; i >= 0; i -= 1) {
    const s = c.segments[i];
    const to = nodes[i];
    segments.push(s.c1 ? { c1: s.c2, c2: s.c1, to } : { to });
  }
  return { ...c, start: nodes[nodes.length - 1], segments };
}

function orient(c) {
  const clockwise = signedArea(c) > 0;
  return clockwise === (c.role === 'ink') ? c : reverse(c);
}

/** Moves and scales every contour: x' = x * s + dx, y' = y * s + dy. */
function transform(contours, s, dx, dy) {
  const map = ([x, y]) => [x * s + dx, y * s + dy];
  return contours.map((c) => ({
    ...c,
    start: map(c.start),
    segments: c.segments.map((seg) =>
      seg.c1 ? { c1: map(seg.c1), c2: map(seg.c2), to: map(seg.to) } : { to: map(seg.to) },
    ),
  }));
}

/** Turns ink into holes and holes into ink (to cut a drawing out of a disc, say). */
function invert(contours) {
  return contours.map((c) => ({ ...c, role: c.role === 'ink' ? 'hole' : 'ink' }));
}

const num = (v) => String(Math.round(v * 10) / 10);
const pt = ([x, y]) => `${num(x)} ${num(y)}`;

/** The SVG path text of a shape, contours oriented for the non-zero rule. */
function toPath(contours) {
  return contours
    .map(orient)
    .map(
      (c) =>
        `M${pt(c.start)}` +
        c.segments
          .map((s) => (s.c1 ? `C${pt(s.c1)} ${pt(s.c2)} ${pt(s.to)}` : `L${pt(s.to)}`))
          .join('') +
        'Z',
    )
    .join('');
}

module.exports = {
  arcBand,
  bar,
  circle,
  contour,
  invert,
  polygon,
  rect,
  roundRect,
  toPath,
  transform,
};
