/*
 * Tests the shortcuts around sending: the maximum amount, pasting, scanning from a picture, and
 * the History row that stands in for a send the explorer has not listed. Flows that send use an
 * account made for them, so amounts and row counts are not mixed with earlier ones. Each compares
 * the screen with devnet balances or with the app's stored data. The lost-reply flow changes the
 * devnet itself, so it must restore it before it ends.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';
import QRCode from 'qrcode';

import { rpc, vnrOf } from './devnetRpc';
import { explorerLagging } from './explorerLag';
import type { Flow, FlowContext } from './flow';
import { walletOfFreshAccount } from './freshAccount';
import { sendFilledForm } from './sendForm';
import { backToTabs, homeShows, importKey, pressBack, startSetup, storedValue } from './setup';
import {
  byTestId,
  check,
  fieldValue,
  gone,
  see,
  seeId,
  shownArea,
  shownId,
  shows,
  tap,
  tapId,
  toast,
  typeInto,
  waitUntil,
} from './ui';

/**
 * Waits until the balance line holds a digit and the VNR unit, then returns its first word:
 * "12.50000 VNR" gives "12.50000". It relies on the number coming first, followed by a space.
 */
async function restShown(page: Page): Promise<string> {
  let text = '';
  await waitUntil('the balance line', async () => {
    text = (await byTestId(page, 'transfer-asset').textContent()) ?? '';
    return /\d/.test(text) && text.includes('VNR');
  });
  return text.split(' ')[0];
}

/**
 * Resets the three settings that the lost-reply flow changes: the unreachable node, the explorer's
 * delay and the dropped replies. It sets fixed values, so calling it twice does no harm.
 */
async function heal(devnetUrl: string): Promise<void> {
  await rpc(devnetUrl, 'devnet_unreachable', ['node', 0]);
  await rpc(devnetUrl, 'devnet_delay_explorer', [0]);
  await rpc(devnetUrl, 'devnet_lose_replies', ['answer']);
}

/** A new account of its own, imported, on its History's send form with bob2 and `amount` typed. */
async function sendFormOfFreshAccount(
  ctx: FlowContext,
  stem: string,
  amount: string,
): Promise<string> {
  const { page } = ctx;
  const name = await walletOfFreshAccount(ctx, stem);
  await tapId(page, 'asset-VNR');
  await tapId(page, 'history-send');
  // The returned balance is not needed; the wait is, so that typing starts after the form has
  // loaded it.
  await restShown(page);
  await typeInto(page, 'transfer-to', 'bob2');
  await typeInto(page, 'transfer-amount', amount);
  return name;
}

export const flows: Flow[] = [
  {
    name: 'max and paste: a new account sends its whole balance less the fee, memo shown after',
    context: { permissions: ['clipboard-read', 'clipboard-write'] },
    async run(ctx) {
      const { page, devnetUrl, shot } = ctx;
      const name = await walletOfFreshAccount(ctx, 'max');
      const before = await vnrOf(devnetUrl, 'bob2');

      // Through History: the card's Send asks a key-only wallet for a mnemonic backup first.
      await tapId(page, 'asset-VNR');
      await tapId(page, 'history-send');
      const rest = await restShown(page);

      // A receive code on the clipboard pastes as its account name.
      await page.evaluate(() => navigator.clipboard.writeText('  vnr://receive/BOB2 '));
      await tapId(page, 'transfer-paste');
      // the clipboard is read asynchronously
      await waitUntil(
        'the pasted receiver',
        async () => (await fieldValue(page, 'transfer-to')) === 'bob2',
      );
      await typeInto(page, 'transfer-memo', 'all of it');
      await tapId(page, 'transfer-max');
      await waitUntil(
        'the amount filled',
        async () => (await fieldValue(page, 'transfer-amount')) !== '',
      );
      const amount = await fieldValue(page, 'transfer-amount');
      // Number comparison with a margin: for a balance of 5 the filled amount must be below 4.99,
      // so a Max that ignored the fee fails here.
      check(Number(amount) < Number(rest) - 0.01, `max ${amount} keeps the fee of ${rest} back`);
      await shot('transfer max and paste');

      await sendFilledForm(page, 'bob2');
      const left = await vnrOf(devnetUrl, name);
      // Exactly zero is expected: the amount sent and the fee together must use up the balance, so
      // a fee estimate that was too high would leave a remainder.
      check(Number(left) === 0, `the whole balance went, fee included: ${left} left`);
      const after = await vnrOf(devnetUrl, 'bob2');
      // Compared as whole units of 0.00001, because subtracting decimals as floating point can
      // miss equality by a tiny fraction. A credit of 1.25 is 125000 on both sides.
      check(
        Math.round((Number(after) - Number(before)) * 100000) ===
          Math.round(Number(amount) * 100000),
        `bob2 got ${amount}: ${before} -> ${after}`,
      );

      // The memo is read again with the wallet's own key, in the row and in the detail.
      // Back on History, which opened the form.
      await pressBack(page);
      await see(page, '转账给 bob2');
      // Limited to the area in front, since pages below it can hold elements with the same test
      // id.
      await shownArea(page)
        .locator('[data-testid="history-memo"]')
        .filter({ hasText: 'all of it' })
        .first()
        .waitFor();
      await shot('history memo line');
      await tap(page, '转账给 bob2');
      await shownArea(page)
        .locator('[data-testid="detail-memo-text"]')
        .filter({ hasText: 'all of it' })
        .first()
        .waitFor();
      await shot('history detail memo');
    },
  },
  {
    name: 'scan from a picture file: a receive code opens Transfer, a picture without one says so',
    async run({ page, appUrl, seed, shot }) {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'scan-picture-'));
      const withCode = path.join(dir, 'receive.png');
      await QRCode.toFile(withCode, 'vnr://receive/bob2', { scale: 6 });
      const blank = path.join(dir, 'blank.png');
      // a picture of a code's quiet zone only: white, no code
      await QRCode.toFile(blank, 'x', {
        scale: 6,
        color: { dark: '#ffffffff', light: '#ffffffff' },
      });
      try {
        await startSetup(page, appUrl, '恢复身份');
        await importKey(page, seed.wif);
        await homeShows(page, 'dave1');
        await page.getByLabel('扫一扫').first().click();
        await seeId(page, 'scan-picture');
        await shot('scan with picture button');

        const choose = async (file: string) => {
          // The wait is set up before the tap, so the event cannot fire unheard.
          const chooser = page.waitForEvent('filechooser');
          await tapId(page, 'scan-picture');
          await (await chooser).setFiles(file);
        };
        // The picture without a code goes first: it must leave the scan page open, as the second
        // choice presses the same button there.
        await choose(blank);
        await toast(page, '图片中没有找到二维码');
        await choose(withCode);
        await waitUntil(
          'transfer with the receiver from the picture',
          async () =>
            (await byTestId(page, 'transfer-to').count()) > 0 &&
            (await fieldValue(page, 'transfer-to')) === 'bob2',
        );
        await shot('scan picture result transfer');
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  },
  {
    name: 'pending row: a send the explorer does not list yet shows at the top of History, then confirmed',
    async run(ctx) {
      const { page, shot } = ctx;
      await sendFormOfFreshAccount(ctx, 'pend', '1.25');
      let lagging = true;
      // The text is the amount in units of 0.00001: 1.25 times 100000. The function reads the
      // variable when called, so setting it to false later ends the lag without a new route.
      await explorerLagging(page, '"125000"', () => lagging);
      await sendFilledForm(page, 'bob2');
      await pressBack(page);
      const pending = shownArea(page)
        .locator('[data-testid="history-pending"]')
        .filter({ visible: true });
      await pending.first().getByText('待确认').waitFor();
      await pending.first().getByText('-1.25 VNR').waitFor();
      await shot('history pending row');
      lagging = false;
      // The pending row must go once the explorer lists the transfer; the ordinary row is then
      // looked for with the same amount.
      await gone(pending.first(), 20_000);
      await see(page, '转账给 bob2');
      await see(page, '-1.25 VNR');
      await shot('history pending confirmed');
    },
  },
  {
    name: 'pending row: a send whose reply was lost shows in History across a reload, once, then confirmed',
    async run(ctx) {
      const { page, devnetUrl, shot } = ctx;
      const name = await sendFormOfFreshAccount(ctx, 'lost', '1.75');
      let lagging = true;
      await explorerLagging(page, '"175000"', () => lagging);
      // Taken before the send as a baseline; any change in it later tells that the transfer was
      // applied.
      const before = await vnrOf(devnetUrl, 'bob2');
      // applied, its reply cut off, then the node kept away: the outcome stays unknown
      await rpc(devnetUrl, 'devnet_lose_replies', ['drop', 1]);
      try {
        const unknown = /交易已发出，但节点没有回复结果/;
        // Not awaited yet: the devnet has to be changed while the form is still waiting for its
        // answer.
        const waiting = sendFilledForm(page, 'bob2', unknown);
        // The node may be cut off only after the transfer is applied; done earlier, it could stop
        // the send itself.
        await waitUntil(
          'the devnet applied it',
          async () => (await vnrOf(devnetUrl, 'bob2')) !== before,
        );
        await rpc(devnetUrl, 'devnet_unreachable', ['node', 120]);
        await rpc(devnetUrl, 'devnet_delay_explorer', [3600]);
        // Now the form must have reached the unknown-outcome message, with the node and the
        // explorer both held back.
        await waiting;

        // A restart: the row comes from the kept transaction.
        await page.reload();
        // Either screen is accepted, the reopened form or the home card, because the reload may
        // land on one or the other.
        await waitUntil('the app after the reload', async () => {
          const form = await shows(page, unknown);
          return form || (await shownId(page, `card-${name}`).isVisible());
        });
        if (await shows(page, unknown)) {
          // the reopened form is still checking it: leaving asks first
          await pressBack(page);
          await tap(page, '离开');
        }
        await backToTabs(page);
        await tapId(page, 'asset-VNR');
        // every pending row on the page in front, to count them
        const pending = shownArea(page)
          .locator('[data-testid="history-pending"]')
          .filter({ visible: true });
        await pending.first().getByText('待确认').waitFor();
        await pending.first().getByText('-1.75 VNR').waitFor();
        // One row exactly: the kept transaction must not be drawn twice after the reload.
        check((await pending.count()) === 1, 'one pending row');
        await shot('history pending row after a reload');

        // Settled while the explorer's list still lags: still one row, until it is listed.
        await heal(devnetUrl);
        await waitUntil(
          'the kept transaction settled',
          async () => {
            // A missing entry counts the same as an empty one, so both mean that nothing is left
            // to settle.
            const left = await storedValue<Record<string, unknown>>(page, 'pending_transactions');
            return Object.keys(left ?? {}).length === 0;
          },
          30_000,
        );
        // The explorer's list is still held back by the lagging flag, so the row must outlive the
        // stored entry; otherwise the send would vanish from History for a while.
        await pending.first().getByText('-1.75 VNR').waitFor();
        check((await pending.count()) === 1, 'still one pending row once settled');
        // From here the explorer may list the transfer, and the pending row must give way to the
        // ordinary one instead of standing beside it.
        lagging = false;
        await gone(pending.first(), 20_000);
        await see(page, '-1.75 VNR');
        check((await pending.count()) === 0, 'no pending row once listed');
      } finally {
        // Repeated for the case where a step above failed before the first call; the devnet would
        // otherwise stay impaired for whatever uses it next.
        await heal(devnetUrl);
      }
    },
  },
];
