import { vnrOf } from './devnetRpc';
import type { Flow } from './flow';
import {
  homeShows,
  importMnemonic,
  panelVnr,
  pressBack,
  startSetup,
  swipeToNextCard,
} from './setup';
import { byTestId, check, see, seeId, tapId, waitUntil } from './ui';

interface Page1 {
  total?: number;
  list: unknown[];
}

export const flows: Flow[] = [
  {
    name: 'history: each account its own rows; a picked asset not held lists none',
    async run({ page, appUrl, devnetUrl, shot }) {
      const rowsOf = async (name: string) =>
        (
          (await fetch(
            `${devnetUrl}/explorer/api/account_history/${name}?pageNo=1&pageSize=100&operation_type=0&asset_id=1.3.1`,
          ).then((r) => r.json())) as Page1
        ).list.length;
      await startSetup(page, appUrl, '恢复身份');
      const { devnetSeed } = await import('../devnet/testing');
      await importMnemonic(page, devnetSeed.mnemonic);
      await homeShows(page, 'alice1');
      const rows = () => page.locator('[data-testid="focused-page"] [data-testid="history-row"]');

      await tapId(page, 'asset-VNR');
      // the list asks for pages until they fill it: all of a short history, ten or more of a long
      const shows = async (n: number) => {
        const shown = await rows().count();
        return n <= 10 ? shown === n : shown >= 10;
      };
      const alice = await rowsOf('alice1');
      await waitUntil(`alice1's ${alice} rows`, () => shows(alice));
      await pressBack(page);

      // within the cache's lifetime: still bob2's rows, not alice1's
      await swipeToNextCard(page);
      await seeId(page, 'card-bob2');
      // the panel shows bob2's own figures before its VNR row is opened
      const bobVnr = Number(await vnrOf(devnetUrl, 'bob2'));
      await waitUntil("bob2's panel", async () => Number(await panelVnr(page)) === bobVnr);
      await (await seeId(page, 'asset-VNR')).click();
      const bob = await rowsOf('bob2');
      check(bob < 10 && bob !== alice, `bob2's history tells from alice1's: ${bob}, ${alice}`);
      await waitUntil(`bob2's ${bob} rows`, () => shows(bob));
      await shot('bob2 history');
      await pressBack(page);

      // MOON picked, not held: no rows under its name
      await (await seeId(page, 'add-assets')).click();
      await byTestId(page, 'choose-switch-MOON').locator('input').click({ force: true });
      await pressBack(page);
      await tapId(page, 'asset-MOON');
      await see(page, '暂无记录');
      check((await rows().count()) === 0, 'no rows for an asset not held');
      await shot('history of an asset not held');
    },
  },
];
