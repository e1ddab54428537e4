/*
 * Drives the account management pages end to end: mnemonic backup, wallet groups, password change,
 * asset choice and account removal. Every flow begins with a setup from the welcome view and an
 * account created or imported there, then moves between the Wallet and Mine tabs. What the pages
 * show is compared with the seed or, for key ownership and transfers, with the devnet's own state.
 * Checks that something is absent come after a wait for the page that would show it, since a
 * single look proves nothing while a page still loads.
 */
import type { Page } from 'playwright-core';

import { deriveKey } from '../src/wallet/mnemonic';
import { rpc, vnrOf } from './devnetRpc';
import type { Flow, FlowContext } from './flow';
import { heldKeyText } from './heldKey';
import {
  backToTabs,
  currentAccount,
  homeShows,
  importKey,
  importMnemonic,
  openImportFromManage,
  openManageWallet,
  panelVnr,
  PASSWORD,
  pressBack,
  shownCard,
  startSetup,
  swipeToNextCard,
} from './setup';
import {
  byTestId,
  check,
  framesPainted,
  gone,
  onlyPageIs,
  see,
  seeId,
  shownArea,
  shownId,
  shows,
  tabBarShown,
  tabButton,
  tap,
  tapId,
  toast,
  typeInto,
  waitUntil,
} from './ui';

/**
 * An element without text gives an empty string, so callers that poll for a name simply keep
 * waiting.
 */
async function mineAccount(page: Page): Promise<string> {
  return ((await shownId(page, 'mine-account').textContent()) ?? '').trim();
}

/**
 * Does not wait for an outcome: the caller looks for the refusal toast or for the next page. After
 * a refusal the prompt stays open, so this can be called again right away with another password.
 */
async function passCheck(page: Page, password: string): Promise<void> {
  await typeInto(page, 'password-input', password);
  await tapId(page, 'password-confirm');
}

/**
 * The demo mnemonic's accounts, then the demo key imported beside them as a second group: ends
 * on Manage wallets.
 */
async function twoGroups({ page, appUrl, seed }: FlowContext) {
  // Compared with undefined because 0 is a valid index; a plain truth test would drop the account
  // at index 0.
  const derived = seed.accounts.filter((a) => a.mnemonicIndex !== undefined).map((a) => a.name);
  const keyed = seed.accounts.filter((a) => a.demoWif).map((a) => a.name);
  await startSetup(page, appUrl, '恢复身份');
  await importMnemonic(page, seed.mnemonic);
  await homeShows(page, derived[0]);
  // The first import belongs to the setup and ends on the wallet home. The second starts from
  // Manage wallets and returns there, which is where callers take over.
  await openImportFromManage(page);
  await importKey(page, seed.wif);
  await toast(page, '导入成功');
  await seeId(page, 'manage-wallet');
  return { derived, keyed };
}

export const flows: Flow[] = [
  {
    name: 'mnemonic backup: Mine alert, twelve real words, wrong order refused, right order confirms',
    async run({ page, appUrl, devnetUrl, uniqueName, shot }) {
      await startSetup(page, appUrl, '创建身份');
      const name = uniqueName('memo');
      await typeInto(page, 'account-name', name);
      await tapId(page, 'create-confirm');
      await toast(page, '创建成功');
      await homeShows(page, name);

      await tabButton(page, 'Mine').click();
      await waitUntil('Mine shows the account', async () => (await mineAccount(page)) === name);
      await see(page, 'VNR Wallet');
      await seeId(page, 'backup-alert');
      await shot('mine with backup alert');

      await tapId(page, 'mine-backup-mkey');
      await passCheck(page, PASSWORD);
      await seeId(page, 'memo-words');
      // Reading all texts does not wait for elements, so the count must reach twelve before the
      // words are collected.
      await waitUntil(
        'twelve words',
        async () => (await byTestId(page, 'memo-word').count()) === 12,
      );
      const words = (await byTestId(page, 'memo-word').allTextContents()).map((w) => w.trim());
      await see(page, '请按顺序 依次抄写您的助记词');
      await shot('mnemonic words');

      // the words are the wallet's: their index-0 key controls the new account
      const key = await deriveKey(words.join(' '), 0);
      const account = await rpc<{ active: { key_auths: [string, number][] } }>(
        devnetUrl,
        'get_account_by_name',
        [name],
      );
      // Each entry of key_auths is a pair of key and weight, so [0][0] is the first key. Matching
      // it with the key derived from the displayed words proves that these words really restore
      // the account, not just that twelve words appear.
      check(account.active.key_auths[0][0] === key.publicKey, 'index-0 key controls the account');

      await tapId(page, 'memo-done');
      await see(page, '请按顺序点击助记词，以确认您的正确备份');
      // the first two swapped
      for (const p of [1, 0, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]) {
        // A chip's number is its word's place in the mnemonic. Tapping 1, 0, 2 and so on puts the
        // second word first; tapping 0 to 11 gives the right order.
        await tapId(page, `memo-chip-${p}`);
      }
      await tapId(page, 'memo-confirm');
      await toast(page, '助记词顺序错误');
      await shot('wrong order');
      // a chosen chip taps out again: undo all, then the right order
      for (const p of words.keys()) await tapId(page, `memo-chip-${p}`);
      // The selection must be empty before the next round: a chip still chosen would be taken out
      // by its tap instead of added.
      check(
        ((await byTestId(page, 'memo-tapped').textContent()) ?? '').trim() === '',
        'selection emptied',
      );
      for (const p of words.keys()) await tapId(page, `memo-chip-${p}`);
      await shot('right order');
      await tapId(page, 'memo-confirm');
      await toast(page, '确认备份成功');
      await gone(byTestId(page, 'backup-alert'));
      await shot('mine after backup');

      // Send no longer asks for the backup
      await tabButton(page, 'Wallet').click();
      await homeShows(page, name);
      await (await seeId(page, `card-${name}`)).getByText('发送').click();
      // straight to the form, with no reminder on the way
      await shownId(page, 'transfer-to').waitFor();
      // isVisible looks once without waiting, so it is asked only after the form is up, when a
      // reminder on the way would have blocked it.
      check(!(await byTestId(page, 'alert').isVisible()), 'no backup reminder');
      await backToTabs(page);

      // once backed up, Memokey's button is the finished one and only goes back
      await tabButton(page, 'Mine').click();
      await tapId(page, 'mine-backup-mkey');
      await passCheck(page, PASSWORD);
      await seeId(page, 'memo-words');
      await tapId(page, 'memo-done');
      await seeId(page, 'mine-header');
    },
  },
  {
    name: 'manage wallets: import the demo key as a second group; the swipe moves the Mine header; About',
    async run(ctx) {
      const { page, seed, shot } = ctx;
      const { derived, keyed } = await twoGroups(ctx);
      await see(page, '助记词账号');
      await see(page, '私钥账号');
      for (const n of [...derived, ...keyed]) {
        await seeId(page, `manage-row-${n}`);
      }
      await shot('manage wallets');

      await tapId(page, `manage-row-${keyed[0]}`);
      await see(page, '导入时间');
      await see(page, '去备份');
      await shot('wallet detail');
      await tapId(page, 'detail-backup-key');
      await passCheck(page, PASSWORD);
      // Comparing with the seed's key shows that it comes back unchanged after being imported and
      // stored.
      await waitUntil('the key', async () => (await heldKeyText(page)) === seed.wif);

      // the Mine header follows the card swiped to
      await backToTabs(page);
      await tabButton(page, 'Wallet').click();
      // the pager has settled on a card
      await waitUntil('a card in view', async () => (await shownCard(page)) !== undefined);
      // The starting card is not assumed. Whichever account is current serves as the reference,
      // and after the swipe only a different one counts.
      const before = await currentAccount(page);
      await tabButton(page, 'Mine').click();
      await waitUntil(`Mine header ${before}`, async () => (await mineAccount(page)) === before);
      await tabButton(page, 'Wallet').click();
      await swipeToNextCard(page);
      await waitUntil('another card current', async () => (await currentAccount(page)) !== before);
      // Read again after the wait, which only tells that the account changed and not which one it
      // became.
      const after = await currentAccount(page);
      await tabButton(page, 'Mine').click();
      await waitUntil(
        `header follows to ${after}`,
        async () => (await mineAccount(page)) === after,
      );
      await shot('mine after swipe');

      await tapId(page, 'mine-about');
      await see(page, 'V2.0.1');
      await see(page, /^VNR Wallet是一款移动端轻钱包APP，通过它能实现VNR的转账/);
      await shot('about');
    },
  },
  {
    name: 'change password: the old one is refused, the new one opens every key and signs',
    async run(ctx) {
      const { page, devnetUrl, seed, shot } = ctx;
      // Both groups are needed here: one holds a mnemonic and the other a bare key, and the new
      // password has to open both.
      const { keyed } = await twoGroups(ctx);
      await backToTabs(page);

      const fresh = 'Fresh#pw9';
      await tabButton(page, 'Mine').click();
      await tapId(page, 'mine-set_psw');
      await passCheck(page, PASSWORD);
      await typeInto(page, 'new-password', fresh);
      await typeInto(page, 'repeat-password', fresh);
      await shot('change password');
      await tapId(page, 'set-password-confirm');
      await toast(page, '密码设置成功');
      await seeId(page, 'mine-header');

      await tapId(page, 'mine-backup-mkey');
      await passCheck(page, PASSWORD);
      await toast(page, '密码错误');
      await passCheck(page, fresh);
      // Polls until the joined words equal the seed's mnemonic, so a list that is still empty or
      // partly filled does not match yet. Only the shown area is searched, which leaves out word
      // elements elsewhere in the document.
      await waitUntil('the mnemonic under the new password', async () => {
        const words = await shownArea(page).locator('[data-testid="memo-word"]').allTextContents();
        return words.join(' ') === seed.mnemonic;
      });
      await backToTabs(page);

      await openManageWallet(page);
      await tapId(page, `manage-row-${keyed[0]}`);
      await tapId(page, 'detail-backup-key');
      await passCheck(page, fresh);
      await waitUntil(
        'the key under the new password',
        async () => (await heldKeyText(page)) === seed.wif,
      );

      // a transfer signs with the new password, not the old one
      await backToTabs(page);
      await tabButton(page, 'Wallet').click();
      await seeId(page, 'account-swiper');
      const from = (await currentAccount(page))!;
      // The receiver must differ from the sender, and which card is current is not fixed: from
      // bob2 it goes to alice1, from any other account to bob2.
      const to = from === 'bob2' ? 'alice1' : 'bob2';
      // Read before anything is sent, as the final check measures the receiver's gain from this
      // balance.
      const before = await vnrOf(devnetUrl, to);
      await (await seeId(page, `card-${from}`)).getByText('发送', { exact: true }).click();
      await typeInto(page, 'transfer-to', to);
      await typeInto(page, 'transfer-amount', '0.1');
      await tapId(page, 'transfer-send');
      await see(page, '确认转账');
      await tapId(page, 'confirm-button');
      await passCheck(page, PASSWORD);
      await toast(page, '密码错误');
      await passCheck(page, fresh);
      await see(page, `${to} 已收到你的转账`, 20_000);
      // Amounts are compared in units of 0.00001 VNR, so 0.1 VNR is 10000. Rounding absorbs
      // floating point error: 0.3 - 0.2 gives 0.09999999999999998, which still rounds to 10000.
      // The exact match also rules out a second transfer from the attempt with the old password.
      await waitUntil(
        `${to} got 0.1 VNR`,
        async () =>
          Math.round((Number(await vnrOf(devnetUrl, to)) - Number(before)) * 100000) === 10000,
      );
    },
  },
  {
    name: 'choose assets: a pick shows with 0 and goes again, per account; held ones are locked',
    async run({ page, appUrl, devnetUrl, seed, shot }) {
      const [first, second] = seed.accounts
        .filter((a) => a.mnemonicIndex !== undefined)
        .map((a) => a.name);
      await startSetup(page, appUrl, '恢复身份');
      await importMnemonic(page, seed.mnemonic);
      await homeShows(page, first);
      await seeId(page, 'asset-VNR');

      await tapId(page, 'add-assets');
      await seeId(page, 'choose-MOON');
      // Takes the switches' test ids in document order, which is the order on the page. The wait
      // for MOON above comes first because evaluateAll takes whatever is there at that moment.
      const rows = await page
        .locator('[data-testid^="choose-switch-"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
      // held first (later balance entries before earlier), then the market's order
      check(rows[rows.length - 1] === 'choose-switch-MOON', `order: ${rows.join(', ')}`);
      const vnr = byTestId(page, 'choose-switch-VNR').locator('input');
      check(await vnr.isChecked(), 'held VNR on');
      check(await vnr.isDisabled(), 'held VNR locked');
      await shot('choose assets');
      // The force option skips Playwright's checks that the input is visible and not covered, and
      // clicks it directly.
      await byTestId(page, 'choose-switch-MOON').locator('input').click({ force: true });
      await pressBack(page);
      await waitUntil(
        'MOON listed with 0',
        async () => (await shownId(page, 'asset-MOON-rest').textContent()) === '0',
      );
      await shot('picked asset on wallet');

      // another account does not show the first one's pick
      await swipeToNextCard(page);
      await seeId(page, `card-${second}`);
      // the panel shows the second account's own figures by now
      const secondVnr = Number(await vnrOf(devnetUrl, second));
      // Without this wait the missing MOON row could just mean that the panel has not switched
      // yet. Comparing as numbers makes "5" and "5.00000" equal.
      await waitUntil(`${second}'s panel`, async () => Number(await panelVnr(page)) === secondVnr);
      await framesPainted(page);
      check(!(await shownId(page, 'asset-MOON').isVisible()), `${second} has no MOON row`);

      // A large scroll to the left brings the pager back to the first account, whose pick must
      // still be there.
      await page.mouse.wheel(-2000, 0);
      await waitUntil('MOON back', async () => await shownId(page, 'asset-MOON').isVisible());
      await tapId(page, 'add-assets');
      // The same switch pressed a second time takes the pick back, so the row has to leave the
      // wallet.
      await byTestId(page, 'choose-switch-MOON').locator('input').click({ force: true });
      await pressBack(page);
      await gone(byTestId(page, 'asset-MOON').first());
    },
  },
  {
    name: 'remove accounts: one of two leaves the other listed, the last leaves the welcome view',
    async run({ page, appUrl, seed, shot }) {
      // The flow relies on the demo key controlling at least two accounts: the first is removed
      // while the second stays listed, then the second goes as the last one.
      const keyed = seed.accounts.filter((a) => a.demoWif).map((a) => a.name);
      await startSetup(page, appUrl, '恢复身份');
      await importKey(page, seed.wif);
      await toast(page, '导入成功');
      await homeShows(page, keyed[0]);

      await openManageWallet(page);
      await tapId(page, `manage-row-${keyed[0]}`);
      await tapId(page, 'detail-remove');
      await seeId(page, 'removal-warning');
      await see(page, '此账号由私钥导入：移除后，未备份的私钥将永久丢失');
      await shot('removal warning');
      // A wrong password must be refused before the right one is given, so that removal is shown
      // to depend on it.
      await passCheck(page, 'wrong-one');
      await toast(page, '密码错误');
      await passCheck(page, PASSWORD);
      await toast(page, '账号已移除');
      // Seeing the remaining row first proves that the list is displayed; only then does the
      // absence of the removed row mean anything.
      await seeId(page, `manage-row-${keyed[1]}`);
      check(
        !(await shownId(page, `manage-row-${keyed[0]}`).isVisible()),
        'removed account gone from the list',
      );
      await shot('one account left');

      await tapId(page, `manage-row-${keyed[1]}`);
      await tapId(page, 'detail-remove');
      await passCheck(page, PASSWORD);
      await toast(page, '账号已移除');
      // the welcome view alone: not the Mine tab left up, no sheet, no tab bar
      await see(page, '创建身份');
      await waitUntil('the welcome view alone', () => onlyPageIs(page, 'welcome'));
      check(!(await tabBarShown(page)), 'no tab bar');
      check(!(await shows(page, keyed[1])), 'the removed name is not shown');
      // Removing the last account must leave no key in the page's localStorage, settings included.
      // The message names whatever is left.
      const keys = await page.evaluate(() => Object.keys(localStorage));
      check(keys.length === 0, `store emptied: ${keys.join(', ')}`);
      await shot('welcome after last removal');
      // and a new start begins with a new password, not a check of the removed one
      await tap(page, '恢复身份');
      await see(page, '请设置6-16位安全密码');
    },
  },
];
