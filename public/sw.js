// The app's own service worker. Phone browsers show notifications only through a service worker's
// registration; this one brings the app forward when one is tapped and hands the page its payload.
//
// It also keeps the app on the device: the build writes in `self.__vuxPrecache`, the list of all
// its files and an id drawn from their contents (absent when served by the development server). The
// files go into a cache named by that id, all of them or none, and are served from there; a new
// build installs a worker of its own, which takes over once no page of the old build is open and
// then deletes the old cache, so a page never loads files of two builds. Other origins (the backend
// services and the hub) are never answered from here.
const PRECACHE = self.__vuxPrecache;
const CACHE_PREFIX = 'vux-app-';
const CACHE_NAME = PRECACHE ? `${CACHE_PREFIX}${PRECACHE.build}` : undefined;
const SHELL = '/index.html';
/** Written last: a cache without it is an install that did not finish. */
const COMPLETE = '/__vux-precache-complete';
const FILES = new Set(PRECACHE ? PRECACHE.files : []);
/** Files fetched at once while installing, so the install leaves the page room on a slow link. */
const INSTALL_FETCHES = 4;

async function precache() {
  const cache = await caches.open(CACHE_NAME);
  const queue = [...FILES];
  const one = async () => {
    for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
      // Revalidated, so a copy the HTTP cache kept from another build is never taken.
      const response = await fetch(file, { cache: 'no-cache', credentials: 'same-origin' });
      if (!response.ok) throw new Error(`${file}: ${response.status}`);
      await cache.put(file, response);
    }
  };
  try {
    await Promise.all(Array.from({ length: INSTALL_FETCHES }, one));
    await cache.put(COMPLETE, new Response(PRECACHE.build));
  } catch (e) {
    await caches.delete(CACHE_NAME);
    throw e;
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      if (PRECACHE) await precache();
      // The first worker, or one with no page open, takes over at once; otherwise the pages open
      // keep the build they were loaded with until they close.
      const open = self.registration.active
        ? await self.clients.matchAll({ type: 'window', includeUncontrolled: true })
        : [];
      if (open.length === 0) await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith(CACHE_PREFIX) && name !== CACHE_NAME) await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

let complete;
/** Whether this build's cache holds every file; asked once per worker start. */
function cacheComplete(cache) {
  complete ??= cache.match(COMPLETE).then(Boolean, () => false);
  return complete;
}

async function fromCache(request, key) {
  try {
    const cache = await caches.open(CACHE_NAME);
    // The shell only from a whole cache: its scripts must come from the same build.
    if (await cacheComplete(cache)) {
      const hit = await cache.match(key);
      if (hit) return hit;
    } else complete = undefined;
  } catch {
    /* no cache storage: the network */
  }
  return fetch(request);
}

/** A page of the app itself: the root, the shell, or a route with no file name. */
const isAppPage = (url) => url.pathname === SHELL || !/\.[a-z0-9]+$/i.test(url.pathname);

self.addEventListener('fetch', (event) => {
  if (!PRECACHE) return;
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    if (isAppPage(url)) event.respondWith(fromCache(request, SHELL));
    return;
  }
  if (FILES.has(url.pathname)) event.respondWith(fromCache(request, url.pathname));
});

self.addEventListener('notificationclick', (event) => {
  const data = event.notification.data || {};
  if (data.autoCancel !== false) event.notification.close();
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const client = windows[0] || (await self.clients.openWindow('/'));
      if (!client) return;
      if ('focus' in client) await client.focus().catch(() => undefined);
      client.postMessage({ type: 'vux-notification-select', payload: data.payload });
    })(),
  );
});
