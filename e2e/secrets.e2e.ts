/*
 * Takes one wallet through the handling of its private key: import by key, reveal and copy on the
 * backup page, then the sealed values in localStorage. The steps build on each other in a single
 * page, so the account imported first is the one whose key is shown and whose stored data is later
 * damaged, repaired and finally cut off from its device key. Deleting that key has to come last,
 * since it ends in an emptied wallet.
 */
import type { Flow } from './flow';
import { whileKeyHeld } from './heldKey';
import { backToTabs, homeShows, importKey, openManageWallet, PASSWORD, startSetup } from './setup';
import {
  byTestId,
  check,
  gone,
  see,
  seeId,
  shownId,
  tabButton,
  tap,
  tapId,
  toast,
  typeInto,
} from './ui';

export const flows: Flow[] = [
  {
    name: 'secret pages: no autofill on key fields, backup key not selectable, store sealed',
    context: { permissions: ['clipboard-read', 'clipboard-write'] },
    async run({ page, appUrl, seed, shot }) {
      await startSetup(page, appUrl, '恢复身份');
      const mnemonicField = byTestId(page, 'mnemonic-input');
      for (const [attr, value] of [
        ['autocomplete', 'off'],
        ['spellcheck', 'false'],
        ['autocorrect', 'off'],
      ]) {
        check(
          (await mnemonicField.getAttribute(attr)) === value,
          `mnemonic field has ${attr}=${value}`,
        );
      }
      await tap(page, '私钥导入');
      check(
        (await byTestId(page, 'private-key-input').getAttribute('spellcheck')) === 'false',
        'key field is not spell-checked',
      );
      await importKey(page, seed.wif);
      await toast(page, '导入成功');
      // The seeded account that owns the imported key. Its name serves later as the card and row
      // id, and as the plain text searched for in storage.
      const account = seed.accounts.find((a) => a.demoWif)!.name;
      await homeShows(page, account);

      await openManageWallet(page);
      await tapId(page, `manage-row-${account}`);
      await tapId(page, 'detail-backup-key');
      await typeInto(page, 'password-input', PASSWORD);
      await tapId(page, 'password-confirm');
      await seeId(page, 'key-card');
      // Counts elements instead of testing visibility: a key that is merely hidden by styling
      // would still be in the page and fail here.
      check(
        (await byTestId(page, 'private-key').count()) === 0,
        'the key is not on the screen until the card is held',
      );
      await shot('backup key hidden');
      // The style is read inside the callback because the key element exists only during the hold;
      // the next step expects it gone.
      const userSelect = await whileKeyHeld(page, async () => {
        await see(page, seed.wif);
        await shot('backup key held');
        return byTestId(page, 'private-key').evaluate((el) => getComputedStyle(el).userSelect);
      });
      check(userSelect === 'none', `the key is not selectable (user-select: ${userSelect})`);
      await gone(byTestId(page, 'private-key'));
      // The screen-reader way: a tap shows it, a second tap hides it.
      await tapId(page, 'key-reveal');
      await see(page, seed.wif);
      await tapId(page, 'key-reveal');
      await gone(byTestId(page, 'private-key'));
      await tap(page, '复制私钥');
      await toast(page, '已复制，60 秒后将从剪贴板清除');
      await shot('backup key copied');
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      check(copied === seed.wif, 'the key is on the clipboard until the minute is over');

      // Nothing in the page's storage reads as wallet data off this browser.
      const values = await page.evaluate(() =>
        Object.keys(localStorage).map((k) => localStorage.getItem(k) ?? ''),
      );
      // Needed before the next check, because every() on an empty list is true and would pass with
      // nothing stored.
      check(values.length > 0, 'the wallet stored something');
      check(
        values.every((v) => v.startsWith('vnr-sealed:1:')),
        'every stored value is sealed under the device key',
      );
      check(!values.join('\n').includes(account), 'no account name in the clear');

      // One damaged value: reported as damage, nothing offered to wipe, and the wallet is whole
      // again once the value is (a restored backup, say).
      const original = await page.evaluate(() => localStorage.getItem('import_accounts1') ?? '');
      await page.evaluate((raw) => {
        // Swaps one character for a different valid base64 one, so the value still decodes at its
        // old length. The last 12 characters hold at most 9 bytes, which lie inside AES-GCM's
        // 16-byte tag, so decryption must fail.
        const at = raw.length - 12;
        const flipped = raw.slice(0, at) + (raw[at] === 'A' ? 'B' : 'A') + raw.slice(at + 1);
        localStorage.setItem('import_accounts1', flipped);
      }, original);
      await page.reload();
      await see(
        page,
        '本机保存的部分钱包数据已损坏，无法读取。没有任何数据被清除：请不要清除钱包数据，可用助记词或私钥在其他设备上找回受影响的账户。',
        20_000,
      );
      // isVisible() answers at once without waiting, so this has to follow the damage message.
      check(!(await shownId(page, 'reset-wallet-data').isVisible()), 'no offer to wipe the wallet');
      await shot('damaged value');
      await page.evaluate((raw) => localStorage.setItem('import_accounts1', raw), original);
      // the reload comes back to the backup page's parent, the wallet's detail
      await page.reload();
      await backToTabs(page);
      await tabButton(page, 'Wallet').click();
      await homeShows(page, account);

      // The browser lost the device key (site data partly cleared): the app says so, never
      // "wrong password", and offers a fresh start.
      await page.evaluate(
        () =>
          new Promise<void>((resolve, reject) => {
            // Only the key database goes; the sealed values stay in localStorage. Deletion waits
            // for open connections to close, and this promise waits with it.
            const req = indexedDB.deleteDatabase('vnr-wallet-keys');
            req.onsuccess = () => resolve();
            req.onerror = () => reject(new Error('not deleted'));
          }),
      );
      await page.reload();
      await see(page, '本机的钱包数据已无法打开，请用助记词重新导入钱包');
      await shot('device key lost');
      await tapId(page, 'reset-wallet-data');
      await see(page, '恢复身份');
      // Read once, without polling, so the welcome entry must be on screen first. Zero means that
      // all keys are gone, not just the accounts.
      const left = await page.evaluate(() => localStorage.length);
      check(left === 0, 'the unreadable data is gone');
    },
  },
];
