import type { StoreLockPlatform } from './storeLock.types';

// Two tabs of the wallet share one localStorage: without a lock across them, each reads the
// account list, adds its own account and writes, and the later write drops the other's record
// (and its new mnemonic). The Web Locks API queues the tabs' writes; a browser without it has
// only the tab's own queue.
const LOCK_NAME = 'vnr-wallet-store';

interface LockManager {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

export const storeLock = {
  withLock<T>(work: () => Promise<T>): Promise<T> {
    const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
    return locks ? locks.request(LOCK_NAME, work) : work();
  },
} satisfies StoreLockPlatform;
