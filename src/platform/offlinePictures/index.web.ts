/**
 * In the browser the service worker (public/sw.js) keeps the avatars it served in a cache of their
 * own; forgetting them drops that cache, which the page can do itself.
 */
import type { OfflinePictures } from '@/platform/offlinePictures/types';

/** The service worker's cache of the server's avatars (the same name as in public/sw.js). */
export const PICTURE_CACHE = 'vemto-pictures';

export const offlinePictures = {
  async forget() {
    if (typeof caches === 'undefined') return;
    await caches.delete(PICTURE_CACHE);
  },
} satisfies OfflinePictures;
