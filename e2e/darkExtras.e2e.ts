/*
 * Walks one new account through a phone set to dark, in a single long flow whose steps build on
 * each other. The account is created, receives VNR from the faucet, saves a contact, then sends a
 * transfer filled in by Paste and Max. That transfer is followed in the history from its pending
 * row to its memo, and the flow ends on the backup words and the private key. A flag shared with
 * the explorer route decides how long the sent transfer stays out of the history replies.
 */
import { rpc } from './devnetRpc';
import { explorerLagging } from './explorerLag';
import type { Flow } from './flow';
import { whileKeyHeld } from './heldKey';
import { sendFilledForm } from './sendForm';
import {
  backToTabs,
  homeShows,
  openManageWallet,
  PASSWORD,
  startSetup,
  storedValue,
} from './setup';
import {
  byTestId,
  check,
  fieldValue,
  see,
  seeId,
  tabButton,
  tapId,
  toast,
  typeInto,
  waitUntil,
} from './ui';

// The address book, the incoming notice and the conveniences drawn in the dark palette: each
// screen is shot (and so audited) as a new user of a dark phone meets it.

export const flows: Flow[] = [
  {
    name: 'dark palette: address book, incoming notice, Max and Paste, memo, word chips, held key, scan',
    context: { colorScheme: 'dark', permissions: ['clipboard-read', 'clipboard-write'] },
    async run({ page, appUrl, devnetUrl, uniqueName, shot }) {
      const name = uniqueName('dark');
      await startSetup(page, appUrl, '创建身份');
      await typeInto(page, 'account-name', name);
      await tapId(page, 'create-confirm');
      await toast(page, '创建成功');
      await homeShows(page, name);
      check(
        (await page.evaluate(() => document.documentElement.dataset.scheme)) === 'dark',
        'drawn in the dark palette',
      );

      // an incoming payment, once the watch has had its first look
      await waitUntil(
        'the first look at the account',
        async () => !!(await storedValue<Record<string, unknown>>(page, 'seen_incoming'))?.[name],
        40_000,
      );
      // Amounts on the ledger carry five decimals: 150000 / 100000 = 1.5, the figure the toast has
      // to show.
      await rpc(devnetUrl, 'devnet_fund', [name, 150000, 'VNR']);
      await toast(page, '收到 1.5 VNR，来自 faucet', 40_000);
      await shot('incoming toast');

      // a contact, then Transfer with it, Paste and Max
      await tabButton(page, 'Mine').click();
      await tapId(page, 'mine-address-book');
      await see(page, '还没有联系人');
      await tapId(page, 'contact-add');
      await typeInto(page, 'contact-label', 'Bob');
      await typeInto(page, 'contact-account', 'bob2');
      await shot('contact edit');
      await tapId(page, 'contact-save');
      await (await seeId(page, 'contact-bob2')).getByText('Bob', { exact: true }).waitFor();
      await shot('address book');
      await tapId(page, 'contact-scan');
      await seeId(page, 'scan-picture');
      await shot('scan with the picture button');
      await backToTabs(page);

      await tabButton(page, 'Wallet').click();
      await tapId(page, 'asset-VNR');
      await seeId(page, 'history-new');
      await shot('history new row');
      await tapId(page, 'history-send');
      // Writing and pasting need the clipboard permissions granted in the context. A receive link
      // goes in, and the field must end up holding the account name alone.
      await page.evaluate(() => navigator.clipboard.writeText('vnr://receive/carol5'));
      await tapId(page, 'transfer-paste');
      await waitUntil('pasted', async () => (await fieldValue(page, 'transfer-to')) === 'carol5');
      await typeInto(page, 'transfer-memo', 'dark memo');
      // Max works from the balance, so it is tapped only once the asset row contains a digit.
      await waitUntil('the balance line', async () =>
        /\d/.test((await byTestId(page, 'transfer-asset').last().textContent()) ?? ''),
      );
      await tapId(page, 'transfer-max');
      await waitUntil('Max filled', async () =>
        /^\d/.test(await fieldValue(page, 'transfer-amount')),
      );
      await shot('transfer with contact, paste and max');
      // Replaces the amount Max filled in. 1 VNR is 100000 units, which is the marker the lagging
      // explorer looks for below.
      await typeInto(page, 'transfer-amount', '1');
      // The route handler calls the arrow function on each history reply, so changing this
      // variable is enough to end the lag. It has to be set up before the transfer is sent, or the
      // row could arrive at once and no pending row would show. The quotes in the marker make it
      // match the whole value "100000", not the 150000 of the gift.
      let lagging = true;
      await explorerLagging(page, '"100000"', () => lagging);
      await sendFilledForm(page, 'carol5');
      await seeId(page, 'done-save-contact');
      await shot('transfer done with save offer');
      await backToTabs(page);
      await tapId(page, 'asset-VNR');
      await seeId(page, 'history-pending');
      await shot('history pending row');
      // From the next reply on the row is left in, so the explorer can confirm the transfer.
      lagging = false;
      await see(page, 'dark memo', 20_000);
      await shot('history memo line');
      await (await see(page, 'dark memo')).click();
      await seeId(page, 'detail-save-contact');
      await shot('history detail memo');
      await backToTabs(page);

      // numbered word chips, and the key shown only while held
      await tabButton(page, 'Mine').click();
      await tapId(page, 'mine-backup-mkey');
      await typeInto(page, 'password-input', PASSWORD);
      await tapId(page, 'password-confirm');
      await waitUntil(
        'twelve words',
        async () => (await byTestId(page, 'memo-word').count()) === 12,
      );
      await shot('numbered word chips');
      await backToTabs(page);
      await openManageWallet(page);
      await tapId(page, `manage-row-${name}`);
      await tapId(page, 'detail-backup-key');
      await typeInto(page, 'password-input', PASSWORD);
      await tapId(page, 'password-confirm');
      await seeId(page, 'key-card');
      await shot('backup key hidden');
      // The wait and the shot stay inside the callback, as the key is on screen only during the
      // hold.
      await whileKeyHeld(page, async () => {
        await seeId(page, 'private-key');
        await shot('backup key held');
      });
    },
  },
];
