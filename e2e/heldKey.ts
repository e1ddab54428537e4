import type { Page } from 'playwright-core';

import { byTestId, gone } from './ui';

/** Holds a finger on the backup key's card while `read` runs, then lets go. */
export async function whileKeyHeld<T>(page: Page, read: () => Promise<T>): Promise<T> {
  const card = byTestId(page, 'key-card').last();
  await card.waitFor({ state: 'visible' });
  const box = await card.boundingBox();
  if (!box) throw new Error('the key card has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  try {
    return await read();
  } finally {
    await page.mouse.up();
  }
}

/** The key as the held card shows it; hidden again once the finger is lifted. */
export async function heldKeyText(page: Page): Promise<string> {
  const text = await whileKeyHeld(page, async () => {
    const key = byTestId(page, 'private-key').last();
    await key.waitFor({ state: 'visible' });
    return (await key.textContent()) ?? '';
  });
  await gone(byTestId(page, 'private-key'));
  return text;
}
