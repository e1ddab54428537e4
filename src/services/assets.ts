import type { ChainAsset } from '../client';
import { chainReader } from '../wallet/nodeClient';
import { store } from '../wallet/store';
import { STORE_KEYS } from '../wallet/storeKeys';
import { backends, type MarketAsset } from './backends';

export const MARKET_CACHE_MS = 86_400_000;

interface MarketCache {
  list: MarketAsset[];
  time: number;
}

/** The market's asset list, fetched at most once a day. */
export async function getMarketAssets(): Promise<MarketAsset[]> {
  const now = Date.now();
  const cache = await store.get<MarketCache>(STORE_KEYS.marketAssets);
  const age = cache ? now - cache.time : NaN;
  // A cache from the future (the clock was set back) is stale, not fresh for ever.
  if (cache && Array.isArray(cache.list) && age >= 0 && age < MARKET_CACHE_MS) return cache.list;
  const list = await backends.getMarketAssets();
  await store.save(STORE_KEYS.marketAssets, { list, time: now } satisfies MarketCache);
  return list;
}

/** Market assets by symbol; a later entry of the same symbol wins. */
export async function getAssetsMap(): Promise<Record<string, MarketAsset>> {
  const map: Record<string, MarketAsset> = {};
  for (const asset of await getMarketAssets()) map[asset.symbol] = asset;
  return map;
}

export type ChooseMap = Record<string, string[]>;

export async function getMyChooseMap(): Promise<ChooseMap> {
  return store.get<ChooseMap>(STORE_KEYS.chooseAssets, {});
}

/** Stores the symbols the user put on the home list of the account; yields the whole map. */
export async function saveMyChooseMap(account: string, symbols: string[]): Promise<ChooseMap> {
  const map = await getMyChooseMap();
  map[account] = symbols;
  await store.save(STORE_KEYS.chooseAssets, map);
  return map;
}

export async function fetchSymbolByAssetId(assetId: string): Promise<ChainAsset | null> {
  return chainReader().getObject<ChainAsset>(assetId);
}
