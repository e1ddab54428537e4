import type { Page } from 'playwright-core';

import { inAnyLanguage } from './texts';
import {
  byTestId,
  check,
  openApp,
  see,
  seeId,
  shownArea,
  shownId,
  tabBarShown,
  tabButton,
  tapId,
  toast,
  typeInto,
  waitUntil,
} from './ui';

export const PASSWORD = 'secret12';

/** Leaves the biometric switch of the set-password page in the wanted position. */
export async function setBiometricSwitch(page: Page, on: boolean): Promise<void> {
  const toggle = shownId(page, 'biometric-switch');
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
  // by its id: the welcome view speaks the browser's language
  await tapId(page, entry === '创建身份' ? 'welcome-CreateWallet' : 'welcome-ImportWallet');
  await setNewPassword(page, password);
  await toast(page, inAnyLanguage('password_setup.done'));
}

/** On the password page: the password twice, no fingerprint, confirmed. */
export async function setNewPassword(page: Page, password = PASSWORD): Promise<void> {
  await typeInto(page, 'new-password', password);
  await typeInto(page, 'repeat-password', password);
  await setBiometricSwitch(page, false);
  await tapId(page, 'set-password-confirm');
}

export async function importMnemonic(page: Page, mnemonic: string): Promise<void> {
  await byTestId(page, 'import-tab-mnemonic').locator('visible=true').first().waitFor();
  await typeInto(page, 'mnemonic-input', mnemonic);
  await tapId(page, 'import-mnemonic-confirm');
}

export async function importKey(page: Page, wif: string): Promise<void> {
  await tapId(page, 'import-tab-privateKey');
  await typeInto(page, 'private-key-input', wif);
  await tapId(page, 'import-key-confirm');
}

/** The header's back arrow of the page on top. */
export async function pressBack(page: Page): Promise<void> {
  await byTestId(page, 'header-back').locator('visible=true').last().click();
}

/** Back along the stack until the tab bar shows. */
export async function backToTabs(page: Page): Promise<void> {
  const back = byTestId(page, 'header-back').locator('visible=true').last();
  for (let i = 0; i < 6; i++) {
    // a page still starting (after a reload) shows neither for a moment
    await waitUntil(
      'the tab bar or a back arrow',
      async () => (await tabBarShown(page)) || (await back.count()) > 0,
    );
    if (await tabBarShown(page)) return;
    const arrow = await back.elementHandle({ timeout: 1000 }).catch(() => null);
    if (!arrow) continue;
    await arrow.click();
    // the page pressed on has gone (or is hidden under the one before)
    await page.waitForFunction((el) => !el.isConnected || !el.checkVisibility(), arrow);
  }
  await waitUntil('tab bar', () => tabBarShown(page));
}

/** The account whose card stands in the Wallet tab's swiper window (the one made current). */
export async function shownCard(page: Page): Promise<string | undefined> {
  const swiper = shownId(page, 'account-swiper');
  if (!(await swiper.isVisible())) return undefined;
  const frame = await swiper.boundingBox();
  if (!frame) return undefined;
  for (const card of await shownArea(page).locator('[data-testid^="card-"]').all()) {
    const id = (await card.getAttribute('data-testid')) ?? '';
    if (!/^card-(?!amount|next|previous)/.test(id)) continue;
    const box = await card.boundingBox();
    if (box && Math.abs(box.x + box.width / 2 - (frame.x + frame.width / 2)) < box.width / 4) {
      return id.slice('card-'.length);
    }
  }
  return undefined;
}

/**
 * The current account as a person sees it: the Mine tab's header, which reads the stored current
 * account when built and follows every switch. Leaves the Wallet tab showing again.
 */
export async function currentAccount(page: Page): Promise<string | null> {
  await tabButton(page, 'Mine').click();
  const header = await seeId(page, 'mine-account');
  const name = ((await header.textContent()) ?? '').trim();
  await tabButton(page, 'Wallet').click();
  await seeId(page, 'account-swiper');
  return name || null;
}

/** Opens the Mine tab's wallet management, as a person does. */
export async function openManageWallet(page: Page): Promise<void> {
  await tabButton(page, 'Mine').click();
  await (await seeId(page, 'mine-manage_wallets')).click();
  await seeId(page, 'manage-wallet');
}

/** Mine -> Manage Wallets -> Import Wallet, through the password check. */
export async function openImportFromManage(page: Page, password = PASSWORD): Promise<void> {
  await openManageWallet(page);
  await tapId(page, 'manage-import');
  await typeInto(page, 'password-input', password);
  await tapId(page, 'password-confirm');
  await see(page, '助记词导入');
}

/** Waits until the wallet home shows that account's card (the set-up page has gone). */
export async function homeShows(page: Page, account: string): Promise<void> {
  await seeId(page, `card-${account}`);
}

/**
 * A value of the app's store as the app reads it. Stored values are sealed under the device key
 * (a non-extractable WebCrypto key in IndexedDB), so the flow opens them inside the page with that
 * key, as the app does; a value written before sealing is read as it is.
 */
export async function storedValue<T>(page: Page, key: string): Promise<T | null> {
  return page.evaluate(async (k) => {
    const raw = localStorage.getItem(k);
    if (raw === null) return null;
    const prefix = 'vnr-sealed:1:';
    if (!raw.startsWith(prefix)) return JSON.parse(raw) as T;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('vnr-wallet-keys');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(new Error('no key database'));
    });
    const deviceKey = await new Promise<CryptoKey>((resolve, reject) => {
      const req = db.transaction('keys').objectStore('keys').get('device');
      req.onsuccess = () => resolve(req.result as CryptoKey);
      req.onerror = () => reject(new Error('no device key'));
    });
    db.close();
    const sealed = Uint8Array.from(atob(raw.slice(prefix.length)), (c) => c.charCodeAt(0));
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.subarray(0, 12), additionalData: new TextEncoder().encode(k) },
      deviceKey,
      sealed.subarray(12),
    );
    return JSON.parse(new TextDecoder().decode(plain)) as T;
  }, key);
}

/** Swipes the Wallet tab's card pager one card on, with the mouse wheel as a trackpad would. */
export async function swipeToNextCard(page: Page): Promise<void> {
  const card = await seeId(page, 'account-swiper');
  const box = await card.boundingBox();
  check(box, 'swiper on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.wheel(box.width, 0);
}

/** The VNR figure of the asset panel. */
export async function panelVnr(page: Page): Promise<string> {
  return ((await shownId(page, 'asset-VNR-rest').textContent()) ?? '').trim();
}

/**
 * Mine -> Manage Wallets -> Create, through the password check: a new account on the wallet's
 * mnemonic (not yet backed up). Leaves the Wallet tab showing it.
 */
export async function createFromManage(
  page: Page,
  name: string,
  password = PASSWORD,
): Promise<void> {
  await openManageWallet(page);
  await tapId(page, 'manage-create');
  await typeInto(page, 'password-input', password);
  await tapId(page, 'password-confirm');
  await typeInto(page, 'account-name', name);
  await tapId(page, 'create-confirm');
  await toast(page, inAnyLanguage('create_form.created'));
  await backToTabs(page);
  await tabButton(page, 'Wallet').click();
  await homeShows(page, name);
}
