/** On a phone the images are the system's to cache, as any other of the app's pictures. */
import type { OfflinePictures } from '@/platform/offlinePictures/types';

export const offlinePictures = {
  async forget() {},
} satisfies OfflinePictures;
