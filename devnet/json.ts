import { ChainError } from './ledger/errors';

// Amounts live as bigint in memory. On disk they are tagged so that they read back exactly; in
// replies they become numbers while exact and decimal text beyond, as the node's JSON does.

const BIG_TAG = '$big';

export function stringifyState(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) =>
    typeof v === 'bigint' ? { [BIG_TAG]: v.toString() } : v,
  );
}

export function parseState(text: string): unknown {
  return JSON.parse(text, (_key, v: unknown) => {
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      const keys = Object.keys(v);
      const tagged = (v as Record<string, unknown>)[BIG_TAG];
      if (keys.length === 1 && typeof tagged === 'string') return BigInt(tagged);
    }
    return v;
  });
}

/** A bigint as the node writes it: a number while exact, else decimal text. */
export function jsonAmount(value: bigint): number | string {
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : value.toString();
}

/** Deep copy for a reply: bigints become amounts, undefined members are dropped. */
export function toReply(value: unknown): unknown {
  if (typeof value === 'bigint') return jsonAmount(value);
  if (Array.isArray(value)) return value.map(toReply);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) if (v !== undefined) out[k] = toReply(v);
    return out;
  }
  return value;
}

/** Reads an amount from JSON (number or decimal text); anything else is refused. */
export function readAmount(value: unknown, what: string): bigint {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  if (typeof value === 'string' && /^-?\d{1,20}$/.test(value)) return BigInt(value);
  throw new ChainError(`${what}: expected an integer amount, got ${JSON.stringify(value)}`);
}
