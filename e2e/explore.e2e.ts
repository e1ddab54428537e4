/*
 * Tests the Explore tab in three flows: paging the news and reading an article, recovering from a
 * failed load, and keeping a redirected article away from the wallet's storage. Each starts by
 * restoring the seeded wallet, then compares the screen with rows fetched straight from the
 * devnet's news service. The last two flows first make the devnet misbehave through an rpc call
 * and undo that in a finally block, because the devnet is shared with other flows.
 */
import type { Page } from 'playwright-core';

import { cutStr } from '../src/base/format';
import { rpc } from './devnetRpc';
import type { Flow } from './flow';
import { homeShows, importKey, startSetup } from './setup';
import {
  byTestId,
  check,
  gone,
  networkDelay,
  see,
  seeId,
  shownFully,
  shownId,
  tabButton,
  tapId,
  toast,
  waitUntil,
} from './ui';

/**
 * The part of a news row the flows rely on. The id forms the test ids and the article address, an
 * empty img calls for the default picture, and postAt ends in seconds.
 */
interface NewsRow {
  id: number;
  title: string;
  img: string;
  postAt: string;
}

/**
 * Pages count from 1. The request is made by the test process, not the browser page, so routes set
 * on the page neither delay nor change it.
 */
async function newsPage(devnetUrl: string, n: number): Promise<NewsRow[]> {
  const res = await fetch(`${devnetUrl}/app/api/news?type=report&lang=ch&_page=${n}`);
  return ((await res.json()) as { rows: NewsRow[] }).rows;
}

/**
 * The key has to be the one of dave1, since the home screen is awaited under that name before the
 * tab is tapped.
 */
async function toExplore(page: Page, appUrl: string, wif: string): Promise<void> {
  await startSetup(page, appUrl, '恢复身份');
  await importKey(page, wif);
  await homeShows(page, 'dave1');
  await tabButton(page, 'Explore').click();
}

/**
 * A wheel event goes to whatever lies under the pointer, so the mouse is first moved to the middle
 * of the list. A list that is not visible has no box, and the check stops there. Scrolling stops
 * at the end of what is loaded, so reaching the true end can take several calls.
 */
async function scrollNewsToEnd(page: Page): Promise<void> {
  const list = byTestId(page, 'news-list').last();
  const box = await list.boundingBox();
  check(box, 'news list on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 20_000);
}

/** The header of the page on top. */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).last();

export const flows: Flow[] = [
  {
    name: 'Explore pages the news, and an article opens in the web view with its menu',
    context: { permissions: ['clipboard-read', 'clipboard-write'] },
    async run({ page, appUrl, devnetUrl, seed, shot }) {
      await toExplore(page, appUrl, seed.wif);
      await see(page, '最新动态');
      const [first, second] = [await newsPage(devnetUrl, 1), await newsPage(devnetUrl, 2)];
      await seeId(page, `news-${first[0].id}`);
      check(
        (await byTestId(page, 'news-list').locator('[data-testid^="news-time-"]').count()) === 10,
        'a first page of ten',
      );
      // A time ending in 10:30:00 must be shown as 10:30, while 10:30:15 stays whole. The first
      // page therefore has to hold a row of each kind.
      const zero = first.find((r) => r.postAt.endsWith(':00'))!;
      const shown = await byTestId(page, `news-time-${zero.id}`).textContent();
      check(shown === zero.postAt.slice(0, -3), `zero seconds to the minute: ${shown}`);
      const other = first.find((r) => !r.postAt.endsWith(':00'))!;
      check(
        (await byTestId(page, `news-time-${other.id}`).textContent()) === other.postAt,
        'other times as they are',
      );
      const bare = first.find((r) => !r.img)!;
      const src = await byTestId(page, `news-picture-${bare.id}`)
        .locator('img')
        .getAttribute('src');
      check(src === `${devnetUrl}/images/news/img/1.png`, `default picture: ${src}`);
      await shot('explore');

      // The article, in the web view with the item's title.
      const requests: string[] = [];
      // Listening starts before the article is tapped, so its first load is in the list as well.
      // The reload check further down counts from it.
      page.on('request', (r) => requests.push(r.url()));
      const article = `${devnetUrl}/app/explore/news/${first[0].id}?ref=wallet2&notop=1`;
      await tapId(page, `news-${first[0].id}`);
      await heading(page, first[0].title).waitFor({ timeout: 20_000 });
      const frame = page.locator('iframe[data-testid="web-frame"]');
      check((await frame.getAttribute('src')) === article, 'the article address');
      await page
        .frameLocator('iframe[data-testid="web-frame"]')
        .getByRole('heading', { name: first[0].title })
        .waitFor({ timeout: 20_000 });
      await gone(byTestId(page, 'web-loading'));
      check(!(await byTestId(page, 'web-back').isVisible()), 'no back chevron on the first page');
      await shot('article');

      await page.getByRole('button', { name: '更多', exact: true }).click();
      await shownFully(byTestId(page, 'web-menu-cancel'));
      await shot('menu');
      await tapId(page, 'web-menu-copy');
      // The toast carries a shortened address, so the clipboard is read as well to make sure the
      // whole one was copied.
      await toast(page, `已复制: ${cutStr(article, 12, 10)}`);
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      check(copied === article, `the full address copied: ${copied}`);
      await shot('copied');

      // Only requests for exactly this address count. The number is taken before the menu is
      // opened, and a reload shows as a rise, for example from 1 to 2.
      const loads = () => requests.filter((u) => u === article).length;
      const before = loads();
      await page.getByRole('button', { name: '更多', exact: true }).click();
      await tapId(page, 'web-menu-reload');
      await waitUntil('the article asked again', async () => loads() > before);

      // A link inside the page: the browser cannot tell the app where it led. A click made while
      // the reloaded page was still coming is lost with the page it landed on: tap again then.
      const framed = page.frameLocator('iframe[data-testid="web-frame"]');
      const next = framed.getByRole('heading', { name: `${first[0].title}（下一页）` });
      await waitUntil(
        'the next page',
        async () => {
          // An earlier tap may have worked after its own wait ran out, so the page is looked at
          // before tapping again.
          if (await next.isVisible()) return true;
          // Failures are swallowed to let the next round try again. A round takes up to about 6
          // seconds, 3 for the click and 3 for the heading, so 20 seconds leave room for about
          // three.
          await framed
            .locator('#next-page')
            .click({ timeout: 3000 })
            .catch(() => undefined);
          return next
            .waitFor({ timeout: 3000 })
            .then(() => true)
            .catch(() => false);
        },
        20_000,
      );
      await shot('second page');

      await page.getByRole('button', { name: '关闭', exact: true }).last().click();
      await gone(byTestId(page, 'webview-screen'));
      await see(page, '最新动态');

      // The next page when the end of the list comes near, then the end mark.
      await scrollNewsToEnd(page);
      await seeId(page, `news-${second[0].id}`);
      // Each scroll can bring one more page and push the end further down, so it is repeated until
      // the end mark is visible.
      await waitUntil('more pages', async () => {
        await scrollNewsToEnd(page);
        return shownId(page, 'news-end').isVisible();
      });
      // At ten rows a page, 23 is 10 + 10 + 3. A page loaded twice or left out would change the
      // count.
      check(
        (await byTestId(page, 'news-list').locator('[data-testid^="news-time-"]').count()) === 23,
        'all three pages',
      );
      await shot('end of news');
    },
  },
  {
    name: 'a failed news load shows the spinner and a toast, then a retry loads the list',
    async run({ page, appUrl, devnetUrl, seed, shot }) {
      // Set before the wallet opens Explore, so that the very first load is the one that fails.
      await rpc(devnetUrl, 'devnet_fail_news', [120]);
      try {
        // held a moment, so the spinner can be seen
        await page.route('**/api/news**', async (route) => {
          await networkDelay(800);
          await route.continue();
        });
        await toExplore(page, appUrl, seed.wif);
        await seeId(page, 'news-loading');
        await shot('news loading');
        await toast(page, '节点返回：news service unavailable');
        await seeId(page, 'news-retry');
        await shot('news failed');
      } finally {
        // Runs even when a check above fails, so later flows find the news working. The retry
        // below needs it too. The delay set on the page stays in place for that retry.
        await rpc(devnetUrl, 'devnet_fail_news', [0]);
      }
      await tapId(page, 'news-retry');
      const [first] = await newsPage(devnetUrl, 1);
      await seeId(page, `news-${first.id}`);
    },
  },
  {
    name: 'a framed article that redirects to the wallet origin cannot read the store',
    async run({ page, appUrl, devnetUrl, seed, shot }) {
      await toExplore(page, appUrl, seed.wif);
      const [first] = await newsPage(devnetUrl, 1);
      // Without anything stored, a refused read further down would prove little.
      await seeId(page, `news-${first.id}`);
      // the wallet's own storage, as the app holds it
      const ownKeys = await page.evaluate(() => Object.keys(localStorage).length);
      check(ownKeys > 0, 'the wallet has stored values');
      await rpc(devnetUrl, 'devnet_redirect_article', [first.id, `${appUrl}/`]);
      try {
        await tapId(page, `news-${first.id}`);
        await seeId(page, 'webview-screen');
        const frame = page.locator('iframe[data-testid="web-frame"]');
        const sandbox = (await frame.getAttribute('sandbox')) ?? '';
        check(!sandbox.includes('allow-same-origin'), `no same-origin flag: ${sandbox}`);
        check(
          (await byTestId(page, 'web-host').last().textContent()) === new URL(devnetUrl).host,
          'the header names the host the page was opened from',
        );
        // The redirect ends on the wallet's origin: served with frame-ancestors 'none', the
        // browser refuses to draw it in the frame at all; where it is drawn, it runs in an
        // opaque origin.
        const landed = () =>
          page
            .frames()
            .find(
              (f) =>
                f !== page.mainFrame() &&
                (f.url().startsWith(appUrl) || f.url().startsWith('chrome-error:')),
            );
        await waitUntil('the redirect reached the wallet origin', async () => !!landed());
        const framed = landed()!;
        // The browser's own error page has nothing of the wallet to probe, so the flow ends here.
        // The return still passes through the finally block, which clears the redirect.
        if (framed.url().startsWith('chrome-error:')) {
          await shot('redirected frame refused');
          return;
        }
        // (no named functions inside: the test runner's transform would wrap them)
        const reach = await framed.evaluate(async () => {
          // Each value starts as 'read' and changes only when the access throws, so any access
          // that succeeds makes the check below fail.
          const out = {
            origin: window.origin,
            storage: 'read',
            parentStorage: 'read',
            deviceKey: 'read',
          };
          try {
            void localStorage.length;
          } catch {
            out.storage = 'refused';
          }
          try {
            void window.parent.localStorage.length;
          } catch {
            out.parentStorage = 'refused';
          }
          try {
            // In an opaque origin open() throws at once, and inside the promise that becomes a
            // rejection. An error reported later arrives through onerror, so both end in the same
            // catch.
            await new Promise((resolve, reject) => {
              const req = indexedDB.open('probe');
              req.onsuccess = resolve;
              req.onerror = reject;
            });
          } catch {
            out.deviceKey = 'refused';
          }
          return out;
        });
        // An opaque origin is given as the string 'null', not as the value null.
        check(reach.origin === 'null', `an opaque origin: ${reach.origin}`);
        check(
          reach.storage === 'refused' &&
            reach.parentStorage === 'refused' &&
            reach.deviceKey === 'refused',
          `the store out of reach: ${JSON.stringify(reach)}`,
        );
        await shot('redirected frame');
      } finally {
        // Null takes the redirect off this article again, on every way out of the block.
        await rpc(devnetUrl, 'devnet_redirect_article', [first.id, null]);
      }
    },
  },
];
