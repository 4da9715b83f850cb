/**
 * In the browser the service worker (public/sw.js) keeps the avatars it served in a cache of their
 * own; forgetting them drops that cache. The worker is told first, so that an avatar whose answer
 * is still on its way is not put back into the cache; the page drops the cache itself as well, for
 * when no worker runs it.
 */
import type { OfflinePictures } from '@/platform/offlinePictures/types';

/** The service worker's cache of the server's avatars (the same name as in public/sw.js). */
export const PICTURE_CACHE = 'vemto-pictures';
/** The message that tells the service worker of a log-out. */
export const FORGET_PICTURES = 'forget-pictures';

export const offlinePictures = {
  async forget() {
    globalThis.navigator?.serviceWorker?.controller?.postMessage({ type: FORGET_PICTURES });
    if (typeof caches === 'undefined') return;
    await caches.delete(PICTURE_CACHE);
  },
} satisfies OfflinePictures;
