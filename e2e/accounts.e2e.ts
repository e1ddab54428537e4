import { build } from 'esbuild';
import type { Page } from 'playwright-core';

import { PrivateKey } from '../src/chain';
import { rpc, vnrOf } from './devnetRpc';
import type { Flow } from './flow';
import { heldKeyText } from './heldKey';
import {
  backToTabs,
  currentAccount,
  homeShows,
  importKey,
  importMnemonic,
  openManageWallet,
  panelVnr,
  PASSWORD,
  startSetup,
  storedValue,
  swipeToNextCard,
} from './setup';
import {
  check,
  framesPainted,
  networkDelay,
  openApp,
  shownId,
  tapId,
  toast,
  typeInto,
  waitUntil,
} from './ui';

// The swipe flow reads the stored current account: opening the Mine tab between swipes would
// move the pager.
const storedCurrent = (page: Page) => storedValue<string>(page, 'current_account');

/** The wallet's key of that account, from its backup page behind the password. */
async function backupKeyOf(page: Page, account: string): Promise<string> {
  await openManageWallet(page);
  await tapId(page, `manage-row-${account}`);
  await tapId(page, 'detail-backup-key');
  await typeInto(page, 'password-input', PASSWORD);
  await tapId(page, 'password-confirm');
  // the key shows only while its card is held
  return (await heldKeyText(page)).trim();
}

interface StoreRace {
  underStoreLock(rounds: number): Promise<void>;
  underBareLock(rounds: number, key: string): Promise<void>;
  KEY: string;
}

/** The app's web store and lock, bundled for a page (see storeRace.ts). */
async function storeRaceScript(): Promise<string> {
  const out = await build({
    entryPoints: [new URL('./storeRace.ts', import.meta.url).pathname],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    logLevel: 'silent',
  });
  return out.outputFiles[0].text;
}

export const flows: Flow[] = [
  {
    name: 'three tabs write the store at once: no write is lost',
    async run({ page, appUrl }) {
      const tabs = [page, await page.context().newPage(), await page.context().newPage()];
      const script = await storeRaceScript();
      for (const tab of tabs) {
        await tab.goto(appUrl);
        await tab.evaluate(script);
      }
      const rounds = 200;
      const count = (key: string) =>
        page.evaluate((k) => Number(localStorage.getItem(k) ?? 0), key);
      // the browser's lock alone: another tab's write may not have reached this tab yet
      await Promise.all(
        tabs.map((tab) =>
          tab.evaluate(
            (n) =>
              (globalThis as unknown as { storeRace: StoreRace }).storeRace.underBareLock(
                n,
                'bare',
              ),
            rounds,
          ),
        ),
      );
      const key = await page.evaluate(
        () => (globalThis as unknown as { storeRace: StoreRace }).storeRace.KEY,
      );
      await Promise.all(
        tabs.map((tab) =>
          tab.evaluate(
            (n) => (globalThis as unknown as { storeRace: StoreRace }).storeRace.underStoreLock(n),
            rounds,
          ),
        ),
      );
      const expected = rounds * tabs.length;
      console.log(`    bare lock kept ${await count('bare')} of ${expected} writes`);
      await waitUntil('every locked write counted', async () => (await count(key)) === expected);
      for (const tab of tabs.slice(1)) await tab.close();
    },
  },
  {
    name: 'two tabs create accounts at once: both are stored and usable',
    async run({ page, appUrl, devnetUrl, uniqueName, shot }) {
      const other = await page.context().newPage();
      // both tabs at the create page of a new wallet, under the same password
      await startSetup(page, appUrl, '创建身份');
      await startSetup(other, appUrl, '创建身份');
      const names = [uniqueName('tab1'), uniqueName('tab2')];
      // the registrations take a while, so both tabs are in the middle of theirs at once
      await page.context().route(`${devnetUrl}/register/**`, async (route) => {
        await networkDelay(1500);
        await route.continue();
      });
      await typeInto(page, 'account-name', names[0]);
      await typeInto(other, 'account-name', names[1]);
      await Promise.all([tapId(page, 'create-confirm'), tapId(other, 'create-confirm')]);
      await Promise.all([toast(page, '创建成功'), toast(other, '创建成功')]);
      await shot('second tab created', other);

      // another tab's write reaches this tab's view of the store a moment later
      const stored = async () =>
        ((await storedValue<{ account: string }[]>(page, 'derive_accounts')) ?? []).map(
          (r) => r.account,
        );
      await waitUntil('both accounts stored', async () => {
        const all = await stored();
        return names.every((n) => all.includes(n));
      });
      // each key opens with the password and is the key the chain knows for its account
      // a reload comes back to the page it was on (here the create page)
      await page.reload();
      await backToTabs(page);
      for (const name of names) {
        const wif = await backupKeyOf(page, name);
        const chain = await rpc<{ active: { key_auths: [string, number][] } }>(
          devnetUrl,
          'get_account_by_name',
          [name],
        );
        const key = PrivateKey.fromWif(wif).toPublicKey().toString();
        check(key === chain.active.key_auths[0][0], `${name}: the stored key is its chain key`);
        await backToTabs(page);
      }
      await shot('both accounts usable');
      await other.close();
    },
  },
  {
    name: 'a wallet made in one tab shows in another tab that still had the welcome view',
    async run({ page, appUrl, seed, shot }) {
      const other = await page.context().newPage();
      await openApp(other, appUrl);
      await other.locator('#root').getByText('创建身份', { exact: true }).waitFor();
      await startSetup(page, appUrl, '恢复身份');
      await importKey(page, seed.wif);
      await homeShows(page, 'dave1');
      // no reload: the other tab hears of the write and shows the wallet
      await homeShows(other, 'dave1');
      check(
        (await other.locator('#root').getByText('创建身份', { exact: true }).count()) === 0,
        'no welcome view left in the other tab',
      );
      await shot('the other tab', other);
      await other.close();
    },
  },
  {
    name: 'swiping switches the current account; a slow reply for the previous card is dropped',
    async run({ page, appUrl, devnetUrl, seed, shot }) {
      const [first, second] = seed.accounts
        .filter((a) => a.mnemonicIndex !== undefined)
        .map((a) => a.name);
      await startSetup(page, appUrl, '恢复身份');
      await importMnemonic(page, seed.mnemonic);
      await homeShows(page, first);
      const [firstVnr, secondVnr] = [await vnrOf(devnetUrl, first), await vnrOf(devnetUrl, second)];
      check(firstVnr !== secondVnr, 'the two demo accounts hold different amounts');
      await waitUntil(`${first}'s VNR`, async () => (await panelVnr(page)) === firstVnr);

      await swipeToNextCard(page);
      await waitUntil(`${second} current`, async () => (await storedCurrent(page)) === second);
      await waitUntil(`${second}'s VNR`, async () => (await panelVnr(page)) === secondVnr);
      await shot('second card');

      // Start again on the first card with its balance reply held back, then swipe on.
      await swipeToNextCard(page); // third card
      await page.mouse.wheel(-2000, 0);
      await waitUntil(`${first} current again`, async () => (await storedCurrent(page)) === first);
      const firstId = (await rpc<{ id: string }>(devnetUrl, 'get_account_by_name', [first])).id;
      let held = 0;
      let answered = 0;
      await page.route('**/rpc', async (route) => {
        const body = route.request().postData() ?? '';
        // A cold load asks by name, a warm one by id.
        const forFirst = body.includes(`"${firstId}"`) || body.includes(`"${first}"`);
        if (!body.includes('get_account_balances') || !forFirst) return route.continue();
        held++;
        await networkDelay(3000);
        await route.fulfill({ response: await route.fetch() });
        answered++;
      });
      await page.reload();
      await homeShows(page, first);
      await swipeToNextCard(page);
      await waitUntil(
        `${second}'s VNR after the swipe`,
        async () => (await panelVnr(page)) === secondVnr,
      );
      check(held > 0, 'the first card asked for its balances');
      await waitUntil('the held reply answered', async () => answered === held);
      await framesPainted(page);
      check((await panelVnr(page)) === secondVnr, `still ${second}'s figures, not ${first}'s`);
      check((await storedCurrent(page)) === second, 'the swipe made the second account current');
      await shot('after the late reply');
    },
  },
  {
    name: 'reload keeps accounts, current account and cached balances, not the password',
    async run({ page, appUrl, devnetUrl, seed, shot }) {
      const names = seed.accounts.filter((a) => a.mnemonicIndex !== undefined).map((a) => a.name);
      const password = 'Reload#pw1';
      await startSetup(page, appUrl, '恢复身份', password);
      await importMnemonic(page, seed.mnemonic);
      await homeShows(page, names[0]);
      await waitUntil(
        'balances',
        async () => (await panelVnr(page)) === (await vnrOf(devnetUrl, names[0])),
      );
      await swipeToNextCard(page);
      const expected = await vnrOf(devnetUrl, names[1]);
      await waitUntil(`${names[1]} balances`, async () => (await panelVnr(page)) === expected);

      // After the reload the node answers no balance question: what shows comes from the cache.
      await page.route('**/rpc', async (route) => {
        if ((route.request().postData() ?? '').includes('get_account_balances'))
          await route.abort();
        else await route.continue();
      });
      await page.reload();
      await homeShows(page, names[1]);
      await waitUntil('cached figures', async () => (await panelVnr(page)) === expected);
      const cardText = await shownId(page, `card-${names[1]}`).textContent();
      check(cardText?.includes(expected), 'the card shows the cached VNR');
      check((await currentAccount(page)) === names[1], 'current account survived');
      await shot('after reload');

      // Neither the password nor a key is kept in the clear anywhere in the page's storage.
      const stored = await page.evaluate(() => {
        const all: string[] = [];
        for (const s of [localStorage, sessionStorage]) {
          for (let i = 0; i < s.length; i++) all.push(`${s.key(i)}=${s.getItem(s.key(i)!)}`);
        }
        return all.join('\n');
      });
      check(!stored.includes(password), 'password not stored');
      check(
        !stored.includes(seed.mnemonic) && !stored.includes(seed.mnemonic.replace(/ /g, '')),
        'mnemonic not stored in clear',
      );
      check(!/\b5[HJK][1-9A-Za-z]{49}\b/.test(stored), 'no WIF key stored in clear');
    },
  },
];
