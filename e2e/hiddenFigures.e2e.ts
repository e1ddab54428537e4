/*
 * This flow follows one setting, hidden amounts, through the wallet card, the asset panel, the
 * history list and its detail page, across two reloads and into the dark palette. Transfer is the
 * exception, where the available amount must stay readable. Hiding is switched on once near the
 * start and off once near the end, so the checks in between depend on it having survived
 * navigation and reloads.
 */
import type { Flow } from './flow';
import { backToTabs, homeShows, importMnemonic, pressBack, startSetup } from './setup';
import { check, seeId, shownArea, shownId, tapId, waitUntil } from './ui';

/**
 * Trims the text and turns a missing one into an empty string, so callers can compare with the
 * mask exactly.
 */
const shownText = async (page: import('playwright-core').Page, id: string) =>
  ((await shownId(page, id).textContent()) ?? '').trim();

export const flows: Flow[] = [
  {
    name: 'hidden amounts: the eye hides every figure, a reload keeps them hidden, Transfer still shows the balance',
    async run({ page, appUrl, seed, shot }) {
      await startSetup(page, appUrl, '恢复身份');
      await importMnemonic(page, seed.mnemonic);
      await homeShows(page, 'alice1');
      // Real figures must have arrived before the eye is pressed; otherwise a masked panel would
      // not show that a number was hidden.
      await waitUntil('balance', async () => /\d/.test(await shownText(page, 'asset-VNR-rest')));
      const card = await seeId(page, 'card-alice1');
      await card.getByTestId('card-eye').click();
      await waitUntil('card hidden', async () => (await shownText(page, 'card-amount')) === '****');
      // The card was waited for, but the panel is read just once: both have to change together.
      check((await shownText(page, 'asset-VNR-rest')) === '****', 'the asset panel is hidden');
      // screen readers hear that it is hidden, never the number
      const said = await card.getByTestId('card-amount').getAttribute('aria-label');
      check(said === '余额已隐藏', `the card says ${said}`);
      check(
        (await card.getByTestId('card-eye').getAttribute('aria-label')) === '显示金额',
        'the eye says what it does next',
      );
      await shot('hidden amounts');

      await page.reload();
      await homeShows(page, 'alice1');
      await waitUntil(
        'hidden after a reload',
        async () => (await shownText(page, 'card-amount')) === '****',
      );
      check((await shownText(page, 'asset-VNR-rest')) === '****', 'the panel after a reload');

      await tapId(page, 'asset-VNR');
      const historyRows = shownArea(page).locator('[data-testid="history-row"]');
      await historyRows.first().waitFor();
      const rows = await historyRows.allTextContents();
      // An empty list would satisfy `every`, hence the length test. A row reading "-0.12 VNR"
      // fails on both counts: it lacks the mask and matches the decimal pattern.
      check(
        rows.length > 0 && rows.every((r) => r.includes('**** VNR') && !/\d+\.\d+ VNR/.test(r)),
        `rows ${rows.join(' | ')}`,
      );
      await shot('history hidden');
      await historyRows.first().click();
      await seeId(page, 'detail-amount');
      check(
        (await shownText(page, 'detail-amount')).includes('****'),
        'the detail amount is hidden',
      );
      await shot('history detail hidden');
      await backToTabs(page);

      // about to spend: Transfer shows the available amount
      await card.getByTestId('card-transfer').click();
      // Decimals are optional here, so "12 VNR" and "12.5 VNR" both pass, while "**** VNR" has no
      // digit before the unit and keeps the wait going.
      await waitUntil('available amount', async () =>
        /\d+(\.\d+)? VNR/.test(await shownText(page, 'transfer-asset')),
      );
      await shot('transfer shows the balance');
      await pressBack(page);

      // the same in the dark palette, then shown again
      await page.evaluate(() => localStorage.setItem('pref:colorScheme', 'dark'));
      await page.reload();
      await homeShows(page, 'alice1');
      await waitUntil(
        'hidden in dark',
        async () => (await shownText(page, 'card-amount')) === '****',
      );
      await shot('hidden amounts dark');
      // The eye is a toggle, so this second press brings the figures back.
      await (await seeId(page, 'card-alice1')).getByTestId('card-eye').click();
      await waitUntil('shown again', async () => /\d/.test(await shownText(page, 'card-amount')));
      check(/\d/.test(await shownText(page, 'asset-VNR-rest')), 'the panel shows again');
      await shot('amounts shown dark');
    },
  },
];
