/*
 * A payment is sent to an account whose wallet is already open, then followed through the toast,
 * the screen reader region, the balance and the history mark. The account is new, so its starting
 * balance is known and one new row is expected. Funding waits until the account appears in the
 * stored record of seen payments, and the region's observer is installed before it, so the notice
 * can't be missed.
 */
import { rpc } from './devnetRpc';
import type { Flow } from './flow';
import { walletOfFreshAccount } from './freshAccount';
import { homeShows, pressBack, storedValue } from './setup';
import { byTestId, check, see, shownId, tapId, toast, waitUntil } from './ui';

export const flows: Flow[] = [
  {
    name: 'incoming payment: a transfer to the open wallet raises a toast, the balance and a new row',
    async run(ctx) {
      const { page, devnetUrl, shot } = ctx;
      const name = await walletOfFreshAccount(ctx, 'inc');
      const card = shownId(page, `card-${name}`);
      // The starting figure is pinned down because the later one depends on it: 1000 plus 1.5
      // gives 1001.50000.
      await card.getByText('1000.00000').waitFor();
      // the watch first learns what is there (so old transfers are not told), then follows
      await waitUntil(
        'the first look at the account',
        async () => !!(await storedValue<Record<string, unknown>>(page, 'seen_incoming'))?.[name],
        40_000,
      );

      // everything the live region says from now on
      await page.evaluate(() => {
        const region = document.querySelector('[data-testid="announcer"]')!;
        const said: string[] = [];
        // Locals of one evaluate call are out of reach for the next, so the list hangs on window;
        // a reload before it is read would lose it.
        (window as unknown as { said: string[] }).said = said;
        new MutationObserver(() => said.push(region.textContent ?? '')).observe(region, {
          childList: true,
          characterData: true,
          subtree: true,
        });
      });
      // The amount is in the smallest unit, with five decimals: 150000 is 1.5 VNR.
      await rpc(devnetUrl, 'devnet_fund', [name, 150000, 'VNR']);
      await toast(page, '收到 1.5 VNR，来自 faucet', 40_000);
      await shot('incoming toast');
      const live = await page.evaluate(() => (window as unknown as { said: string[] }).said);
      check(
        live.some((t) => t.includes('收到 1.5 VNR，来自 faucet')),
        `the notice is read out: ${JSON.stringify(live)}`,
      );
      await card.getByText('1001.50000').waitFor({ timeout: 20_000 });

      await tapId(page, 'asset-VNR');
      const marked = byTestId(page, 'history-new');
      await waitUntil('one new row', async () => (await marked.count()) === 1);
      await see(page, '+1.50 VNR');
      await shot('history new row');
      // seen once the page is left: no mark the next time
      await pressBack(page);
      await homeShows(page, name);
      // what the next opening marks is what the wallet keeps as unread
      await waitUntil('the row kept as seen', async () => {
        const kept = await storedValue<Record<string, { unread: string[] }>>(page, 'seen_incoming');
        // A record that is absent gives undefined, not 0, so the wait goes on until an empty
        // unread list is really stored.
        return kept?.[name]?.unread.length === 0;
      });
      await tapId(page, 'asset-VNR');
      await see(page, '+1.50 VNR');
      // Counting does not wait, so the row itself is awaited first; a list still loading would
      // also count zero marks.
      check((await marked.count()) === 0, 'the row is no longer new');
    },
  },
];
