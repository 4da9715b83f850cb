/**
 * Videos for Chromium's fake camera (`--use-file-for-fake-video-capture`): a still picture of a
 * QR code, written as a Y4M file (raw I420 frames), which Chromium plays in a loop. Chromium opens
 * the file when a page starts the camera, so a test may write it after the browser started.
 */
import fs from 'node:fs';
import path from 'node:path';

import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 2;
/** Luma of the light and dark modules: video range, so a camera would see paper and ink. */
const LIGHT = 235;
const DARK = 16;
const NEUTRAL_CHROMA = 128;
/** Luma of the picture without a code: a dim room, so the white focus frame shows over it. */
const ROOM = 70;

/** One grey frame's luma plane with `text`'s QR code in the middle, four modules of margin. */
function qrLuma(text: string): Uint8Array {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = modules.size + 8;
  const scale = Math.floor((Math.min(WIDTH, HEIGHT) * 0.8) / side);
  const left = Math.floor((WIDTH - side * scale) / 2);
  const top = Math.floor((HEIGHT - side * scale) / 2);
  const luma = new Uint8Array(WIDTH * HEIGHT).fill(LIGHT);
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (!modules.get(row, column)) continue;
      const x0 = left + (column + 4) * scale;
      const y0 = top + (row + 4) * scale;
      for (let y = y0; y < y0 + scale; y += 1)
        luma.fill(DARK, y * WIDTH + x0, y * WIDTH + x0 + scale);
    }
  }
  return luma;
}

/** Writes a Y4M video of `text`'s QR code (a plain dim picture for null) to `file`. */
export function writeCameraVideo(file: string, text: string | null): void {
  const luma = text === null ? new Uint8Array(WIDTH * HEIGHT).fill(ROOM) : qrLuma(text);
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2) * 2).fill(NEUTRAL_CHROMA);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, Buffer.concat([header, ...Array<Buffer>(FRAMES).fill(frame)]));
}
