/*
 * Builds transaction and block records by spreading a smaller field set into a larger one and
 * adding fields at the end. A longer record therefore starts with the same bytes as the shorter
 * one, which lets the signed bytes be taken from the short form. Blocks hold processed
 * transactions, so each entry carries its signatures and results.
 */
import { Serializer } from '../serializer/Serializer';
import { types } from '../serializer/types';
import { ext, witness_id } from './fields';
import { operation } from './opWrapper';
import { asset, void_result } from './shared';

// Transactions and blocks. The signed bytes are `transaction` alone (behind the chain id);
// signatures and results are appended after it.

export const signature = types.bytes(65);

/**
 * The position in this list is the tag on the wire: 0 for the empty record, 1 for an object id, 2
 * for an asset. New kinds can only go at the end.
 */
const operation_result = types.static_variant([void_result, types.object_id_type, asset]);

const transaction_fields = {
  ref_block_num: types.uint16,
  ref_block_prefix: types.uint32,
  expiration: types.time_point_sec,
  operations: types.array(operation),
  extensions: ext,
};

export const transaction = new Serializer('transaction', transaction_fields);

const signed_transaction_fields = {
  ...transaction_fields,
  signatures: types.array(signature),
};

export const signed_transaction = new Serializer('signed_transaction', signed_transaction_fields);

export const processed_transaction = new Serializer('processed_transaction', {
  ...signed_transaction_fields,
  operation_results: types.array(operation_result),
});

const block_header_fields = {
  previous: types.bytes(20),
  timestamp: types.time_point_sec,
  witness: witness_id,
  transaction_merkle_root: types.bytes(20),
  extensions: ext,
};

export const block_header = new Serializer('block_header', block_header_fields);

const signed_block_header_fields = {
  ...block_header_fields,
  witness_signature: signature,
};

export const signed_block_header = new Serializer(
  'signed_block_header',
  signed_block_header_fields,
);

export const signed_block = new Serializer('signed_block', {
  ...signed_block_header_fields,
  transactions: types.array(processed_transaction),
});
