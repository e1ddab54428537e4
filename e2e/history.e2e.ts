import type { Page } from 'playwright-core';

import { accountId, broadcast, prepare, sign } from '../devnet/testTransactions';
import { PrivateKey } from '../src/chain';
import { rpc, vnrOf } from './devnetRpc';
import type { Flow } from './flow';
import { registerFreshAccount } from './freshAccount';
import {
  homeShows,
  importKey,
  importMnemonic,
  panelVnr,
  pressBack,
  startSetup,
  swipeToNextCard,
} from './setup';
import { byTestId, check, gone, see, seeId, shownArea, tapId, waitUntil } from './ui';

/** A fresh account with `count` transfers in (its registration gift among them), imported. */
async function accountWithTransfers(
  page: Page,
  ctx: { appUrl: string; devnetUrl: string; uniqueName(stem: string): string },
  count: number,
): Promise<{ name: string; wif: string }> {
  const name = ctx.uniqueName('hist');
  const wif = await registerFreshAccount(ctx.devnetUrl, name);
  for (let i = 1; i < count; i++) await rpc(ctx.devnetUrl, 'devnet_fund', [name, i * 1000, 'VNR']);
  await startSetup(page, ctx.appUrl, '恢复身份');
  await importKey(page, wif);
  await homeShows(page, name);
  return { name, wif };
}

/**
 * 0.12 VNR out of the account, signed outside the app as another phone would. Unlike a payment
 * in, nothing in the app notices it by itself: only a refresh shows it.
 */
async function sendElsewhere(devnetUrl: string, from: string, wif: string): Promise<void> {
  const op: [number, Record<string, unknown>] = [
    0,
    {
      fee: { amount: 0, asset_id: '1.3.1' },
      from: await accountId(devnetUrl, from),
      to: await accountId(devnetUrl, 'bob2'),
      amount: { amount: '12000', asset_id: '1.3.1' },
      extensions: [],
    },
  ];
  const chainId = await rpc<string>(devnetUrl, 'get_chain_id', []);
  const tx = sign(await prepare(devnetUrl, [op]), chainId, [PrivateKey.fromWif(wif)]);
  await broadcast(devnetUrl, tx);
}

/** How many VNR transfers the explorer lists for the account. */
async function listed(devnetUrl: string, name: string): Promise<number> {
  const reply = await fetch(
    `${devnetUrl}/explorer/api/account_history/${name}?pageNo=1&pageSize=100&operation_type=0&asset_id=1.3.1`,
  );
  return ((await reply.json()) as Page1).list.length;
}

/** A finger pulling the list down from its top, as on a phone's browser. */
async function pullDown(page: Page, testId: string): Promise<void> {
  const box = await (await seeId(page, testId)).boundingBox();
  check(box, 'the list on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let dy = 20; dy <= 160; dy += 20) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + dy }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const shownRows = (page: Page) => shownArea(page).locator('[data-testid="history-row"]');

interface Page1 {
  total?: number;
  list: unknown[];
}

export const flows: Flow[] = [
  {
    name: 'history: each account its own rows; a picked asset not held lists none',
    async run({ page, appUrl, devnetUrl, shot }) {
      const rowsOf = async (name: string) =>
        (
          (await fetch(
            `${devnetUrl}/explorer/api/account_history/${name}?pageNo=1&pageSize=100&operation_type=0&asset_id=1.3.1`,
          ).then((r) => r.json())) as Page1
        ).list.length;
      await startSetup(page, appUrl, '恢复身份');
      const { devnetSeed } = await import('../devnet/testing');
      await importMnemonic(page, devnetSeed.mnemonic);
      await homeShows(page, 'alice1');
      const rows = () => page.locator('[data-testid="focused-page"] [data-testid="history-row"]');

      await tapId(page, 'asset-VNR');
      // the list asks for pages until they fill it: all of a short history, ten or more of a long
      const shows = async (n: number) => {
        const shown = await rows().count();
        return n <= 10 ? shown === n : shown >= 10;
      };
      const alice = await rowsOf('alice1');
      await waitUntil(`alice1's ${alice} rows`, () => shows(alice));
      await pressBack(page);

      // within the cache's lifetime: still bob2's rows, not alice1's
      await swipeToNextCard(page);
      await seeId(page, 'card-bob2');
      // the panel shows bob2's own figures before its VNR row is opened
      const bobVnr = Number(await vnrOf(devnetUrl, 'bob2'));
      await waitUntil("bob2's panel", async () => Number(await panelVnr(page)) === bobVnr);
      await (await seeId(page, 'asset-VNR')).click();
      const bob = await rowsOf('bob2');
      check(bob < 10 && bob !== alice, `bob2's history tells from alice1's: ${bob}, ${alice}`);
      await waitUntil(`bob2's ${bob} rows`, () => shows(bob));
      await shot('bob2 history');
      await pressBack(page);

      // MOON picked, not held: no rows under its name
      await (await seeId(page, 'add-assets')).click();
      await byTestId(page, 'choose-switch-MOON').locator('input').click({ force: true });
      await pressBack(page);
      await tapId(page, 'asset-MOON');
      await see(page, '暂无记录');
      check((await rows().count()) === 0, 'no rows for an asset not held');
      await shot('history of an asset not held');
    },
  },
  {
    name: 'history: a long history whose first page fits the screen asks for the next pages',
    async run({ page, appUrl, devnetUrl, uniqueName, shot }) {
      const { name } = await accountWithTransfers(page, { appUrl, devnetUrl, uniqueName }, 25);
      // a tall phone (or a desktop window): the first ten rows leave room below them
      await page.setViewportSize({ width: 390, height: 1400 });
      const asked = new Set<string>();
      page.on('request', (r) => {
        const url = new URL(r.url());
        const pageNo = url.searchParams.get('pageNo');
        if (url.pathname.endsWith(`/account_history/${name}`) && pageNo) asked.add(pageNo);
      });
      await (await seeId(page, 'asset-VNR')).click();
      await waitUntil('all 25 rows', async () => (await shownRows(page).count()) === 25, 30_000);
      check(asked.has('2') && asked.has('3'), `pages asked: ${[...asked].join(', ')}`);
      await shot('long history, every page');
    },
  },
  {
    name: 'history: a failed list comes back by itself when the explorer does; a pull refreshes it',
    async run({ page, appUrl, devnetUrl, uniqueName, shot }) {
      const { name, wif } = await accountWithTransfers(page, { appUrl, devnetUrl, uniqueName }, 3);
      // the explorer down
      const down = (route: import('playwright-core').Route) =>
        route.fulfill({ status: 503, body: 'explorer down' });
      await page.route('**/api/account_history/**', down);
      await (await seeId(page, 'asset-VNR')).click();
      await see(page, '暂无记录');
      await seeId(page, 'history-retry');
      await shot('history failed');

      // back up: the rows come without leaving the page or touching it
      await page.unroute('**/api/account_history/**', down);
      await waitUntil('the rows after recovery', async () => (await shownRows(page).count()) === 3);
      await gone(byTestId(page, 'history-retry'));

      // a transfer sent from another phone; a finger pulls the list down, and it is there
      await sendElsewhere(devnetUrl, name, wif);
      await waitUntil(
        'the explorer lists the send',
        async () => (await listed(devnetUrl, name)) === 4,
      );
      await pullDown(page, 'history-list');
      await see(page, '-0.12 VNR');
      check((await shownRows(page).count()) === 4, 'the new row on top of the three');
      await shot('history after a pull');

      // the same pull on the wallet page reloads the balances
      await pressBack(page);
      await homeShows(page, name);
      // it still shows the balance from before that send, which only a refresh replaces
      const units = async () => Math.round(Number(await panelVnr(page)) * 100000);
      const onChain = Math.round(Number(await vnrOf(devnetUrl, name)) * 100000);
      await waitUntil('a balance', async () => (await units()) > 0);
      check((await units()) > onChain, 'the wallet page shows the balance before the send');
      await pullDown(page, 'asset-VNR');
      await waitUntil('the balance after a pull', async () => (await units()) === onChain);
      await shot('wallet after a pull');
    },
  },
];
