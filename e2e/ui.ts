import type { Locator, Page } from 'playwright-core';

// Small helpers that read like what a person does on the screen.

const WAIT_MS = 20_000;

export function byTestId(page: Page, id: string): Locator {
  return page.locator(`[data-testid="${id}"]`);
}

export async function see(page: Page, text: string | RegExp, timeout = WAIT_MS): Promise<Locator> {
  const locator = page.getByText(text, { exact: typeof text === 'string' }).first();
  await locator.waitFor({ state: 'visible', timeout });
  return locator;
}

export async function tap(page: Page, text: string | RegExp): Promise<void> {
  await (await see(page, text)).click();
}

export async function tapId(page: Page, id: string): Promise<void> {
  const target = byTestId(page, id).last();
  await target.waitFor({ state: 'visible', timeout: WAIT_MS });
  await target.click();
}

/** Types into a field as a person does: focus, clear, type. */
export async function typeInto(page: Page, id: string, text: string): Promise<void> {
  const field = byTestId(page, id).last();
  await field.waitFor({ state: 'visible', timeout: WAIT_MS });
  await field.click();
  await field.fill('');
  await field.pressSequentially(text, { delay: 5 });
}

export async function fieldValue(page: Page, id: string): Promise<string> {
  return byTestId(page, id).last().inputValue();
}

/** Waits for a toast with that text. */
export async function toast(page: Page, text: string | RegExp, timeout = WAIT_MS): Promise<void> {
  await page
    .locator('[data-testid="toast"]')
    .filter({ hasText: text })
    .first()
    .waitFor({ state: 'visible', timeout });
}

export async function gone(locator: Locator, timeout = WAIT_MS): Promise<void> {
  await locator.waitFor({ state: 'hidden', timeout });
}

export function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

export async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForLoadState('networkidle').catch(() => undefined);
}

/** The tab bar's buttons; absent (or hidden) while the wallet has no account. */
export function tabButton(
  page: Page,
  tab: 'Wallet' | 'StakingIndex' | 'Explore' | 'Mine',
): Locator {
  return byTestId(page, `tab-${tab}`);
}

export async function tabBarShown(page: Page): Promise<boolean> {
  return tabButton(page, 'Wallet').isVisible();
}

export async function waitUntil(
  what: string,
  probe: () => Promise<boolean>,
  timeout = WAIT_MS,
): Promise<void> {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await probe()) return;
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`timed out waiting for ${what}`);
}
