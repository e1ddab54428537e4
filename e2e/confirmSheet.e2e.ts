import type { Page } from 'playwright-core';

import type { Flow } from './flow';
import { homeShows, importMnemonic, PASSWORD, startSetup } from './setup';
import {
  byTestId,
  check,
  gone,
  seeId,
  shownFully,
  shownId,
  tapId,
  typeInto,
  waitUntil,
} from './ui';

/** Presses Send and answers the password when it is asked, until the confirmation sheet stands. */
async function openConfirmation(page: Page): Promise<void> {
  await tapId(page, 'transfer-send');
  const rows = shownId(page, 'confirm-button');
  const password = shownId(page, 'password-input');
  await waitUntil('the confirmation rows', async () => {
    if (await rows.isVisible()) return true;
    if (await password.isVisible()) {
      await typeInto(page, 'password-input', PASSWORD);
      await tapId(page, 'password-confirm');
      await password.waitFor({ state: 'hidden' });
    }
    return false;
  });
  await shownFully(byTestId(page, 'confirm-button'));
}

interface RowBox {
  label: string;
  labelHeight: number;
  labelWidth: number;
  /** The value's box, and how far its text runs past the box. */
  left: number;
  right: number;
  top: number;
  bottom: number;
  overflow: number;
}

/** Where each row of the open confirmation sheet lies, and the visible part of the rows list. */
async function confirmLayout(page: Page) {
  return page.evaluate(() => {
    const dialogs = document.querySelectorAll('[role="dialog"][aria-modal="true"]');
    const sheet = dialogs[dialogs.length - 1] as HTMLElement;
    // the rows by the memo's label: row, then the list's content, then the scrolled list
    const memoLabel = [...sheet.querySelectorAll('div')].find((d) => d.textContent === '备注')!;
    const content = memoLabel.parentElement!.parentElement!;
    const list = content.parentElement!;
    const rows: RowBox[] = [];
    for (const row of content.children) {
      const [label, value] = [...row.children] as HTMLElement[];
      // the label's text, not its box (which stretches to the row's height)
      const text = document.createRange();
      text.selectNodeContents(label);
      const l = text.getBoundingClientRect();
      const v = value.getBoundingClientRect();
      rows.push({
        label: label.textContent ?? '',
        labelHeight: l.height,
        labelWidth: l.width,
        left: v.left,
        right: v.right,
        top: v.top,
        bottom: v.bottom,
        overflow: value.scrollWidth - value.clientWidth,
      });
    }
    const seen = list.getBoundingClientRect();
    const box = sheet.getBoundingClientRect();
    return { rows, seen: { top: seen.top, bottom: seen.bottom }, sheetRight: box.right };
  });
}

export const flows: Flow[] = [
  {
    name: 'confirmation sheet: an unbroken memo wraps in its column; rows below a long memo are announced',
    async run({ page, appUrl, seed, shot }) {
      await startSetup(page, appUrl, '恢复身份');
      await importMnemonic(page, seed.mnemonic);
      await homeShows(page, 'alice1');
      await (await seeId(page, 'card-alice1')).getByText('发送', { exact: true }).click();

      // one word of 300 letters: the label keeps its column, the value wraps inside the sheet
      await typeInto(page, 'transfer-to', 'bob2');
      await typeInto(page, 'transfer-amount', '1');
      await typeInto(page, 'transfer-memo', 'x'.repeat(300));
      await openConfirmation(page);
      await shot('unbroken memo');
      const unbroken = await confirmLayout(page);
      const from = unbroken.rows[0];
      const memo = unbroken.rows.find((r) => r.label === '备注');
      check(memo, 'a memo row');
      check(
        memo.labelHeight <= from.labelHeight + 1,
        `the memo label squeezed to ${memo.labelWidth}px, ${memo.labelHeight}px high (one line: ${from.labelHeight}px)`,
      );
      check(
        memo.right <= unbroken.sheetRight + 0.5 && memo.overflow <= 0,
        `the memo runs off the sheet: right ${memo.right} of ${unbroken.sheetRight}, ${memo.overflow}px past its box`,
      );
      await tapId(page, 'sheet-close');
      await gone(byTestId(page, 'confirm-button'));

      // a memo of many lines: the fee lies below the fold, and the sheet says so
      await typeInto(page, 'transfer-memo', '这是一段很长的转账备注，'.repeat(25));
      await openConfirmation(page);
      const long = await confirmLayout(page);
      const fee = long.rows[long.rows.length - 1];
      check(fee.label === '手续费', `the last row is the fee: ${fee.label}`);
      check(fee.top >= long.seen.bottom, 'this memo is long enough to hide the fee');
      const more = await seeId(page, 'sheet-rows-more');
      await shot('long memo, more below');
      await more.click();
      await waitUntil('the fee row in view', async () => {
        const now = await confirmLayout(page);
        const last = now.rows[now.rows.length - 1];
        return last.bottom <= now.seen.bottom + 1 && last.top >= now.seen.top;
      });
      await gone(byTestId(page, 'sheet-rows-more'));
      await shot('long memo, fee in view');
    },
  },
];
