import type { Page } from 'playwright-core';

import type { Flow } from './flow';
import { PASSWORD, setNewPassword } from './setup';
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

/**
 * Holds the page's parsing right after the drawing, before the script that follows it, until the
 * returned release is called: as a slow connection or a busy phone can, with the drawing painted.
 */
async function holdAfterDrawing(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/held-parser.js', async (route) => {
    await released;
    await route.fulfill({ contentType: 'text/javascript', body: '' });
  });
  await page.route('**/*', async (route) => {
    if (route.request().resourceType() !== 'document') return route.fallback();
    const response = await route.fetch();
    const html = await response.text();
    const after = html.indexOf('<script>', html.indexOf('<div id="first-screen">'));
    check(after > 0, 'the page has the drawing and its script');
    const body = `${html.slice(0, after)}<script src="/held-parser.js"></script>${html.slice(after)}`;
    await route.fulfill({ response, body });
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
    name: 'first screen: a tap on the drawing painted before its script ran is carried out; a stored wallet never shows it',
    async run({ page, appUrl }) {
      let release = await holdAfterDrawing(page);
      await page.goto(appUrl, { waitUntil: 'commit' });
      await drawn(page).getByText('创建身份', { exact: true }).waitFor();
      check(
        (await drawn(page).locator('[data-lang="en"]').count()) === 1,
        'the script after the drawing has not run yet',
      );
      // the copy in the page's language, the one shown
      await drawn(page).locator('[data-lang="zh"]').getByTestId('welcome-CreateWallet').click();
      release();
      await see(page, '请设置6-16位安全密码');

      // a returning user's first screen is the wallet: the drawing is not shown even then
      await page.unrouteAll();
      await page.evaluate(() => localStorage.setItem('derive_accounts', '[]'));
      release = await holdAfterDrawing(page);
      await page.reload({ waitUntil: 'commit' });
      await drawn(page).locator('[data-lang="en"]').waitFor({ state: 'attached' });
      check(!(await drawn(page).isVisible()), 'no drawing shown with a stored wallet');
      release();
      await page.locator('#root').getByText('创建身份', { exact: true }).waitFor();
    },
  },
  {
    name: 'first screen: a start bundle the network failed to bring is asked for again; a tap made meanwhile is carried out',
    async run({ page, appUrl }) {
      let refused = 0;
      await page.route('**/_expo/static/js/web/index-*.js', (route) => {
        if (refused >= 2) return route.continue();
        refused++;
        return route.abort('internetdisconnected');
      });
      await page.goto(appUrl, { waitUntil: 'commit' });
      await drawn(page).locator('[data-lang="zh"]').getByTestId('welcome-CreateWallet').click();
      await see(page, '请设置6-16位安全密码');
      check(refused === 2, 'the first two loads failed');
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
      await setNewPassword(page);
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
      await setNewPassword(page);
      // restore, not create
      await see(page, '助记词导入');
    },
  },
];
