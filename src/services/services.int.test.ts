/*
 * Runs the wallet's read services and its transfers against a devnet, with the store held in
 * memory. Each test starts with an empty store and no remembered names, while balances and tokens
 * live on the chain and are changed by real transfers. Where caching matters, a request recorder
 * wraps the calls, and the tests judge a cache by which requests were made as well as by the
 * result. The recorder is restored in a finally block, so a failed expectation does not leave it
 * in place for later tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { freshDevnet } from '../../devnet/freshDevnet';
import { createMemoryStore } from '../platform/memoryStore';
import { recordRequests } from '../wallet/testing/requestRecorder';

// Vitest moves these mocks above the imports, so modules loaded later get the web variants of the
// two platform modules.
vi.mock('../platform/biometrics', () => import('../platform/biometrics.web'));
vi.mock('../platform/secureStore', () => import('../platform/secureStore.web'));

/**
 * The modules are imported inside the callback, so they load when freshDevnet calls it and not
 * together with this file's own imports.
 */
const { devnet, modules: m } = freshDevnet(async () => ({
  store: await import('../wallet/store'),
  keys: await import('../wallet/storeKeys'),
  derive: await import('../wallet/deriveAccounts'),
  service: await import('../wallet/walletService'),
  password: await import('../wallet/password'),
  assets: await import('./assets'),
  balances: await import('./balances'),
  history: await import('./history'),
  nft: await import('./nft'),
  accounts: await import('./accounts'),
}));

const PSW = 'services-pw';
const HOUR = 3_600_000;

// The name map is held in memory besides the store, so a new store alone would leave names from an
// earlier test.
beforeEach(() => {
  m.store.setStoreBackend(createMemoryStore());
  m.history.forgetNameMap();
});

describe('balances', () => {
  it('shows 123456789 units as 1234.56789 and stores the snapshot', async () => {
    // A new account gets the registration gift; alice1 tops it up to 123456789 units of VNR.
    await m.derive.importByMnemonic(devnet.seed.mnemonic, {}, PSW);
    // The last digits of the clock make a clash with a name registered by an earlier run unlikely.
    const name = `bal${Date.now() % 1000000}`;
    await m.derive.register(name, PSW);
    await m.password.setPsw(PSW);
    const gift = devnet.seed.faucetGift.amount;
    // One VNR is 100000 units, hence five decimals. With a gift of 1000000 units, for example, the
    // top-up would be 122456789 units, sent as 1224.56789 VNR.
    const topUp = ((123456789 - gift) / 100000).toFixed(5);
    await m.service.transfer('alice1', name, '', `${topUp} VNR`, true);

    const { account, balancesMap } = await m.balances.getBalances(name);
    expect(account).toBe(name);
    const snapshot = balancesMap[name];
    expect(snapshot.vnrRest).toBe('1234.56789');
    expect(snapshot.list.find((b) => b.symbol === 'VNR')).toMatchObject({
      asset_id: '1.3.1',
      rest: '1234.56789',
      icon: expect.stringContaining('VNR'),
    });
    expect(await m.balances.getBalancesMap()).toEqual(balancesMap);
    expect(await m.balances.getBalanceBySymbol(name, 'VNR')).toBe('1234.56789');
    // A missing asset or account gives the number 0, while a held balance is a string.
    expect(await m.balances.getBalanceBySymbol(name, 'GOLD')).toBe(0);
    expect(await m.balances.getBalanceBySymbol('nobody', 'VNR')).toBe(0);
  });

  it('loads in two round trips cold and one warm or after a restart, with the same snapshot', async () => {
    // Both must go for a cold start: the stored snapshot alone is enough to supply the asset
    // symbols, as the restart step below shows.
    m.balances.forgetChainCaches();
    await m.store.store.delete(m.keys.STORE_KEYS.balancesMap);
    const recorder = recordRequests();
    try {
      const cold = await m.balances.getBalances('alice1');
      // The account, its balances and the market list together; then the asset objects.
      expect(recorder.sequentialRoundTrips()).toBe(2);
      expect(recorder.requests.some((r) => r.url.includes('/market/asset/list'))).toBe(true);
      expect(cold.balancesMap.alice1.list.every((b) => typeof b.symbol === 'string')).toBe(true);

      recorder.clear();
      const warm = await m.balances.getBalances('alice1');
      // Comparing the whole list of methods also proves that neither the market list nor the asset
      // objects were fetched again.
      expect(recorder.requests.map((r) => r.method)).toEqual(['get_account_balances']);
      expect(warm.balancesMap.alice1).toEqual(cold.balancesMap.alice1);

      // a restart knows the symbols from the stored snapshot: only the account is asked for
      m.balances.forgetChainCaches();
      // Clearing the recorder makes the counts below cover this load alone.
      recorder.clear();
      const restarted = await m.balances.getBalances('alice1');
      expect(recorder.sequentialRoundTrips()).toBe(1);
      expect(recorder.requests.some((r) => r.method === 'get_objects')).toBe(false);
      expect(restarted.balancesMap.alice1).toEqual(cold.balancesMap.alice1);
    } finally {
      recorder.restore();
    }
  });

  it('hands a load started at start to the first load of that account only', async () => {
    await m.store.store.save(m.keys.STORE_KEYS.currentAccount, 'alice1');
    // Fills the asset caches first, so that the later loads need a single balance request.
    await m.balances.getBalances('alice1');
    const recorder = recordRequests();
    try {
      await m.balances.startCurrentBalances();
      const first = await m.balances.getBalances('alice1');
      // One request covers both the started load and the first call; had getBalances ignored the
      // started load, there would be two.
      expect(recorder.requests.map((r) => r.method)).toEqual(['get_account_balances']);
      expect(first.balancesMap.alice1.vnrRest).toMatch(/^\d/);

      // a refresh after it asks the node again
      recorder.clear();
      await m.balances.getBalances('alice1');
      expect(recorder.requests.map((r) => r.method)).toEqual(['get_account_balances']);

      // the first load is of another account: it is not given alice1's figures, and the started
      // load is not kept for later
      await m.balances.startCurrentBalances();
      const other = await m.balances.getBalances('bob2');
      expect(other.account).toBe('bob2');
      expect(other.balancesMap.bob2).toBeDefined();
      recorder.clear();
      await m.balances.getBalances('alice1');
      // A request is made here because the load started for alice1 was dropped when bob2 was asked
      // for; had it been kept, this list would be empty.
      expect(recorder.requests.map((r) => r.method)).toEqual(['get_account_balances']);
    } finally {
      recorder.restore();
    }
  });

  it('fails for a name no account has', async () => {
    await expect(m.balances.getBalances('no-such-account-x')).rejects.toThrow(/not exist/);
  });
});

describe('market assets', () => {
  // A symbol made up for the test, so the result tells whether the list came from the cache or
  // from the server.
  const marker = [{ symbol: 'CACHED', icon: 'x', describe: 'from the cache' }];

  // The limit lies between 23 and 25 hours. An age of -2 puts the stored time two hours ahead; a
  // plain check for "younger than the limit" would accept it until the clock caught up.
  it.each([
    ['used at 23 hours', 23, false],
    ['fetched again at 25 hours', 25, true],
    ['fetched again when dated in the future', -2, true],
  ])('a cache is %s', async (_, ageHours, fetched) => {
    // Read before the fetch, so a rewritten cache must carry this time or a later one.
    const started = Date.now();
    const time = started - ageHours * HOUR;
    await m.store.store.save(m.keys.STORE_KEYS.marketAssets, { list: marker, time });
    const recorder = recordRequests();
    let list;
    try {
      list = await m.assets.getMarketAssets();
    } finally {
      recorder.restore();
    }
    const asked = recorder.requests.filter((r) => r.url.includes('/market/asset/list'));
    // The count is checked in both directions: a usable cache must cause no request, and a stale
    // one exactly one.
    expect(asked).toHaveLength(fetched ? 1 : 0);
    if (fetched) {
      expect(list.map((a) => a.symbol)).toContain('VNR');
      const cache = await m.store.store.get<{ time: number }>(m.keys.STORE_KEYS.marketAssets);
      expect(cache!.time).toBeGreaterThanOrEqual(started);
    } else {
      expect(list).toEqual(marker);
    }
  });

  it('keys the market list by symbol', async () => {
    const map = await m.assets.getAssetsMap();
    expect(map.USDV).toMatchObject({ symbol: 'USDV', describe: expect.any(String) });
  });
});

describe('transfer history', () => {
  it('resolves account names once, through the stored map', async () => {
    const recorder = recordRequests();
    try {
      const page1 = await m.history.getTransferHistory('alice1', 1);
      const page2 = await m.history.getTransferHistory('alice1', 2);
      expect(page1).toHaveLength(10);
      // Proves that names were looked up at the node in the first place; without it the zero after
      // the restart would say nothing.
      expect(recorder.calls('get_objects').length).toBeGreaterThan(0);
      for (const entry of [...page1, ...page2]) {
        // Entries whose operation has no sender id as text are left out of this check, and the
        // direction is checked only where a sender name is known.
        if (typeof entry.op_object.from === 'string') expect(entry.fromName).toBeTruthy();
        if (entry.fromName === 'alice1') expect(entry.isFrom).toBe(true);
        if (entry.fromName && entry.fromName !== 'alice1') expect(entry.isFrom).toBe(false);
      }
      expect(page1.some((e) => e.isFrom)).toBe(true);

      // After a restart the names come from the store: no node lookups for known ids.
      m.history.forgetNameMap();
      recorder.clear();
      // The history page itself is still requested; only the name lookups must be absent, and the
      // entries must match the earlier ones.
      const again = await m.history.getTransferHistory('alice1', 2);
      expect(recorder.calls('get_objects')).toHaveLength(0);
      expect(again).toEqual(page2);
    } finally {
      recorder.restore();
    }
  });

  it('passes further query fields to the explorer', async () => {
    const recorder = recordRequests();
    try {
      // The value 0 matters: a filter that skipped falsy fields would lose operation_type from the
      // address.
      await m.history.getTransferHistory('alice1', 1, { asset_id: '1.3.1', operation_type: 0 });
    } finally {
      recorder.restore();
    }
    const url = recorder.requests.find((r) => r.url.includes('account_history'))!.url;
    expect(url).toMatch(/asset_id=1\.3\.1/);
    expect(url).toMatch(/operation_type=0/);
    // The caller gave no page size, so this one is added by the service next to the caller's
    // fields.
    expect(url).toMatch(/pageSize=10/);
  });
});

describe('NFTs', () => {
  it('lists the tokens of the current account, and none for an account without a row', async () => {
    // getNftList takes no account; it follows the current one, so setCurrent has to come first.
    await m.service.setCurrent('alice1');
    const tokens = await m.nft.getNftList();
    expect(tokens.map((t) => t.name)).toEqual(['Velnor Genesis', 'Aurora Fox']);
    expect(tokens[0]).toMatchObject({ id: expect.anything(), link: expect.any(String) });

    await m.service.setCurrent('erin7');
    expect(await m.nft.getNftList()).toEqual([]);
    // Without a current account the list is empty and the call does not reject.
    await m.service.setCurrent(null);
    expect(await m.nft.getNftList()).toEqual([]);
  });

  it('previews and sends an NFT', async () => {
    // The test's store starts empty, so the keys and the password have to be set up before the
    // transfer.
    await m.derive.importByMnemonic(devnet.seed.mnemonic, {}, PSW);
    await m.password.setPsw(PSW);
    await m.service.setCurrent('bob2');
    const [token] = await m.nft.getNftList();
    // The receiver is passed as an account id, so the name is resolved first. The lookup gives
    // null for an unknown name, hence the assertion.
    const erin = (await m.accounts.fetchAccountByName('erin7'))!;

    // The last argument decides: false only returns the transaction with its fee filled in, true
    // sends it.
    const preview = (await m.nft.transferNft('bob2', { id: token.id, to: erin.id }, false)) as {
      operations: [number, { fee: { amount: number | string } }][];
    };
    expect(Number(preview.operations[0][1].fee.amount)).toBeGreaterThan(0);
    // bob2 still holds the token after the preview, which shows that nothing was sent.
    expect(await m.nft.getNftList()).toHaveLength(1);

    await m.nft.transferNft('bob2', { id: token.id, to: erin.id }, true);
    expect(await m.nft.getNftList()).toEqual([]);
    await m.service.setCurrent('erin7');
    expect((await m.nft.getNftList()).map((t) => t.id)).toEqual([token.id]);
  });
});

describe('lookups', () => {
  it('finds accounts and assets', async () => {
    expect((await m.accounts.fetchAccountByName('alice1'))?.name).toBe('alice1');
    // An unknown name gives null here, whereas getBalances rejects for one.
    expect(await m.accounts.fetchAccountByName('free-name-zz9')).toBeNull();
    expect((await m.assets.fetchSymbolByAssetId('1.3.1'))?.symbol).toBe('VNR');
  });
});
