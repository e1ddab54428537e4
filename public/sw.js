// The web app's service worker: the page opens with no network, and a new release is picked up
// on the next start without mixing chunk sets.
//  - The page itself: network first, so an online start always gets the newest release; the
//    last one fetched is kept and served when offline.
//  - Content-hashed files (the bundles and pictures): cache first. A release names its own
//    files, so a kept page only ever asks for the files of its own release.
//  - Everything else (the node, the back ends, other hosts): untouched.
const PAGE_CACHE = 'vnr-page-v1';
const FILE_CACHE = 'vnr-files-v1';
const PAGE = '/index.html';

const hashed = (url) =>
  url.pathname.startsWith('/_expo/static/') || /[.-][0-9a-f]{16,}\.[a-z0-9]+$/.test(url.pathname);

// The page's files are stored while this worker is still installing: the browser then makes
// their code cache at once, here, and the next start does not make it on the page's own thread.
// (A page that never sends its list leaves the files to be kept as they are asked for.)
let listStored;
const firstList = new Promise((resolve) => (listStored = resolve));
const LIST_WAIT_MS = 20000;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(PAGE_CACHE)
      .then((cache) => cache.add(new Request(PAGE, { cache: 'no-cache' })))
      .then(() =>
        Promise.race([firstList, new Promise((resolve) => setTimeout(resolve, LIST_WAIT_MS))]),
      )
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((n) => n.startsWith('vnr-') && n !== PAGE_CACHE && n !== FILE_CACHE)
            .map((n) => caches.delete(n)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

// The page sends the files it loaded before this worker controlled it, to be kept as well.
self.addEventListener('message', (event) => {
  const urls = event.data && event.data.keep;
  if (!Array.isArray(urls)) return;
  const stored = caches.open(FILE_CACHE).then((cache) =>
    Promise.all(
      urls
        .map((u) => new URL(u, self.location.origin))
        .filter((u) => u.origin === self.location.origin && hashed(u))
        .map((u) =>
          cache.match(u.href).then((hit) => hit || cache.add(u.href).catch(() => undefined)),
        ),
    ),
  );
  event.waitUntil(stored);
  stored.then(listStored, listStored);
});

async function page(request) {
  const cache = await caches.open(PAGE_CACHE);
  try {
    const fresh = await fetch(request, { cache: 'no-cache' });
    if (fresh.ok) await cache.put(PAGE, fresh.clone());
    return fresh;
  } catch (e) {
    const kept = await cache.match(PAGE);
    if (kept) return kept;
    throw e;
  }
}

async function file(request) {
  const cache = await caches.open(FILE_CACHE);
  const kept = await cache.match(request);
  if (kept) return kept;
  const fresh = await fetch(request);
  if (fresh.ok) await cache.put(request, fresh.clone());
  return fresh;
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') event.respondWith(page(request));
  else if (hashed(url)) event.respondWith(file(request));
});
