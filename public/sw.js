/*
 * The installed web app's service worker: keeps the built application (page, scripts, fonts,
 * images) so that the page starts without the network and shows the stored store, as the native
 * app does. Server calls under /api/ and the sandbox's own pages are never kept: they always go
 * to the network.
 *
 * - The page itself: network first, so a new build is picked up at once; offline, the kept page.
 * - Scripts of the build (their names carry a content hash): kept on first use, served from the
 *   cache after that; scripts no longer named by the newest page are dropped.
 * - Everything else of this origin: served from the cache when kept, refreshed in the background.
 * The page posts the addresses it loaded before this worker took control, so they are kept too.
 */
'use strict';

const CACHE = 'vemto-app-v1';
const PAGE = '/';
const HASHED = '/_expo/static/';

/** Paths this worker never answers: server calls, the gateway page, test hooks. */
function isPassThrough(pathname) {
  return (
    pathname.startsWith('/api/') ||
    pathname.startsWith('/gateway/') ||
    pathname.startsWith('/__test/') ||
    pathname === '/sw.js'
  );
}

function handles(request, origin) {
  if (request.method !== 'GET') return false;
  const url = new URL(request.url);
  return url.origin === origin && !isPassThrough(url.pathname);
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
  await cache.put(PAGE, response.clone());
  const current = assetsOf(html);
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

function respond(event) {
  const { request } = event;
  if (!handles(request, self.location.origin)) return;
  const { pathname } = new URL(request.url);
  if (request.mode === 'navigate') {
    event.respondWith(fromNetworkFirst(request));
  } else if (pathname.startsWith(HASHED)) {
    event.respondWith(fromCacheFirst(request));
  } else {
    event.respondWith(fromCacheThenRefresh(request, (work) => event.waitUntil(work)));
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
      if (url.origin !== origin || isPassThrough(url.pathname) || url.pathname === PAGE) return;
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
      await Promise.all(names.filter((name) => name !== CACHE).map((name) => caches.delete(name)));
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', respond);

self.addEventListener('message', (event) => {
  const data = event.data;
  if (data && data.type === 'keep' && Array.isArray(data.addresses)) {
    event.waitUntil(keepAddresses(data.addresses.filter((item) => typeof item === 'string')));
  }
});
