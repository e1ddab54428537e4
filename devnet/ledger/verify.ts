/*
 * Decides whether a signed transaction is acceptable, throwing a ChainError at the first rule it
 * breaks. Separate checks cover its lifetime, its reference block and whether its id was seen
 * before. For authority, signingKeys first recovers the public keys, then checkAuthorities takes
 * that set and compares it with the signers each operation's rule names. The ledger and chain
 * state are read, not changed.
 */
import { Signature } from '../../src/chain';
import { concatBytes, hexToBytes } from '../../src/chain/bytes';
import type { DecodedTransaction } from './codec';
import { ChainError, check } from './errors';
import { CHAIN_PARAMETERS } from './globals';
import { accountById, isoTime } from './lookup';
import { ruleOf } from './operations';
import type { Authority, BlockRecord, ChainState, Ledger } from './types';

/** ref_block_prefix of a block: bytes 4..7 of its id, little-endian. */
export function blockPrefix(blockId: string): number {
  const b = hexToBytes(blockId);
  // Shifting the last byte by 24 can set the sign bit, so the unsigned shift by 0 turns the result
  // back into a positive number. Bytes 01 02 03 80 give 0x80030201, which is 2147680769.
  return (b[4] | (b[5] << 8) | (b[6] << 16) | (b[7] << 24)) >>> 0;
}

/**
 * Both limits are inclusive: a transaction expiring exactly now, or exactly at the latest allowed
 * time, passes.
 */
export function checkExpiration(tx: DecodedTransaction, now: number): void {
  check(
    tx.expiration >= now,
    () => `Transaction expired at ${isoTime(tx.expiration)}; chain time is ${isoTime(now)}`,
  );
  const latest = now + CHAIN_PARAMETERS.maximum_time_until_expiration;
  check(
    tx.expiration <= latest,
    () =>
      `Transaction expiration ${isoTime(tx.expiration)} is more than ${CHAIN_PARAMETERS.maximum_time_until_expiration} seconds ahead`,
  );
}

/** The reference block must be one of the recent blocks, number and id prefix alike. */
export function checkTapos(tx: DecodedTransaction, blocks: BlockRecord[]): void {
  const { ref_block_num, ref_block_prefix } = tx.json;
  // The reference holds just the low 16 bits of the block number, so block 70000 is referred to as
  // 4464. Searching from the newest block picks the later one if two share those bits. The list is
  // copied first because reverse works in place and the stored order is oldest first.
  const block = [...blocks].reverse().find((b) => (b.num & 0xffff) === ref_block_num);
  check(block, `Unknown reference block: ref_block_num ${ref_block_num} matches no recent block`);
  check(
    blockPrefix(block.id) === ref_block_prefix,
    `Reference block mismatch: ref_block_prefix ${ref_block_prefix} is not that of block ${block.num}`,
  );
}

export function checkDuplicate(tx: DecodedTransaction, state: ChainState): void {
  // Comparing with undefined makes a stored expiration of 0 still count as seen.
  check(
    state.recent_ids[tx.id] === undefined && state.transactions[tx.id] === undefined,
    `Duplicate transaction ${tx.id}`,
  );
}

/** The public keys that made the signatures, over chain id + transaction bytes. */
export function signingKeys(chainId: string, tx: DecodedTransaction): Set<string> {
  check(tx.json.signatures.length > 0, 'Missing signature: the transaction is not signed');
  // With the chain id in front of the bytes, a signature made for another chain recovers a
  // different key here and so does not match the intended account.
  const message = concatBytes(hexToBytes(chainId), tx.bytes);
  const keys = new Set<string>();
  for (const hex of tx.json.signatures) {
    let key: string;
    try {
      const sig = Signature.fromHex(hex);
      check(sig.isCanonical(), 'Signature is not canonical');
      key = sig.recoverPublicKeyFromBuffer(message).toString();
    } catch (e) {
      // The canonical check above throws a ChainError inside this try, and it keeps its own
      // message; other errors are wrapped as malformed signatures.
      if (e instanceof ChainError) throw e;
      throw new ChainError(`Malformed signature: ${(e as Error).message}`);
    }
    // Keys are compared, not signature text, so two different signatures by one key are also
    // refused.
    check(!keys.has(key), `Duplicate signature of key ${key}`);
    keys.add(key);
  }
  return keys;
}

/**
 * Adds up the weights of members that have signed, directly by key or through another account's
 * active authority. With a threshold of 2, one signed key of weight 1 plus one satisfied account
 * of weight 1 is enough. The depth limit also ends the recursion when accounts name each other in
 * a circle.
 */
function satisfies(
  ledger: Ledger,
  authority: Authority,
  keys: Set<string>,
  used: Set<string>,
  depth: number,
): boolean {
  let weight = 0;
  for (const [key, w] of authority.key_auths) {
    if (keys.has(key)) {
      weight += w;
      // A matching key is marked even when the threshold is already reached, so an extra signature
      // by a listed key is not reported as idle.
      used.add(key);
    }
  }
  if (depth < CHAIN_PARAMETERS.max_authority_depth) {
    for (const [id, w] of authority.account_auths) {
      const member = accountById(ledger, id);
      if (member && satisfies(ledger, member.active, keys, used, depth + 1)) weight += w;
    }
  }
  return weight >= authority.weight_threshold;
}

/** Every account an operation names as signer must be satisfied; no signature may be idle. */
export function checkAuthorities(ledger: Ledger, tx: DecodedTransaction, keys: Set<string>): void {
  // Shared by all operations in the transaction, so one key may serve several of them and needs to
  // be used by just one.
  const used = new Set<string>();
  for (const [opId, body] of tx.json.operations) {
    const { active, owner } = ruleOf(opId).signers(body);
    for (const id of active) {
      const account = accountById(ledger, id);
      check(account, `Account ${id} does not exist`);
      // The owner authority is tried only if the active one falls short. An owner key sent along
      // with a sufficient active key therefore stays unmarked, unless something else uses it, and
      // is refused below.
      const ok =
        satisfies(ledger, account.active, keys, used, 0) ||
        satisfies(ledger, account.owner, keys, used, 0);
      check(ok, `Missing required active authority of ${account.name} (${account.id})`);
    }
    for (const id of owner) {
      const account = accountById(ledger, id);
      check(account, `Account ${id} does not exist`);
      check(
        satisfies(ledger, account.owner, keys, used, 0),
        `Missing required owner authority of ${account.name} (${account.id})`,
      );
    }
  }
  const idle = [...keys].filter((k) => !used.has(k));
  check(idle.length === 0, () => `Unnecessary signature of key ${idle.join(', ')}`);
}
