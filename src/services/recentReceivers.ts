import { store } from '../wallet/store';
import { STORE_KEYS } from '../wallet/storeKeys';

/** How many receivers each account keeps. */
export const RECENT_RECEIVERS = 5;

type ReceiversMap = Record<string, string[]>;

// A stored value that is not a map of name lists (an older or damaged write) counts as empty.
function cleanMap(value: unknown): ReceiversMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
  const map: ReceiversMap = {};
  for (const [account, names] of Object.entries(value)) {
    if (Array.isArray(names)) map[account] = names.filter((n) => typeof n === 'string');
  }
  return map;
}

/** The account's last receivers, newest first. */
export async function getRecentReceivers(account: string): Promise<string[]> {
  const map = cleanMap(await store.get<unknown>(STORE_KEYS.recentReceivers));
  return Object.prototype.hasOwnProperty.call(map, account) ? map[account] : [];
}

/** Puts `receiver` first in the account's list, once, keeping the newest few. */
export async function addRecentReceiver(account: string, receiver: string): Promise<string[]> {
  const map = cleanMap(await store.get<unknown>(STORE_KEYS.recentReceivers));
  const before = Object.prototype.hasOwnProperty.call(map, account) ? map[account] : [];
  const list = [receiver, ...before.filter((n) => n !== receiver)].slice(0, RECENT_RECEIVERS);
  map[account] = list;
  await store.save(STORE_KEYS.recentReceivers, map);
  return list;
}
