import { CORE_SYMBOL, formatUnits } from '../../base/units';

/** The `description` of a token's `extra`; an `extra` that is not a JSON object has none. */
export function nftDescription(extra: unknown): string {
  if (typeof extra !== 'string' || !extra.trim()) return '';
  try {
    const parsed: unknown = JSON.parse(extra);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      const description = (parsed as { description?: unknown }).description;
      return typeof description === 'string' ? description : '';
    }
  } catch {
    // plain text, not JSON: shown without a description
  }
  return '';
}

/** The receiver as typed, without surrounding spaces and in lower case, as account names are. */
export function receiverInput(text: string): string {
  return text.trim().toLowerCase();
}

/** The fee of a built contract call (its first operation's fee), or undefined when unreadable. */
export function nftFeeText(transaction: unknown): string | undefined {
  const operations = (transaction as { operations?: unknown } | null)?.operations;
  const first = Array.isArray(operations) ? (operations[0] as unknown) : undefined;
  const body = Array.isArray(first) ? (first[1] as { fee?: { amount?: unknown } }) : undefined;
  const amount = body?.fee?.amount;
  if (typeof amount !== 'number' && typeof amount !== 'string') return undefined;
  if (!/^\d{1,18}$/.test(String(amount))) return undefined;
  return `${formatUnits(String(amount))} ${CORE_SYMBOL}`;
}
