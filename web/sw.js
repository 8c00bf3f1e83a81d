/*
 * The app shell's cache. After a first visit the page, its bundle, the WebAssembly database, the fonts
 * and the served configuration load from here when the server cannot be reached, so a field user who
 * reloads without a connection still reaches the data downloaded on the device. The shell is asked of
 * the network first where it changes (the page, the configuration) and of the cache first where its
 * name changes with its content (everything the build emits). Calls to the back office never pass
 * through this cache. The build fills in the two values below.
 */
/* eslint-env serviceworker */
const BUILD = '__PLOVENTA_BUILD__';
const SHELL = __PLOVENTA_SHELL__;
const CACHE = `ploventa-shell-${BUILD}`;
const PAGE = 'index.html';
const NETWORK_FIRST = new Set([PAGE, 'native-config.json']);
/** The addresses of the app's screens: one lower-case segment of words joined by "-". */
const SCREEN_ADDRESS = /^[a-z][a-z0-9-]*$/;

const inScope = name => new URL(name, self.registration.scope).href;

/**
 * How the shell is fetched to be kept: a file whose name changes with its content is taken as the
 * browser has it already when it does (the page fetched it a moment ago, compressed as the server sent
 * it), the page and the configuration anew from the server.
 */
const shellRequest = name =>
  new Request(inScope(name), { cache: NETWORK_FIRST.has(name) ? 'reload' : 'default' });

self.addEventListener('install', event => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then(cache => cache.addAll(SHELL.map(shellRequest)))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', event => {
  event.waitUntil(
    caches
      .keys()
      .then(keys =>
        Promise.all(
          keys.filter(key => key.startsWith('ploventa-shell-') && key !== CACHE).map(key => caches.delete(key)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

function shellName(request) {
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || request.method !== 'GET') {
    return null;
  }
  const name = url.href.startsWith(self.registration.scope)
    ? url.href.slice(self.registration.scope.length).split(/[?#]/)[0]
    : null;
  // A screen's own address ("code-enforcement-case") is the page too.
  if (request.mode === 'navigate' && (name === '' || name === PAGE || SCREEN_ADDRESS.test(name ?? ''))) {
    return PAGE;
  }
  return name !== null && SHELL.includes(name) ? name : null;
}

async function networkFirst(request, name) {
  const cache = await caches.open(CACHE);
  try {
    const response = await fetch(request);
    if (response.ok) {
      await cache.put(inScope(name), response.clone());
    }
    return response;
  } catch (error) {
    const cached = await cache.match(inScope(name));
    if (cached) {
      return cached;
    }
    throw error;
  }
}

/** A shell file from the cache; one not there yet is fetched and kept as it came. */
async function cacheFirst(request, name) {
  const cache = await caches.open(CACHE);
  const cached = await cache.match(inScope(name));
  if (cached) {
    return cached;
  }
  const response = await fetch(request);
  if (response.ok) {
    await cache.put(inScope(name), response.clone());
  }
  return response;
}

self.addEventListener('fetch', event => {
  const name = shellName(event.request);
  if (name === null) {
    return;
  }
  event.respondWith(NETWORK_FIRST.has(name) ? networkFirst(event.request, name) : cacheFirst(event.request, name));
});
