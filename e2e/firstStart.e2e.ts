/*
 * Takes a phone without a wallet from the welcome view to a home screen with the faucet's gift on
 * it. Passwords and account names are first tried with values that must be refused, each checked
 * by its own message, and the next attempt is typed over the last on the same page. The name
 * already taken, the gift's amount and the NFT's name come from the devnet's seed, so the
 * expectations follow it.
 */
import type { Flow } from './flow';
import {
  check,
  fieldValue,
  openApp,
  see,
  shownId,
  tabBarShown,
  tap,
  tapId,
  toast,
  typeInto,
  waitUntil,
} from './ui';

/**
 * Takes the two entries separately so that a mismatch can be sent too. It does not wait for an
 * outcome: the caller looks for the toast.
 */
async function setPassword(page: import('playwright-core').Page, a: string, b: string) {
  await typeInto(page, 'new-password', a);
  await typeInto(page, 'repeat-password', b);
  await tapId(page, 'set-password-confirm');
}

export const flows: Flow[] = [
  {
    name: 'first start: password rules, create a wallet, see the faucet gift',
    async run({ page, appUrl, shot, uniqueName, seed }) {
      await openApp(page, appUrl);
      await see(page, '创建身份');
      await see(page, '恢复身份');
      check(!(await tabBarShown(page)), 'no tab bar without an account');
      await shot('welcome');

      await tap(page, '创建身份');
      await see(page, '请设置6-16位安全密码');
      await shot('set password');
      // Password, repeat and expected toast. Lengths 5 and 17 lie just outside the allowed 6 to
      // 16, and the last pair has a valid length, so only the mismatch can be refused. The texts
      // all differ, so a toast left from the previous round cannot pass for the next.
      const refusals: [string, string, string][] = [
        ['', '', '请输入钱包密码'],
        ['abcde', 'abcde', '密码长度不少于6位'],
        ['a'.repeat(17), 'a'.repeat(17), '密码长度不大于16位'],
        ['abcdef', 'abcdeg', '重复密码不匹配'],
      ];
      for (const [a, b, text] of refusals) {
        await setPassword(page, a, b);
        await toast(page, text);
      }
      // the strength hint warns about short and digits-only passwords, and only advises
      await typeInto(page, 'new-password', '123456');
      // Six digits are long enough to be accepted, yet fall under both hints: digits only, and
      // fewer than 8 characters.
      await see(page, '密码强度：弱');
      await see(page, '只有数字的密码很容易被猜出，建议加入字母或符号');
      await see(page, '少于8位的密码容易被猜出，建议至少8位');
      await shot('set password, weak');
      await typeInto(page, 'new-password', 'Qwerty12!');
      await see(page, '密码强度：强');
      // 16 characters are accepted (6 are checked in the import flows)
      const password = 'p'.repeat(15) + '1';
      // this phone offers (simulated) biometrics; keep it off here
      const toggle = shownId(page, 'biometric-switch');
      if (await toggle.isVisible()) {
        // A state that cannot be read counts as off, and the switch is then left alone.
        const on = await toggle
          .locator('input')
          .isChecked()
          .catch(() => false);
        if (on) await toggle.click();
      }
      await setPassword(page, password, password);
      await toast(page, '密码设置成功');

      await see(page, '账户名');
      await shot('create wallet');
      await typeInto(page, 'account-name', 'abc');
      await tapId(page, 'create-confirm');
      await see(page, '账号需含字母和数字');
      // the chain's own name rule, said in Chinese before any request
      await typeInto(page, 'account-name', '测试1a');
      await tapId(page, 'create-confirm');
      await see(page, '账号只能由小写字母、数字和-组成，以字母开头、以字母或数字结尾');
      await shot('name the chain refuses');
      await typeInto(page, 'account-name', 'Alice2');
      check((await fieldValue(page, 'account-name')) === 'alice2', 'typed name is lower-cased');
      // a name the devnet already has
      await typeInto(page, 'account-name', seed.accounts[2].name);
      await tapId(page, 'create-confirm');
      await see(page, '账号已经存在');
      await shot('name taken');

      const name = uniqueName('new');
      await typeInto(page, 'account-name', name);
      await tapId(page, 'create-confirm');
      await toast(page, '创建成功');

      // back home: the card, the faucet's VNR, the tab bar
      await see(page, name);
      await waitUntil('tab bar', () => tabBarShown(page));
      // The seed's amount is in the smallest unit, so 150000 would read 1.50000. The card's text
      // has to match to the last decimal.
      const gift = (seed.faucetGift.amount / 100000).toFixed(5);
      await waitUntil(`${gift} VNR on the card`, async () => {
        return (await shownId(page, 'card-amount').textContent()) === gift;
      });
      await see(page, gift); // the balance row of the asset panel agrees
      await shot('home with new account');

      await tapId(page, 'panel-tab-collect');
      await see(page, seed.faucetGift.nftName);
      await shot('nft tab');
    },
  },
];
