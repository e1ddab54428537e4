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

/** What happens to the reply of an applied broadcast. */
export type ReplyFault = { mode: 'hold'; seconds: number } | { mode: 'drop' };

export class Faults {
  private replyFault: { fault: ReplyFault; left: number } | undefined;

  /**
   * The next `count` broadcasts are applied as usual, and then their reply is held back for
   * `seconds` ("hold") or the connection is cut ("drop"), as a slow or broken proxy does;
   * "answer" ends it.
   */
  loseReplies(mode: unknown, count: unknown = 1, value: unknown = 35): unknown {
    if (mode === 'answer') {
      this.replyFault = undefined;
      return { mode };
    }
    if (mode !== 'hold' && mode !== 'drop')
      throw new ChainError('mode must be hold, drop or answer');
    const n = Number(count);
    if (!Number.isInteger(n) || n < 1 || n > 100) throw new ChainError('count must be 1 to 100');
    const fault: ReplyFault = mode === 'hold' ? { mode, seconds: seconds(value) } : { mode };
    this.replyFault = { fault, left: n };
    return { ...fault, count: n };
  }

  /** The fault for the reply of this applied broadcast, counted; none when none is set. */
  takeReplyFault(): ReplyFault | undefined {
    const current = this.replyFault;
    if (!current) return undefined;
    current.left -= 1;
    if (current.left <= 0) this.replyFault = undefined;
    return current.fault;
  }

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
