/*
 * Declares the byte layouts that operation and transaction records are assembled from. A
 * `Serializer` is a table of named field types, and a finished table can itself be a field of a
 * later one: `asset` goes into `price`, which goes into `asset_options` and `price_feed`. These
 * are `const` values read while the module loads, so a record has to stand below the records it
 * uses, or loading ends in a ReferenceError.
 */
import { Serializer } from '../serializer/Serializer';
import { types } from '../serializer/types';
import { account_id, asset_id, ext } from './fields';

// Records shared by several operations. Field order is wire order: never reorder a field.

export const asset = new Serializer('asset', {
  amount: types.int64,
  asset_id,
});

/**
 * Both keys and the nonce have a fixed width, while `bytes()` without a size writes a length
 * before the data. A five-byte cipher `c0ffee0102` therefore becomes `05c0ffee0102`.
 */
export const memo_data = new Serializer('memo_data', {
  from: types.public_key,
  to: types.public_key,
  nonce: types.uint64,
  message: types.bytes(),
});

/**
 * The threshold has more bits than a single weight, which leaves room to demand a sum of weights:
 * two entries of 65535 add up to 131070, which a uint16 could not hold.
 */
export const authority = new Serializer('authority', {
  weight_threshold: types.uint32,
  account_auths: types.map(account_id, types.uint16),
  key_auths: types.map(types.public_key, types.uint16),
  address_auths: types.map(types.address, types.uint16),
});

export const account_options = new Serializer('account_options', {
  memo_key: types.public_key,
  voting_account: account_id,
  num_witness: types.uint16,
  num_committee: types.uint16,
  votes: types.set(types.vote_id),
  extensions: ext,
});

export const price = new Serializer('price', {
  base: asset,
  quote: asset,
});

export const asset_options = new Serializer('asset_options', {
  max_supply: types.int64,
  market_fee_percent: types.uint16,
  max_market_fee: types.int64,
  issuer_permissions: types.uint16,
  flags: types.uint16,
  core_exchange_rate: price,
  whitelist_authorities: types.set(account_id),
  blacklist_authorities: types.set(account_id),
  whitelist_markets: types.set(asset_id),
  blacklist_markets: types.set(asset_id),
  description: types.string,
  extensions: ext,
});

export const bitasset_options = new Serializer('bitasset_options', {
  feed_lifetime_sec: types.uint32,
  minimum_feeds: types.uint8,
  force_settlement_delay_sec: types.uint32,
  force_settlement_offset_percent: types.uint16,
  maximum_force_settlement_volume: types.uint16,
  short_backing_asset: asset_id,
  extensions: ext,
});

export const price_feed = new Serializer('price_feed', {
  settlement_price: price,
  maintenance_collateral_ratio: types.uint16,
  maximum_short_squeeze_ratio: types.uint16,
  core_exchange_rate: price,
});

export const linear_vesting_policy_initializer = new Serializer(
  'linear_vesting_policy_initializer',
  {
    begin_timestamp: types.time_point_sec,
    vesting_cliff_seconds: types.uint32,
    vesting_duration_seconds: types.uint32,
  },
);

export const cdd_vesting_policy_initializer = new Serializer('cdd_vesting_policy_initializer', {
  start_claim: types.time_point_sec,
  vesting_seconds: types.uint32,
});

export const refund_worker_initializer = new Serializer('refund_worker_initializer');

export const vesting_balance_worker_initializer = new Serializer(
  'vesting_balance_worker_initializer',
  { pay_vesting_period_days: types.uint16 },
);

export const burn_worker_initializer = new Serializer('burn_worker_initializer');

export const account_name_eq_lit_predicate = new Serializer('account_name_eq_lit_predicate', {
  account_id,
  name: types.string,
});

export const asset_symbol_eq_lit_predicate = new Serializer('asset_symbol_eq_lit_predicate', {
  asset_id,
  symbol: types.string,
});

/**
 * A size passed to `bytes` fixes the width, so exactly 20 bytes are written with no length in
 * front.
 */
export const block_id_predicate = new Serializer('block_id_predicate', {
  id: types.bytes(20),
});

export const stealth_confirmation = new Serializer('stealth_confirmation', {
  one_time_key: types.public_key,
  to: types.optional(types.public_key),
  encrypted_memo: types.bytes(),
});

export const blind_output = new Serializer('blind_output', {
  commitment: types.bytes(33),
  range_proof: types.bytes(),
  owner: authority,
  stealth_memo: types.optional(stealth_confirmation),
});

export const blind_input = new Serializer('blind_input', {
  commitment: types.bytes(33),
  owner: authority,
});

export const stealth_memo_data = new Serializer('stealth_memo_data', {
  from: types.optional(types.public_key),
  amount: asset,
  blinding_factor: types.bytes(32),
  commitment: types.bytes(33),
  check: types.uint32,
});

/**
 * Here `asset_id` is a plain 64-bit number, not the id type used by `asset`. Asset 1 takes eight
 * bytes in this record but a single byte in `asset`, so the two cannot stand in for each other.
 */
export const contract_asset = new Serializer('contract_asset', {
  amount: types.int64,
  asset_id: types.uint64,
});

/**
 * Spread into both records below, so the signed form starts with exactly the fields of the
 * unsigned one and a change here reaches both.
 */
const proxy_transfer_fields = {
  from: account_id,
  to: account_id,
  proxy_account: account_id,
  amount: asset,
  percentage: types.uint16,
  memo: types.string,
  expiration: types.time_point_sec,
};

export const proxy_transfer_params = new Serializer('proxy_transfer_params', proxy_transfer_fields);

export const signed_proxy_transfer_params = new Serializer('signed_proxy_transfer_params', {
  ...proxy_transfer_fields,
  signatures: types.array(types.bytes(65)),
});

export const void_result = new Serializer('void_result');
