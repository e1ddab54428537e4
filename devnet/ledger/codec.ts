import { sha256 } from '@noble/hashes/sha2.js';

import { type FieldType, ops, Serializer, types } from '../../src/chain';
import { bytesToHex } from '../../src/chain/bytes';
import { ChainError } from './errors';
import { STAKING_LIMITS_TAG, STAKING_PROGRAMS_TAG } from './globals';

// The wallet's catalogue declares the chain parameters' extensions as empty, so a global
// parameter update cannot be encoded there. The node knows the two staking extensions and
// encodes them as tagged entries; every other transaction uses the catalogue unchanged.

const staking_program = new Serializer('staking_program', {
  staking_days: types.uint32,
  weight: types.uint32,
  is_valid: types.bool,
});
const extensionTypes: FieldType[] = Array.from(
  { length: STAKING_LIMITS_TAG + 1 },
  () => types.void,
);
extensionTypes[STAKING_PROGRAMS_TAG] = new Serializer('staking_params', {
  params: types.map(types.string, staking_program),
});
extensionTypes[STAKING_LIMITS_TAG] = new Serializer('staking_limits', {
  max_staking_count: types.uint32,
  min_staking_amount: types.int64,
  staking_mode_on: types.bool,
});

const chain_parameters = new Serializer('chain_parameters', {
  ...ops.chain_parameters.types,
  extensions: types.set(types.static_variant(extensionTypes)),
});
const UPDATE_GLOBAL_PARAMETERS = 31;
const operation = types.static_variant(
  ops.operation.st_operations.map((t, i) =>
    i === UPDATE_GLOBAL_PARAMETERS
      ? new Serializer('committee_member_update_global_parameters', {
          fee: ops.asset,
          new_parameters: chain_parameters,
        })
      : t,
  ),
);
const fields = {
  ref_block_num: types.uint16,
  ref_block_prefix: types.uint32,
  expiration: types.time_point_sec,
  operations: types.array(operation),
  extensions: types.set(types.void),
};
const transaction = new Serializer('transaction', fields);
const signed_transaction = new Serializer('signed_transaction', {
  ...fields,
  signatures: types.array(ops.signature),
});

function needsNodeCodec(tx: unknown): boolean {
  const list = (tx as { operations?: unknown[] })?.operations;
  return (
    Array.isArray(list) &&
    list.some((op) => Array.isArray(op) && op[0] === UPDATE_GLOBAL_PARAMETERS)
  );
}

export interface DecodedTransaction {
  /** The transaction in the node's JSON form (normalised). */
  json: {
    ref_block_num: number;
    ref_block_prefix: number;
    expiration: string;
    operations: [number, Record<string, unknown>][];
    extensions: unknown[];
    signatures: string[];
  };
  expiration: number;
  /** The signed bytes (without chain id and signatures). */
  bytes: Uint8Array;
  id: string;
}

export function transactionId(bytes: Uint8Array): string {
  return bytesToHex(sha256(bytes)).slice(0, 40);
}

/** Reads a posted transaction; anything that does not decode is refused with the reason. */
export function decodeTransaction(posted: unknown): DecodedTransaction {
  if (!posted || typeof posted !== 'object' || Array.isArray(posted)) {
    throw new ChainError('The transaction must be an object');
  }
  const codec = needsNodeCodec(posted) ? signed_transaction : ops.signed_transaction;
  const unsigned = needsNodeCodec(posted) ? transaction : ops.transaction;
  let typed: Record<string, unknown>;
  let bytes: Uint8Array;
  try {
    typed = codec.fromObject(posted) as Record<string, unknown>;
    bytes = unsigned.toBuffer(typed);
  } catch (e) {
    throw new ChainError(`Invalid transaction: ${(e as Error).message}`);
  }
  const json = codec.toObject(typed) as DecodedTransaction['json'];
  return { json, expiration: typed.expiration as number, bytes, id: transactionId(bytes) };
}

/** Hex of the signed transaction form (ending in the signature count). */
export function transactionHex(tx: unknown): string {
  const decoded = decodeTransaction(tx);
  const codec = needsNodeCodec(tx) ? signed_transaction : ops.signed_transaction;
  return codec.toHex(codec.fromObject({ ...decoded.json, signatures: [] }));
}
