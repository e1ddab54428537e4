import type { Page } from 'playwright-core';

import type { Flow } from './flow';
import { PASSWORD, setBiometricSwitch } from './setup';
import { check, fieldValue, see, shownId, tapId, typeInto } from './ui';

/** Holds back the app's code until the returned release is called, so the page alone shows. */
async function holdAppCode(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const drawn = (page: Page) => page.locator('#first-screen');

export const flows: Flow[] = [
  {
    name: 'first screen: drawn before the app code runs, a tap on it is carried out, a stored wallet skips it',
    async run({ page, appUrl, shot }) {
      let release = await holdAppCode(page);
      await page.goto(appUrl, { waitUntil: 'commit' });
      await drawn(page).getByText('创建身份', { exact: true }).waitFor();
      check((await page.locator('#root').innerHTML()) === '', 'the app has not started yet');
      await shot('drawn first screen');
      await drawn(page).getByTestId('welcome-CreateWallet').click();
      release();
      // the app takes over and carries out the tap: the password comes first
      await see(page, '请设置6-16位安全密码');
      check((await drawn(page).count()) === 0, 'the drawing is gone');
      // Back from there shows the welcome view, not the page before the app
      await page.goBack();
      await see(page, '创建身份');
      check(
        !(await page.getByText('请设置6-16位安全密码').isVisible()),
        'the password page is gone',
      );

      // with a wallet stored, the first screen is not the welcome view: nothing is drawn
      await page.unrouteAll();
      await page.evaluate(() => localStorage.setItem('derive_accounts', '[]'));
      release = await holdAppCode(page);
      await page.reload({ waitUntil: 'commit' });
      await page.waitForFunction(() => document.readyState !== 'loading');
      check((await drawn(page).count()) === 0, 'no drawing with a stored wallet');
      release();
      // an empty stored list still has no accounts: the app's own welcome view shows
      await page.locator('#root').getByText('创建身份', { exact: true }).waitFor();
    },
  },
  {
    name: 'first screen: once started, the password page waits drawn out of sight; a tap shows it, Back takes it with what was typed',
    async run({ page, appUrl }) {
      const ahead = page.locator('[data-testid="blurred-page"] [data-testid="new-password"]');
      await page.goto(appUrl);
      await see(page, '创建身份');
      // drawn ahead once the start is done, on no page a person sees
      await ahead.waitFor({ state: 'attached' });
      check(!(await ahead.isVisible()), 'the page drawn ahead is out of sight');
      await tapId(page, 'welcome-CreateWallet');
      await see(page, '请设置6-16位安全密码');
      check((await ahead.count()) === 0, 'the tap showed the page drawn ahead');
      await typeInto(page, 'new-password', PASSWORD);
      // Back takes the page away with what was typed, not back out of sight
      await page.goBack();
      await see(page, '创建身份');
      check(
        (await page.locator('[data-testid="new-password"]').count()) === 0,
        'the page left is gone',
      );
      // a new start draws it ahead again; the page shown leads where the tap asked
      await page.reload();
      await see(page, '创建身份');
      await ahead.waitFor({ state: 'attached' });
      await tapId(page, 'welcome-CreateWallet');
      await see(page, '请设置6-16位安全密码');
      check((await fieldValue(page, 'new-password')) === '', 'an empty form');
      await typeInto(page, 'new-password', PASSWORD);
      await typeInto(page, 'repeat-password', PASSWORD);
      await setBiometricSwitch(page, false);
      await tapId(page, 'set-password-confirm');
      await shownId(page, 'account-name').waitFor();
    },
  },
  {
    name: 'first screen: a tap on the drawn restore entry leads to the import page',
    async run({ page, appUrl }) {
      const release = await holdAppCode(page);
      await page.goto(appUrl, { waitUntil: 'commit' });
      await drawn(page).getByTestId('welcome-ImportWallet').click();
      release();
      await see(page, '请设置6-16位安全密码');
      await typeInto(page, 'new-password', PASSWORD);
      await typeInto(page, 'repeat-password', PASSWORD);
      await setBiometricSwitch(page, false);
      await tapId(page, 'set-password-confirm');
      // restore, not create
      await see(page, '助记词导入');
    },
  },
];
