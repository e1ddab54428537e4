/*
 * Keeps each account's incoming-transfer state in one stored map. Both writers read, change and
 * save the whole map inside a queued job; the readers go straight to the store. Only marking
 * transfers seen emits an event.
 */
import { emitIncoming } from '../base/events';
import { store } from '../wallet/store';
import { STORE_KEYS } from '../wallet/storeKeys';
import { inQueue } from '../wallet/writeQueue';
import type { IncomingState } from './incoming';

type IncomingMap = Record<string, IncomingState>;

export async function readIncoming(): Promise<IncomingMap> {
  return store.get<IncomingMap>(STORE_KEYS.seenIncoming, {});
}

export function writeIncoming(account: string, state: IncomingState): Promise<void> {
  return inQueue(async () => {
    // Read inside the job, not before it, so the save does not put back an older map.
    const map = await readIncoming();
    map[account] = state;
    await store.save(STORE_KEYS.seenIncoming, map);
  });
}

/** The received transfers of the account not yet seen in its History. */
export async function unreadIncoming(account: string): Promise<string[]> {
  const map = await readIncoming();
  // The own-property check keeps an account name such as "constructor" from matching an inherited
  // member.
  return Object.prototype.hasOwnProperty.call(map, account) ? map[account].unread : [];
}

/** Marks those transfers seen: their rows are no longer new. */
export function markIncomingSeen(account: string, txids: readonly string[]): Promise<void> {
  return inQueue(async () => {
    const map = await readIncoming();
    const state = Object.prototype.hasOwnProperty.call(map, account) ? map[account] : undefined;
    // With nothing to change, neither a save nor an event follows.
    if (!state || !state.unread.some((id) => txids.includes(id))) return;
    map[account] = { ...state, unread: state.unread.filter((id) => !txids.includes(id)) };
    await store.save(STORE_KEYS.seenIncoming, map);
    emitIncoming({ accounts: [account] });
  });
}
