import { ChainError } from './ledger/errors';

// Faults a test can switch on through devnet_* controls, to try the app's slow and
// unreachable paths. They live in memory only: a restarted devnet is healthy.

/** Parts of the devnet that can be made unreachable: the node and each back end. */
export const FAULT_TARGETS = ['node', 'app', 'explorer', 'register', 'gateway'] as const;
export type FaultTarget = (typeof FAULT_TARGETS)[number];

const MAX_SECONDS = 3600;

function seconds(value: unknown): number {
  const n = Number(value);
  if (!Number.isFinite(n) || n < 0 || n > MAX_SECONDS) {
    throw new ChainError(`seconds must be 0 to ${MAX_SECONDS}`);
  }
  return n;
}

export class Faults {
  private explorerDelayMs = 0;
  /** When the explorer was first asked for each transaction, while a delay is set. */
  private readonly firstAsked = new Map<string, number>();
  private readonly downUntil = new Map<FaultTarget, number>();

  constructor(private readonly now: () => number = Date.now) {}

  /** From now on the explorer reports each transaction as pending for this long. */
  delayExplorer(value: unknown): { explorer_delay_seconds: number } {
    const s = seconds(value);
    this.explorerDelayMs = s * 1000;
    this.firstAsked.clear();
    return { explorer_delay_seconds: s };
  }

  /** The explorer still calls this transaction pending. */
  explorerPending(txid: string): boolean {
    if (this.explorerDelayMs === 0) return false;
    const now = this.now();
    const first = this.firstAsked.get(txid) ?? now;
    this.firstAsked.set(txid, first);
    return now - first < this.explorerDelayMs;
  }

  /** Drops every connection to `target` for this many seconds; 0 heals it at once. */
  unreachable(target: unknown, value: unknown): { target: FaultTarget; seconds: number } {
    if (!FAULT_TARGETS.includes(target as FaultTarget)) {
      throw new ChainError(`target must be one of ${FAULT_TARGETS.join(', ')}`);
    }
    const s = seconds(value);
    this.downUntil.set(target as FaultTarget, this.now() + s * 1000);
    return { target: target as FaultTarget, seconds: s };
  }

  isDown(target: FaultTarget): boolean {
    return (this.downUntil.get(target) ?? 0) > this.now();
  }
}
