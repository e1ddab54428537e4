import { useEffect, useState } from 'react';

import { logError } from '../../base/logger';
import { type EndingRecord, msUntilEnd } from './recordEnd';

// setTimeout holds at most this long; a page open longer is asked again when it is opened again.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * Whether the record has ended, by the chain's clock: true at once for a record the node called
 * ended or whose end has passed (a list read before it ended still calls it active), and turning
 * true when it ends while the page is open. The phone's clock may be off; the chain's is asked.
 */
export function useRecordEnded(
  record: EndingRecord,
  /** The chain's time in seconds (the head block's). */
  chainTime: () => Promise<number>,
): boolean {
  const [ended, setEnded] = useState(() => record.is_valid !== true);
  useEffect(() => {
    if (ended) return;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    chainTime().then(
      (chainSeconds) => {
        if (!alive) return;
        // counted from the head block's time: at worst a block late, never early
        const wait = msUntilEnd(record, chainSeconds * 1000);
        if (wait === undefined || wait > LONGEST_TIMER_MS) return;
        if (wait === 0) setEnded(true);
        else timer = setTimeout(() => setEnded(true), wait);
      },
      (e: unknown) => logError('chain time not read', e),
    );
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [ended, record, chainTime]);
  return ended;
}
