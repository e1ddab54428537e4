// Every read-modify-write of the wallet's stored lists, the mnemonic and the transaction-following
// map runs through this one queue. Two overlapping operations (a registration during a mnemonic
// import, three followings started at once) would otherwise each save what they read, and the
// last save would drop the other's record. Each piece also holds the store lock that other tabs
// of the web app take for theirs.

import { storeLock } from '../platform/storeLock';

let tail: Promise<unknown> = Promise.resolve();

/**
 * Runs `work` once every earlier queued piece has settled. Never call `inQueue` from inside queued
 * work: it would wait for itself.
 */
export function inQueue<T>(work: () => Promise<T>): Promise<T> {
  const locked = () => storeLock.withLock(work);
  const run = tail.then(locked, locked);
  tail = run.catch(() => undefined);
  return run;
}
