import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from 'playwright-core';

import type { Flow } from './flow';
import { homeShows, importKey, setNewPassword, startSetup } from './setup';
import { byTestId, check, see, seeId, shownId, tapId, waitUntil } from './ui';

const cardAmount = (page: Page) =>
  shownId(page, 'card-dave1').locator('[data-testid="card-amount"]');

/** Status and headers of one request, with the encodings a browser says it takes. */
function head(url: string, encodings: string): Promise<http.IncomingMessage> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: { 'Accept-Encoding': encodings } }, (res) => {
        res.resume();
        resolve(res);
      })
      .once('error', reject);
  });
}

/**
 * The app's host seen through a captive portal, on an address of its own (so a worker of its own):
 * while `portal` says so for a path, the answer is the portal's sign-in page with status 200.
 */
async function throughPortal(appUrl: string) {
  const upstream = new URL(appUrl);
  const state = { portal: (_path: string) => false };
  const server = http.createServer((req, res) => {
    if (state.portal(req.url ?? '/')) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><title>Wi-Fi</title><h1>Hotel Wi-Fi: sign in</h1>');
      return;
    }
    const forward = http.request(
      {
        host: upstream.hostname,
        port: upstream.port,
        path: req.url,
        method: req.method,
        headers: { ...req.headers, host: upstream.host },
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    forward.once('error', () => res.destroy());
    req.pipe(forward);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    state,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

export const flows: Flow[] = [
  {
    name: 'flaky start: the later code fails to load at first; nothing goes blank, the password page opens once the network is back, a returning user gets the cards by themselves',
    // no worker in between: each load reaches the network
    context: { serviceWorkers: 'block' },
    async run({ page, appUrl, seed }) {
      let failing = true;
      let refused = 0;
      await page.route('**/_expo/static/js/web/deferred-*.js', (route) => {
        if (!failing) return route.continue();
        refused++;
        return route.abort('internetdisconnected');
      });
      await page.goto(appUrl);
      const welcome = page.locator('#root').getByText('创建身份', { exact: true });
      await welcome.waitFor();
      // failed, and tried again by itself: the welcome view stays up throughout
      await waitUntil('a second try', async () => refused >= 2);
      check(await welcome.isVisible(), 'the welcome view is still up');
      await tapId(page, 'welcome-ImportWallet');
      await see(page, '网络连接失败，请检查网络后重试');
      // Retry asks again, and says so again while the network is gone
      const before = refused;
      await tapId(page, 'screen-load-retry');
      await waitUntil('a try on Retry', async () => refused > before);
      await see(page, '网络连接失败，请检查网络后重试');
      // the loader's own next try brings the code: the page opens with no press
      failing = false;
      await shownId(page, 'new-password').waitFor({ timeout: 40_000 });
      check((await shownId(page, 'screen-load-retry').count()) === 0, 'the failure is gone');
      await setNewPassword(page);
      await importKey(page, seed.wif);
      await homeShows(page, 'dave1');

      // a returning user's start finds no network for that code: the cards come once it does
      failing = true;
      refused = 0;
      await page.reload();
      await waitUntil('a refused load', async () => refused >= 1);
      failing = false;
      await homeShows(page, 'dave1');
    },
  },
  {
    name: 'offline: after one visit the app opens with no network, shows the stored balance, recovers; the storage is asked to be kept',
    async run({ page, appUrl, seed, shot }) {
      // counts the requests to keep the site's storage (the browser's answer is its own)
      await page.addInitScript(() => {
        const storage = navigator.storage;
        const persist = storage.persist.bind(storage);
        localStorage.setItem('e2e:persist-asked', '0');
        storage.persist = () => {
          const asked = Number(localStorage.getItem('e2e:persist-asked')) + 1;
          localStorage.setItem('e2e:persist-asked', String(asked));
          return persist();
        };
      });
      const persistAsked = () =>
        page.evaluate(() => Number(localStorage.getItem('e2e:persist-asked')));
      await startSetup(page, appUrl, '恢复身份');
      check((await persistAsked()) === 0, 'nothing to keep before the wallet holds an account');
      await importKey(page, seed.wif);
      await homeShows(page, 'dave1');
      await waitUntil('the storage asked to be kept', async () => (await persistAsked()) > 0);
      await waitUntil('a balance', async () =>
        /\d/.test((await cardAmount(page).textContent()) ?? ''),
      );
      const balance = ((await cardAmount(page).textContent()) ?? '').trim();
      // the worker is in charge and holds the page and every bundle of this release
      await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
        timeout: 30_000,
      });
      // every bundle the page has loaded (the start's and the deferred code), however many
      await waitUntil('the bundles kept', () =>
        page.evaluate(async () => {
          // (no named functions in here: the test runner's compiler would wrap them)
          const loaded = performance
            .getEntriesByType('resource')
            .map((r) => r.name)
            .filter((url) => new URL(url).pathname.startsWith('/_expo/static/js/'));
          const kept = (await (await caches.open('vnr-files-v1')).keys()).map((r) => r.url);
          return loaded.length >= 2 && loaded.every((url) => kept.includes(url));
        }),
      );

      await page.context().setOffline(true);
      await page.reload();
      await homeShows(page, 'dave1');
      await waitUntil(
        'the stored balance',
        async () => ((await cardAmount(page).textContent()) ?? '').trim() === balance,
      );
      await byTestId(page, 'offline-banner').waitFor({ timeout: 30_000 });
      await shot('offline start');

      await page.context().setOffline(false);
      await byTestId(page, 'offline-banner').waitFor({ state: 'hidden', timeout: 30_000 });
      check(((await cardAmount(page).textContent()) ?? '').trim() === balance, 'balance kept');
      await shot('back online');
    },
  },
  {
    name: 'captive portal: its page, answered for a bundle or for the page, is never kept in place of the app; offline, the welcome view has its pictures',
    // the first visit runs the portal's page as the later code
    expectedPageErrors: /^Unexpected token '<'$/,
    async run({ page, appUrl, shot }) {
      const host = await throughPortal(appUrl);
      try {
        // the first visit meets the portal for the later code only
        host.state.portal = (path) => path.startsWith('/_expo/static/js/web/deferred-');
        await page.goto(host.url + '/');
        await page.locator('#root').getByText('创建身份', { exact: true }).waitFor();
        await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
          timeout: 40_000,
        });

        // signed in to the portal: the next start gets the real code, not the portal's page
        host.state.portal = () => false;
        await page.reload();
        await tapId(page, 'welcome-ImportWallet');
        await seeId(page, 'new-password');

        // the portal answers the page itself: it is shown, but the app's page stays kept
        host.state.portal = () => true;
        await page.reload();
        await page.getByText('Hotel Wi-Fi: sign in').waitFor();
        await page.context().setOffline(true);
        await page.reload();
        await page.locator('#root').getByText('创建身份', { exact: true }).waitFor();
        // with its pictures, which the page names by fixed paths
        await waitUntil('the welcome pictures', () =>
          page.evaluate(() => {
            const pictures = [...document.images].filter((i) => i.src.includes('/welcome/'));
            return pictures.length >= 2 && pictures.every((i) => i.complete && i.naturalWidth > 0);
          }),
        );
        await shot('offline after a portal');
      } finally {
        await page.context().setOffline(false);
        await host.close();
      }
    },
  },
  {
    name: 'storage refused: a browser that keeps no site data gets words and Retry, not an empty page',
    async run({ page, appUrl, shot }) {
      // as with "block all cookies": the very reading of localStorage throws, until allowed
      // (as text: the test runner's compiler would wrap a function's inner functions)
      await page.addInitScript({
        content: `(() => {
          const real = window.localStorage;
          Object.defineProperty(window, 'localStorage', {
            configurable: true,
            get() {
              if (!window.storageAllowed) {
                throw new DOMException('Access is denied for this document.', 'SecurityError');
              }
              return real;
            },
          });
        })();`,
      });
      await page.goto(appUrl);
      await see(page, /不允许本站在本机保存数据/);
      check((await page.locator('#root').getByText('创建身份').count()) === 0, 'no welcome view');
      await shot('storage refused');
      await page.evaluate(() => ((window as { storageAllowed?: boolean }).storageAllowed = true));
      await tapId(page, 'read-wallet-again');
      await page.locator('#root').getByText('创建身份', { exact: true }).waitFor();
    },
  },
  {
    name: 'hosting: compression, caching and security headers; another site cannot frame the wallet',
    async run({ page, appUrl }) {
      const pageRes = await head(appUrl + '/mine/about', 'gzip, deflate, br');
      const h = pageRes.headers;
      check(pageRes.statusCode === 200, `app path answered ${pageRes.statusCode}`);
      const csp = String(h['content-security-policy']);
      for (const part of ["default-src 'self'", "frame-ancestors 'none'", "object-src 'none'"]) {
        check(csp.includes(part), `policy has ${part}: ${csp}`);
      }
      check(!/script-src[^;]*'unsafe-inline'/.test(csp), 'no inline scripts allowed');
      check(h['x-content-type-options'] === 'nosniff', 'nosniff');
      check(h['referrer-policy'] === 'no-referrer', `referrer policy ${h['referrer-policy']}`);
      check(h['cache-control'] === 'no-cache', `page cached as ${h['cache-control']}`);
      check(h['content-encoding'] === 'br', `page encoded as ${h['content-encoding']}`);

      const html = await (await fetch(appUrl + '/')).text();
      const bundle = /src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(html)?.[1];
      check(bundle, 'the page names its bundle');
      const js = (await head(appUrl + bundle, 'gzip')).headers;
      check(js['content-encoding'] === 'gzip', `bundle encoded as ${js['content-encoding']}`);
      check(/max-age=31536000.*immutable/.test(String(js['cache-control'])), 'bundle kept a year');
      const missing = await head(appUrl + '/_expo/static/js/web/none.js', 'gzip');
      check(missing.statusCode === 404, 'a missing file is not answered with the page');

      // a page of another origin puts the wallet in a frame: the browser refuses to show it
      const other = http.createServer((_, res) => {
        res.writeHead(200, { 'Content-Type': 'text/html' });
        res.end(`<!doctype html><p>prize</p><iframe id="w" src="${appUrl}/wallet"></iframe>`);
      });
      await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
      try {
        const refused: string[] = [];
        page.on('console', (m) => {
          if (/frame-ancestors|Refused to (display|frame)/i.test(m.text())) refused.push(m.text());
        });
        const port = (other.address() as AddressInfo).port;
        await page.goto(`http://localhost:${port}/`);
        await page.locator('#w').waitFor();
        await waitUntil('the frame refused', async () => refused.length > 0);
        const frame = page.frames().find((f) => f !== page.mainFrame());
        const inside = frame
          ? await frame
              .locator('#root')
              .count()
              .catch(() => 0)
          : 0;
        check(inside === 0, 'the wallet did not load inside the frame');
      } finally {
        await new Promise((resolve) => other.close(resolve));
      }
    },
  },
];
