import { logWarn } from '../base/logger';
import { getAccounts } from '../wallet/accounts';
import { getCurrent } from '../wallet/walletService';
import { getTransferHistory } from './history';
import { type IncomingTransfer, newIncoming, nextDelay } from './incoming';
import { readIncoming, writeIncoming } from './incomingStore';
import { isOffline } from './reachability';

/** Calm: one look at the current account and one at another account per period. */
export const WATCH_MS = 15_000;
/** While the app is not in front. */
export const BACKGROUND_WATCH_MS = 60_000;
/** The longest wait while nothing answers. */
export const WATCH_CAP_MS = 300_000;
const FIRST_LOOK_MS = 1_000;

export interface IncomingWatchOptions {
  onIncoming: (transfers: IncomingTransfer[]) => void;
  /** Whether the app is in front (the watch is calmer behind). */
  inFront: () => boolean;
}

/**
 * Follows the explorer for transfers received by the wallet's accounts. Each look costs at most
 * two requests (the current account and the next of the others, in turn); failures and an
 * unreachable network double the wait up to five minutes, and the first answer resets it.
 */
export function startIncomingWatch(options: IncomingWatchOptions): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let delay = WATCH_MS;
  let turn = 0;

  const look = async (): Promise<boolean> => {
    if (isOffline()) return false;
    const names = [...new Set((await getAccounts(true)).map((r) => r.account))];
    if (names.length === 0) return true;
    const current = await getCurrent();
    const others = names.filter((n) => n !== current);
    const asked = [
      ...(current && names.includes(current) ? [current] : []),
      ...(others.length > 0 ? [others[turn++ % others.length]] : []),
    ];
    const pages = await Promise.all(
      asked.map((name) => getTransferHistory(name, 1, { operation_type: 0 })),
    );
    const map = await readIncoming();
    const fresh: IncomingTransfer[] = [];
    for (const [i, name] of asked.entries()) {
      const before = Object.prototype.hasOwnProperty.call(map, name) ? map[name] : undefined;
      const result = newIncoming(name, pages[i], before, Date.now());
      if (!stopped) await writeIncoming(name, result.state);
      fresh.push(...result.fresh);
    }
    if (fresh.length > 0 && !stopped) options.onIncoming(fresh);
    return true;
  };

  const tick = async () => {
    let ok: boolean;
    try {
      ok = await look();
    } catch (e) {
      logWarn('looking for incoming transfers failed', e);
      ok = false;
    }
    delay = nextDelay(delay, ok, options.inFront() ? WATCH_MS : BACKGROUND_WATCH_MS, WATCH_CAP_MS);
    if (!stopped) timer = setTimeout(() => void tick(), delay);
  };

  timer = setTimeout(() => void tick(), FIRST_LOOK_MS);
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}
