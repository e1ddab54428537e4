import type { Page } from 'playwright-core';

import { rpc, vnrOf } from './devnetRpc';
import type { Flow } from './flow';
import { homeShows, importKey, PASSWORD, startSetup } from './setup';
import {
  byTestId,
  check,
  see,
  shownArea,
  shownId,
  tabButton,
  tap,
  tapId,
  typeInto,
  waitUntil,
} from './ui';

const shown = shownId;
const visibleText = (page: Page, text: string) =>
  shownArea(page).getByText(text, { exact: true }).filter({ visible: true }).first();
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

export const flows: Flow[] = [
  {
    name: 'browser history: Back and Forward, reloads, a secret page lands on its parent, /receive links',
    async run({ page, appUrl, seed, shot }) {
      await startSetup(page, appUrl, '恢复身份');
      await importKey(page, seed.wif);
      await homeShows(page, 'dave1');
      check(path(page) === '/wallet', `home address ${path(page)}`);

      // Mine -> About, then the browser's own Back and Forward
      await tabButton(page, 'Mine').click();
      await shown(page, 'mine-account').waitFor();
      await tapId(page, 'mine-about');
      await shown(page, 'about-version').waitFor();
      check(path(page) === '/mine/about', `about address ${path(page)}`);
      await page.goBack();
      await shown(page, 'mine-account').waitFor();
      check(!(await shown(page, 'about-version').isVisible()), 'Back left About');
      check(path(page) === '/mine', `mine address ${path(page)}`);
      await page.goForward();
      await shown(page, 'about-version').waitFor();
      await shot('about after forward');

      // a reload of History shows History again
      await page.goBack();
      await tabButton(page, 'Wallet').click();
      await shown(page, 'asset-VNR').click();
      await shown(page, 'history-list').waitFor();
      check(path(page).startsWith('/history/dave1/VNR'), `history address ${path(page)}`);
      await page.reload();
      await shown(page, 'history-list').waitFor({ timeout: 30_000 });
      check(path(page).startsWith('/history/dave1/VNR'), 'same address after the reload');
      await shot('history after reload');

      // BackupKey: its address holds no key, a reload lands on the wallet's detail page
      await page.goto(appUrl + '/mine');
      await shown(page, 'mine-manage_wallets').click();
      await shown(page, 'manage-row-dave1').click();
      await shown(page, 'detail-backup-key').click();
      await typeInto(page, 'password-input', PASSWORD);
      await tapId(page, 'password-confirm');
      await shown(page, 'key-card').waitFor();
      // shown (a tap, as a screen reader does) so the address is checked while the key is there
      await tapId(page, 'key-reveal');
      const key = shown(page, 'private-key');
      await waitUntil('the key', async () => (await key.textContent()) === seed.wif);
      check(!page.url().includes(seed.wif), 'the key is not in the address');
      check(path(page) === '/mine/wallets/dave1/key', `key page address ${path(page)}`);
      await page.reload();
      await shown(page, 'detail-backup-key').waitFor({ timeout: 30_000 });
      check((await byTestId(page, 'private-key').count()) === 0, 'no key page after the reload');
      check(path(page) === '/mine/wallets/dave1', `parent address ${path(page)}`);
      await shot('backup key reloaded: wallet detail');

      // a payment link opens Transfer to that name, as a scanned code does
      await page.goto(appUrl + '/receive/bob2');
      const to = shown(page, 'transfer-to');
      await to.waitFor({ timeout: 30_000 });
      await waitUntil('receiver bob2', async () => (await to.inputValue()) === 'bob2');
      await page.goto(appUrl + '/transfer?to=Carol5%20&symbol=VNR');
      await waitUntil(
        'receiver carol5',
        async () => (await shown(page, 'transfer-to').inputValue()) === 'carol5',
      );
      await shot('transfer from a link');

      // typed input is not lost by a stray Back: the page asks first
      await typeInto(page, 'transfer-amount', '1.5');
      await byTestId(page, 'header-back').locator('visible=true').last().click();
      await visibleText(page, '离开此页？').waitFor();
      await tap(page, '留下');
      await shown(page, 'transfer-amount').waitFor();
      check((await shown(page, 'transfer-amount').inputValue()) === '1.5', 'amount kept');
      // a reload or closing the tab gets the browser's own question
      let asked = '';
      let dismissed: Promise<void> | undefined;
      page.once('dialog', (d) => {
        asked = d.type();
        dismissed = d.dismiss();
      });
      await page.evaluate(() => location.reload()).catch(() => undefined);
      await waitUntil('the browser asks', async () => asked === 'beforeunload');
      // a tap made while the browser's question is still up is dropped by the browser
      await dismissed;
      check((await shown(page, 'transfer-amount').inputValue()) === '1.5', 'still there');
      await byTestId(page, 'header-back').locator('visible=true').last().click();
      await tap(page, '离开');
      await shown(page, 'account-swiper').waitFor();

      // the browser's Back inside the app asks the same
      await shown(page, 'asset-VNR').click();
      await shown(page, 'history-send').click();
      await typeInto(page, 'transfer-amount', '2');
      await page.goBack();
      await visibleText(page, '离开此页？').waitFor();
      await tap(page, '离开');
      await shown(page, 'history-list').waitFor();
    },
  },
  {
    name: 'leaving while a transaction is being checked: the page and the browser ask first',
    async run({ page, appUrl, seed, devnetUrl }) {
      await startSetup(page, appUrl, '恢复身份');
      await importKey(page, seed.wif);
      await homeShows(page, 'dave1');
      await byTestId(page, 'card-dave1').getByText('发送', { exact: true }).click();
      await typeInto(page, 'transfer-to', 'bob2');
      await typeInto(page, 'transfer-amount', '1');
      await tapId(page, 'transfer-send');
      await typeInto(page, 'password-input', PASSWORD);
      await tapId(page, 'password-confirm');
      await see(page, '确认转账');
      const before = await vnrOf(devnetUrl, 'bob2');
      // the node applies it and its reply is lost; then only the node could settle it, and it
      // is away for a while
      await rpc(devnetUrl, 'devnet_lose_replies', ['drop', 1]);
      const heal = async () => {
        await rpc(devnetUrl, 'devnet_unreachable', ['node', 0]);
        await rpc(devnetUrl, 'devnet_delay_explorer', [0]);
        await rpc(devnetUrl, 'devnet_lose_replies', ['answer']);
      };
      try {
        // the password was given for the preview: the confirmation sends at once
        await tapId(page, 'confirm-button');
        await waitUntil(
          'the devnet applied it',
          async () => (await vnrOf(devnetUrl, 'bob2')) !== before,
        );
        await rpc(devnetUrl, 'devnet_unreachable', ['node', 120]);
        await rpc(devnetUrl, 'devnet_delay_explorer', [3600]);
        await shown(page, 'pending-notice').waitFor({ timeout: 30_000 });

        let asked = '';
        let dismissed: Promise<void> | undefined;
        page.once('dialog', (d) => {
          asked = d.type();
          dismissed = d.dismiss();
        });
        await page.evaluate(() => location.reload()).catch(() => undefined);
        await waitUntil('the browser asks', async () => asked === 'beforeunload');
        // a tap made while the browser's question is still up is dropped by the browser
        await dismissed;

        await byTestId(page, 'header-back').locator('visible=true').last().click();
        await visibleText(page, '离开此页？').waitFor();
        await visibleText(page, '交易结果还在确认中，离开此页后将看不到确认结果。').waitFor();
        await tap(page, '留下');
        await shown(page, 'pending-notice').waitFor();
        await heal();
        await see(page, 'bob2 已收到你的转账', 30_000);
      } finally {
        await heal();
      }
    },
  },
];
