/**
 * The seed's pictures, drawn at start: merchant logos, the seeded people's avatars and the gateway
 * icons. Each is a coloured rounded square (or disc) with a plain white figure, anti-aliased by
 * supersampling and written as an RGBA PNG.
 */
import { crc32, deflateSync } from 'node:zlib';

// Local names: a global look-up per pixel is slow in some sandboxed contexts (test runners).
const { abs, floor, max, sqrt, round } = Math;

export type Figure =
  'disc' | 'ring' | 'triangle' | 'diamond' | 'bars' | 'plus' | 'person' | 'wheel' | 'book' | 'card';

/** One picture to draw: its file name, background colour and figure. */
export type PictureDescription = {
  readonly file: string;
  /** Background colour, "#rrggbb". */
  readonly color: string;
  readonly figure: Figure;
  /** A disc instead of a rounded square (avatars). */
  readonly round?: boolean;
};

// Each figure: does the point (in a -1..1 square, y downwards) lie on white?
const figures: Record<Figure, (x: number, y: number) => boolean> = {
  disc: (x, y) => x * x + y * y < 0.3,
  ring: (x, y) => {
    const r = x * x + y * y;
    return r < 0.36 && r > 0.16;
  },
  triangle: (x, y) => y < 0.45 && y > -0.55 && abs(x) < (y + 0.55) * 0.6,
  diamond: (x, y) => abs(x) + abs(y) < 0.6,
  bars: (x, y) => {
    const column = floor((x + 0.6) / 0.3);
    const heights = [0.3, 0.6, 0.45, 0.75];
    return x > -0.6 && x < 0.6 && (x + 0.6) % 0.3 < 0.22 && y < 0.5 && y > 0.5 - heights[column];
  },
  plus: (x, y) => (abs(x) < 0.15 && abs(y) < 0.55) || (abs(y) < 0.15 && abs(x) < 0.55),
  person: (x, y) =>
    x * x + (y + 0.25) ** 2 < 0.09 || (y > 0.15 && x * x + ((y - 0.75) / 0.55) ** 2 < 0.36),
  wheel: (x, y) => {
    const r = sqrt(x * x + y * y);
    const spoke = abs(x) < 0.06 || abs(y) < 0.06 || abs(abs(x) - abs(y)) < 0.08;
    return (r < 0.62 && r > 0.48) || (r < 0.5 && spoke) || r < 0.12;
  },
  book: (x, y) => abs(y) < 0.45 && abs(x) < 0.6 && abs(x) > 0.05 && !(y < -0.3 && abs(x) < 0.2),
  card: (x, y) => abs(x) < 0.62 && abs(y) < 0.4 && !(y > -0.25 && y < -0.1),
};

function hexColor(color: string): [number, number, number] {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) throw new Error(`not a colour: ${color}`);
  return [parseInt(match[1], 16), parseInt(match[2], 16), parseInt(match[3], 16)];
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, sum]);
}

/** Encodes RGBA pixels (row after row, 4 bytes each) as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = 6; // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    rows[y * (width * 4 + 1)] = 0; // no filter
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(
      rows,
      y * (width * 4 + 1) + 1,
    );
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Draws one picture, `size` pixels square. */
export function drawPicture(picture: PictureDescription, size = 192): Buffer {
  const [r, g, b] = hexColor(picture.color);
  const inFigure = figures[picture.figure];
  const pixels = new Uint8Array(size * size * 4);
  const samples = 3;
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      let shape = 0;
      let white = 0;
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const x = ((px + (sx + 0.5) / samples) / size) * 2 - 1;
          const y = ((py + (sy + 0.5) / samples) / size) * 2 - 1;
          const inside = picture.round
            ? x * x + y * y <= 1
            : max(abs(x), abs(y)) <= 1 &&
              (abs(x) < 0.75 ||
                abs(y) < 0.75 ||
                (abs(x) - 0.75) ** 2 + (abs(y) - 0.75) ** 2 <= 0.0625);
          if (!inside) continue;
          shape += 1;
          if (inFigure(x, y)) white += 1;
        }
      }
      const total = samples * samples;
      const offset = (py * size + px) * 4;
      const mix = shape === 0 ? 0 : white / shape;
      pixels[offset] = round(r + (255 - r) * mix);
      pixels[offset + 1] = round(g + (255 - g) * mix);
      pixels[offset + 2] = round(b + (255 - b) * mix);
      pixels[offset + 3] = round((255 * shape) / total);
    }
  }
  return encodePng(size, size, pixels);
}

const drawn = new Map<string, Buffer>();

/** Draws every picture (once per process); file name → PNG bytes. */
export function drawPictures(pictures: readonly PictureDescription[]): Map<string, Buffer> {
  return new Map(
    pictures.map((picture) => {
      const key = JSON.stringify(picture);
      let png = drawn.get(key);
      if (!png) {
        png = drawPicture(picture);
        drawn.set(key, png);
      }
      return [picture.file, png];
    }),
  );
}
