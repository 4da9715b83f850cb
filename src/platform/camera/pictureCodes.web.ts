/**
 * A QR code read from a picture file in the browser: the page's file chooser for one image, and
 * the same detector the camera's frames go to (the browser's own, or ZXing in WebAssembly).
 */
import { qrDetector, type QRDetector } from '@/platform/camera/qrDetector.web';
import type { PictureCode, PictureCodes } from '@/platform/camera/types';
import { chooseImageFile } from '@/platform/imagePicker/chooseImageFile.web';

export type PictureReading = {
  choose(): Promise<Blob | null>;
  /** The picture as the detector takes it; rejects for a file that is no picture. */
  decode(file: Blob): Promise<ImageBitmap>;
  detector(): Promise<QRDetector>;
};

/** Chooses a picture and reads its first QR code. */
export async function readPictureCode(reading: PictureReading): Promise<PictureCode> {
  const file = await reading.choose().catch(() => null);
  if (!file) return { kind: 'cancelled' };
  let picture: ImageBitmap;
  try {
    picture = await reading.decode(file);
  } catch {
    return { kind: 'unreadable' };
  }
  try {
    const codes = await (await reading.detector()).detect(picture);
    const text = codes.find((code) => code.rawValue)?.rawValue;
    return text ? { kind: 'code', text } : { kind: 'noCode' };
  } catch {
    return { kind: 'noCode' };
  } finally {
    picture.close?.();
  }
}

export const pictureCodes = {
  read: () =>
    readPictureCode({
      choose: () => chooseImageFile(document),
      decode: (file) => createImageBitmap(file),
      detector: () => qrDetector(),
    }),
} satisfies PictureCodes;
