/*
 * Drives one long story about contacts in a single browser page, on a newly made account. Each
 * step feeds the next: the contact saved from an incoming transfer is picked as the receiver of a
 * send, then renamed and deleted, and the picture scan starts from the emptied list. The send is
 * checked against the devnet's balance as well as the screen. The steps share one page, so each
 * relies on the screen the previous one ended on.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import QRCode from 'qrcode';

import { vnrOf } from './devnetRpc';
import type { Flow } from './flow';
import { walletOfFreshAccount } from './freshAccount';
import { sendFilledForm } from './sendForm';
import { backToTabs, pressBack } from './setup';
import {
  byTestId,
  check,
  fieldValue,
  gone,
  see,
  seeId,
  tabButton,
  tap,
  tapId,
  toast,
  typeInto,
  waitUntil,
} from './ui';

export const flows: Flow[] = [
  {
    name: 'address book: a contact saved from a History detail, sent to from Transfer, edited, deleted, scanned',
    async run(ctx) {
      const { page, devnetUrl, shot } = ctx;
      await walletOfFreshAccount(ctx, 'book');

      // The gift of the registration came from the faucet: its detail offers to save the sender.
      await tapId(page, 'asset-VNR');
      await tap(page, '收款自 faucet');
      await seeId(page, 'detail-save-contact');
      await shot('history detail save contact');
      await tapId(page, 'detail-save-contact');
      check((await fieldValue(page, 'contact-account')) === 'faucet', 'the sender is filled in');
      // The label is still empty, so this press must be refused; the same button succeeds below
      // once a label is typed.
      await tapId(page, 'contact-save');
      await toast(page, '请填写备注名');
      await typeInto(page, 'contact-label', '水龙头');
      await shot('contact edit');
      await tapId(page, 'contact-save');
      await toast(page, '已保存到地址簿');
      await gone(byTestId(page, 'detail-save-contact'));

      // Transfer offers the contact; the send reaches it on the chain.
      await pressBack(page);
      await tapId(page, 'history-send');
      const chip = byTestId(page, 'contact-chip-faucet').last();
      await chip.getByText('水龙头 · faucet').waitFor();
      await shot('transfer with contacts');
      await chip.click();
      check((await fieldValue(page, 'transfer-to')) === 'faucet', 'the contact fills the receiver');
      // Read before the send, because the check below is on the difference: a balance of 100 here
      // needs 102 or more afterwards.
      const before = await vnrOf(devnetUrl, 'faucet');
      await typeInto(page, 'transfer-amount', '2');
      await sendFilledForm(page, 'faucet');
      // Polled, and with at least 2 rather than exactly 2, so another credit to the faucet
      // meanwhile does not fail the flow.
      await waitUntil(
        'the faucet credited',
        async () => Number(await vnrOf(devnetUrl, 'faucet')) - Number(before) >= 2,
      );
      // count() does not wait, so this reads the result screen just as sendFilledForm left it.
      check(
        (await byTestId(page, 'done-save-contact').count()) === 0,
        'a receiver that is a contact is not offered again',
      );

      // Mine's entry: change the label, refuse an account the chain lacks, delete.
      await backToTabs(page);
      await tabButton(page, 'Mine').click();
      await tapId(page, 'mine-address-book');
      await see(page, '水龙头');
      await shot('address book');
      await tapId(page, 'contact-faucet');
      await typeInto(page, 'contact-label', '水龙头二号');
      await tapId(page, 'contact-save');
      await see(page, '水龙头二号');
      await tapId(page, 'contact-add');
      await typeInto(page, 'contact-label', 'ghost');
      await typeInto(page, 'contact-account', 'nobody-here-zz');
      await tapId(page, 'contact-save');
      await toast(page, '链上没有这个账户');
      // typed and not saved: leaving asks first, and staying keeps the input
      await pressBack(page);
      await see(page, '离开此页？');
      await shot('contact edit leave question');
      await tap(page, '留下');
      check((await fieldValue(page, 'contact-label')) === 'ghost', 'the label is kept');
      await pressBack(page);
      // Leaving drops the typed input, so the list must come back with just the renamed contact.
      await tap(page, '离开');
      await see(page, '水龙头二号');
      await tapId(page, 'contact-faucet');
      await tapId(page, 'contact-delete');
      await byTestId(page, 'alert').last().getByText('删除', { exact: true }).click();
      // The empty-list text also shows that the abandoned ghost entry was not stored.
      await see(page, '还没有联系人');

      // A receive code read from a picture becomes a new contact.
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'contact-scan-'));
      const picture = path.join(dir, 'bob2.png');
      await QRCode.toFile(picture, 'vnr://receive/bob2', { scale: 6 });
      try {
        await tapId(page, 'contact-scan');
        // Listening starts before the tap and is awaited after it; a listener added after the tap
        // could miss the event.
        const chooser = page.waitForEvent('filechooser');
        await tapId(page, 'scan-picture');
        await (await chooser).setFiles(picture);
        // The field's presence is tested first, so its value is not read while the scan page is
        // still in front.
        await waitUntil(
          'the new contact filled from the code',
          async () =>
            (await byTestId(page, 'contact-account').count()) > 0 &&
            (await fieldValue(page, 'contact-account')) === 'bob2',
        );
      } finally {
        // Runs on failure too, so the temporary picture is not left behind.
        fs.rmSync(dir, { recursive: true, force: true });
      }
      await typeInto(page, 'contact-label', 'Bob');
      await tapId(page, 'contact-save');
      await (await seeId(page, 'contact-bob2')).getByText('Bob', { exact: true }).waitFor();
      await shot('address book after scan');
    },
  },
];
