import type { QueryValue } from '../client';
import { chainReader } from '../wallet/nodeClient';
import { store } from '../wallet/store';
import { STORE_KEYS } from '../wallet/storeKeys';
import { backends } from './backends';

const ACCOUNT_ID = /^1\.2\.\d+$/;

export interface HistoryEntry {
  op_object: Record<string, unknown>;
  block_data: Record<string, unknown>;
  fromName?: string;
  toName?: string;
  /** The asked account sent it. */
  isFrom?: boolean;
}

type NameMap = Record<string, string>;

// Account ids resolve once: the map lives in the store and, after its first use, in memory.
let names: NameMap | undefined;

async function nameMap(): Promise<NameMap> {
  names ??= await store.get<NameMap>(STORE_KEYS.idNameMap, {});
  return names;
}

/** Drops the in-memory copy of the name map, so the next use reads the store again. */
export function forgetNameMap(): void {
  names = undefined;
}

function name(map: NameMap, id: unknown): string | undefined {
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(map, id)
    ? map[id]
    : undefined;
}

function fillNames(entry: HistoryEntry, account: string, map: NameMap): void {
  const fromName = name(map, entry.op_object.from);
  const toName = name(map, entry.op_object.to);
  if (fromName !== undefined) {
    entry.fromName = fromName;
    entry.isFrom = fromName === account;
  }
  if (toName !== undefined) entry.toName = toName;
}

/** One page (10 items) of the account's history, with account names in place of ids. */
export async function getTransferHistory(
  account: string,
  page = 1,
  query: Record<string, QueryValue | undefined> = {},
): Promise<HistoryEntry[]> {
  const items = await backends.getAccountHistory(account, page, query);
  const map = await nameMap();
  const unknown = new Set<string>();
  const entries = items.map((item) => {
    const entry: HistoryEntry = {
      op_object: item.operation_history?.op_object ?? {},
      block_data: item.block_data,
    };
    fillNames(entry, account, map);
    for (const id of [entry.op_object.from, entry.op_object.to]) {
      // only account ids go to the node's account reader; an explorer may list anything
      if (typeof id === 'string' && ACCOUNT_ID.test(id) && name(map, id) === undefined) {
        unknown.add(id);
      }
    }
    return entry;
  });
  if (unknown.size > 0) {
    const accounts = await chainReader().getAccountObjects([...unknown]);
    for (const a of accounts) if (a) map[a.id] = a.name;
    for (const entry of entries) fillNames(entry, account, map);
    await store.save(STORE_KEYS.idNameMap, map);
  }
  return entries;
}
