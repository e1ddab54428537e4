import { logWarn } from '../base/logger';
import {
  listPendingTransfers,
  onPendingSettled,
  type PendingSummary,
  type PendingTransaction,
} from './pendingTransactions';

// History shows a sent transfer at its top until the explorer lists it. Two kinds are pending:
// those whose outcome is still unknown (kept in the sealed store, also across a restart), and
// those the node has taken but the explorer does not list yet (kept here, for this run: by the
// next start the explorer lists them).

/** A transfer shown as pending in History. */
export interface PendingTransferRow {
  txid: string;
  to: string;
  /** As typed: "1.5". */
  amount: string;
  symbol: string;
  at: number;
}

export interface TakenTransfer extends PendingTransferRow {
  from: string;
}

/** After this long a taken transfer the explorer never listed is no longer shown as pending. */
export const FORGET_TAKEN_MS = 10 * 60_000;

const taken = new Map<string, TakenTransfer>();

/** The node has taken the transfer: it stays a pending row until the explorer lists it. */
export function noteTaken(from: string, txid: string, summary: PendingSummary, at = Date.now()) {
  followSettledTransfers();
  if (!summary.to || !summary.amount || !summary.symbol) return;
  taken.set(txid, {
    txid,
    from,
    to: summary.to,
    amount: summary.amount,
    symbol: summary.symbol,
    at,
  });
}

let following = false;

/** A transfer whose unknown outcome turned out done leaves the store: it is kept here instead. */
export function followSettledTransfers(): void {
  if (following) return;
  following = true;
  onPendingSettled((outcome) => {
    const record = outcome.record;
    if (outcome.kind !== 'done' || record?.kind !== 'transfer' || !record.summary) return;
    noteTaken(record.account, record.id, record.summary, record.createdAt);
  });
}

function storedRow(record: PendingTransaction): PendingTransferRow | undefined {
  const { to, amount, symbol } = record.summary ?? {};
  if (!to || !amount || !symbol) return undefined;
  return { txid: record.id, to, amount, symbol, at: record.createdAt };
}

/**
 * The pending rows of an account's history of one asset, newest first: each transaction once,
 * however many of the two records hold it, and none the explorer already lists.
 */
export function pendingRows(
  stored: readonly PendingTransaction[],
  sent: readonly TakenTransfer[],
  account: string,
  symbol: string,
  listed: readonly string[],
): PendingTransferRow[] {
  const known = new Set(listed);
  const rows = new Map<string, PendingTransferRow>();
  const candidates = [
    ...stored.filter((r) => r.account === account).map(storedRow),
    ...sent.filter((s) => s.from === account),
  ];
  for (const row of candidates) {
    if (!row || known.has(row.txid) || row.symbol !== symbol || rows.has(row.txid)) continue;
    rows.set(row.txid, { txid: row.txid, to: row.to, amount: row.amount, symbol, at: row.at });
  }
  return [...rows.values()].sort((a, b) => b.at - a.at);
}

/** Forgets taken transfers the explorer lists, and those it never listed in time. */
export function forgetListed(listed: readonly string[], now = Date.now()): void {
  const known = new Set(listed);
  for (const [id, s] of taken) {
    if (known.has(id) || now - s.at >= FORGET_TAKEN_MS) taken.delete(id);
  }
}

/** The pending rows to draw above the listed ones (`listed`: the ids the explorer lists). */
export async function pendingTransfers(
  account: string,
  symbol: string,
  listed: readonly string[],
  now = Date.now(),
): Promise<PendingTransferRow[]> {
  followSettledTransfers();
  forgetListed(listed, now);
  let stored: PendingTransaction[] = [];
  try {
    stored = await listPendingTransfers(account);
  } catch (e) {
    // the rows of this run still show; the store's own readers report what is wrong with it
    logWarn('pending transfers not read', e);
  }
  return pendingRows(stored, [...taken.values()], account, symbol, listed);
}
