import { CORE_ASSET_ID, formatUnits } from '../base/units';
import type { HistoryEntry } from './history';

/** What is kept per account: transfers already looked at, and the received ones not yet seen. */
export interface IncomingState {
  since: number;
  seen: string[];
  unread: string[];
}

/** A received transfer to tell of. */
export interface IncomingTransfer {
  account: string;
  txid: string;
  from: string;
  /** Shortest decimal form, over the display divisor, as every amount of the app. */
  amount: string;
  assetId: string;
}

const KEEP = 50;

function txidOf(entry: HistoryEntry): string | undefined {
  const id = entry.block_data.trx_id;
  return typeof id === 'string' && id ? id : undefined;
}

function amountOf(entry: HistoryEntry): { amount: string; assetId: string } {
  const part = entry.op_object.amount_ as Record<string, unknown> | undefined;
  const raw = String(part?.amount_str ?? part?.amount ?? '0');
  const assetId = typeof part?.asset_id === 'string' ? part.asset_id : CORE_ASSET_ID;
  return { amount: /^\d+$/.test(raw) ? formatUnits(raw) : '0', assetId };
}

/**
 * The received transfers of the newest history page that were not there before. The first look
 * at an account only learns what is there already: a wallet opened again does not tell of old
 * payments. A transfer to oneself is not a payment.
 */
export function newIncoming(
  account: string,
  entries: readonly HistoryEntry[],
  state: IncomingState | undefined,
  now: number,
): { fresh: IncomingTransfer[]; state: IncomingState } {
  const ids = entries.map(txidOf).filter((id): id is string => !!id);
  if (!state) return { fresh: [], state: { since: now, seen: ids.slice(0, KEEP), unread: [] } };
  const seen = new Set(state.seen);
  const fresh: IncomingTransfer[] = [];
  for (const entry of entries) {
    const txid = txidOf(entry);
    if (!txid || seen.has(txid)) continue;
    if (entry.toName !== account || entry.isFrom === true) continue;
    fresh.push({ account, txid, from: entry.fromName ?? '', ...amountOf(entry) });
  }
  const newIds = ids.filter((id) => !seen.has(id));
  return {
    fresh,
    state: {
      since: state.since,
      seen: [...newIds, ...state.seen].slice(0, KEEP),
      unread: [...fresh.map((f) => f.txid), ...state.unread].slice(0, KEEP),
    },
  };
}

/** The next wait: the base while things answer, doubling up to the cap while they do not. */
export function nextDelay(previous: number, ok: boolean, base: number, cap: number): number {
  return ok ? base : Math.min(cap, Math.max(base, previous) * 2);
}
