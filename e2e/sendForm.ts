import type { Locator, Page } from 'playwright-core';

import { PASSWORD } from './setup';
import { byTestId, see, standsStill, tapId, typeInto, waitUntil } from './ui';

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
  // Each step is taken only on what stands still, then waits until it has moved on: a sheet
  // sliding out still shows its button, and a press there asks for the password again.
  const pressed = async (what: Locator) => {
    await waitUntil('the sheet to move on', async () => !(await standsStill(what)));
  };
  await waitUntil(
    'the transfer sent',
    async () => {
      if (await done.isVisible()) return true;
      if (await password.isVisible()) {
        if (await standsStill(password)) {
          await typeInto(page, 'password-input', PASSWORD);
          await tapId(page, 'password-confirm');
          await pressed(password);
        }
      } else if (
        (await confirm.isVisible()) &&
        // a busy button is a send under way
        (await confirm.getAttribute('aria-busy', { timeout: 1000 }).catch(() => 'true')) !==
          'true' &&
        (await standsStill(confirm))
      ) {
        await confirm.click();
        await pressed(confirm);
      }
      return false;
    },
    60_000,
  );
  await see(page, until);
}
