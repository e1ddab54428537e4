// The web app's service worker: the page opens with no network, and a new release is picked up
// on the next start without mixing chunk sets.
//  - The page itself: network first, so an online start always gets the newest release; the
//    last one fetched is kept and served when offline.
//  - Content-hashed files (the bundles and pictures): cache first. A release names its own
//    files, so a kept page only ever asks for the files of its own release.
//  - The pictures and icons the page names by fixed paths: network first, like the page, and
//    kept beside it, so an offline start draws them too.
//  - Everything else (the node, the back ends, other hosts): untouched.
// Only the app's own answers are kept. A captive portal, or a host that answers a missing file
// with a page, can say 200 with HTML of its own: kept, it would be served in place of the app's
// page offline, and in place of a bundle for good (cache first), breaking every later start.
const PAGE_CACHE = 'vnr-page-v1';
const FILE_CACHE = 'vnr-files-v1';
const PAGE = '/index.html';

// Every release's page loads its start bundle from here; no portal's page does.
const PAGE_MARK = '/_expo/static/js/web/';

const type = (response) => response.headers.get('content-type') || '';
const answered = (response) => response.ok && !response.redirected;
/** A hashed file is never a page. */
const isFile = (response) => answered(response) && !type(response).includes('text/html');
async function isPage(response) {
  if (!answered(response) || !type(response).includes('text/html')) return false;
  return (await response.clone().text()).includes(PAGE_MARK);
}

/** The file from the network, kept when it is the file. */
async function fetchAndKeep(cache, request) {
  const fresh = await fetch(request);
  if (isFile(fresh)) await cache.put(request, fresh.clone());
  return fresh;
}

const hashed = (url) =>
  url.pathname.startsWith('/_expo/static/') || /[.-][0-9a-f]{16,}\.[a-z0-9]+$/.test(url.pathname);
const fixed = (url) =>
  /^\/(welcome|icons)\/[^/]+$/.test(url.pathname) ||
  url.pathname === '/manifest.webmanifest' ||
  url.pathname === '/favicon.ico';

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
      .then(async (cache) => {
        const fresh = await fetch(new Request(PAGE, { cache: 'no-cache' }));
        // not installed: the next start tries again
        if (!(await isPage(fresh))) throw new Error('the page did not come');
        await cache.put(PAGE, fresh);
      })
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
  const keep = (name, which) =>
    caches.open(name).then((cache) =>
      Promise.all(
        urls
          .map((u) => new URL(u, self.location.origin))
          .filter((u) => u.origin === self.location.origin && which(u))
          .map((u) =>
            cache
              .match(u.href)
              .then((hit) => hit || fetchAndKeep(cache, u.href))
              .catch(() => undefined),
          ),
      ),
    );
  const stored = Promise.all([keep(FILE_CACHE, hashed), keep(PAGE_CACHE, fixed)]);
  event.waitUntil(stored);
  stored.then(listStored, listStored);
});

async function page(request) {
  const cache = await caches.open(PAGE_CACHE);
  try {
    const fresh = await fetch(request, { cache: 'no-cache' });
    // a page that is not the app's is shown (a portal's login), never kept
    if (await isPage(fresh)) await cache.put(PAGE, fresh.clone());
    return fresh;
  } catch (e) {
    const kept = await cache.match(PAGE);
    if (kept) return kept;
    throw e;
  }
}

async function fixedFile(request) {
  const cache = await caches.open(PAGE_CACHE);
  try {
    return await fetchAndKeep(cache, request);
  } catch (e) {
    const kept = await cache.match(request);
    if (kept) return kept;
    throw e;
  }
}

async function file(request) {
  const cache = await caches.open(FILE_CACHE);
  const kept = await cache.match(request);
  // a page kept as a file by an earlier worker is dropped and fetched again
  if (kept && isFile(kept)) return kept;
  return fetchAndKeep(cache, request);
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') event.respondWith(page(request));
  else if (hashed(url)) event.respondWith(file(request));
  else if (fixed(url)) event.respondWith(fixedFile(request));
});
