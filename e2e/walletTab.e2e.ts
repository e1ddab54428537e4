/*
 * Drives wallet setup, imports, account removal and the Wallet tab in a browser, and compares what
 * the page shows with the seed accounts and with balances read from the devnet. Trouble is staged
 * inside the browser: request routes refuse or delay RPC calls, and a patched storage method
 * throws. Many checks read the page once, so they rely on the wait just before them, and moving
 * one ahead of its wait would let it pass or fail by timing.
 */
import type { Page } from 'playwright-core';

import { vnrOf } from './devnetRpc';
import type { Flow } from './flow';
import {
  backToTabs,
  currentAccount,
  importKey,
  importMnemonic,
  openImportFromManage,
  openManageWallet,
  panelVnr,
  PASSWORD,
  shownCard,
  startSetup,
} from './setup';
import {
  byTestId,
  check,
  framesPainted,
  networkDelay,
  seeId,
  shownId,
  tabButton,
  tap,
  tapId,
  toast,
  toastGone,
  typeInto,
  waitUntil,
} from './ui';

/** Mine -> Manage Wallets -> Import, then back to the Wallet tab. */
async function importAnother(page: Page, mnemonic: string): Promise<void> {
  // Needs a wallet that already holds an account, because the tab bar used at the end is absent
  // without one. The toast is awaited first since it leaves by itself, while the manage page
  // stays.
  await openImportFromManage(page);
  await importMnemonic(page, mnemonic);
  await toast(page, '导入成功');
  await seeId(page, 'manage-wallet');
  await backToTabs(page);
  await tabButton(page, 'Wallet').click();
}

export const flows: Flow[] = [
  {
    name: 'an added account that sorts first: card, asset panel and current account agree',
    async run({ page, appUrl, devnetUrl, seed, shot }) {
      await startSetup(page, appUrl, '恢复身份');
      await importKey(page, seed.wif);
      // The non-null assertion relies on the seed holding an account with `demoWif`; its name is
      // how the card is recognised.
      const keyName = seed.accounts.find((a) => a.demoWif)!.name;
      await waitUntil(`${keyName} shown`, async () => (await shownCard(page)) === keyName);

      // mnemonic accounts sort before key accounts; the import makes the first one current
      const memo = seed.accounts.find((a) => a.mnemonicIndex === 0)!.name;
      await importAnother(page, seed.mnemonic);
      // Read from the devnet rather than the page, so the card and the panel are both held against
      // an outside figure.
      const expected = await vnrOf(devnetUrl, memo);
      await waitUntil(`${memo}'s card`, async () => (await shownCard(page)) === memo);
      await waitUntil(
        `${memo}'s VNR in the panel`,
        async () => (await panelVnr(page)) === expected,
      );
      const cardText = await shownId(page, `card-${memo}`).textContent();
      check(cardText?.includes(expected), `the card shows ${memo}'s VNR, not "*"`);
      check((await currentAccount(page)) === memo, 'the shown account is the current one');
      await shot('wallet tab after adding an account');

      // arrow buttons switch cards in a browser
      await tapId(page, 'card-next');
      // Both conditions matter: the card must have changed and the current account must have
      // followed it. Stopping at the first could pass midway, with the new card shown over the old
      // account.
      await waitUntil('next card current', async () => {
        const shown = await shownCard(page);
        return shown !== memo && shown === (await currentAccount(page));
      });
      await tapId(page, 'card-previous');
      await waitUntil(`${memo} again`, async () => (await currentAccount(page)) === memo);
      check((await shownCard(page)) === memo, 'back on the first card');
    },
  },
  {
    name: 'node unreachable: a banner says so, the refresh button brings figures back',
    async run({ page, appUrl, devnetUrl, seed, shot }) {
      await startSetup(page, appUrl, '恢复身份');
      await importMnemonic(page, seed.mnemonic);
      const first = seed.accounts.find((a) => a.mnemonicIndex === 0)!.name;
      const expected = await vnrOf(devnetUrl, first);
      // Waiting for the real balance first proves the node was reached; before that, a missing
      // banner would say nothing.
      await waitUntil('balances', async () => (await panelVnr(page)) === expected);
      check(!(await byTestId(page, 'offline-banner').isVisible()), 'no banner while online');

      // Refuses the RPC requests this page makes, while the devnet itself keeps running. That is
      // why removing the route is enough to bring the figures back.
      await page.route('**/rpc', (route) => route.abort('connectionrefused'));
      // Makes the page ask the node now, under the new route, instead of whenever it next would.
      await tapId(page, 'wallet-refresh');
      // the banner is drawn above every page, outside them
      await byTestId(page, 'offline-banner')
        .getByText('无法连接到网络节点，正在重试…', { exact: true })
        .waitFor({ state: 'visible' });
      await shot('offline banner');

      await page.unroute('**/rpc');
      await tapId(page, 'wallet-refresh');
      await byTestId(page, 'offline-banner').waitFor({ state: 'hidden', timeout: 20_000 });
      check((await panelVnr(page)) === expected, 'figures still shown');
    },
  },
  {
    name: 'create: a second press after success is refused',
    async run({ page, appUrl, uniqueName }) {
      await startSetup(page, appUrl, '创建身份');
      const name = uniqueName('twice');
      await typeInto(page, 'account-name', name);
      await tapId(page, 'create-confirm');
      await toast(page, '创建成功');
      // `force` skips Playwright's wait for the button to be enabled and uncovered, so the second
      // press is sent at once, even while the page is on its way out.
      await byTestId(page, 'create-confirm').last().click({ force: true });
      // Gives a wrongly started second creation time to draw its error, as the check below does
      // not wait.
      await framesPainted(page, 10);
      check(!(await shownId(page, 'create-error').isVisible()), 'no "账号已经存在" after success');
      await waitUntil('home', async () => (await shownCard(page)) === name);
    },
  },
  {
    name: 'import: switching tabs keeps a running import, a second press starts none',
    async run({ page, appUrl, seed, shot }) {
      await startSetup(page, appUrl, '恢复身份');
      // slow node: the import is still running while the tabs are switched
      await page.route('**/rpc', async (route) => {
        // Every RPC call gets 150 ms slower, so an import making several calls lasts longer than
        // the two tab switches.
        await networkDelay(150);
        // A request can vanish while it is held back, and continuing it then rejects; that is no
        // failure of the flow.
        await route.continue().catch(() => undefined);
      });
      await importMnemonic(page, seed.mnemonic);
      await tap(page, '私钥导入');
      await tap(page, '助记词导入');
      await tapId(page, 'import-mnemonic-confirm');
      // The rows are counted in the same moment the toast shows: the page goes back 500 ms later,
      // which a loaded machine may take to answer one more call.
      const shown = await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid="toast"]')].some((t) =>
            t.textContent?.includes('导入成功'),
          ) && document.querySelectorAll('[data-testid="imported-account"]').length,
        undefined,
        { timeout: 40_000 },
      );
      // The wait ends on a truthy value: without the toast it yields false, and with the toast but
      // no rows it yields 0, so both keep polling. With the toast and 3 rows it yields 3, the
      // number read here.
      const rows = Number(await shown.jsonValue());
      // Compared with undefined because index 0 is a valid account: indexes 0, 1 and 2 count as 3,
      // where a plain truth test would count 2.
      const expected = seed.accounts.filter((a) => a.mnemonicIndex !== undefined).length;
      await shot('import after tab switches');
      check(rows === expected, `${rows} accounts listed, ${expected} expected`);
      const errors = await page.locator('[data-testid="toast"]').allTextContents();
      check(!errors.some((e) => e.includes('import')), `no second import: ${errors.join(' | ')}`);
    },
  },
  {
    name: 'biometrics off with a failing store: its own message, the switch as stored',
    async run({ page, appUrl, shot }) {
      // Must be added before `goto`, as init scripts run ahead of the page's own code on a load.
      // One key throws and the others are saved as usual, so the failure stays limited to the
      // biometric setting.
      await page.addInitScript(() => {
        const save = Storage.prototype.setItem;
        // A regular function rather than an arrow, so `this` is the storage object that the saved
        // method has to be called on.
        Storage.prototype.setItem = function (key: string, value: string) {
          if (key === 'use_touch_id') throw new Error('QuotaExceededError');
          return save.call(this, key, value);
        };
      });
      await page.goto(appUrl);
      await tap(page, '恢复身份');
      await typeInto(page, 'new-password', PASSWORD);
      await typeInto(page, 'repeat-password', PASSWORD);
      // Waits for the input to be attached, not visible, since a styled switch may hide its real
      // input; the forced click below allows for that too.
      const toggle = byTestId(page, 'biometric-switch').locator('input');
      await toggle.waitFor({ state: 'attached' });
      // Clicks only when the switch is on, because a blind click would turn on one that starts
      // off.
      if (await toggle.isChecked()) await toggle.click({ force: true });
      await tapId(page, 'set-password-confirm');
      await toast(page, '设置未能保存，请重试');
      const texts = await page.locator('[data-testid="toast"]').allTextContents();
      check(!texts.some((t) => t.includes('生物指纹验证失败')), `no fingerprint text: ${texts}`);
      await shot('storage failure while switching biometrics off');
      // nothing was stored: the switch shows the untouched default (on where offered)
      check(await toggle.isChecked(), 'switch back where the stored value puts it');
    },
  },
  {
    name: 'a toast raised by a sheet shows above it and outlives its closing slide',
    async run({ page, appUrl, seed, shot }) {
      // The names of the accounts with `demoWif`; the first is the account imported from
      // `seed.wif`, and so the row opened below.
      const keyed = seed.accounts.filter((a) => a.demoWif).map((a) => a.name);
      await startSetup(page, appUrl, '恢复身份');
      await importKey(page, seed.wif);
      await toast(page, '导入成功');
      await openManageWallet(page);
      await tapId(page, `manage-row-${keyed[0]}`);
      await tapId(page, 'detail-remove');
      const sheet = byTestId(page, 'password-sheet');
      await typeInto(page, 'password-input', 'wrong-one');
      await tapId(page, 'password-confirm');
      await toast(page, '密码错误');
      await shot('sheet with a toast above it');
      // The sheet stays open after a wrong password. Letting the first toast leave keeps it from
      // being mixed up with the one for the removal.
      await toastGone(page, '密码错误');
      // `typeInto` empties the field before typing, so the rejected password is replaced, not
      // extended.
      await typeInto(page, 'password-input', PASSWORD);
      await tapId(page, 'password-confirm');
      await toast(page, '账号已移除');
      // the sheet's slide takes about 0.3 s; the toast stays well beyond it
      await sheet.waitFor({ state: 'detached' });
      // At 60 frames a second, 30 frames are about half a second after the sheet has left the
      // document, so a toast tied to the sheet would have gone with it.
      await framesPainted(page, 30);
      const shown = page.locator('[data-testid="toast"]').filter({ hasText: '账号已移除' });
      check(await shown.first().isVisible(), 'the toast is still up after the sheet closed');
      await shot('toast after the sheet closed');
    },
  },
];
