// Transfers this app run has broadcast, kept in memory until the explorer lists them, so History
// can show them at once as pending. A restart forgets them: the explorer lists them by then.

export interface SentTransfer {
  txid: string;
  from: string;
  to: string;
  /** As typed: "1.5". */
  amount: string;
  symbol: string;
  at: number;
}

/** After this long a transfer the explorer never listed is no longer shown as pending. */
const FORGET_MS = 10 * 60_000;

let sent: SentTransfer[] = [];

export function rememberSent(transfer: SentTransfer): void {
  sent = [transfer, ...sent.filter((s) => s.txid !== transfer.txid)];
}

/**
 * The account's sent transfers of that asset the explorer does not list yet, newest first. Those
 * it lists, and old ones, are dropped.
 */
export function pendingSent(
  account: string,
  symbol: string,
  listed: readonly string[],
  now = Date.now(),
): SentTransfer[] {
  const known = new Set(listed);
  sent = sent.filter((s) => !known.has(s.txid) && now - s.at < FORGET_MS);
  return sent.filter((s) => s.from === account && s.symbol === symbol);
}
