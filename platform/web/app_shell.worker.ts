// The app's service worker: keeps the shell (the built index.html, its hashed chunks, the manifest and the
// brand icons) from install on, and every other file of the app's own origin from its first use, so the app
// starts without a network. Requests to other origins (the web services) are left alone.

export {}; // a module, so that `self` below is this file's own declaration

declare const self: ServiceWorkerGlobalScope;
/** Filled in by the build: the shell's files, relative to this worker, and the build's fingerprint. */
declare const __APP_SHELL_FILES__: readonly string[];
declare const __APP_SHELL_VERSION__: string;

const CACHE_PREFIX = 'tidemark-';
const SHELL_CACHE = `${CACHE_PREFIX}shell-${__APP_SHELL_VERSION__}`;
const RUNTIME_CACHE = `${CACHE_PREFIX}runtime-${__APP_SHELL_VERSION__}`;
const SCOPE = new URL('./', self.location.href);
const INDEX = new URL('./index.html', SCOPE).href;

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(SHELL_CACHE).then((cache) => cache.addAll(__APP_SHELL_FILES__)));
});

// An update takes over once no page of the older build is left (no skipWaiting), so a running page never
// loses the chunks it still loads lazily; the older build's caches go only then.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith(CACHE_PREFIX) && name !== SHELL_CACHE && name !== RUNTIME_CACHE)
          await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

/** A start of the app: its folder or its index.html, with any query. */
function isAppStart(url: URL): boolean {
  return url.pathname === SCOPE.pathname || url.href.split(/[?#]/)[0] === INDEX;
}

async function appShell(request: Request): Promise<Response> {
  const cached = await caches.match(INDEX, { cacheName: SHELL_CACHE });
  return cached ?? fetch(request);
}

async function cachedOrFetched(request: Request): Promise<Response> {
  const cached = await caches.match(request, { ignoreVary: true });
  if (cached !== undefined) return cached;
  const response = await fetch(request);
  if (response.ok && response.type === 'basic') {
    const copy = response.clone();
    await caches.open(RUNTIME_CACHE).then((cache) => cache.put(request, copy));
  }
  return response;
}

/** Other pages of the origin: the network first, the last copy when offline. */
async function networkFirst(request: Request): Promise<Response> {
  try {
    const response = await fetch(request);
    if (response.ok) {
      const copy = response.clone();
      await caches.open(RUNTIME_CACHE).then((cache) => cache.put(request, copy));
    }
    return response;
  } catch (error) {
    const cached = await caches.match(request);
    if (cached !== undefined) return cached;
    throw error;
  }
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || request.headers.has('range')) return;
  const url = new URL(request.url);
  if (url.origin !== SCOPE.origin || !url.pathname.startsWith(SCOPE.pathname)) return;
  if (request.mode === 'navigate') {
    event.respondWith(isAppStart(url) ? appShell(request) : networkFirst(request));
    return;
  }
  event.respondWith(cachedOrFetched(request));
});
