/*
 * Finds ledger objects by id, name or symbol, and holds the shared helpers for balances, new ids
 * and text forms. Lookups return undefined for a missing object, while the require variants throw
 * a ChainError, so callers choose whether absence is an error. Balance changes go through
 * adjustBalance, which keeps them from going negative.
 */
import { ChainError, check } from './errors';
import type { Account, Asset, Ledger, Witness } from './types';

export const CORE_ASSET = '1.3.1';

/** The instance of an id text of the expected space and type ("1.2.17" -> 17). */
export function instanceOf(id: unknown, prefix: string): number {
  // The prefix needs its trailing dot: "1.2.17" with "1.2." gives 17, while "1.3.17" is refused.
  const text = String(id);
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(text);
  check(match && `${match[1]}.${match[2]}.` === prefix, () => `Invalid ${prefix}n id: ${text}`);
  return Number(match![3]);
}

export function accountById(ledger: Ledger, id: string): Account | undefined {
  // The instance number indexes the array directly, so this relies on accounts standing in id
  // order without gaps. A number past the end gives undefined.
  const m = /^1\.2\.(\d+)$/.exec(id);
  return m ? ledger.accounts[Number(m[1])] : undefined;
}

export function accountByName(ledger: Ledger, name: string): Account | undefined {
  return ledger.accounts.find((a) => a.name === name);
}

/** An account given by id or by name. */
export function findAccount(ledger: Ledger, idOrName: string): Account | undefined {
  // The two forms cannot clash, because a valid account name starts with a letter and an id with a
  // digit.
  return accountById(ledger, idOrName) ?? accountByName(ledger, idOrName);
}

export function requireAccount(ledger: Ledger, id: string): Account {
  const account = accountById(ledger, id);
  if (!account) throw new ChainError(`Account ${id} does not exist`);
  return account;
}

export function assetById(ledger: Ledger, id: string): Asset | undefined {
  const m = /^1\.3\.(\d+)$/.exec(id);
  return m ? ledger.assets.find((a) => a.id === id) : undefined;
}

export function assetBySymbol(ledger: Ledger, symbol: string): Asset | undefined {
  return ledger.assets.find((a) => a.symbol === symbol);
}

export function requireAsset(ledger: Ledger, id: string): Asset {
  const asset = assetById(ledger, id);
  if (!asset) throw new ChainError(`Asset ${id} does not exist`);
  return asset;
}

export function witnessById(ledger: Ledger, id: string): Witness | undefined {
  return ledger.witnesses.find((w) => w.id === id);
}

export function witnessByAccount(ledger: Ledger, accountId: string): Witness | undefined {
  return ledger.witnesses.find((w) => w.witness_account === accountId);
}

export function balanceOf(ledger: Ledger, accountId: string, assetId: string): bigint {
  return ledger.balances[accountId]?.[assetId] ?? 0n;
}

/** Text of an amount in whole units, e.g. 1234567n of VNR -> "12.34567 VNR". */
export function formatAmount(ledger: Ledger, amount: bigint, assetId: string): string {
  const asset = assetById(ledger, assetId);
  const precision = asset?.precision ?? 5;
  const negative = amount < 0n;
  // Padding to one digit more than the precision guarantees a whole part: at precision 5, 5n
  // becomes "000005" and prints as 0.00005. Trailing zeros are cut, so 1200000n prints as 12. An
  // unknown asset falls back to precision 5 and shows its id in place of a symbol.
  const digits = (negative ? -amount : amount).toString().padStart(precision + 1, '0');
  const whole = digits.slice(0, digits.length - precision);
  const frac = digits.slice(digits.length - precision).replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${frac ? `.${frac}` : ''} ${asset?.symbol ?? assetId}`;
}

/** Moves `delta` into (positive) or out of (negative) an account; never below zero. */
export function adjustBalance(ledger: Ledger, accountId: string, assetId: string, delta: bigint) {
  // The account is checked first, so no balance entry is created for an id that does not exist.
  const account = requireAccount(ledger, accountId);
  const current = balanceOf(ledger, accountId, assetId);
  const next = current + delta;
  check(
    next >= 0n,
    () =>
      `Insufficient balance: ${account.name} has ${formatAmount(ledger, current, assetId)}, ` +
      `needs ${formatAmount(ledger, -delta, assetId)}`,
  );
  // The inner record is created on an account's first balance change; balanceOf reads a missing
  // entry as 0n.
  (ledger.balances[accountId] ??= {})[assetId] = next;
}

/** The next free id of an object kind, as "1.t.n". */
export function nextId(ledger: Ledger, kind: keyof Ledger['next'], prefix: string): string {
  // The counter lives in the ledger, so when a draft ledger is discarded after a refusal, the ids
  // it took are free again.
  const id = `${prefix}${ledger.next[kind]}`;
  ledger.next[kind] += 1;
  return id;
}

export function isoTime(seconds: number): string {
  // Cuts the milliseconds and the Z, leaving UTC without a zone mark: 0 gives 1970-01-01T00:00:00.
  return new Date(seconds * 1000).toISOString().slice(0, 19);
}
