import { AppError } from '../base/errors';
import { formatUnits } from '../base/units';
import type { AssetAmount, ChainAsset, VNClient } from '../client';
import { getCurrent } from '../wallet/currentAccount';
import { chainReader } from '../wallet/nodeClient';
import { store } from '../wallet/store';
import { STORE_KEYS } from '../wallet/storeKeys';
import { getAssetsMap } from './assets';

const INT64_MAX = (1n << 63n) - 1n;

export interface BalanceEntry extends AssetAmount {
  symbol?: string;
  icon?: string;
  /** The amount for display: over the display divisor, five decimals, for every asset alike. */
  rest: string;
}

export interface BalanceSnapshot {
  account: string;
  list: BalanceEntry[];
  vnrRest: string;
}

export type BalancesMap = Record<string, BalanceSnapshot>;

/** The display text of an amount in smallest units: 123456789 is "1234.56789". */
export function displayAmount(amount: number | string): string {
  const text = String(amount).trim();
  // The client refuses balances outside 0..2^63-1; a stored or listed amount gets the same check.
  if (!/^\d{1,19}$/.test(text) || BigInt(text) > INT64_MAX) {
    throw new AppError('bad_reply', 'Invalid balance amount from the node');
  }
  return formatUnits(text, 5);
}

export async function getBalancesMap(): Promise<BalancesMap> {
  return store.get<BalancesMap>(STORE_KEYS.balancesMap, {});
}

// What never changes on a chain, kept for the process: an account name's id and an asset's
// object (id, symbol, precision). A balance load once they are known is one round trip.
const accountIds = new Map<string, string>();
const assetObjects = new Map<string, ChainAsset>();

/**
 * The account's balances. While its id is unknown, the node is asked for the account (which
 * gives the id, and the error for a name nobody has) and for the balances by name in parallel.
 */
async function accountBalances(client: VNClient, name: string): Promise<AssetAmount[] | null> {
  const known = accountIds.get(name);
  if (known) return client.getBalances(known);
  const [account, balances] = await Promise.allSettled([
    client.getAccount(name),
    client.getBalances(name),
  ]);
  if (account.status === 'rejected') throw account.reason;
  if (!account.value) throw new AppError('account_not_exist', 'Account ' + name + ' not exist');
  accountIds.set(name, account.value.id);
  if (balances.status === 'rejected') throw balances.reason;
  return balances.value;
}

/** The asset objects of these ids, asking the node only for the ones not seen before. */
async function assetsOf(client: VNClient, ids: string[]): Promise<(ChainAsset | null)[]> {
  const missing = [...new Set(ids.filter((id) => !assetObjects.has(id)))];
  if (missing.length > 0) {
    const fetched = await client.getAssetObjects(missing);
    missing.forEach((id, i) => {
      const asset = fetched[i];
      if (asset && asset.id === id) assetObjects.set(id, asset);
    });
  }
  return ids.map((id) => assetObjects.get(id) ?? null);
}

/** Forgets the process caches of account ids and asset objects; for tests. */
export function forgetChainCaches(): void {
  accountIds.clear();
  assetObjects.clear();
}

/**
 * Asset symbols by id from the stored snapshots: a symbol never changes, so a restart need not ask
 * the node again for the assets it has shown before.
 */
function storedSymbols(map: BalancesMap): Map<string, string> {
  const symbols = new Map<string, string>();
  for (const snapshot of Object.values(map)) {
    for (const entry of Array.isArray(snapshot?.list) ? snapshot.list : []) {
      if (typeof entry?.asset_id === 'string' && typeof entry.symbol === 'string') {
        symbols.set(entry.asset_id, entry.symbol);
      }
    }
  }
  return symbols;
}

type BalancesLoad = Promise<{ account: string; balancesMap: BalancesMap }>;

/** How long a load made at start waits to be taken by the wallet page's first load. */
const STARTED_LOAD_MS = 15_000;
let started: { account: string; at: number; load: BalancesLoad } | undefined;

/**
 * Starts loading the balances of the account the wallet page will show, before the page is
 * drawn: its round trips then overlap the drawing, and the page's first load takes this one.
 */
export async function startCurrentBalances(): Promise<void> {
  const account = await getCurrent();
  if (!account) return;
  const load = fetchBalances(account);
  // a failure is the page's to report, when it takes the load
  load.catch(() => undefined);
  started = { account, at: Date.now(), load };
}

/** Fetches the account's balances, stores its snapshot and yields the whole map. */
export function getBalances(account: string): BalancesLoad {
  // only the first load after the start is handed the started one: every later load asks anew
  const early = started;
  started = undefined;
  if (early && early.account === account && Date.now() - early.at < STARTED_LOAD_MS) {
    return early.load;
  }
  return fetchBalances(account);
}

async function fetchBalances(account: string): BalancesLoad {
  const client = chainReader();
  // The market list (cached for a day) comes from the gateway, beside the node's answers; its
  // failure matters only when there are balances to name.
  const marketAsked = getAssetsMap();
  marketAsked.catch(() => undefined);
  const storedAsked = getBalancesMap().catch(() => ({}));
  const balances = (await accountBalances(client, account)) ?? [];
  const list: BalanceEntry[] = balances.map((b) => ({ ...b, rest: displayAmount(b.amount) }));
  if (list.length > 0) {
    const known = storedSymbols(await storedAsked);
    const unnamed = list.map((b) => b.asset_id).filter((id) => !known.has(id));
    const [market, assets] = await Promise.all([marketAsked, assetsOf(client, unnamed)]);
    list.forEach((entry) => {
      const symbol = known.get(entry.asset_id) ?? assets[unnamed.indexOf(entry.asset_id)]?.symbol;
      if (symbol === undefined) return;
      entry.symbol = symbol;
      const icon = market[symbol]?.icon;
      if (icon !== undefined) entry.icon = icon;
    });
  }
  const snapshot: BalanceSnapshot = {
    account,
    list,
    vnrRest: list.find((b) => b.symbol === 'VNR')?.rest ?? '0',
  };
  const balancesMap = await getBalancesMap();
  balancesMap[account] = snapshot;
  await store.save(STORE_KEYS.balancesMap, balancesMap);
  return { account, balancesMap };
}

/** The stored display amount of that symbol, or 0 when none is stored. */
export async function getBalanceBySymbol(account: string, symbol: string): Promise<string | 0> {
  const snapshot = (await getBalancesMap())[account];
  return snapshot?.list.find((b) => b.symbol === symbol)?.rest ?? 0;
}
