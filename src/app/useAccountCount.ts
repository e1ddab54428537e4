import { useEffect, useState } from 'react';

import { listenUpdateWallet } from '../base/events';

/**
 * The number of stored accounts: -1 until the first read ends, then re-read on every
 * `updateWallet`. A failed read keeps the last count; of two overlapping reads the last to end wins.
 */
export function useAccountCount(read: () => Promise<number>): number {
  const [len, setLen] = useState(-1);
  useEffect(() => {
    let alive = true;
    const reread = () => {
      read().then(
        (n) => {
          if (alive) setLen(n);
        },
        (e: unknown) =>
          console.warn('reading the accounts failed:', e instanceof Error ? e.message : e),
      );
    };
    reread();
    const stop = listenUpdateWallet(reread);
    return () => {
      alive = false;
      stop();
    };
  }, [read]);
  return len;
}
