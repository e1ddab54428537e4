/*
 * Walks through the app in one page session with the text doubled, from the welcome view to a
 * dialog over the wallet home. Each stop takes a shot, then fails if text is clipped or a control
 * is too small; between stops the flow checks what is read out, which tab is selected and where
 * keyboard focus goes. Every step starts from the page the one before it reached, so the order
 * matters.
 */
import type { Page } from 'playwright-core';

import { smallTargets } from './axe';
import type { Flow } from './flow';
import { clippedTexts, scaleText } from './fontScale';
import { createFromManage, homeShows, importKey, setNewPassword } from './setup';
import { byTestId, check, gone, openApp, see, seeId, tap, toast, waitUntil } from './ui';

// The card's amount shrinks to fit on phones (adjustsFontSizeToFit), which browsers cannot do.
const SHRINK_TO_FIT = ['card-amount'];

/**
 * The clipped texts go into the message together, so one failed run names every cut on that page
 * and not just the first.
 */
async function nothingClipped(page: Page, where: string): Promise<void> {
  const cut = await clippedTexts(page, SHRINK_TO_FIT);
  check(cut.length === 0, `${where}: clipped at 200 % text: ${cut.join(' | ')}`);
}

async function bigEnough(page: Page, where: string): Promise<void> {
  const small = await smallTargets(page);
  check(small.length === 0, `${where}: controls under 44 x 44: ${small.join(' | ')}`);
}

/**
 * Polls, because the announcement follows the action with a delay. A part is enough: "VNR" matches
 * a whole balance sentence.
 */
async function announced(page: Page, text: string): Promise<void> {
  await waitUntil(`"${text}" read out`, async () =>
    ((await byTestId(page, 'announcer').textContent()) ?? '').includes(text),
  );
}

/** Whether keyboard focus sits inside the element with that test id. */
function focusInside(page: Page, id: string): Promise<boolean> {
  // The callback runs in the browser and cannot see this function's variables, so the id is passed
  // as an argument. With no focused element the result is false.
  return page.evaluate(
    (testId) => !!document.activeElement?.closest(`[data-testid="${testId}"]`),
    id,
  );
}

export const flows: Flow[] = [
  {
    name: 'text at 200 %: nothing clipped; tabs, toasts, balances and dialogs for screen readers',
    async run({ page, appUrl, seed, shot, uniqueName }) {
      // Scaling comes before the app opens, so the welcome page is already measured at double
      // size.
      await scaleText(page, 2);
      await openApp(page, appUrl);
      await see(page, '创建身份');
      await shot('welcome at 200 %');
      await nothingClipped(page, 'welcome');
      await bigEnough(page, 'welcome');

      await tap(page, '恢复身份');
      await see(page, '请设置6-16位安全密码');
      await shot('set password at 200 %');
      await nothingClipped(page, 'set password');
      await bigEnough(page, 'set password');
      await setNewPassword(page);
      await toast(page, '密码设置成功');
      await announced(page, '密码设置成功');

      // the import page's two ways are tabs of one tab list
      const mnemonicTab = page.getByRole('tab', { name: '助记词导入' });
      const keyTab = page.getByRole('tab', { name: '私钥导入' });
      await mnemonicTab.waitFor();
      check((await mnemonicTab.getAttribute('aria-selected')) === 'true', 'first tab selected');
      await shot('import at 200 %');
      await nothingClipped(page, 'import');
      await bigEnough(page, 'import');
      await keyTab.click();
      check((await keyTab.getAttribute('aria-selected')) === 'true', 'tapped tab selected');
      check((await mnemonicTab.getAttribute('aria-selected')) === 'false', 'other tab not');

      await importKey(page, seed.wif);
      await toast(page, '导入成功');
      const [account] = seed.accounts.filter((a) => a.demoWif).map((a) => a.name);
      await homeShows(page, account);
      await announced(page, 'VNR');
      // The anchored pattern wants a number between the words: "余额 12.5 VNR" passes, "余额 VNR" does
      // not, though it would satisfy the wait above.
      check(
        /^余额 [\d.]+ VNR$/.test((await byTestId(page, 'announcer').textContent()) ?? ''),
        'the loaded balance is read out with its amount',
      );
      await shot('wallet home at 200 %');
      await nothingClipped(page, 'wallet home');
      await bigEnough(page, 'wallet home');
      check(
        (await page.getByRole('button', { name: '收款二维码' }).count()) > 0,
        'the card QR button is named',
      );

      // a dialog takes focus, Escape answers as its cancel button, focus comes back; an account
      // on the wallet's mnemonic asks for its backup first
      const created = uniqueName('big');
      await createFromManage(page, created);
      const send = (await seeId(page, `card-${created}`)).getByRole('button', {
        name: '发送',
      });
      // Opened from the keyboard, so that the button holds focus before the dialog takes it and
      // there is a place to return to.
      await send.focus();
      await send.press('Enter');
      await see(page, '操作前，请先备份助记词');
      await waitUntil('focus inside the dialog', () => focusInside(page, 'alert'));
      await shot('dialog at 200 %');
      await nothingClipped(page, 'dialog');
      await bigEnough(page, 'dialog');
      await page.keyboard.press('Escape');
      await gone(byTestId(page, 'alert'));
      // Focus may land on the button or on an element within it; both count as back.
      await waitUntil('focus back on the send button', () =>
        send.evaluate((el) => el === document.activeElement || el.contains(document.activeElement)),
      );
    },
  },
];
