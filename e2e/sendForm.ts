import type { Page } from 'playwright-core';

import { PASSWORD } from './setup';
import { byTestId, see, tapId, typeInto, waitUntil } from './ui';

/**
 * Presses Send on a filled transfer form and goes through what the app asks next (the password,
 * the confirmation sheet, the password again), as a person does, until the done page shows (or
 * the text given as `until`).
 */
export async function sendFilledForm(
  page: Page,
  receiver: string,
  until: string | RegExp = `${receiver} 已收到你的转账`,
): Promise<void> {
  await tapId(page, 'transfer-send');
  const done = page.getByText(until).first();
  const password = byTestId(page, 'password-input').last();
  const confirm = byTestId(page, 'confirm-button').last();
  await waitUntil(
    'the transfer sent',
    async () => {
      if (await done.isVisible()) return true;
      if (await password.isVisible()) {
        await typeInto(page, 'password-input', PASSWORD);
        await tapId(page, 'password-confirm');
        await page.waitForTimeout(600);
      } else if (await confirm.isVisible()) {
        await confirm.click();
        await page.waitForTimeout(600);
      }
      return false;
    },
    60_000,
  );
  await see(page, until);
}
