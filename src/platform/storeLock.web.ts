import { logWarn } from '../base/logger';
import type { StoreLockPlatform } from './storeLock.types';
import { settleOn, storeWrites, type WriteMark } from './storeSync';

// Two tabs of the wallet share one localStorage: without a lock across them, each reads the
// account list, adds its own account and writes, and the later write drops the other's record
// (and its new mnemonic). The Web Locks API queues the tabs' writes; a browser without it has
// only the tab's own queue. The lock alone is not enough: see storeSync.
const LOCK_NAME = 'vnr-wallet-store';
const DB = 'vnr-wallet-writes';
const TABLE = 'marks';
const ID = 'last';

interface LockManager {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

let db: Promise<IDBDatabase> | undefined;
function marks(): Promise<IDBDatabase> {
  db ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(DB, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(TABLE);
    req.onsuccess = () => {
      const opened = req.result;
      // another tab deleting or upgrading the database: let it, and open again next time
      opened.onversionchange = () => {
        opened.close();
        db = undefined;
      };
      resolve(opened);
    };
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
  }).catch((e: unknown) => {
    db = undefined;
    throw e;
  });
  return db;
}

async function readMark(): Promise<WriteMark | undefined> {
  const found = await request((await marks()).transaction(TABLE).objectStore(TABLE).get(ID));
  return (found as WriteMark | undefined) ?? undefined;
}

async function leaveMark(mark: WriteMark): Promise<void> {
  await request((await marks()).transaction(TABLE, 'readwrite').objectStore(TABLE).put(mark, ID));
}

function localView(key: string): string | null {
  return (globalThis as { localStorage?: Storage }).localStorage?.getItem(key) ?? null;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

async function settle(): Promise<void> {
  if (typeof indexedDB === 'undefined') return;
  try {
    const shown = await settleOn(await readMark(), { read: localView, now: Date.now, sleep });
    if (!shown) logWarn('another tab’s last write did not reach this tab in time');
  } catch (e) {
    // no mark to go by (storage refused): the lock alone still orders the tabs
    logWarn('the store’s write mark could not be read', e);
  }
}

async function markLastWrite(since: number): Promise<void> {
  const mark = storeWrites.count !== since ? storeWrites.last(Date.now()) : undefined;
  if (!mark || typeof indexedDB === 'undefined') return;
  await leaveMark(mark).catch((e: unknown) => logWarn('the store’s write mark was not kept', e));
}

export const storeLock = {
  withLock<T>(work: () => Promise<T>): Promise<T> {
    const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
    if (!locks) return work();
    return locks.request(LOCK_NAME, async () => {
      await settle();
      const since = storeWrites.count;
      try {
        return await work();
      } finally {
        await markLastWrite(since);
      }
    });
  },
} satisfies StoreLockPlatform;
