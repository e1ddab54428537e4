import type { Page } from 'playwright-core';

import { byTestId, openApp, see, tap, tapId, toast, typeInto } from './ui';

export const PASSWORD = 'secret12';

/** Leaves the biometric switch of the set-password page in the wanted position. */
export async function setBiometricSwitch(page: Page, on: boolean): Promise<void> {
  const toggle = byTestId(page, 'biometric-switch');
  if (!(await toggle.isVisible())) return;
  const input = toggle.locator('input');
  if ((await input.isChecked()) !== on) await input.click({ force: true });
}

/** From the welcome view through the password gate to the create or import page. */
export async function startSetup(
  page: Page,
  appUrl: string,
  entry: '创建身份' | '恢复身份',
  password = PASSWORD,
): Promise<void> {
  await openApp(page, appUrl);
  await tap(page, entry);
  await typeInto(page, 'new-password', password);
  await typeInto(page, 'repeat-password', password);
  await setBiometricSwitch(page, false);
  await tapId(page, 'set-password-confirm');
  await toast(page, '密码设置成功');
}

export async function importMnemonic(page: Page, mnemonic: string): Promise<void> {
  await see(page, '助记词导入');
  await typeInto(page, 'mnemonic-input', mnemonic);
  await tapId(page, 'import-mnemonic-confirm');
}

export async function importKey(page: Page, wif: string): Promise<void> {
  await tap(page, '私钥导入');
  await typeInto(page, 'private-key-input', wif);
  await tapId(page, 'import-key-confirm');
}

/** Opens a page no screen of this build links to yet (see src/app/testHooks.ts). */
export async function openPage(page: Page, name: string, params?: object): Promise<void> {
  await page.evaluate(
    ([n, p]) =>
      (globalThis as unknown as { __vnrOpenPage(n: string, p?: object): void }).__vnrOpenPage(
        n as string,
        p as object,
      ),
    [name, params] as const,
  );
}

/** Waits until the wallet home shows that account's card (the set-up page has gone). */
export async function homeShows(page: Page, account: string): Promise<void> {
  await byTestId(page, `card-${account}`).first().waitFor({ state: 'visible', timeout: 20_000 });
}

/**
 * A value of the app's store as the app reads it: stored values are sealed under the device key,
 * so localStorage holds nothing a flow could parse.
 */
export async function storedValue<T>(page: Page, key: string): Promise<T | null> {
  return page.evaluate(
    (k) =>
      (globalThis as unknown as { __vnrStoreGet(key: string): Promise<T | null> }).__vnrStoreGet(k),
    key,
  );
}
