import { Big } from 'big.js';

import type { AssetAmount, ChainAsset } from '../client';
import { store } from '../wallet/store';
import { STORE_KEYS } from '../wallet/storeKeys';
import { getAssetsMap } from './assets';
import { chainReader } from './chainReader';

export interface BalanceEntry extends AssetAmount {
  symbol?: string;
  icon?: string;
  /** The amount for display: divided by 100000, five decimals, for every asset alike. */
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
  if (!/^-?\d+$/.test(text)) throw new Error('Invalid balance amount from the node: ' + text);
  return new Big(text).div(100000).toFixed(5);
}

export async function getBalancesMap(): Promise<BalancesMap> {
  return store.get<BalancesMap>(STORE_KEYS.balancesMap, {});
}

/** Fetches the account's balances, stores its snapshot and yields the whole map. */
export async function getBalances(
  account: string,
): Promise<{ account: string; balancesMap: BalancesMap }> {
  const client = chainReader();
  const balances = (await client.getAccountBalances(account)) ?? [];
  const list: BalanceEntry[] = balances.map((b) => ({ ...b, rest: displayAmount(b.amount) }));
  if (list.length > 0) {
    const market = await getAssetsMap();
    const assets = await client.getObjects<ChainAsset>(list.map((b) => b.asset_id));
    list.forEach((entry, i) => {
      const asset = assets[i];
      if (!asset) return;
      entry.symbol = asset.symbol;
      const icon = market[asset.symbol]?.icon;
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
