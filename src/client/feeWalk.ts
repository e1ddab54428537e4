// The node answers `get_required_fees` with one fee per operation, and for a proposal a nested
// list: its own fee, then the fees of its proposed operations. These helpers line that answer up
// with the operations again. A fee answer of the wrong shape is the node's fault (`bad_reply`);
// its value is never put in the message, which may be shown or logged.

import { ClientError } from './errors';

type Json = Record<string, unknown>;

export interface FeeJson {
  amount: number | string;
  asset_id: string;
}

const PROPOSAL_CREATE = 22;

function isFee(value: unknown): value is FeeJson {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && 'amount' in value;
}

/** An integer amount given as a number or decimal text. */
export function amountOf(value: unknown, what = 'amount'): bigint {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return BigInt(value.trim());
  throw new ClientError('bad_reply', `Invalid ${what} from the node`);
}

/** Depth first, a proposal's own fee before those of its proposed operations. */
export function flattenFees(list: unknown): FeeJson[] {
  if (!Array.isArray(list)) throw new ClientError('bad_reply', 'Invalid fee list from the node');
  const out: FeeJson[] = [];
  for (const entry of list) {
    if (Array.isArray(entry)) out.push(...flattenFees(entry));
    else if (isFee(entry)) out.push(entry);
    else throw new ClientError('bad_reply', 'Invalid fee from the node');
  }
  return out;
}

/**
 * What the transaction costs when it is accepted: each top-level operation's fee. For a proposal
 * that is its own fee; its proposed operations pay theirs only when the proposal executes.
 */
export function topLevelFeeTotal(list: unknown): bigint {
  if (!Array.isArray(list)) throw new ClientError('bad_reply', 'Invalid fee list from the node');
  let total = 0n;
  for (const entry of list) {
    let fee: unknown = entry;
    while (Array.isArray(fee)) fee = fee[0];
    if (isFee(fee)) total += amountOf(fee.amount, 'fee amount');
  }
  return total;
}

function isZero(fee: unknown): boolean {
  if (!isFee(fee)) return true;
  return fee.amount === 0 || fee.amount === '0';
}

/**
 * Gives every operation without a fee (or with fee 0) the fee at its position in the flattened
 * list. Every visited operation advances the position, so a fee set by the caller stays and the
 * ones after it still line up. Operations are pairs [id, body] in object form; changed in place.
 */
export function fillFees(operations: unknown[], fees: FeeJson[]): void {
  let position = 0;
  const visit = (op: unknown) => {
    if (!Array.isArray(op)) throw new Error('Expecting array [operation_id, operation]');
    const body = op[1] as Json;
    if (isZero(body.fee)) {
      const fee = fees[position];
      if (fee === undefined) {
        throw new ClientError('bad_reply', 'The node returned fewer fees than operations');
      }
      amountOf(fee.amount, 'fee amount');
      if (typeof fee.asset_id !== 'string') {
        throw new ClientError('bad_reply', 'Invalid fee asset from the node');
      }
      body.fee = { amount: fee.amount, asset_id: fee.asset_id };
    }
    position++;
    if (Number(op[0]) === PROPOSAL_CREATE && Array.isArray(body.proposed_ops)) {
      for (const entry of body.proposed_ops) visit((entry as Json | null)?.op);
    }
  };
  for (const op of operations) visit(op);
}
