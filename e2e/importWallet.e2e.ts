/*
 * Two flows import the seed's accounts, one by mnemonic and one by private key, and follow the
 * same path: bad input is refused with its own message, a good import lands on the wallet page,
 * and repeating it from wallet management is refused. Expected names are derived from the seed
 * rather than written out, so the seed's order decides which account should come first.
 */
import type { Flow } from './flow';
import { importKey, importMnemonic, openImportFromManage, startSetup } from './setup';
import { byTestId, check, see, shownId, tabBarShown, tap, tapId, toast, waitUntil } from './ui';

export const flows: Flow[] = [
  {
    name: 'import by mnemonic: accounts one by one, the first becomes current, again refused',
    async run({ page, appUrl, seed, shot }) {
      await startSetup(page, appUrl, '恢复身份');
      await shot('import page');
      // input checks before anything reaches the node
      await tapId(page, 'import-mnemonic-confirm');
      await toast(page, '请输入助记词');
      // Twelve words alone are not enough: this input must be refused with a different message
      // from the empty field's.
      await importMnemonic(page, '霍 硝 致 俩 绩 减 殿 母 让 份 焦 焦');
      await toast(page, '助记词不正确');

      // Comparing with undefined keeps an account at index 0, which a plain truthiness test would
      // drop.
      const expected = seed.accounts
        .filter((a) => a.mnemonicIndex !== undefined)
        .map((a) => a.name);
      // blanks around it are not part of the mnemonic
      await importMnemonic(page, `  ${seed.mnemonic}  `);
      await see(page, `已导入${expected.length}个账号`);
      const rows = await byTestId(page, 'imported-account').allTextContents();
      // Comparing the serialized lists checks names, count and order in one go: ["a","b"] and
      // ["b","a"] differ.
      check(
        JSON.stringify(rows) === JSON.stringify(expected),
        `found in index order: ${rows.join(', ')}`,
      );
      await shot('accounts found');
      await toast(page, '导入成功');

      await see(page, expected[0]);
      await waitUntil('tab bar', () => tabBarShown(page));
      await waitUntil(
        'first account current',
        async () => await shownId(page, `card-${expected[0]}`).isVisible(),
      );
      await shot('home after mnemonic import');

      // a second import of the same mnemonic adds nothing
      await openImportFromManage(page);
      await importMnemonic(page, seed.mnemonic);
      await toast(page, '这组助记词的账户已全部导入');
      await see(page, '助记词导入'); // the screen stays open
      await shot('mnemonic imported again');
    },
  },
  {
    name: 'import by private key: both accounts of the key, again refused',
    async run({ page, appUrl, seed, shot }) {
      await startSetup(page, appUrl, '恢复身份');
      await importKey(page, 'not-a-key');
      await toast(page, '私钥格式错误');
      await importKey(page, seed.wif);
      await toast(page, '导入成功');
      // Here the accounts are picked by their key flag instead of the mnemonic index, and the
      // first of them is awaited on the wallet page.
      const names = seed.accounts.filter((a) => a.demoWif).map((a) => a.name);
      await see(page, names[0]);
      await waitUntil('tab bar', () => tabBarShown(page));
      await shot('home after key import');

      await openImportFromManage(page);
      await importKey(page, seed.wif);
      await toast(page, '账户已在钱包中');
      await shot('key imported again');
      // This tap can only succeed if the refused import left the import screen open.
      await tap(page, '助记词导入');
    },
  },
];
