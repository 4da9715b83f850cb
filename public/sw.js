/*
 * The installed web app's service worker: keeps the app shell (the page) and the files of the
 * build (scripts, fonts, images of the app, icons, manifest) so that the page starts without the
 * network and shows the stored store, as the native app does. The server's avatars (the user's
 * own) are kept too, in a cache of their own that the app drops at log-out, so that none outlives
 * the session. Nothing else is kept: server calls, the server's other pictures, the site's pages
 * and the gateway page always go to the network.
 *
 * - The page itself: network first, so a new build is picked up at once; offline, the kept page.
 *   Only the page's own navigations count, never a frame's, and only an answer that is the app
 *   (it names the build's scripts) is kept as the start page.
 * - Scripts of the build (their names carry a content hash): kept on first use, served from the
 *   cache after that; scripts no longer named by the newest page are dropped.
 * - The other files of the build, and avatars: served from the cache when kept, refreshed in the
 *   background.
 * The page posts the addresses it loaded before this worker took control, so they are kept too,
 * and tells of each log-out: an avatar whose answer comes after it is not kept.
 */
'use strict';

const CACHE = 'vemto-app-v2';
/** The avatars, apart from the build: the app deletes this cache at log-out. */
const PICTURES = 'vemto-pictures';
const PAGE = '/';
const HASHED = '/_expo/static/';

/** Files of the build besides the page: the export's folders and the files at its top. */
function isBuildFile(pathname) {
  return (
    pathname.startsWith(HASHED) ||
    pathname.startsWith('/assets/') ||
    pathname.startsWith('/icons/') ||
    // The web app's own files beside the page: manifest, style reset, icon, the worker's start.
    (/^\/[^/]+\.[a-z0-9]+$/i.test(pathname) && pathname !== '/sw.js')
  );
}

/** A person's picture from the server: the user's avatar in the profile. */
function isAvatar(pathname) {
  return pathname.startsWith('/images/avatars/');
}

/** A navigation of the page itself (not of a frame inside it) to an address of the app. */
function isAppNavigation(request, pathname) {
  return (
    request.destination === 'document' &&
    !pathname.startsWith('/api/') &&
    !pathname.startsWith('/site/') &&
    !pathname.startsWith('/gateway/') &&
    !pathname.startsWith('/images/') &&
    !pathname.startsWith('/__test/')
  );
}

function isOwnGet(request, origin) {
  return request.method === 'GET' && new URL(request.url).origin === origin;
}

/** Script and style addresses a page names, to keep them and to drop older builds' files. */
function assetsOf(html) {
  const found = new Set();
  const pattern = /(?:src|href)="(\/_expo\/static\/[^"]+)"/g;
  let match;
  while ((match = pattern.exec(html)) !== null) found.add(match[1]);
  return found;
}

async function keepPage(cache, response) {
  const html = await response.clone().text();
  const current = assetsOf(html);
  // A page that names no script of the build is not the app (an error page, say): never the start.
  if (current.size === 0) return;
  await cache.put(PAGE, response.clone());
  await Promise.all(
    [...current].map(async (asset) => {
      if (!(await cache.match(asset))) {
        const fetched = await fetch(asset);
        if (fetched.ok) await cache.put(asset, fetched);
      }
    }),
  );
  const kept = await cache.keys();
  await Promise.all(
    kept
      .map((request) => new URL(request.url).pathname)
      .filter((pathname) => pathname.startsWith(HASHED + 'js/') && !current.has(pathname))
      .map((pathname) => cache.delete(pathname)),
  );
}

async function fromNetworkFirst(request) {
  const cache = await caches.open(CACHE);
  try {
    const response = await fetch(request);
    if (response.ok && (response.headers.get('content-type') || '').includes('text/html')) {
      await keepPage(cache, response);
    }
    return response;
  } catch (error) {
    const kept = await cache.match(PAGE);
    if (kept) return kept;
    throw error;
  }
}

async function fromCacheFirst(request) {
  const cache = await caches.open(CACHE);
  const kept = await cache.match(request);
  if (kept) return kept;
  const response = await fetch(request);
  if (response.ok) await cache.put(request, response.clone());
  return response;
}

async function fromCacheThenRefresh(request, waitUntil) {
  const cache = await caches.open(CACHE);
  const kept = await cache.match(request);
  const refresh = fetch(request).then(async (response) => {
    if (response.ok) await cache.put(request, response.clone());
    return response;
  });
  if (kept) {
    waitUntil(refresh.catch(() => undefined));
    return kept;
  }
  return refresh;
}

// Log-outs the page told of, and avatar writes under way: an avatar asked before a log-out is not
// kept after it, and the cache is dropped once the writes under way have landed, so no picture of
// the ended session comes back into a cache that was just cleared.
let logouts = 0;
const pictureWrites = new Set();

async function pictureFromCacheThenRefresh(request, waitUntil) {
  const round = logouts;
  const kept = await (await caches.open(PICTURES)).match(request);
  const refresh = fetch(request).then(async (response) => {
    if (response.ok && round === logouts) {
      const write = caches.open(PICTURES).then((cache) => cache.put(request, response.clone()));
      pictureWrites.add(write);
      try {
        await write;
      } finally {
        pictureWrites.delete(write);
      }
    }
    return response;
  });
  if (kept) {
    waitUntil(refresh.catch(() => undefined));
    return kept;
  }
  return refresh;
}

async function forgetPictures() {
  logouts += 1;
  await Promise.all([...pictureWrites].map((write) => write.catch(() => undefined)));
  await caches.delete(PICTURES);
}

function respond(event) {
  const { request } = event;
  if (!isOwnGet(request, self.location.origin)) return;
  const { pathname } = new URL(request.url);
  if (request.mode === 'navigate') {
    // A frame's page, or a page of the server, is the network's and never kept.
    if (isAppNavigation(request, pathname)) event.respondWith(fromNetworkFirst(request));
  } else if (pathname.startsWith(HASHED)) {
    event.respondWith(fromCacheFirst(request));
  } else if (isBuildFile(pathname)) {
    event.respondWith(fromCacheThenRefresh(request, (work) => event.waitUntil(work)));
  } else if (isAvatar(pathname)) {
    event.respondWith(pictureFromCacheThenRefresh(request, (work) => event.waitUntil(work)));
  }
}

async function keepAddresses(addresses) {
  const cache = await caches.open(CACHE);
  const origin = self.location.origin;
  await Promise.all(
    addresses.map(async (address) => {
      let url;
      try {
        url = new URL(address, origin);
      } catch {
        return;
      }
      if (url.origin !== origin || !isBuildFile(url.pathname)) return;
      if (await cache.match(url.pathname + url.search)) return;
      const response = await fetch(url.pathname + url.search);
      if (response.ok) await cache.put(url.pathname + url.search, response);
    }),
  );
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      const response = await fetch(PAGE, { cache: 'no-store' });
      if (response.ok) await keepPage(cache, response);
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      const current = [CACHE, PICTURES];
      await Promise.all(
        names.filter((name) => !current.includes(name)).map((name) => caches.delete(name)),
      );
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', respond);

self.addEventListener('message', (event) => {
  const data = event.data;
  if (data && data.type === 'keep' && Array.isArray(data.addresses)) {
    event.waitUntil(keepAddresses(data.addresses.filter((item) => typeof item === 'string')));
  } else if (data && data.type === 'forget-pictures') {
    event.waitUntil(forgetPictures());
  }
});
