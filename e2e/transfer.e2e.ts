/*
 * Drives the app through sending, receiving, scanning and paging the history, and holds what the
 * page shows against other sources: the node, the explorer, the requests the page itself sends,
 * the clipboard and a QR reader. A flow restores an identity, waits for its home card and acts
 * from there. Sends change balances on the devnet, so figures are compared with values read during
 * the run, not with fixed ones. Settings changed on the devnet and the listeners on the broadcast
 * are undone in a finally, while the scan flow launches its own browsers and closes them the same
 * way.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { derivedKey, mnemonicKey } from '../devnet/keys';
import { Aes } from '../src/chain';
import { rpc, vnrOf } from './devnetRpc';
import type { Flow } from './flow';
import { qrY4m, zbarTexts } from './qrFiles';
import { homeShows, importKey, importMnemonic, PASSWORD, pressBack, startSetup } from './setup';
import {
  byTestId,
  check,
  fieldValue,
  framesPainted,
  gone,
  see,
  seeId,
  seeTitle,
  shownFully,
  shownId,
  tap,
  tapId,
  toast,
  typeInto,
  waitUntil,
} from './ui';

/**
 * The memo is typed even when the caller gives none, so one left from an earlier filling does not
 * stay in the form.
 */
async function fillTransfer(
  page: import('playwright-core').Page,
  to: string,
  amount: string,
  memo = '',
) {
  await typeInto(page, 'transfer-to', to);
  await typeInto(page, 'transfer-amount', amount);
  await typeInto(page, 'transfer-memo', memo);
}

/**
 * The part of the explorer's history answer read here. The memo is optional because a transfer
 * sent without one must lack the key altogether, which the restart flow checks.
 */
interface HistoryOp {
  operation_history: {
    op_object: { memo?: { from: string; to: string; nonce: string; message: string } };
  };
  block_data: { trx_id: string };
}

export const flows: Flow[] = [
  {
    name: 'send 1 GOLD: the fee row is the fee of the signed transaction, in its own asset',
    async run({ page, appUrl, devnetUrl, seed, shot }) {
      await startSetup(page, appUrl, '恢复身份');
      await importMnemonic(page, seed.mnemonic);
      await homeShows(page, 'alice1');
      await (await seeId(page, 'card-alice1')).getByText('发送', { exact: true }).click();
      await tapId(page, 'transfer-asset');
      await byTestId(page, 'option-picker').last().getByText('GOLD', { exact: true }).click();
      // The picker closes and the form updates in their own time; the amount is filled in once the
      // asset row names GOLD, so it is not entered against the asset chosen before.
      await waitUntil(
        'GOLD chosen',
        async () =>
          (await byTestId(page, 'transfer-asset').textContent())?.includes('GOLD') ?? false,
      );
      await fillTransfer(page, 'bob2', '1');
      await tapId(page, 'transfer-send');
      await typeInto(page, 'password-input', PASSWORD);
      await tapId(page, 'password-confirm');
      await see(page, '确认转账');
      const sheet = byTestId(page, 'confirm-sheet').last();
      await sheet.getByText('1 GOLD').first().waitFor({ timeout: 10_000 });
      await shot('GOLD confirm');
      const rows = (await sheet.textContent()) ?? '';
      // textContent joins label and figure without the layout between them, hence the optional
      // space: "手续费0.02 VNR" gives "0.02 VNR". With no such row the result is undefined and the
      // comparison at the end fails.
      const feeRow = /(?:手续费|Fee)\s*([\d.]+ [A-Z]+)/.exec(rows)?.[1];

      let sentFee: { amount: number | string; asset_id: string } | undefined;
      // Reads the fee out of the broadcast itself, so the sheet is compared with what was signed
      // and not with a second estimate. Requests without the broadcast's name are passed over
      // before any parsing, since their bodies need not be JSON.
      const seeFee = (r: import('playwright-core').Request) => {
        const body = r.postData() ?? '';
        if (!body.includes('broadcast_transaction')) return;
        const call = JSON.parse(body) as {
          params: [number, string, [{ operations: [number, { fee: typeof sentFee }][] }]];
        };
        // The third parameter holds the transaction as its first item; an operation is a pair of
        // type number and body, so [0][1] is the body of the first operation.
        sentFee = call.params[2][0].operations[0][1].fee;
      };
      // Attached before the press, since the broadcast may leave at once and a later listener
      // would miss it.
      page.on('request', seeFee);
      try {
        // The password given for the preview is the one the send uses: it is not asked again.
        await tapId(page, 'confirm-button');
        await see(page, 'bob2 已收到你的转账', 20_000);
        check(
          !(await byTestId(page, 'password-input').last().isVisible()),
          'the password was asked once for this send',
        );
      } finally {
        page.off('request', seeFee);
      }
      check(sentFee, 'the transfer was broadcast');
      const [asset] = await rpc<{ symbol: string; precision: number }[]>(devnetUrl, 'get_objects', [
        [sentFee.asset_id],
      ]);
      // The chain counts in the asset's smallest unit: 2000 at precision 5 is 2000 / 100000,
      // written "0.02 VNR". Turning it into a number drops trailing zeros, so the row has to be
      // written without them too.
      const expected = `${Number(sentFee.amount) / 10 ** asset.precision} ${asset.symbol}`;
      // Makes sure the case is the interesting one: the asset sent and the asset of the fee
      // differ, so a row that merely repeated the sent asset's symbol would not pass.
      check(
        asset.symbol === 'VNR',
        `the GOLD pool is too small: the fee is paid in VNR (${asset.symbol})`,
      );
      check(feeRow === expected, `fee row ${feeRow} is the fee signed, ${expected}`);
    },
  },
  {
    name: 'send 1.5 VNR with a memo to bob2, bad inputs first, then the history',
    async run({ page, appUrl, devnetUrl, shot }) {
      await startSetup(page, appUrl, '恢复身份');
      await importMnemonic(page, (await import('../devnet/testing')).devnetSeed.mnemonic);
      await homeShows(page, 'alice1');
      // Read before the send, because the check afterwards is on the difference; bob2 may already
      // hold any amount.
      const before = await vnrOf(devnetUrl, 'bob2');

      await (await seeId(page, 'card-alice1')).getByText('发送', { exact: true }).click();
      await waitUntil(
        'balance line',
        async () =>
          (await byTestId(page, 'transfer-asset').textContent())?.includes('VNR') ?? false,
      );
      await shot('transfer');

      // Each problem in its order; the receiver lookup comes first.
      const restText = (await byTestId(page, 'transfer-asset').textContent()) ?? '';
      // The row starts with the balance, so the part before the first space is the figure: "100
      // VNR" gives 100. The last two cases are built from it.
      const rest = Number(restText.split(' ')[0]);
      // Receiver, amount, expected message. Some rows are wrong twice to fix the order:
      // 'nobody-here' with amount 0 must be told of the receiver, not the amount. The last row
      // leaves 0.005 VNR, too little for the fee: a balance of 100 gives '99.99500', where toFixed
      // keeps float noise out of the input.
      const cases: [string, string, string][] = [
        ['', '1', '对方账户不存在'],
        ['nobody-here', '0', '对方账户不存在'],
        ['alice1', '1', '不能向自己转账'],
        ['bob2', '0', '数量不正确'],
        ['bob2', 'abc', '数量不正确'],
        ['bob2', String(rest + 1), '余额不足，请确认余额大于转账金额'],
        ['bob2', (rest - 0.005).toFixed(5), '手续费余额不足'],
      ];
      for (const [to, amount, text] of cases) {
        await fillTransfer(page, to, amount);
        await tapId(page, 'transfer-send');
        await toast(page, text);
      }
      // Upper case is stored lower case.
      await typeInto(page, 'transfer-to', 'BOB2');
      check((await fieldValue(page, 'transfer-to')) === 'bob2', 'receiver in lower case');

      // a name pasted with spaces around it is the name
      await fillTransfer(page, ' bob2 ', '1.5', 'dinner money');
      // The import forgot the password, and the preview signs: the password is asked first. A
      // double press asks once and then builds one preview.
      let previews = 0;
      // A fee request marks one preview being built, so counting these shows whether the double
      // press started a second one.
      const countPreviews = (r: import('playwright-core').Request) => {
        if ((r.postData() ?? '').includes('"get_required_fees"')) previews++;
      };
      page.on('request', countPreviews);
      await byTestId(page, 'transfer-send').dblclick();
      await typeInto(page, 'password-input', PASSWORD);
      await tapId(page, 'password-confirm');
      await see(page, '确认转账');
      // Gives a second preview time to send its request before the listener goes; without the wait
      // the count could be read too early.
      await framesPainted(page);
      page.off('request', countPreviews);
      check(previews === 1, `one preview built: ${previews}`);
      const sheet = byTestId(page, 'confirm-sheet');
      // Strings must match a whole text, so '1.5 VNR' is not found inside a longer figure. The fee
      // is a pattern because its amount is not fixed here.
      for (const text of ['alice1', 'bob2', '1.5 VNR', 'dinner money', /0\.\d+ VNR/]) {
        await sheet
          .getByText(text, { exact: typeof text === 'string' })
          .first()
          .waitFor({ timeout: 10_000 });
      }
      await shot('transfer confirm');
      // A slow explorer shows the transaction pending before it is confirmed.
      await rpc(devnetUrl, 'devnet_delay_explorer', [3]);
      try {
        // asked for the preview: the confirmation sends at once
        await tapId(page, 'confirm-button');
        await see(page, 'bob2 已收到你的转账', 20_000);
        await see(page, '确认中...');
        await shot('transfer done confirming');
        await see(page, /已在区块 \d+ 确认/, 30_000);
      } finally {
        // Runs also when a wait above fails, so the delay does not reach the explorer reads that
        // come later.
        await rpc(devnetUrl, 'devnet_delay_explorer', [0]);
      }
      await shot('transfer done');

      const after = await vnrOf(devnetUrl, 'bob2');
      // Compared in hundred-thousandths and rounded, so float noise in the subtraction cannot
      // decide the result: 10.2 to 11.7 gives 150000.
      check(
        Math.round((Number(after) - Number(before)) * 100000) === 150000,
        `bob2 got 1.5 VNR: ${before} -> ${after}`,
      );
      // bob2's key reads the memo.
      const page1 = (await fetch(
        `${devnetUrl}/explorer/api/account_history/bob2?pageNo=1&pageSize=1&operation_type=0`,
      ).then((r) => r.json())) as { list: HistoryOp[] };
      // One entry was asked for, after the done page had shown the block, so the first item is
      // taken to be this send.
      const memo = page1.list[0].operation_history.op_object.memo;
      check(memo, 'the transfer carries a memo');
      // Decrypts as the receiver would: bob2's private key with the sender's memo key and the
      // nonce, both carried in the memo. The message travels as hex.
      const plain = Aes.decrypt_with_checksum(
        mnemonicKey(2),
        memo.from,
        memo.nonce,
        Buffer.from(memo.message, 'hex'),
      );
      check(Buffer.from(plain).toString('utf8') === 'dinner money', 'bob2 decrypts the memo');

      // Back from the done page does not return to the filled form.
      await pressBack(page);
      await homeShows(page, 'alice1');
      check((await byTestId(page, 'transfer-to').count()) === 0, 'the filled form is gone');
      // The fee also left alice1's account, so the expected figure is read from the node instead
      // of being worked out from the amount sent.
      const alice = await vnrOf(devnetUrl, 'alice1');
      await waitUntil('card shows the new balance', async () =>
        // the whole figure, five decimals: the integer part alone may not change
        ((await shownId(page, 'card-alice1').textContent()) ?? '').includes(alice),
      );

      // History of VNR lists the send.
      await tapId(page, 'asset-VNR');
      await see(page, '转账给 bob2');
      // The list shows a sign and two decimals, the detail page the plain "1.5 VNR"; the two waits
      // look for different texts on purpose.
      await see(page, '-1.50 VNR');
      await shot('history');
      await tap(page, '转账给 bob2');
      await seeTitle(page, '交易详情');
      await see(page, '1.5 VNR');
      // The id comes from the explorer's answer above, which ties the opened detail to this very
      // transaction.
      await see(page, page1.list[0].block_data.trx_id);
      await shot('history detail');
      await tapId(page, 'detail-txid');
      await toast(page, '已复制txid');
    },
  },
  {
    name: 'send after a restart: the password first, an unreachable node said, no memo sent',
    async run({ page, appUrl, devnetUrl, shot }) {
      await startSetup(page, appUrl, '恢复身份');
      await importMnemonic(page, (await import('../devnet/testing')).devnetSeed.mnemonic);
      await homeShows(page, 'alice1');
      // A restart forgets the password; the preview signs and encrypts the memo with it.
      await page.reload();
      await homeShows(page, 'alice1');
      await (await seeId(page, 'card-alice1')).getByText('发送', { exact: true }).click();
      await fillTransfer(page, 'bob2', '1', 'see you');
      await tapId(page, 'transfer-send');
      await byTestId(page, 'password-sheet').last().waitFor({ timeout: 10_000 });
      // Toast elements may be present with no text, so their texts are joined and the result must
      // be empty; counting elements would not tell a silent one from a message.
      const said = await byTestId(page, 'toast').allTextContents();
      check(said.join('') === '', `no message before the password: ${said.join(' | ')}`);
      await shot('transfer asks the password');
      await typeInto(page, 'password-input', PASSWORD);
      await tapId(page, 'password-confirm');
      const sheet = byTestId(page, 'confirm-sheet');
      await sheet.getByText('see you').first().waitFor({ timeout: 10_000 });
      await tapId(page, 'sheet-close');
      // The same sheet locator is used again below, so the old preview has to be gone before
      // another is awaited.
      await gone(sheet.getByText('see you').first());

      // The node cannot be reached: the press says so in words, the form stays.
      await rpc(devnetUrl, 'devnet_unreachable', ['node', 20]);
      try {
        await tapId(page, 'transfer-send');
        await toast(page, '网络连接失败，请检查网络后重试');
        await shot('transfer node unreachable');
      } finally {
        // The sends below need the node again, so the setting is put back even when the message
        // never came.
        await rpc(devnetUrl, 'devnet_unreachable', ['node', 0]);
      }
      check((await fieldValue(page, 'transfer-memo')) === 'see you', 'the inputs stay');

      // An empty memo reads "无" and the transfer carries none.
      await typeInto(page, 'transfer-memo', '');
      await tapId(page, 'transfer-send');
      await see(page, '确认转账');
      await sheet.getByText('无', { exact: true }).first().waitFor({ timeout: 10_000 });
      await tapId(page, 'confirm-button');
      // The password given earlier served the sheet that was closed. This second preview came up
      // without asking, so here it is the confirm press that asks.
      await typeInto(page, 'password-input', PASSWORD);
      await tapId(page, 'password-confirm');
      await see(page, 'bob2 已收到你的转账', 20_000);
      await see(page, /已在区块 \d+ 确认/, 30_000);
      const latest = (await fetch(
        `${devnetUrl}/explorer/api/account_history/alice1?pageNo=1&pageSize=1&operation_type=0`,
      ).then((r) => r.json())) as { list: HistoryOp[] };
      const op = latest.list[0].operation_history.op_object;
      // Tests for the key and not its value: a memo sent as null or as an empty object would fail
      // here as well.
      check(!('memo' in op), `no memo in the transfer: ${JSON.stringify(op)}`);
    },
  },
  {
    name: 'receive: the QR decodes to the receive address and copy gives the bare name',
    context: { permissions: ['clipboard-read', 'clipboard-write'] },
    async run({ page, appUrl, seed, shot }) {
      await startSetup(page, appUrl, '恢复身份');
      await importKey(page, seed.wif);
      await homeShows(page, 'dave1');
      await shownId(page, 'card-dave1')
        .getByRole('button', { name: '收款二维码', exact: true })
        .click();
      await see(page, '复制账户名');
      const qr = byTestId(page, 'receive-qr');
      await shownFully(qr);
      await shot('receive');
      const file = path.join(os.tmpdir(), `receive-${Date.now()}.png`);
      // The picture is cut to the QR element, and taken after shownFully, so nothing else on the
      // page can be read as a code.
      await qr.screenshot({ path: file });
      const texts = zbarTexts(file);
      fs.rmSync(file, { force: true });
      // Compares the whole list, so no code, a second code or a different text all fail, not just
      // a missing match.
      check(
        JSON.stringify(texts) === JSON.stringify(['vnr://receive/dave1']),
        `QR reads ${texts.join(',')}`,
      );
      await tapId(page, 'receive-copy');
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      check(copied === 'dave1', `clipboard holds ${copied}`);
    },
  },
  {
    name: 'scan with a fake camera: receive code, web address, plain text',
    async run({ appUrl, shot, seed }) {
      // Each pair is the text put into the code and what the page must do once it has read it. The
      // page is passed in because each case gets a browser of its own.
      const cases: [string, (p: import('playwright-core').Page) => Promise<void>][] = [
        [
          // the receiver in capitals reaches the form in the chain's lower case
          'vnr://receive/BOB2',
          async (p) => {
            // The count is asked first, so the field's value is read only once the form is there.
            await waitUntil(
              'transfer with receiver',
              async () =>
                (await byTestId(p, 'transfer-to').count()) > 0 &&
                (await fieldValue(p, 'transfer-to')) === 'bob2',
            );
          },
        ],
        [
          'https://example.invalid/news',
          async (p) => {
            // nothing loads before the person agrees to the host shown
            await see(p, '打开此网页？', 20_000);
            await see(p, '二维码指向 example.invalid。请确认这是你信任的网站，再打开。');
            check((await byTestId(p, 'webview-screen').count()) === 0, 'no web view yet');
            await shownFully(p.getByRole('button', { name: '打开', exact: true }).last());
            await shot('scan web question', p);
            await p.getByRole('button', { name: '打开', exact: true }).last().click();
            // Either outcome counts as opened: the placeholder, or the web view's host line naming
            // the address.
            await byTestId(p, 'placeholder-Webview')
              .or(byTestId(p, 'web-host').getByText('example.invalid', { exact: true }))
              .first()
              .waitFor({ timeout: 20_000 });
          },
        ],
        [
          'hello velnor',
          async (p) => {
            const text = await see(p, 'hello velnor', 20_000);
            // the marker ring sits on the code, which the fake camera shows in the middle
            const ring = await byTestId(p, 'scan-marker').boundingBox();
            const video = await byTestId(p, 'scan-video').boundingBox();
            check(ring && video, 'marker and camera shown');
            // Distance between the two centres: 30 px across and 20 down is about 36 and passes,
            // 30 and 30 is about 42 and fails.
            const off = Math.hypot(
              ring.x + ring.width / 2 - (video.x + video.width / 2),
              ring.y + ring.height / 2 - (video.y + video.height / 2),
            );
            check(off < 40, `marker ${off.toFixed(0)} px off the code`);
            await shownFully(text);
          },
        ],
      ];
      for (const [i, [text, expect]] of cases.entries()) {
        const clip = path.join(os.tmpdir(), `scan-${Date.now()}-${i}.y4m`);
        qrY4m(text, clip);
        // The camera's clip is a launch flag, so a running browser cannot be given another code;
        // the clip is written first and one browser started per case.
        const browser = await chromium.launch({
          executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
          headless: true,
          args: [
            '--use-fake-device-for-media-stream',
            '--use-fake-ui-for-media-stream',
            `--use-file-for-fake-video-capture=${clip}`,
          ],
        });
        try {
          const context = await browser.newContext({
            locale: 'zh-CN',
            viewport: { width: 390, height: 844 },
          });
          await context.grantPermissions(['camera'], { origin: new URL(appUrl).origin });
          const p = await context.newPage();
          // The new context has no stored wallet, so the identity is imported again for each code.
          await startSetup(p, appUrl, '恢复身份');
          await importKey(p, seed.wif);
          await homeShows(p, 'dave1');
          await p.getByLabel('扫一扫').or(p.getByLabel('scan')).first().click();
          await expect(p);
          // The web address case takes its picture inside its own check, since by this point the
          // question has been answered and is gone.
          if (i === 0) await shot('scan result transfer', p);
          if (i === 2) await shot('scan alert', p);
        } finally {
          // The browser goes first, as it is the one reading the clip that is deleted next.
          await browser.close();
          fs.rmSync(clip, { force: true });
        }
      }
    },
  },
  {
    name: 'history pages by ten: exactly ten transfers, a fee in another asset',
    async run({ page, appUrl, shot }) {
      await startSetup(page, appUrl, '恢复身份');
      await importKey(page, derivedKey('frank10').toWif());
      await homeShows(page, 'frank10');
      await tapId(page, 'asset-VNR');
      await see(page, '+10.00 VNR');
      const rows = byTestId(page, 'history-row');
      await waitUntil('ten rows', async () => (await rows.count()) === 10);
      // a further page may be asked (the list cannot know there is none); it must add nothing
      const more = { asked: 0, answered: 0 };
      // Matches pages 2 to 9 and two-digit ones, with pageNo anywhere in the query:
      // "pageNo=2&pageSize=10" and "pageNo=12" count, "pageNo=1" does not.
      const isMore = (url: string) =>
        /account_history\/frank10\?(.*&)?pageNo=([2-9]|\d\d)(&|$)/.test(url);
      const onAsk = (r: import('playwright-core').Request) =>
        void (isMore(r.url()) && more.asked++);
      const onAnswer = (r: import('playwright-core').Response) =>
        void (isMore(r.url()) && more.answered++);
      page.on('request', onAsk);
      page.on('response', onAnswer);
      // The wheel acts on what lies under the mouse, so the pointer is put over the list before
      // scrolling.
      await byTestId(page, 'history-list').hover();
      await page.mouse.wheel(0, 5000);
      // These frames give the list time to ask for more. Without them the next wait could pass at
      // 0 asked and 0 answered, before a request had even left.
      await framesPainted(page, 20);
      await waitUntil('further pages answered', async () => more.answered === more.asked);
      // An answer still has to be drawn; rows wrongly added by it would show up in the count after
      // these frames.
      await framesPainted(page);
      page.off('request', onAsk);
      page.off('response', onAnswer);
      check((await rows.count()) === 10, `still ten rows: ${await rows.count()}`);
      await shot('history ten');
      await pressBack(page);
      await homeShows(page, 'frank10');
      await tapId(page, 'asset-USDV');
      await see(page, '转账给 erin7');
      await tap(page, '转账给 erin7');
      // The transfer is listed under USDV while its fee is in MOON, so the detail must take the
      // fee's symbol and precision from the fee's own asset.
      await see(page, '0.02 MOON');
      await shot('history detail fee in another asset');
    },
  },
];
