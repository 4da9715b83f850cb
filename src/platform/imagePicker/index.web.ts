/**
 * The photo library in the browser: a file input for pictures, created for each pick, and a canvas
 * that scales the picture down and compresses it as a JPEG. There is no storage permission here.
 */
import { chooseImageFile } from '@/platform/imagePicker/chooseImageFile.web';
import { fitWithin } from '@/platform/imagePicker/fit';
import type { ImagePicker, PickedImage, PickOptions } from '@/platform/imagePicker/types';

/** Scales and compresses a picture; rejects when it cannot be read as one. */
export type Recode = (file: Blob, options: PickOptions) => Promise<Blob>;

/** Draws the picture on a white canvas of the fitted size and encodes it as a JPEG. */
export const canvasRecode: Recode = async (file, { maxWidth, maxHeight, quality }) => {
  const bitmap = await createImageBitmap(file);
  try {
    const size = fitWithin(bitmap.width, bitmap.height, maxWidth, maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas');
    // A JPEG has no transparency: transparent parts would turn black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('the picture was not encoded'))),
        'image/jpeg',
        quality,
      ),
    );
  } finally {
    bitmap.close();
  }
};

const jpegName = (name: string) => (name ? name.replace(/\.[^./]*$/, '') + '.jpg' : null);

/** The page's document is looked up at each pick, so that the module loads without one. */
export function createWebImagePicker(
  page: () => Document = () => document,
  recode: Recode = canvasRecode,
): ImagePicker {
  return {
    async requestLibraryAccess() {
      return true;
    },
    async pickImage(options: PickOptions): Promise<PickedImage | null> {
      const file = await chooseImageFile(page());
      if (!file) return null;
      let picture: Blob;
      let fileName: string | null;
      try {
        picture = await recode(file, options);
        fileName = jpegName(file.name);
      } catch {
        // Not a picture the browser can draw: sent as chosen, and the server judges it.
        picture = file;
        fileName = file.name || null;
      }
      return { uri: URL.createObjectURL(picture), fileName, file: picture };
    },
  };
}

export const imagePicker = createWebImagePicker() satisfies ImagePicker;
